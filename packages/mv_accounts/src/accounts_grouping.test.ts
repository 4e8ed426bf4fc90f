/*
 * Exercises the grouping behind the accounts list: which section an account lands in, the order of
 * sections and accounts, and how subtotals and the net total treat debts, foreign currencies and
 * excluded accounts. The small builders at the top make accounts and groups with defaults, so each
 * case states only what matters to it. Rates come from two shared lookups, one empty and one with
 * a dollar rate, or from one built in the test itself.
 */
import { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import { AccountGroup } from "mv_core/ledger/account_group";
import { FxRate } from "mv_core/money/fx_rate";
import { Money } from "mv_core/money/money";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { describe, expect, it } from "vitest";
import {
  buildAccountsGrouped,
  isGroupedEmpty,
  netTotalOf,
  sectionKey,
  toggledKey,
  UNGROUPED_KEY,
} from "./accounts_grouping.ts";

const created = new Date("2025-01-01T00:00:00Z");
/**
 * Counts across the whole run, so every account gets its own id. The tests compare names and not
 * ids, because an id depends on how many accounts were made before.
 */
let n = 0;
/**
 * Amounts are in minor units: 1,000 in USD is 10 dollars, while 1,000 in UGX is 1,000 shillings.
 * Without options the result is a counted UGX asset in no group.
 */
function account(
  name: string,
  minor: number,
  o: { currency?: string; cls?: AccountClass; group?: string; order?: number; excluded?: boolean } = {},
): Account {
  const currency = o.currency ?? "UGX";
  return new Account({
    id: `a${++n}`,
    name,
    accountClass: o.cls ?? "asset",
    type: o.cls === "liability" ? "loan" : "cash",
    currency,
    balance: new Money(minor, currency),
    createdAt: created,
    groupId: o.group,
    sortOrder: o.order ?? 0,
    excludedFromTotal: o.excluded ?? false,
  });
}
/**
 * The id doubles as the name, so the expected section keys can be read straight from the call.
 */
const group = (id: string, sortOrder: number, isArchived = false) =>
  new AccountGroup({
    id,
    name: id,
    iconKey: "cash",
    colorKey: "positive",
    sortOrder,
    isArchived,
    isSystem: false,
  });
/**
 * Finds no rate for any currency, so only accounts already in the main currency can be valued.
 */
const noRates = rateLookupFor([], "UGX");
const usdRate = rateLookupFor(
  [
    FxRate.checked({
      fromCurrency: "USD",
      toCurrency: "UGX",
      rate: "3800",
      asOf: created,
      updatedAt: created,
    }),
  ],
  "UGX",
);
/**
 * Reduces each section to its key and subtotal, so one comparison covers section order and sums
 * together.
 */
const subtotals = (g: ReturnType<typeof buildAccountsGrouped>) =>
  g.sections.map((s) => [sectionKey(s), s.subtotal.amountMinor]);

describe("accounts grouped for the list", () => {
  // The groups are passed in the wrong order and the currency in lower case, so this also covers
  // sorting by sortOrder and the upper-casing of the main currency.
  it("a cash account of 200,000 and a loan owing 500,000 net to -300,000 in the main currency", () => {
    const g = buildAccountsGrouped(
      [
        account("Cash", 200_000, { group: "cash" }),
        account("Loan", -500_000, { cls: "liability", group: "loans" }),
      ],
      [group("loans", 1), group("cash", 0)],
      "ugx",
      noRates,
    );
    expect(subtotals(g)).toEqual([
      ["cash", 200_000],
      ["loans", -500_000],
    ]);
    // The loan is stored as a negative balance, so plain addition gives 200,000 - 500,000 =
    // -300,000.
    expect(netTotalOf(g)).toEqual(new Money(-300_000, "UGX"));
  });

  // The dollars are 1,000 + 500 cents, or 15 dollars, worth 15 × 3,800 = 57,000 shillings; with
  // the 2,000 in shillings the total is 59,000. Without a rate only the 2,000 remains.
  it.each([
    ["with a stored rate the dollars count at it", usdRate, 2_000 + 3_800 * 15, [], []],
    [
      "without one they are left out and named with their section",
      noRates,
      2_000,
      ["USD"],
      ["Dollars", "More dollars"],
    ],
  ])("accounts in two currencies, the first in USD: %s", (_, rates, total, missing, leftOut) => {
    const accounts = [
      account("Dollars", 1_000, { currency: "USD" }),
      account("More dollars", 500, { currency: "USD" }),
      account("Cash", 1_500),
      account("Wallet", 500),
    ];
    // With no groups at all, the four accounts share the single ungrouped section.
    const g = buildAccountsGrouped(accounts, [], "UGX", rates);
    expect(g.currency).toBe("UGX");
    expect(netTotalOf(g).amountMinor).toBe(total);
    expect(g.missingRateCurrencies).toEqual(missing);
    expect(g.leftOut.map((a) => a.name)).toEqual(leftOut);
    // The list as a whole and its sections must name the same left-out accounts in the same order.
    expect(g.sections.flatMap((sec) => sec.leftOut.map((a) => a.name))).toEqual(leftOut);
  });

  // Dollars as the main currency turn the conversion round: 7,600 shillings at 0.0002 are 1.52
  // dollars, or 152 cents, on top of the 1,000 cents already in dollars.
  it("the totals follow the main currency", () => {
    const accounts = [account("Dollars", 1_000, { currency: "USD" }), account("Cash", 7_600)];
    const rates = [
      FxRate.checked({
        fromCurrency: "UGX",
        toCurrency: "USD",
        rate: "0.0002",
        asOf: created,
        updatedAt: created,
      }),
    ];
    const g = buildAccountsGrouped(accounts, [], "USD", rateLookupFor(rates, "USD"));
    expect(netTotalOf(g)).toEqual(new Money(1_000 + 152, "USD"));
  });

  it("keeps every live group, also empty ones, puts accounts of archived or unknown groups last", () => {
    const g = buildAccountsGrouped(
      [
        account("Old", 10, { group: "gone" }),
        account("Lost", 5, { group: "nowhere" }),
        account("Bank", 1, { group: "bank" }),
      ],
      [group("bank", 2), group("gone", 0, true), group("empty", 1)],
      "UGX",
      noRates,
    );
    // The archived group sorts first by its order of 0 but gets no section, and the ungrouped
    // section follows the live groups.
    expect(g.sections.map(sectionKey)).toEqual(["empty", "bank", UNGROUPED_KEY]);
    // "Old" sits in an archived group and "Lost" in one that does not exist; both end up ungrouped
    // and, having the same order, are sorted by name.
    expect(g.sections.map((s) => s.accounts.map((a) => a.name))).toEqual([[], ["Bank"], ["Lost", "Old"]]);
    expect(isGroupedEmpty(g)).toBe(false);
  });

  // Emptiness is about accounts and not sections: the one live group still gives a section, yet
  // the list counts as empty.
  it("no accounts is empty in the main currency even with groups", () => {
    const g = buildAccountsGrouped([], [group("cash", 0)], "KES", noRates);
    expect([isGroupedEmpty(g), g.currency, g.sections.length, netTotalOf(g)]).toEqual([
      true,
      "KES",
      1,
      Money.zero("KES"),
    ]);
  });

  it("sorts a section by order then name and leaves excluded accounts out of its subtotal", () => {
    const g = buildAccountsGrouped(
      [
        account("zebra", 1, { group: "g" }),
        account("Apple", 2, { group: "g", excluded: true }),
        account("first", 4, { group: "g", order: -1 }),
      ],
      [group("g", 0)],
      "UGX",
      noRates,
    );
    // The order of -1 puts "first" ahead; the other two share order 0 and fall back to their
    // names.
    expect(g.sections[0]?.accounts.map((a) => a.name)).toEqual(["first", "Apple", "zebra"]);
    // 4 + 1 = 5. The excluded "Apple" with its 2 stays in the list but not in the sum.
    expect(g.sections[0]?.subtotal.amountMinor).toBe(5);
  });

  it("collapsing toggles a section key in and out", () => {
    const once = toggledKey(new Set(), "g1");
    expect([...once]).toEqual(["g1"]);
    // toggledKey returns a new set each time and leaves its argument alone, so "once" still holds
    // the key when it is passed in here.
    expect([...toggledKey(once, "g1")]).toEqual([]);
  });
});
