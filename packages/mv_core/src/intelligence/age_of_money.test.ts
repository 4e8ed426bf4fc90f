/*
 * Checks how many days liquid cash lasts, first from bare daily figures and then from accounts and
 * day totals. The first group covers truncation, the band limits and the difference between no
 * spending and too little to average. The second shows which accounts count as liquid and how
 * other currencies enter the sum.
 */
import { AgeOfMoney } from "mv_core/intelligence/age_of_money";
import type { CalculatorAccount } from "mv_core/intelligence/calculator_account";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

/**
 * Splits a total into whole daily amounts that add up to it exactly, the first days taking the
 * remainder: 29 over 30 days is 29 ones and a zero.
 */
const spread = (total: number, days = 30) =>
  Array.from({ length: days }, (_, i) => Math.trunc(total / days) + (i < total % days ? 1 : 0));

describe("AgeOfMoney.fromDailySpend", () => {
  // Averages and days are both truncated: 1,000 over the default 30 days is 33, and 500,000 ÷ 33
  // is 15,151 days. A total of 29 averages 0, so days stay undefined although there was spending.
  it.each([
    ["a month of steady spending", 300_000, spread(450_000), 15_000, 20, "fair", true],
    ["spending too small for a daily average", 300_000, spread(29), 0, undefined, "unknown", true],
    ["no spending at all", 300_000, spread(0), 0, undefined, "unknown", false],
    ["an overdrawn account", -10_000, spread(450_000), 15_000, 0, "tight", true],
    ["only ten days of data, still divided by 30", 500_000, spread(1_000, 10), 33, 15_151, "healthy", true],
    ["negative days are ignored", 300_000, [...spread(300_000), -1_000_000], 10_000, 30, "healthy", true],
    ["nine days of runway", 90_000, spread(300_001), 10_000, 9, "tight", true],
  ])("%s", (_case, liquid, daily, average, days, band, hasSpending) => {
    const a = AgeOfMoney.fromDailySpend("ugx", daily, liquid);
    expect([a.avgDailySpend.amountMinor, a.days, a.band, a.hasSpending]).toEqual([
      average,
      days,
      band,
      hasSpending,
    ]);
    expect([a.liquid, a.avgDailySpend.currency]).toEqual([new Money(liquid, "UGX"), "UGX"]);
  });
});

describe("AgeOfMoney.fromAccountsAndDays", () => {
  // The balance takes its currency from the override, so an account and its Money agree.
  const acc = (id: string, balance: number, over: Partial<CalculatorAccount> = {}): CalculatorAccount => ({
    id,
    name: id,
    accountClass: "asset",
    type: "cash",
    currency: "UGX",
    balance: new Money(balance, over.currency ?? "UGX"),
    archived: false,
    excludedFromTotal: false,
    ...over,
  });

  it("sums signed liquid balances, other currencies at their rates, and reads only each day's spending", () => {
    const accounts = [
      acc("cash", 200_000),
      acc("bank", -20_000, { type: "bank" }),
      acc("momo", 120_000, { type: "momoAirtel" }),
      acc("savings", 1_000_000, { type: "savings" }),
      acc("archived", 50_000, { archived: true }),
      acc("excluded", 50_000, { excludedFromTotal: true }),
      acc("kes", 50_000, { currency: "KES" }),
      acc("usd", 10_00, { type: "momoMtn", currency: "USD" }),
      acc("card", 50_000, { accountClass: "liability", type: "bank" }),
    ];
    const days = Array.from({ length: 30 }, () => ({
      income: new Money(1_000_000, "UGX"),
      expense: new Money(10_000, "UGX"),
    }));
    // KES has no rate here, so that account adds nothing to the total.
    const rates = (code: string) => (code === "UGX" ? "1" : code === "USD" ? "3000" : undefined);
    const a = AgeOfMoney.fromAccountsAndDays(accounts, "ugx", days, rates, new Date(2026, 5, 1));
    // 200,000 - 20,000 + 120,000 is 300,000, and 10 dollars at 3000 add 30,000. At 10,000 a day
    // the 330,000 lasts 33 days.
    expect([a.liquid.amountMinor, a.avgDailySpend.amountMinor, a.days]).toEqual([330_000, 10_000, 33]);
  });
});
