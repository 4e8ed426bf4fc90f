import type { Money } from "mv_core/money/money";

export interface CategoryTotal {
  /** Absent for transactions without a category. */
  readonly categoryId: string | undefined;
  /** Positive. */
  readonly total: Money;
  /** This total's fraction of the sum of all totals in the same result; 0 when that sum is 0. */
  readonly share: number;
}

/** Category totals with their shares of the whole, in the order given. */
export function withShares(
  totals: readonly { categoryId: string | undefined; total: Money }[],
): CategoryTotal[] {
  const sum = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  return totals.map((t) => ({ ...t, share: sum === 0 ? 0 : t.total.amountMinor / sum }));
}
