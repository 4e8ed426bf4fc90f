/*
 * Tests the plain functions behind the dashboard without rendering anything: balances and net
 * worth per account group, the cards a set of flags lets through, the safe-to-spend sentence and
 * the fill of the two summary bars. Most cases are rows of a table that pair input with the exact
 * result. The balance tests build their accounts with one helper, share the same two stored
 * groups, and total everything in UGX through a small rate lookup.
 */
import { Account } from "mv_core/ledger/account";
import { AccountGroup } from "mv_core/ledger/account_group";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { dashboardCardIds } from "./dashboard_cards.ts";
import { safeToSpendContext, summaryBars } from "./dashboard_texts.ts";
import { groupBalancesOf } from "./group_balances.ts";

const created = new Date("2025-01-01T00:00:00Z");
/**
 * Shared by all accounts built in this file, so ids differ between tests too. They depend on the
 * order of creation, which is why the tests compare account objects and never a written-out id.
 */
let next = 0;
/**
 * Builds a cash asset in the "g_cash" group unless told otherwise. The overrides are spread last
 * so that they win over the defaults, and the amount is in minor units.
 */
const account = (
  currency: string,
  minor: number,
  fields: Partial<ConstructorParameters<typeof Account>[0]> = {},
) =>
  new Account({
    id: `a${next++}`,
    name: "x",
    accountClass: "asset",
    type: "cash",
    currency,
    balance: new Money(minor, currency),
    createdAt: created,
    groupId: "g_cash",
    ...fields,
  });
const group = (id: string, name: string, sortOrder: number) =>
  new AccountGroup({
    id,
    name,
    iconKey: "wallet",
    colorKey: "teal",
    sortOrder,
    createdAt: created,
    isArchived: false,
    isSystem: false,
  });
/**
 * Cash comes before debts both in sortOrder and in the map, and the rows expected below rely on
 * that order.
 */
const groups = new Map([
  ["g_cash", group("g_cash", "Cash & wallets", 0)],
  ["g_debt", group("g_debt", "Debts", 1)],
]);
/**
 * A currency absent from the table yields undefined, which is how a case says that it has no rate.
 * Rates are decimal strings, not numbers.
 */
const rates = (table: Record<string, string>) => (code: string) => table[code];

describe("balances by group on the dashboard", () => {
  // Each row holds a title, the accounts, the rates, the expected group rows, the net worth and
  // the currencies lacking a rate. In the USD case 10,000 minor units are 100.00 dollars; at 3,700
  // they make 370,000 shillings, and with the 50,000 already there 420,000. Multiplying the minor
  // units directly would come out a hundred times too large, since UGX amounts here have no
  // decimals.
  it.each<[string, Account[], Record<string, string>, [string, number][], number, string[]]>([
    [
      "one currency",
      [account("UGX", 50_000), account("UGX", 20_000)],
      {},
      [["Cash & wallets", 70_000]],
      70_000,
      [],
    ],
    [
      "a USD 100.00 account at 3,700",
      [account("UGX", 50_000), account("USD", 10_000)],
      { USD: "3700" },
      [["Cash & wallets", 420_000]],
      420_000,
      [],
    ],
    [
      "a USD account without a rate is left out and named",
      [account("UGX", 50_000), account("USD", 10_000)],
      {},
      [["Cash & wallets", 50_000]],
      50_000,
      ["USD"],
    ],
    [
      "a group holding an asset of 100,000 and a debt of 30,000 shows what is left",
      [
        account("UGX", 100_000, { groupId: "g_debt" }),
        account("UGX", -30_000, { groupId: "g_debt", accountClass: "liability", type: "loan" }),
      ],
      {},
      [["Debts", 70_000]],
      70_000,
      [],
    ],
    [
      "a group that owes more than it holds is a liability group, lowering net worth",
      [
        account("UGX", 40_000),
        account("UGX", -150_000, { groupId: "g_debt", accountClass: "liability", type: "loan" }),
      ],
      {},
      [
        ["Cash & wallets", 40_000],
        ["Debts", -150_000],
      ],
      -110_000,
      [],
    ],
    [
      "archived, excluded and income accounts count for nothing",
      [
        account("UGX", 1_000),
        account("UGX", 5, { archived: true }),
        account("UGX", 7, { excludedFromTotal: true }),
        account("UGX", 9, { accountClass: "income" }),
      ],
      {},
      [["Cash & wallets", 1_000]],
      1_000,
      [],
    ],
    [
      "an account of an unknown group shows as Ungrouped, as on Accounts, after the stored groups",
      [account("UGX", 3_000, { groupId: "g_gone" }), account("UGX", 1_000)],
      {},
      [
        ["Cash & wallets", 1_000],
        ["Ungrouped", 3_000],
      ],
      4_000,
      [],
    ],
  ])("%s", (_name, accounts, table, rows, net, missing) => {
    const result = groupBalancesOf(accounts, groups, "UGX", rates(table));
    expect(result.groups.map((g) => [g.name, g.total.amountMinor])).toEqual(rows);
    // Compares whole Money values, so the currency of the net worth is checked along with its
    // amount.
    expect(result.netWorth).toEqual(new Money(net, "UGX"));
    expect(result.missingRateCurrencies).toEqual(missing);
  });

  it("keeps the row of a group whose only account has no rate, naming the account left out", () => {
    const dollars = account("USD", 14_000, { groupId: "g_debt" });
    const result = groupBalancesOf([account("UGX", 50_000), dollars], groups, "UGX", rates({}));
    // The 0 for Debts is not a real balance: the list beside it shows that the group's one account
    // could not be converted. Callers need both values to tell this row from a group that truly
    // holds nothing.
    expect(result.groups.map((g) => [g.name, g.total.amountMinor, g.leftOut])).toEqual([
      ["Cash & wallets", 50_000, []],
      ["Debts", 0, [dollars]],
    ]);
    expect(result.leftOut).toEqual([dollars]);
  });

  it("lists the accounts left out in the groups' order, as the Accounts page does", () => {
    const owed = account("USD", -5_000, { groupId: "g_debt", accountClass: "liability" });
    const pocket = account("USD", 2_000);
    // The debt is passed in first yet expected last, so a result that merely kept the input order
    // would fail.
    const result = groupBalancesOf([owed, account("UGX", 50_000), pocket], groups, "UGX", rates({}));
    expect(result.leftOut).toEqual([pocket, owed]);
  });

  it("marks a group by the sign of its total", () => {
    const result = groupBalancesOf(
      [account("UGX", -150_000, { groupId: "g_debt", accountClass: "liability" })],
      groups,
      "UGX",
      rates({}),
    );
    // Index 0 is the debt group even though cash sorts before it, because a stored group without
    // accounts gets no row.
    expect(result.groups[0]?.accountClass).toBe("liability");
  });
});

