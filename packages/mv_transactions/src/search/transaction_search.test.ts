/*
 * Exercises the transaction search from the typed filter down to the rows and totals it yields. A
 * small ledger of five postings is built before each test, with amounts, times and categories
 * chosen to sit on the edges of the rules. Filters pass through searchCriteria with hand-made name
 * maps into the repository, which is asked once or watched as a stream. The last group tests the
 * filter helpers alone, without asking the database anything.
 */
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { TransactionSearchRepository } from "mv_core/repository/transaction_search_repository";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";
import {
  amountQuery,
  boundMinor,
  chipLabels,
  EMPTY_FILTER,
  filtersEqual,
  isFilterEmpty,
  searchCriteria,
  type TransactionFilter,
} from "./transaction_filter.ts";

const test = databasePerTest();
/**
 * Name matching uses this map and not the account rows, which are created below without these
 * names.
 */
const accountNames = new Map([
  ["cash", "Cash"],
  ["bank", "Stanbic"],
  ["usd", "Dollars"],
]);
/**
 * Two ids share one name because cat_groceries is a retired id of cat_shopping. Only the current
 * id gets a row in the categories table.
 */
const categoryNames = new Map([
  ["cat_shopping", "Shopping"],
  ["cat_groceries", "Shopping"],
  ["cat_salary", "Salary"],
]);

beforeEach(async () => {
  const db = test.db;
  await addTestAccount(db, "cash");
  await addTestAccount(db, "bank");
  await addTestAccount(db, "usd", "USD");
  for (const [id, kind, name] of [
    ["cat_shopping", "expense", "Shopping"],
    ["cat_salary", "income", "Salary"],
  ]) {
    await db.customStatement(
      `INSERT INTO categories (id, kind, name, icon_key, color_key, sort_order, is_archived, created_at)
       VALUES ('${id}', '${kind}', '${name}', 'x', 'y', 0, 0, 0)`,
    );
  }
  const ledger = new LedgerRepository({
    db,
    baseCurrency: "UGX",
    clock: new FixedClock("2026-03-10T09:00:00Z"),
  });
  const at = (iso: string) => new Date(iso);
  // The key doubles as the posting's name in the expectations: notes reads it back from each row
  // found.
  const post = (key: string, o: Parameters<LedgerRepository["post"]>[0]) =>
    ledger.post({ ...o, idempotencyKey: key });
  // With its fee this expense shows as 1,600, the amount that the query "1,600" must find although
  // 1,500 is stored.
  await post("t1", {
    accountId: "cash",
    type: "expense",
    amount: new Money(1500, "UGX"),
    occurredAt: new Date(2026, 2, 3, 11, 0),
    note: "Lunch at Java",
    categoryId: "cat_shopping",
    fee: new Money(100, "UGX"),
  });
  // Less its fee this income shows as 9,800. Its local time is the last minute of 5 March, just
  // inside a range that ends on that day.
  await post("t2", {
    accountId: "bank",
    type: "income",
    amount: new Money(10_000, "UGX"),
    occurredAt: new Date(2026, 2, 5, 23, 59),
    counterparty: "ACME Ltd",
    categoryId: "cat_salary",
    fee: new Money(200, "UGX"),
  });
  // One minute after t2, at the first moment of 6 March, so a range ending on the 5th must leave
  // it out. The digits 21500 also contain 150.
  await post("t3", {
    accountId: "cash",
    type: "transfer",
    counterAccountId: "bank",
    amount: new Money(21_500, "UGX"),
    occurredAt: new Date(2026, 2, 6, 0, 0),
  });
  await post("t4", {
    accountId: "cash",
    type: "expense",
    amount: new Money(150, "UGX"),
    occurredAt: at("2026-03-01T08:00:00Z"),
    categoryId: "cat_groceries",
  });
  // 15,000 cents are 150 dollars, so "150" matches it exactly as a two-decimal amount. No dollar
  // rate is stored at this point.
  await post("t5", {
    accountId: "usd",
    type: "expense",
    amount: new Money(15_000, "USD"),
    occurredAt: at("2026-03-02T08:00:00Z"),
  });
});

const search = (f: Partial<TransactionFilter>) =>
  new TransactionSearchRepository(test.db, "UGX").search(
    searchCriteria({ ...EMPTY_FILTER, ...f }, categoryNames, accountNames),
    100,
  );
/**
 * Sorted, so the cases state which rows match and say nothing about their order.
 */
