import { withMinus } from "mv_core/money/minus_sign";

/** A figure held in tenths, written with one decimal: 14 → "1.4", -5 → "−0.5". */
export function tenthsText(x10: number): string {
  const abs = Math.abs(x10);
  return withMinus(x10 < 0, `${Math.trunc(abs / 10)}.${abs % 10}`);
}
