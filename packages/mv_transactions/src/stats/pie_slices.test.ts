/*
 * Checks how category totals are cut down to a limited number of donut slices. Each table row
 * gives totals and an optional whole, then the ids and amounts expected back in order; wherever a
 * whole is given, the slices must also add up to it exactly.
 */
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { REST_SLICE_ID, slicesWithRest } from "./pie_slices.ts";

/**
 * The share is a dummy 0, as the expectations compare ids and amounts only.
 */
const total = (categoryId: string, minor: number): CategoryTotal => ({
  categoryId,
  total: new Money(minor, "UGX"),
  share: 0,
});
/**
 * The five largest make 9,400, which leaves 800 of 10,200 for the rest.
 */
const FIVE_AND_REST: [string, number][] = [
  ["c0", 5_000],
  ["c1", 2_000],
  ["c2", 1_000],
  ["c3", 800],
  ["c4", 600],
  [REST_SLICE_ID, 800],
];
/**
 * Sorted largest first, because slicesWithRest takes slices from the front and does not sort.
 */
const eight = [5_000, 2_000, 1_000, 800, 600, 400, 300, 100].map((m, i) => total(`c${i}`, m));

describe("the donut's slices", () => {
  // In the fee case the totals add up to 10,200 against a whole of 9,900, so the rest shrinks to
  // 9,900 − 9,400 = 500 while the five named slices keep their amounts.
  it.each<[string, CategoryTotal[], number | undefined, [string | undefined, number][]]>([
    [
      "eight categories: five and the rest as one, adding up to the month's expense",
      eight,
      10_200,
      FIVE_AND_REST,
    ],
    [
      "three that make the whole",
      eight.slice(0, 3),
      8_000,
      [
        ["c0", 5_000],
        ["c1", 2_000],
        ["c2", 1_000],
      ],
    ],
    [
      "a fee the split counts beyond the month's expense, taken from the rest",
      [...eight.slice(0, 6), total("cat_fees", 400)],
      9_900,
      [
        ["c0", 5_000],
        ["c1", 2_000],
        ["c2", 1_000],
        ["c3", 800],
        ["c4", 600],
        [REST_SLICE_ID, 500],
      ],
    ],
    ["no whole yet: the totals' own sum", eight, undefined, FIVE_AND_REST],
  ])("%s", (_name, totals, whole, slices) => {
    const out = slicesWithRest(totals, 6, whole === undefined ? undefined : new Money(whole, "UGX"));
    expect(out.map((t) => [t.categoryId, t.total.amountMinor])).toEqual(slices);
    if (whole !== undefined) expect(out.reduce((s, t) => s + t.total.amountMinor, 0)).toBe(whole);
  });

  // Without a maximum the whole is ignored too, and no rest slice is added.
  it("draws every total where no count is set, as statistics do", () => {
    expect(slicesWithRest(eight, undefined, new Money(10_200, "UGX"))).toHaveLength(8);
  });
});