describe("the dashboard's cards", () => {
  it("stand in their fixed order with the default flags, partner offers off", () => {
    // Every flag named by the card table except "sponsorship.enabled", so "sponsor" is the one id
    // missing from the expected list.
    const defaults = new Set([
      "transactions.core",
      "goals.core",
      "networth.summary",
      "investments.core",
      "accounts.crud",
      "budgets.core",
      "circles.core",
      "advisor.deterministic",
    ]);
    expect(dashboardCardIds((f) => defaults.has(f))).toEqual([
      "monthlySummary",
      "goalStrip",
      "safeToSpend",
      "netWorth",
      "investments",
      "reviewInbox",
      "secureSync",
      "accountsBreakdown",
      "whereItWent",
      "budgets",
      "goals",
      "homeGoalTile",
      "circles",
      "advisor",
      "recentTransactions",
      "adSlot",
    ]);
  });

  it("lose exactly the three ledger cards when transactions are off", () => {
    const all = dashboardCardIds(() => true);
    const without = dashboardCardIds((f) => f !== "transactions.core");
    // Comparing the two results in this direction yields precisely the cards that vanished, so
    // losing a fourth one would fail as well.
    expect(all.filter((id) => !without.includes(id))).toEqual([
      "monthlySummary",
      "safeToSpend",
      "whereItWent",
    ]);
    expect(without).toContain("recentTransactions");
  });
});

describe("the dashboard's words", () => {
  // Months count from 0 in this constructor, so 2 is March. It builds a local date, which keeps
  // the month the same in whatever time zone the tests run.
  const march = new Date(2025, 2, 20);
  // Columns are the amount left, the amount per day, the days left and the sentence. 120,000 over
  // 12 days is 10,000 and over 4 days 30,000, both even shares. Over 3 days an even share would be
  // 40,000, but the daily amount is 30,000, a quarter, so the wording changes. A quarter of
  // 538,646 is 134,661.5, given here as 134,661. The cases with 1 day also pin the singular "day".
  it.each([
    [120_000, 10_000, 12, "left to spend over the 12 days left in March."],
    [120_000, 30_000, 4, "left to spend over the 4 days left in March."],
    [
      538_646,
      134_661,
      1,
      "a day at most: a quarter of what is left, so no one day takes it all (1 day left in March).",
    ],
    [
      120_000,
      30_000,
      3,
      "a day at most: a quarter of what is left, so no one day takes it all (3 days left in March).",
    ],
    [0, 0, 12, "You're over your envelope for March — go easy for the 12 days left."],
    [-5_000, 0, 1, "You're over your envelope for March — go easy for the 1 day left."],
  ])("safe to spend with %d left, %d a day and %d days", (total, perDay, days, sentence) => {
    expect(safeToSpendContext(total, perDay, days, march)).toBe(sentence);
  });

  // Each bar is a share of the larger amount: 300,000 against 450,000 fills two thirds and the
  // other bar fully. With both at 0 the bars must be 0 too, where a plain division would give NaN.
  it.each([
    [300_000, 450_000, 2 / 3, 1],
    [0, 0, 0, 0],
    [5, 0, 1, 0],
  ])("fills the bars for income %d and expense %d", (income, expense, incomeBar, expenseBar) => {
    expect(summaryBars(income, expense)).toEqual({ income: incomeBar, expense: expenseBar });
  });
});
