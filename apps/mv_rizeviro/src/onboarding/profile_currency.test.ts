/*
 * Checks that profile amounts keep their typed figures when the currency changes to one with a
 * different number of decimal digits.
 */
import { emptyEssentials, FinancialProfile } from "mv_core/settings/financial_profile";
import { describe, expect, it } from "vitest";
import { profileRetypedIn } from "./profile_currency.ts";

const typed = FinancialProfile.defaults.copyWith({
  monthlyIncomeMinor: 1_500_000,
  savingsMinor: 250,
  debt: { owedMinor: 0, monthlyRepaymentMinor: 150 },
  essentials: { ...emptyEssentials, rentMinor: 300_000 },
  incomeVolatility: "irregular",
});

describe("amounts typed before the currency page", () => {
  // UGX to USD multiplies by 100, so 250 becomes 25,000. USD to KES divides by 100, and the halves
  // 2.5 and 1.5 round up to 3 and 2.
  it.each([
    ["UGX", "KES", [1_500_000, 250, 150, 300_000]],
    ["UGX", "USD", [150_000_000, 25_000, 15_000, 30_000_000]],
    ["USD", "KES", [15_000, 3, 2, 3_000]],
  ])("typed in %s, read in %s", (from, to, amounts) => {
    const p = profileRetypedIn(typed, from, to);
    expect([
      p.monthlyIncomeMinor,
      p.savingsMinor,
      p.debt.monthlyRepaymentMinor,
      p.essentials.rentMinor,
    ]).toEqual(amounts);
    expect(p.incomeVolatility).toBe("irregular");
  });
});
