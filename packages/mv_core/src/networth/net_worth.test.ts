/*
 * Checks the JSON that `NetWorth` writes, once with every field filled in and once with the
 * optional lists left out. Both cases share one fixed instant, so the written date can be compared
 * exactly.
 */
import { Money } from "mv_core/money/money";
import { NetWorth } from "mv_core/networth/net_worth";
import { expect, it } from "vitest";

const ugx = (n: number) => new Money(n, "UGX");
const asOf = new Date("2025-03-05T10:00:00Z");

it("writes its keys in order, classes by wire name and accounts in their own currency", () => {
  const nw = new NetWorth({
    netWorth: ugx(70000),
    assets: ugx(100000),
    liabilities: ugx(30000),
    currency: "UGX",
    safeToSpend: ugx(100000),
    asOf,
    byClass: [
      { accountClass: "asset", total: ugx(100000) },
      { accountClass: "liability", total: ugx(30000) },
    ],
    byAccount: [{ accountId: "a1", name: "Dollars", balance: new Money(2500, "USD") }],
    missingRateCurrencies: ["KES"],
  });
  // `missingRateCurrencies` was given above, yet the key list below lacks it, because `toJson`
  // leaves it out.
  const json = nw.toJson();
  // Arrays compare by position, so this fixes the order of the keys as well as their names;
  // comparing the objects themselves would ignore order.
  expect(Object.keys(json)).toEqual([
    "netWorth",
    "assets",
    "liabilities",
    "currency",
    "safeToSpend",
    "asOf",
    "byClass",
    "byAccount",
  ]);
  expect(json.byClass).toEqual([
    { class: "asset", total: { amountMinor: 100000, currency: "UGX" } },
    { class: "liability", total: { amountMinor: 30000, currency: "UGX" } },
  ]);
  expect(json.byAccount).toEqual([
    { accountId: "a1", name: "Dollars", balance: { amountMinor: 2500, currency: "USD" } },
  ]);
  expect(json.asOf).toBe("2025-03-05T10:00:00.000Z");
});

it("writes an empty class list and no account list when nothing was counted", () => {
  const zero = ugx(0);
  const json = new NetWorth({
    netWorth: zero,
    assets: zero,
    liabilities: zero,
    currency: "UGX",
    safeToSpend: zero,
    asOf,
  }).toJson();
  expect(json.byClass).toEqual([]);
  // Tests for the key itself, since `toEqual` would treat a key holding undefined as absent.
  expect("byAccount" in json).toBe(false);
});
