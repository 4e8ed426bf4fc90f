/*
 * Checks the figures behind the advisor's side pages: the split of liquid balances, the list of
 * debts, and the percent, lock and catalogue rules. Accounts come from a small factory whose
 * default is a UGX cash asset, and the fake rate lookup knows two currencies, so a third plays the
 * part of one without a rate. The catalogue case runs on the built-in registry and so relies on
 * its having rated products for UG.
 */
import { InvestmentRegistry, regionForCurrency } from "mv_core/intelligence/investment_registry";
import { Account, type AccountFields } from "mv_core/ledger/account";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { catalogueFor, liquidBreakdown, lockLabel, owedList, pct } from "./advisor_side_figures.ts";

/**
 * `over` is spread last, so its fields win over the defaults.
 */
const account = (id: string, minor: number, over: Partial<AccountFields> = {}) => {
  // Read before the account is built, so that the balance carries the same currency as the
  // account.
  const currency = over.currency ?? "UGX";
  return new Account({
    id,
    name: id,
    accountClass: "asset",
    type: "cash",
    currency,
    balance: new Money(minor, currency),
    openingBalance: undefined,
    createdAt: new Date(2026, 0, 1),
    ...over,
  });
};
/**
 * Rates are decimal strings giving UGX for one unit of the currency. The dollar account below
 * holds 1,000 minor units, which is 10 dollars and so 37,000 UGX.
 */
const rates = (code: string) => (code === "UGX" ? "1" : code === "USD" ? "3700" : undefined);

describe("safe to spend right now", () => {
  it("adds up the liquid balances with their sign and sets overdrawn wallets apart", () => {
    // The base goes in as lower case while the accounts carry upper case, which holds
    // liquidBreakdown to normalising it.
    const b = liquidBreakdown(
      [
        account("cash", 50_000),
        account("bank", 200_000, { type: "bank" }),
        account("mtn", -20_000, { type: "momoMtn" }),
        account("zero", 0, { type: "momoAirtel" }),
        account("savings", 900_000, { type: "savings" }),
        account("old", 70_000, { archived: true }),
        account("hidden", 70_000, { excludedFromTotal: true }),
        account("usd", 10_00, { type: "bank", currency: "USD" }),
        account("kes", 10_00, { currency: "KES" }),
      ],
      "ugx",
      rates,
    );
    // Ordered by value in the base currency: 200,000, 50,000, then 37,000. The zero wallet is in
    // neither list, because spendable starts at 1 and owed lies below 0.
    expect(b.spendable.map((v) => v.account.id)).toEqual(["bank", "cash", "usd"]);
    expect(b.spendableMinor).toBe(287_000);
    expect(b.owedWallets.map((v) => v.account.id)).toEqual(["mtn"]);
    expect(b.owedMinor).toBe(-20_000);
    // 287,000 spendable plus −20,000 owed.
    expect(b.availableMinor).toBe(267_000);
    // The KES account counts as liquid but cannot be valued, so its code is reported and its
    // amount enters no sum.
    expect(b.missingRateCurrencies).toEqual(["KES"]);
  });
});

describe("what is owed", () => {
  it("lists owed as minus the balance, most first, an overpaid one last lowering the total", () => {
    const liability = (id: string, minor: number, over: Partial<AccountFields> = {}) =>
      account(id, minor, { accountClass: "liability", type: "loan", ...over });
    const owed = owedList(
      [
        liability("small", -300_000),
        liability("big", -1_200_000),
        liability("overpaid", 10_000, { type: "creditCard" }),
        liability("archived", -5_000, { archived: true }),
        account("asset", 99_000),
        liability("lower", -1_000, { currency: "ugx" }),
      ],
      "UGX",
      rates,
    );
    // Signs are flipped before sorting, so the overpaid card's 10,000 becomes −10,000 and falls to
    // the end.
    expect(owed.rows.map((r) => [r.account.id, r.minor])).toEqual([
      ["big", 1_200_000],
      ["small", 300_000],
      ["lower", 1_000],
      ["overpaid", -10_000],
    ]);
    // 1,200,000 + 300,000 + 1,000 − 10,000.
    expect(owed.totalMinor).toBe(1_491_000);
  });
});

describe("the investment catalogue", () => {
  it.each([
    [1000, "10%"],
    [0, "0%"],
    [1350, "13.5%"],
    [1005, "10.05%"],
    [5, "0.05%"],
    [-150, "−1.5%"],
  ])("writes %i basis points as %s", (bps, text) => {
    // For 1005 the remainder 5 is padded to "05"; for 1350 the remainder 50 loses its trailing
    // zero. The negative case expects the typographic minus, not a hyphen.
    expect(pct(bps)).toBe(text);
  });

  it.each([
    [91, "91 days"],
    [364, "364 days"],
    [365, "~1 year"],
    [730, "~2 years"],
    [1000, "~2 years"],
  ])("names a lock of %i days %s", (days, text) => {
    // Years are rounded down: 1000 / 365 is about 2.7 and reads as 2, while 364 days is still
    // given in days.
    expect(lockLabel(days)).toBe(text);
  });

  it.each([
    ["UGX", "UG"],
    ["kes", "KE"],
    ["EUR", ""],
  ])("finds the region of %s", (code, region) => {
    expect(regionForCurrency(code)).toBe(region);
  });

  it("ranks the region's products, and every region's when its own have no rate yet", () => {
    const ug = catalogueFor(InvestmentRegistry.builtIn, "UGX", 500);
    expect(ug.otherRegions).toBe(false);
    expect(ug.products.length).toBeGreaterThan(0);
    expect(ug.products.every((p) => p.region === "UG" && p.nominalAprBps > 0)).toBe(true);
    // A copy of the registry with the KE rates set to zero leaves that region without a rated
    // product, which forces the fallback to all regions.
    const registry = new InvestmentRegistry(
      InvestmentRegistry.builtIn.products.map((p) => (p.region === "KE" ? { ...p, nominalAprBps: 0 } : p)),
    );
    const ke = catalogueFor(registry, "KES", 500);
    expect(ke.otherRegions).toBe(true);
    expect(ke.products.length).toBeGreaterThan(0);
  });
});
