/*
 * Exercises both entry points of the net-worth calculator with small hand-made account lists. A
 * helper builds each account from an id, a signed balance and overrides, and another reduces a
 * result to its four amounts for comparison. The cases cover which accounts count, the sign of
 * liabilities, liquid money, conversion at given rates, and totals too large to hold exactly.
 */
import type { CalculatorAccount } from "mv_core/intelligence/calculator_account";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import { Money } from "mv_core/money/money";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { describe, expect, it } from "vitest";

const asOf = new Date("2025-06-02T09:00:00Z");

function account(
  id: string,
  balance: number,
  over: Partial<Omit<CalculatorAccount, "balance">> = {},
): CalculatorAccount {
  // Resolved before the spread and written after it, so the account's currency and its balance's
  // currency agree even when the override is undefined.
  const currency = over.currency ?? "UGX";
  return {
    id,
    name: id,
    accountClass: "asset",
    type: "cash",
    archived: false,
    excludedFromTotal: false,
    ...over,
    currency,
    balance: new Money(balance, currency),
  };
}

const figures = (n: ReturnType<typeof NetWorthCalculator.compute>) => ({
  assets: n.assets.amountMinor,
  liabilities: n.liabilities.amountMinor,
  netWorth: n.netWorth.amountMinor,
  liquid: n.safeToSpend.amountMinor,
});

describe("NetWorthCalculator", () => {
  // The last three must drop out of every figure: one is archived, one is excluded from totals,
  // and one is an income account, neither asset nor liability.
  const mixed = [
    account("cash", 200_000),
    account("bank", -50_000, { type: "bank" }),
    account("loan", -300_000, { accountClass: "liability", type: "loan" }),
    account("old wallet", 1_000_000, { type: "momoMtn", archived: true }),
    account("hidden", 70_000, { excludedFromTotal: true }),
    account("salary", 999, { accountClass: "income", type: "other" }),
  ];

  it("adds signed balances: money owed is negative and counts as a liability", () => {
    // The base currency is given in lower case to show that it is upper-cased before accounts are
    // compared with it.
    const n = NetWorthCalculator.compute(mixed, "ugx", asOf);
    // Assets are 200,000 − 50,000, since an overdrawn bank account stays an asset and lowers the
    // sum. Net worth is 150,000 + (−300,000).
    expect(figures(n)).toEqual({
      assets: 150_000,
      liabilities: 300_000,
      netWorth: -150_000,
      liquid: 150_000,
    });
    expect(n.currency).toBe("UGX");
    expect(n.byClass.map((c) => [c.accountClass, c.total.amountMinor])).toEqual([
      ["asset", 150_000],
      ["liability", 300_000],
    ]);
    expect(n.byAccount.map((a) => a.accountId)).toEqual(["cash", "bank", "loan"]);
    expect(n.asOf.toISOString()).toBe("2025-06-02T09:00:00.000Z");
  });

  // Each row gives type, stored balance, liabilities and net worth. The liability figure is the
  // negated balance, so an overpaid card shows as −10,000 owed and raises net worth by 10,000.
  it.each([
    ["a loan owing 50,000 after 20,000 was paid into it", "loan", -30_000, 30_000, -30_000],
    ["a circle loan stored as -80,000", "circleLoan", -80_000, 80_000, -80_000],
    ["an overpaid card", "creditCard", 10_000, -10_000, 10_000],
  ] as const)("%s", (_case, type, balance, owed, netWorth) => {
    const n = NetWorthCalculator.compute(
      [account("l", balance, { accountClass: "liability", type })],
      "UGX",
      asOf,
    );
    expect([n.liabilities.amountMinor, n.netWorth.amountMinor]).toEqual([owed, netWorth]);
  });

  it.each([
    ["cash", 10_000],
    ["momoMtn", 10_000],
    ["momoAirtel", 10_000],
    ["mobileWallet", 10_000],
    ["bank", 10_000],
    ["savings", 0],
    ["creditCard", 0],
  ] as const)("a %s asset holding 10,000 adds %d to the liquid money", (type, liquid) => {
    const n = NetWorthCalculator.compute([account("a", 10_000, { type })], "UGX", asOf);
    expect(n.safeToSpend.amountMinor).toBe(liquid);
  });

  it("leaves other currencies out silently in the single-currency form", () => {
    // Without a rate lookup the KES account is skipped and not reported as missing, so an empty
    // list here does not mean that everything was counted.
    const n = NetWorthCalculator.compute(
      [account("c", 1000), account("k", 500, { currency: "KES" })],
      "UGX",
      asOf,
    );
    expect([n.assets.amountMinor, n.missingRateCurrencies]).toEqual([1000, []]);
  });

  it("converts at the user's rate, halves away from zero, and lists currencies without a rate once", () => {
    const rates: Record<string, string> = { KES: "28.5", USD: "0" };
    const n = NetWorthCalculator.computeMultiCurrency(
      [
        account("ugx", 1000),
        account("kes", 3, { currency: "kes" }),
        account("kes debt", -3, { currency: "KES", accountClass: "liability", type: "loan" }),
        account("eur 1", 100, { currency: "EUR" }),
        account("eur 2", 100, { currency: "eur" }),
        account("usd", 100, { currency: "USD" }),
      ],
      "UGX",
      (c) => rates[c],
      asOf,
    );
    // 3 × 28.5 is 85.5, which becomes 86, and −85.5 becomes −86. Assets are therefore 1000 + 86
    // and liabilities 86, leaving 1000.
    expect(figures(n)).toEqual({ assets: 1086, liabilities: 86, netWorth: 1000, liquid: 1086 });
    // EUR has no rate and USD has "0", which is not accepted as a rate; both are left out of the
    // sums. The two spellings of EUR collapse into one entry.
    expect(n.missingRateCurrencies).toEqual(["EUR", "USD"]);
    expect(n.byAccount.find((a) => a.accountId === "kes")?.balance).toEqual(new Money(3, "kes"));
  });

  it("refuses a total beyond the safe range instead of rounding it", () => {
    // Each balance is valid by itself; only their sum passes the limit. It is added as a bigint,
    // so the excess is still exact when the range check sees it.
    const big = [account("a", Number.MAX_SAFE_INTEGER), account("b", 1)];
    expect(() => NetWorthCalculator.compute(big, "UGX", asOf)).toThrow(AmountOutOfRangeError);
  });
});
