/*
 * Checks how two months of category totals are joined into trends. Last month is passed first and
 * the current month second; swapping them would reverse the directions. The cases cover ordering,
 * the flat band, missing categories and repeated ones.
 */
import { type CategoryTotalInput, TrendMath } from "mv_core/intelligence/trend_math";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

const totals = (entries: [string | undefined, number][]): CategoryTotalInput[] =>
  entries.map(([categoryId, minor]) => ({ categoryId, total: new Money(minor, "UGX") }));

describe("TrendMath.join", () => {
  it("sets each category beside last month, largest change first", () => {
    const trends = TrendMath.join(
      "ugx",
      totals([
        ["food", 40_000],
        ["transport", 10_400],
        ["rent", 300_000],
      ]),
      totals([
        ["food", 50_000],
        ["transport", 10_000],
        ["new", 5_000],
      ]),
    );
    // Order follows the absolute change, so rent, absent this month, leads with 300,000. A
    // category new this month has no ratio, since there is nothing to divide by.
    expect(trends.map((t) => [t.categoryId, t.changeRatio, t.direction, t.absDeltaMinor])).toEqual([
      ["rent", -1, "down", 300_000],
      ["food", 0.25, "up", 10_000],
      ["new", undefined, "up", 5_000],
      ["transport", (10_000 - 10_400) / 10_400, "flat", 400],
    ]);
    expect([trends[0]?.current, trends[0]?.previous]).toEqual([
      new Money(0, "UGX"),
      new Money(300_000, "UGX"),
    ]);
  });

  it.each([
    ["exactly +5 %", 105, 100, "flat"],
    ["exactly -5 %", 95, 100, "flat"],
    ["just above +5 %", 10_501, 10_000, "up"],
    ["just below -5 %", 9_499, 10_000, "down"],
    ["both months empty", 0, 0, "flat"],
  ])("%s is %s", (_case, current, previous, direction) => {
    // The flat band includes both 5% edges, and two empty months must not fail on a zero divisor.
    const [t] = TrendMath.join("UGX", totals([["c", previous]]), totals([["c", current]]));
    expect(t?.direction).toBe(direction);
  });

  it("keeps uncategorised spending apart and lets a repeated category's later entry win", () => {
    const trends = TrendMath.join(
      "UGX",
      totals([[undefined, 1_000]]),
      totals([
        ["food", 1],
        ["food", 700],
        [undefined, 1_000],
      ]),
    );
    // The repeated entry replaces the earlier one: food is 700, not 701. An undefined id forms its
    // own group and is matched across months.
    expect(trends.map((t) => [t.categoryId, t.current.amountMinor, t.changeRatio])).toEqual([
      ["food", 700, undefined],
      [undefined, 1_000, 0],
    ]);
  });

  it("gives an empty list for two empty months", () => {
    expect(TrendMath.join("UGX", [], [])).toEqual([]);
  });
});