const notes = async (f: Partial<TransactionFilter>) =>
  (await search(f)).transactions.map((t) => t.idempotencyKey).sort();

describe("search of the posted ledger", () => {
  // The query "1.5" reads as 2 in a currency without decimals, halves rounding away from zero, and
  // as 150 in one with two; its bare digits "15" are what also find 1500 and 21500. "1.2.3" gives
  // no amount at all, which leaves only the texts to match. For the date range, the upper bound
  // becomes the start of 6 March, one day after the chosen end.
  it.each<[string, Partial<TransactionFilter>, string[]]>([
    ["note text, any case", { query: "JAVA" }, ["t1"]],
    ["counterparty", { query: "acme" }, ["t2"]],
    ["category name, also under a retired id", { query: "shop" }, ["t1", "t4"]],
    ["a transfer by its counter-account's name", { query: "stanbic" }, ["t2", "t3"]],
    ["type", { types: new Set(["income", "transfer"]) }, ["t2", "t3"]],
    ["a category matches its retired id", { categoryIds: new Set(["cat_shopping"]) }, ["t1", "t4"]],
    ["an account matches a transfer into it", { accountIds: new Set(["bank"]) }, ["t2", "t3"]],
    ["bounds are inclusive", { minAmountMinor: 1500, maxAmountMinor: 10_000 }, ["t1", "t2"]],
    [
      "a range keeps 23:59 on its last day and drops 00:00 the day after",
      { dateRange: { start: new Date(2026, 2, 3), end: new Date(2026, 2, 5) } },
      ["t1", "t2"],
    ],
    ["150 exact in shillings and in dollars, and digits within", { query: "150" }, ["t1", "t3", "t4", "t5"]],
    ["1.5 also finds the amounts whose whole units hold 15", { query: "1.5" }, ["t1", "t3", "t4", "t5"]],
    ["two points never match by amount", { query: "1.2.3" }, []],
    ["every transfer by its type word", { query: "transf" }, ["t3"]],
    ["every spend by its type word, named or not", { query: "Expense" }, ["t1", "t4", "t5"]],
    ["every income by its type word", { query: "income" }, ["t2"]],
    ["an amount as the row shows it, with its fee", { query: "1,600" }, ["t1"]],
    ["an income as the row shows it, less its fee", { query: "9800" }, ["t2"]],
  ])("%s", async (_, filter, keys) => {
    expect(await notes(filter)).toEqual(keys);
  });

  // Income is 10,000 - 200 = 9,800 and spending is 1,500 + 100 + 150 = 1,750, which leaves 8,050
  // net. The transfer is among the 4 counted rows but adds to neither total.
  it("totals income less fees and spending with fees in the main currency, transfers aside", async () => {
    const r = await search({ accountIds: new Set(["cash", "bank"]) });
    expect([r.count, r.income.amountMinor, r.expense.amountMinor, r.net.amountMinor]).toEqual([
      4, 9_800, 1_750, 8_050,
    ]);
    // Without a rate the dollar expense is still counted, adds 0 to the total and has its currency
    // named as missing.
    const dollars = await search({ accountIds: new Set(["usd"]) });
    expect([dollars.count, dollars.expense.amountMinor, dollars.missingRateCurrencies]).toEqual([
      1,
      0,
      ["USD"],
    ]);
  });
});

// The note holds each of these words. The digits 182 occur in none of the amounts, so that query
// too succeeds by its text.
it.each(["T-bill", "payout", "182-day"])("finds a payout by %j, a word of its row", async (query) => {
  await new LedgerRepository({
    db: test.db,
    baseCurrency: "UGX",
    clock: new FixedClock("2026-03-10T09:00:00Z"),
  }).post({
    accountId: "bank",
    type: "income",
    amount: new Money(1_000_000, "UGX"),
    occurredAt: new Date(2026, 2, 4),
    note: "Payout · 182-day T-bill",
    counterparty: "182-day T-bill",
    idempotencyKey: "t6",
  });
  expect(await notes({ query })).toEqual(["t6"]);
});

