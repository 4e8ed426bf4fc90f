/*
 * Checks the net worth calculation together with the helpers that prepare it for the page. Small
 * account lists go through the real multi-currency calculator with a fixed date and main currency
 * UGX, and the result is passed on to the row, share and sentence helpers. No rendering or
 * database is involved.
 */
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import { FxRate } from "mv_core/money/fx_rate";
import { Money } from "mv_core/money/money";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { describe, expect, it } from "vitest";
import { compositionShares, missingRatesText, netWorthAccountRows } from "./net_worth_view.ts";

const at = new Date("2026-03-10T09:00:00Z");
/**
 * Uses the id as the name too, so rows can be recognised by name. Amounts are in minor units, and
 * a liability is given a negative balance.
 */
const account = (id: string, cls: AccountClass, minor: number, currency = "UGX") =>
  new Account({
    id,
    name: id,
    accountClass: cls,
    type: cls === "liability" ? "loan" : "bank",
    currency,
    balance: new Money(minor, currency),
    createdAt: at,
  });
const usdToUgx = [
  FxRate.checked({ fromCurrency: "USD", toCurrency: "UGX", rate: "3800", asOf: at, updatedAt: at }),
];
const ugxToUsd = [
  FxRate.checked({ fromCurrency: "UGX", toCurrency: "USD", rate: "0.0002", asOf: at, updatedAt: at }),
];
const compute = (accounts: Account[], rates: FxRate[]) =>
  NetWorthCalculator.computeMultiCurrency(accounts, "UGX", rateLookupFor(rates, "UGX"), at);

describe("net worth of accounts in two currencies", () => {
  const accounts = [
    account("cash", "asset", 100_000),
    account("dollars", "asset", 1_000, "USD"),
    account("loan", "liability", -30_000),
  ];

  // In the first case 1,000 US cents are 10 dollars, and 10 × 3,800 gives 38,000 UGX, for a total
  // of 108,000. The last case shows that a UGX→USD rate is not inverted to fill the gap.
  it.each([
    ["with a USD→UGX rate the dollars count", usdToUgx, 100_000 + 38_000 - 30_000, [], 3],
    ["without one they are left out and named", [], 70_000, ["USD"], 2],
    ["a rate the other way round is no rate", ugxToUsd, 70_000, ["USD"], 2],
  ] as const)("%s", (_, rates, total, missing, counted) => {
    const nw = compute(accounts, [...rates]);
    expect([nw.netWorth.amountMinor, nw.missingRateCurrencies, nw.byAccount.length]).toEqual([
      total,
      missing,
      counted,
    ]);
    expect(nw.liabilities.amountMinor).toBe(30_000);
  });

  it("every account without a rate leaves nothing to total, so the page shows its empty state", () => {
    const nw = compute([account("dollars", "asset", 1_000, "USD"), account("euros", "asset", 5, "EUR")], []);
    // The currencies come back in alphabetical order, although the dollar account was passed
    // first.
    expect([nw.byAccount.length, nw.missingRateCurrencies]).toEqual([0, ["EUR", "USD"]]);
  });

  it("lists what a loan owes as a positive figure, largest first", () => {
    const rows = netWorthAccountRows(compute(accounts, usdToUgx), accounts);
    // The order compares plain minor units without converting. The dollars come last with 1,000,
    // even though they count for 38,000 UGX, more than the loan.
    expect(rows.map((r) => [r.name, r.shown.amountMinor, r.owed])).toEqual([
      ["cash", 100_000, false],
      ["loan", 30_000, true],
      ["dollars", 1_000, false],
    ]);
  });

  // The empty list guards the division: without a substitute for a zero sum, 0 / 0 would give NaN
  // for both shares.
  it.each([
    [[account("cash", "asset", 75), account("loan", "liability", -25)], { assets: 0.75, liabilities: 0.25 }],
    [[], { assets: 0, liabilities: 0 }],
  ])("composition bars share the width", (list, shares) => {
    expect(compositionShares(compute(list, []))).toEqual(shares);
  });

  it("the banner names the currencies", () => {
    expect(missingRatesText(["EUR", "USD"])).toBe(
      "Add an exchange rate for EUR, USD so these balances roll into your total.",
    );
  });
});
