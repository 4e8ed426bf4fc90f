/*
 * Checks how a month's expense totals turn into a budget of essentials, and how that budget fills
 * the gaps of a stored one. Both functions work on plain values, so hand-made totals are enough
 * and no repository is involved.
 */
import { Money } from "mv_core/money/money";
import { emptyEssentials } from "mv_core/settings/financial_profile";
import { describe, expect, it } from "vitest";
import { applyPrefill, prefillFromTotals } from "./essentials_prefill.ts";

const total = (categoryId: string | undefined, minor: number) => ({
  categoryId,
  total: new Money(minor, "UGX"),
  share: 0,
});

describe("essentials prefill", () => {
  it("adds this month's spending by exact category; school fees from two; the rest ignored", () => {
    const budget = prefillFromTotals([
      total("cat_rent", 600_000),
      total("cat_food", 90_000),
      total("cat_food_restaurants", 40_000),
      total("cat_education", 100_000),
      total("cat_fees", 20_000),
      total("cat_transport", 5_000),
      total(undefined, 70_000),
      total("cat_shopping", 1),
    ]);
    // School fees are 100,000 from cat_education plus 20,000 from cat_fees. The 40,000 of
    // cat_food_restaurants is not rolled up into food, which stays at 90,000.
    expect(budget).toEqual({
      rentMinor: 600_000,
      foodMinor: 90_000,
      transportMinor: 5_000,
      utilitiesMinor: 0,
      schoolFeesMonthlyMinor: 120_000,
      otherEssentialMinor: 0,
    });
  });

  it("fills only the fields that are 0", () => {
    const stored = { ...emptyEssentials, rentMinor: 300 };
    const prefill = { ...emptyEssentials, rentMinor: 280, foodMinor: 90 };
    expect(applyPrefill(stored, prefill)).toEqual({ ...emptyEssentials, rentMinor: 300, foodMinor: 90 });
    // With no prefill the very same object comes back, not an equal copy.
    expect(applyPrefill(stored, undefined)).toBe(stored);
    expect(applyPrefill(stored, emptyEssentials)).toEqual(stored);
  });
});
