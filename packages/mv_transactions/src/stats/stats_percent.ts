import { MINUS_SIGN } from "mv_core/money/minus_sign";
import { roundDiv } from "mv_core/money/safe_integer";
import { sharePercent } from "mv_core/money/share_percent";

/**
 * `part` as a percentage of `whole` with `decimals` decimals, rounded half away from zero on the exact
 * minor units (12.5 % of a whole stays 12.5, never a float's 12.499…); "0%" for a whole of 0.
 */
export function percentText(part: number, whole: number, decimals: 0 | 1): string {
  if (whole === 0) return decimals === 0 ? "0%" : "0.0%";
  if (decimals === 0) return `${sharePercent(part, whole)}%`;
  const tenths = roundDiv(BigInt(part) * 1000n, BigInt(whole));
  const sign = tenths < 0n ? MINUS_SIGN : "";
  const abs = tenths < 0n ? -tenths : tenths;
  return `${sign}${abs / 10n}.${abs % 10n}%`;
}

/** |change| × 100 as a whole number, halves away from zero. */
export function changePercent(changeRatio: number): number {
  const n = Math.abs(changeRatio) * 100;
  // The ratio is a float; snap what is a half up to representation error before rounding it away from zero.
  return Math.floor(n + 0.5 + 1e-9);
}