describe("the search as a stream", () => {
  it("is asked again after a posting and after a rate comes for a currency left out", async () => {
    const criteria = searchCriteria({ ...EMPTY_FILTER, query: "150" }, categoryNames, accountNames);
    // The latest counted answer, as count and expense total; answers still being counted go only
    // into heard.
    let last: [number, number] | undefined;
    const heard: string[] = [];
    const stop = new TransactionSearchRepository(test.db, "UGX").watch(criteria, 100).listen((r) => {
      heard.push("counting" in r ? `${r.transactions.length} rows, counting` : `${r.count} counted`);
      if (!("counting" in r)) last = [r.count, r.expense.amountMinor];
    });
    // Polls every 5 ms until both numbers fit. It has no limit of its own, so a total that never
    // comes ends in the test runner's timeout.
    const shows = async (count: number, expenseMinor: number) => {
      while (last?.[0] !== count || last[1] !== expenseMinor) await new Promise((r) => setTimeout(r, 5));
    };
    // Four rows hold 150, but the total is 1,600 + 150: the transfer is no spending and the
    // dollars have no rate yet.
    await shows(4, 1_750);
    await test.db.customStatement(
      `INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at, account_id, status,
         posted_to_ledger, source, created_at) VALUES ('t6', 'expense', 150, 'UGX', 0, 0, 'cash', 'posted', 1, 'manual', 0)`,
    );
    // The row was written by a raw statement, so the change of the table is announced by hand for
    // the stream to ask again.
    test.db.notifyUpdates([{ table: "transactions", kind: "insert" }]);
    await shows(5, 1_900);
    await test.db.customStatement(
      "INSERT INTO fx_rates (from_currency, to_currency, rate, as_of) VALUES ('USD', 'UGX', '3700', 0)",
    );
    test.db.notifyUpdates([{ table: "fx_rates", kind: "insert" }]);
    // At 3,700 shillings to the dollar one cent is worth 37, so the 15,000 cents add 555,000. The
    // count stays at 5, because the dollar row was already among the matches.
    await shows(5, 1_900 + 15_000 * 37);
    stop();
    // The rows come ahead of their count only before the first count; later answers come whole.
    expect(heard).toEqual(["4 rows, counting", "4 counted", "5 counted", "5 counted"]);
  });
});

describe("the filter", () => {
  it("blanks alone are an empty filter; sets compare whatever their order", () => {
    expect(isFilterEmpty({ ...EMPTY_FILTER, query: "   " })).toBe(true);
    const a = { ...EMPTY_FILTER, types: new Set(["income", "expense"] as const) };
    const b = { ...EMPTY_FILTER, types: new Set(["expense", "income"] as const) };
    expect(filtersEqual(a, b)).toBe(true);
    expect(filtersEqual(a, EMPTY_FILTER)).toBe(false);
  });

  // One chosen type shows its own word, while two show a count. Months in Date count from 0, so
  // month 3 is April and prints as 4. Only the labels named in a case are compared.
  it.each<[Partial<TransactionFilter>, Partial<ReturnType<typeof chipLabels>>]>([
    [{}, { type: "Type", category: "Category", account: "Account", amount: "Amount", date: "Date" }],
    [{ types: new Set(["income", "expense"]) }, { type: "Type (2)" }],
    [{ types: new Set(["transfer"]) }, { type: "Transfer" }],
    [{ categoryIds: new Set(["a", "b", "c"]) }, { category: "Category (3)" }],
    [{ minAmountMinor: 5 }, { amount: "Amount ✓" }],
    [{ dateRange: { start: new Date(2026, 2, 3), end: new Date(2026, 3, 9) } }, { date: "3/3 – 9/4" }],
  ])("chips read %j", (f, labels) => {
    expect(chipLabels({ ...EMPTY_FILTER, ...f })).toMatchObject(labels);
  });

  // 0.125 dollars are 12.5 cents and 12.5 shillings have no smaller unit, so both round up to 13.
  // Commas are dropped before reading, while "1e3" does not fit the plain decimal pattern and
  // gives no bound.
  it.each([
    ["5,000", "UGX", 5000],
    ["12.50", "USD", 1250],
    ["0.125", "USD", 13],
    ["12.5", "UGX", 13],
    ["", "UGX", undefined],
    ["1e3", "UGX", undefined],
  ])("a bound typed %j in %s is %s minor units", (text, currency, minor) => {
    expect(boundMinor(text, currency)).toBe(minor);
  });

  // The same text gives 150 units without decimals and 15,000 with two. A word without digits or a
  // point gives an empty object, so no amount is searched for.
  it("reads a query as an amount", () => {
    expect(amountQuery("150")).toEqual({ exact: { zeroDecimal: 150, twoDecimal: 15_000 }, digits: "150" });
    expect(amountQuery("rent")).toEqual({});
  });
});
