import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { CategoryTrend, TrendDirection } from "mv_core/intelligence/category_trend";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** What the join reads of the aggregation repository's category totals. */
export type CategoryTotalInput = Pick<CategoryTotal, "categoryId" | "total">;

/**
 * A change beyond ±5 % is a movement; exactly 5 % is flat. Decided on the integers, so that no
 * floating-point quotient lands a hair either side of the line: ratio > 1/20 ⇔ 20·(c − p) > p for p > 0.
 */
function directionOf(current: bigint, previous: bigint): TrendDirection {
  if (previous === 0n) return current === 0n ? "flat" : "up";
  const scaled = 20n * (current - previous);
  const sign = previous > 0n ? 1n : -1n;
  if (scaled * sign > previous * sign) return "up";
  if (scaled * sign < -previous * sign) return "down";
  return "flat";
}

function byCategory(totals: readonly CategoryTotalInput[]): Map<string | undefined, number> {
  const map = new Map<string | undefined, number>();
  for (const t of totals) map.set(t.categoryId, t.total.amountMinor);
  return map;
}

/** Sets this month's spending per category beside last month's, largest change first. */
export const TrendMath = Object.freeze({
  join(
    currency: string,
    previousTotals: readonly CategoryTotalInput[],
    currentTotals: readonly CategoryTotalInput[],
  ): CategoryTrend[] {
    const code = currency.toUpperCase();
    const previous = byCategory(previousTotals);
    const current = byCategory(currentTotals);
    const ids = [...current.keys(), ...[...previous.keys()].filter((id) => !current.has(id))];
    const trends = ids.map((categoryId): CategoryTrend => {
      const c = current.get(categoryId) ?? 0;
      const p = previous.get(categoryId) ?? 0;
      const delta = BigInt(c) - BigInt(p);
      return {
        categoryId,
        current: new Money(c, code),
        previous: new Money(p, code),
        changeRatio: p === 0 ? (c === 0 ? 0 : undefined) : (c - p) / p,
        direction: directionOf(BigInt(c), BigInt(p)),
        absDeltaMinor: checkSafeInteger(delta < 0n ? -delta : delta),
      };
    });
    return trends.sort((a, b) => b.absDeltaMinor - a.absDeltaMinor);
  },
});
