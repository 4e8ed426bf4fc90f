/*
 * Pins down how `FinancialProfile` reads untrusted JSON, writes itself back and copies with
 * changes. The reading cases feed one odd value at a time to `fromJson`; the others start from the
 * defaults, go through `toJson` or `copyWith`, and compare the outcome.
 */
import { FinancialProfile } from "mv_core/settings/financial_profile";
import { describe, expect, it } from "vitest";

describe("financial profile JSON", () => {
  // Each row is a name, the JSON given and the fields expected. `toMatchObject` looks only at the
  // expected fields, so the defaults filled in for the rest are not checked here.
  it.each<[string, Record<string, unknown>, Partial<FinancialProfile>]>([
    ["a fraction is truncated", { monthlyIncomeMinor: 1500.9 }, { monthlyIncomeMinor: 1500 }],
    ["a negative fraction is truncated toward zero", { savingsMinor: -20.7 }, { savingsMinor: -20 }],
    ["text is not a number", { monthlyIncomeMinor: "1500" }, { monthlyIncomeMinor: 0 }],
    ["an amount beyond exact range reads 0", { monthlyIncomeMinor: 1e300 }, { monthlyIncomeMinor: 0 }],
    ["an unknown goal mode", { goalMode: "retire" }, { goalMode: "emergencyFund" }],
    ["a known income stability", { incomeStability: "seasonal" }, { incomeStability: "seasonal" }],
    [
      "a buffer that is not an object",
      { bufferPref: "none" },
      { bufferPref: { kind: "none", amountMinor: 0 } },
    ],
    [
      "an unknown buffer kind",
      { bufferPref: { kind: "lots", amountMinor: 5 } },
      { bufferPref: { kind: "none", amountMinor: 5 } },
    ],
    ["a bad due date", { goalDueDate: "soon" }, { goalDueDate: undefined }],
    ["an unknown volatility", { incomeVolatility: "wild" }, { incomeVolatility: undefined }],
    [
      "a cover answer that is not a boolean",
      { hasProtectionCover: "yes" },
      { hasProtectionCover: undefined },
    ],
  ])("%s", (_name, json, expected) => {
    expect(FinancialProfile.fromJson(json)).toMatchObject(expected);
  });

  it("leaves out empty essentials and absent answers, and reads back what it wrote", () => {
    expect(Object.keys(FinancialProfile.defaults.toJson())).not.toContain("essentials");
    expect(
      FinancialProfile.fromJson(FinancialProfile.defaults.toJson()).equals(FinancialProfile.defaults),
    ).toBe(true);
    // Most fields are moved off their defaults, so a field dropped on the way would show up. The
    // zero amounts beside non-zero ones and the `false` cover answer check that falsy values
    // survive too.
    const full = FinancialProfile.defaults.copyWith({
      monthlyIncomeMinor: 2_500_000,
      incomeStability: "mixed",
      debt: { owedMinor: 400_000, monthlyRepaymentMinor: 50_000 },
      bufferPref: { kind: "fixedAmount", amountMinor: 300_000 },
      goalMode: "saveForGoal",
      goalTargetMinor: 1_000_000,
      goalDueDate: new Date("2026-12-31T00:00:00.000Z"),
      moneyStyle: "saver",
      essentials: {
        rentMinor: 500_000,
        foodMinor: 300_000,
        transportMinor: 0,
        utilitiesMinor: 60_000,
        schoolFeesMonthlyMinor: 0,
        otherEssentialMinor: 1,
      },
      incomeVolatility: "irregular",
      hasProtectionCover: false,
    });
    // Going through text, not just the object, shows that the date and nested objects survive
    // being stored as a string.
    const json = JSON.parse(JSON.stringify(full.toJson())) as Record<string, unknown>;
    expect(json.goalDueDate).toBe("2026-12-31T00:00:00.000Z");
    expect(FinancialProfile.fromJson(json).equals(full)).toBe(true);
    // Guards against an `equals` that is true for everything, which would make the check above
    // worthless.
    expect(full.equals(FinancialProfile.defaults)).toBe(false);
  });

  it("changes only the named fields; clear flags drop the optional answers", () => {
    // Both changed fields differ from the defaults, so the next checks can tell a kept value from
    // a reset one.
    const p = FinancialProfile.defaults.copyWith({ incomeVolatility: "regular", dependents: 2 });
    expect(p.copyWith({ goalMode: "spendLess" }).fields).toEqual({ ...p.fields, goalMode: "spendLess" });
    expect(p.copyWith({}).incomeVolatility).toBe("regular");
    expect(p.copyWith({ clearIncomeVolatility: true }).incomeVolatility).toBeUndefined();
  });
});
