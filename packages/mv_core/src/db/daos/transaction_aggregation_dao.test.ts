/*
 * Pins the figures of the transaction aggregation DAO: what one row is worth in the currency asked
 * for, which rows count, how they are grouped, and when watchers are told. Tests seed a small
 * ledger, ask for totals and compare exact minor units along with the currencies that had no rate.
 * Two further groups guard what figures alone would not show: that range queries go through the
 * occurred-at index, and that days and months follow local time in several time zones.
 */
import type { MvDatabase } from "mv_core/db/database";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import { AmountOutOfRangeError, roundDiv } from "mv_core/money/safe_integer";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";
import { LedgerTestRows } from "./ledger_test_rows.ts";
import { AGGREGATE_SQL } from "./transaction_aggregation_dao.ts";

const test = useTestDatabase();
const MARCH = new MonthKey(2025, 3);
/**
 * Date counts months from 0 and MonthKey from 1, so 2 here and 3 above both mean March. Noon on
 * the 10th is far from either end of the month.
 */
const IN_MARCH = new Date(2025, 2, 10, 12, 0);

/**
 * The account goes in first, as the rows belong to it unless they name another. The row is spread
 * last, so its own occurredAt wins over the default.
 */
async function seed(db: MvDatabase, rows: readonly TransactionsCompanion[]) {
  await LedgerTestRows.account(db, { id: "a1" });
  for (const row of rows) await LedgerTestRows.transaction(db, { occurredAt: IN_MARCH, ...row });
}

async function marchTotals(db: MvDatabase, currency = "UGX") {
  return db.transactionAggregationDao.incomeExpenseTotals(MARCH.start, MARCH.end, currency);
}

describe("what a row is worth", () => {
  const income = { type: "income", amountMinor: 800, feeMinor: 20 };
  // Each case is a name, the rows, the expected income and expense, and the currencies without a
  // rate. First case: 800 − 20 = 780 and 800 + 20 = 820. Rounded stamp: the fee is 1 × 10 / 4 =
  // 2.5, so 3, and the expense 10 + 3 = 13. Foreign stamp: the USD amount of 8 is ignored, and
  // (1000 + 30) × 28.75 = 29,612.5 gives 29,613.
  const cases: [string, TransactionsCompanion[], number, number, string[]][] = [
    ["income less its fee, expense plus its fee", [income, { ...income, type: "expense" }], 780, 820, []],
    ["a code in lower case as the total's currency", [{ ...income, currency: "ugx" }], 780, 0, []],
    // The stamped base amount scales the fee by the same ratio: 370 − 1 × 370 / 10.
    [
      "a row stamped in the total's currency, its fee converted too",
      [
        {
          type: "income",
          amountMinor: 10,
          feeMinor: 1,
          currency: "USD",
          fxBaseAmountMinor: 370,
          fxBaseCurrency: "UGX",
        },
      ],
      333,
      0,
      [],
    ],
    [
      "a stamped fee rounded half away from zero",
      [
        {
          type: "expense",
          amountMinor: 4,
          feeMinor: 1,
          currency: "USD",
          fxBaseAmountMinor: 10,
          fxBaseCurrency: "UGX",
        },
      ],
      0,
      13,
      [],
    ],
    [
      "a stamp in another currency, converted at the stored rate",
      [
        {
          type: "expense",
          amountMinor: 1000,
          feeMinor: 30,
          currency: "KES",
          fxBaseAmountMinor: 8,
          fxBaseCurrency: "USD",
        },
      ],
      0,
      29613,
      [],
    ],
    [
      "rows without a rate left out and named",
      [
        { type: "expense", amountMinor: 500, currency: "TZS" },
        { type: "expense", amountMinor: 50, currency: "EUR" },
        { type: "expense", amountMinor: 100 },
      ],
      0,
      100,
      ["EUR", "TZS"],
    ],
    [
      "a transfer counts in neither",
      [{ type: "transfer", amountMinor: 900, counterAccountId: "a2" }],
      0,
      0,
      [],
    ],
  ];

  it.each(cases)("counts %s", async (_, rows, incomeMinor, expenseMinor, missing) => {
    const { db } = test;
    // This is the only rate stored, so TZS and EUR rows cannot be converted. Their currencies come
    // back in alphabetical order, not in the order of the rows.
    await db.fxRateDao.upsert({ fromCurrency: "KES", toCurrency: "UGX", rate: "28.75", asOf: IN_MARCH });
    await seed(db, rows);
    expect(await marchTotals(db)).toEqual({
      value: { incomeMinor, expenseMinor },
      missingRateCurrencies: missing,
    });
  });

  // Products of fee and base amount beyond 64 bits: exact, never fractional.
  const huge = (amountMinor: number, feeMinor: number, fxBaseAmountMinor: number) => ({
    type: "expense",
    amountMinor,
    feeMinor,
    currency: "USD",
    fxBaseAmountMinor,
    fxBaseCurrency: "UGX",
  });
  // The expected fee is worked out in BigInt, because a plain number would already lose digits in
  // the product. It becomes a number only after the division.
  const exactFee = (a: number, f: number, b: number) => Number(roundDiv(BigInt(f) * BigInt(b), BigInt(a)));
  // The first product is 1,000,000,000 × 7,400,000,000,000 = 7.4 × 10^21, while a signed 64-bit
  // integer ends near 9.22 × 10^18; the scaled fee is then 3,700,000,000,000. In the last case the
  // strain is on the result: the total is 9,000,003,003,003,001, just under the largest safe
  // integer, 9,007,199,254,740,991.
  it.each([
    ["a product beyond 2^63", 2_000_000_000, 1_000_000_000, 7_400_000_000_000],
    ["a product beyond 2^63 that rounds", 1_999_999_999, 999_999_997, 7_399_999_996_301],
    ["a fee larger than its amount", 1_000, 3_000_000_000_001, 3_000_001],
  ])("scales a stamped fee exactly with %s", async (_, amount, fee, base) => {
    await seed(test.db, [huge(amount, fee, base)]);
    const totals = await marchTotals(test.db);
    expect(totals.value.expenseMinor).toBe(base + exactFee(amount, fee, base));
    expect(Number.isSafeInteger(totals.value.expenseMinor)).toBe(true);
  });

  it("a scaled fee beyond the safe range fails as out of range, not as a wrong total", async () => {
    // The scaled fee is about 8.1 × 10^25 / 4 × 10^9, or 2 × 10^16, more than twice the largest
    // safe integer. The call must reject, since a rounded number would look like a valid total.
    await seed(test.db, [huge(4_000_000_001, 9_000_000_000_000, 9_000_000_000_000)]);
    await expect(marchTotals(test.db)).rejects.toBeInstanceOf(AmountOutOfRangeError);
  });

  it("asks for the total in the currency it is shown in", async () => {
    const { db } = test;
    await seed(db, [
      { type: "expense", amountMinor: 1000, currency: "KES" },
      { type: "expense", amountMinor: 100 },
    ]);
    // With KES asked for, the KES row needs no rate and it is the UGX row that drops out and is
    // reported. The lower-case code shows that the requested currency is matched without regard to
    // case.
    expect(await marchTotals(db, "kes")).toEqual({
      value: { incomeMinor: 0, expenseMinor: 1000 },
      missingRateCurrencies: ["UGX"],
    });
  });
});

describe("which rows count", () => {
  const expense = { type: "expense", amountMinor: 1000 };
  it.each([
    ["a pending row", { ...expense, status: "pending" }],
    ["a row not posted to the ledger", { ...expense, postedToLedger: false }],
    ["a soft-deleted row", { ...expense, deletedAt: IN_MARCH }],
    ["a row of an account left out of totals", { ...expense, accountId: "hidden" }],
  ])("leaves out %s everywhere", async (_, row) => {
    const { db } = test;
    // Only the last case books to this account; the others fail to count because of a column of
    // their own.
    await LedgerTestRows.account(db, { id: "hidden", excludedFromTotal: true });
    await seed(db, [row]);
    const dao = db.transactionAggregationDao;
    // The list of missing currencies must be empty too.
    const empty = { value: [], missingRateCurrencies: [] };
    expect(await marchTotals(db)).toEqual({
      value: { incomeMinor: 0, expenseMinor: 0 },
      missingRateCurrencies: [],
    });
    expect((await dao.allTimeTotals("UGX")).value).toEqual({ incomeMinor: 0, expenseMinor: 0 });
    expect(await dao.monthlyTotals(MARCH.start, MARCH.end, "UGX")).toEqual(empty);
    expect(await dao.dailyTotals(MARCH.start, MARCH.end, "UGX")).toEqual(empty);
    expect(await dao.allActivityMonths("UGX")).toEqual(empty);
    expect(await dao.categoryTotals(MARCH.start, "expense", MARCH.end, "UGX")).toEqual(empty);
  });

  it("counts a row at the start instant and not one at the end, in whole seconds", async () => {
    const { db } = test;
    const start = new Date("2025-03-10T09:00:00Z");
    // The end is cut to 12:00:00, so the row at exactly 12:00:00 lies on the excluded end. If the
    // half second counted, that row would be inside and the total 11. The amounts 1 and 10 show
    // which rows were taken.
    const end = new Date("2025-03-10T12:00:00.500Z");
    await seed(db, [
      { amountMinor: 1, occurredAt: start },
      { amountMinor: 10, occurredAt: new Date("2025-03-10T12:00:00Z") },
    ]);
    const totals = await db.transactionAggregationDao.incomeExpenseTotals(start, end, "UGX");
    expect(totals.value.expenseMinor).toBe(1);
  });
});

describe("watchChanges", () => {
  it("emits when listened to and after writes to transactions, accounts and rates", async () => {
    const { db } = test;
    await seed(db, [{ id: "t1" }]);
    await LedgerTestRows.account(db, { id: "hidden", excludedFromTotal: true });
    await LedgerTestRows.transaction(db, { accountId: "hidden", amountMinor: 5, occurredAt: IN_MARCH });
    const changes = new WatchRecorder(db.transactionAggregationDao.watchChanges());
    // The first emission comes from listening alone. Waiting for it, and for each later one, ties
    // every count to a single write.
    await changes.emission(1);

    await db.transactionDao.voidTransaction("t1", IN_MARCH);
    await changes.emission(2);
    // The 5 booked to the hidden account is not in the total yet, so voiding t1 leaves 0.
    expect((await marchTotals(db)).value.expenseMinor).toBe(0);

    // No transaction is written here: clearing the exclusion on the account alone brings its 5
    // into the total, which is why account writes must emit.
    await db.accountDao.upsert({
      id: "hidden",
      name: "h",
      accountClass: "asset",
      type: "cash",
      currency: "UGX",
      createdAt: IN_MARCH,
      excludedFromTotal: false,
    });
    await changes.emission(3);
    expect((await marchTotals(db)).value.expenseMinor).toBe(5);

    await db.fxRateDao.upsert({ fromCurrency: "KES", toCurrency: "UGX", rate: "28", asOf: IN_MARCH });
    await changes.emission(4);
    // The stream carries no figures. It only signals a change, and the listener asks for the
    // totals again, as this test does.
    expect(changes.values.every((v) => v === undefined)).toBe(true);
    changes.close();
  });
});

describe("groupings", () => {
  it("totals categories of one type, largest first after conversion, uncategorised as null, fees apart", async () => {
    const { db } = test;
    await db.fxRateDao.upsert({ fromCurrency: "KES", toCurrency: "UGX", rate: "30", asOf: IN_MARCH });
    // Rent is 20 KES × 30 = 600 UGX and so ranks above food at 400 + 100 = 500, although its
    // stored amount is smaller. The fees 10 + 100 + 5 = 115 form an entry of their own, so food
    // does not include its 10.
    await seed(db, [
      { categoryId: "cat_food", amountMinor: 400, feeMinor: 10 },
      { categoryId: "cat_food", amountMinor: 100 },
      { categoryId: "cat_rent", amountMinor: 20, currency: "KES" },
      { amountMinor: 50 },
      { categoryId: "cat_salary", type: "income", amountMinor: 9000, feeMinor: 100 },
      { categoryId: "cat_move", type: "transfer", amountMinor: 70, feeMinor: 5, counterAccountId: "a2" },
    ]);
    const dao = db.transactionAggregationDao;
    const totals = (kind: string) => dao.categoryTotals(MARCH.start, kind, MARCH.end, "UGX");
    // Every fee, the income's and the transfer's too, is under Fees & Charges.
    expect((await totals("expense")).value).toEqual([
      { categoryId: "cat_rent", totalMinor: 600 },
      { categoryId: "cat_food", totalMinor: 500 },
      { categoryId: "cat_fees", totalMinor: 115 },
      { categoryId: null, totalMinor: 50 },
    ]);
    // Outside the expense view the fee stays with its row: income is 9000 − 100 = 8900, and the
    // transfer below is 70 + 5 = 75. The same fees also appear under cat_fees above, so the views
    // are not meant to be added together.
    expect((await totals("income")).value).toEqual([{ categoryId: "cat_salary", totalMinor: 8900 }]);
    expect((await totals("transfer")).value).toEqual([{ categoryId: "cat_move", totalMinor: 75 }]);
    // The type is matched exactly, so a capital letter finds nothing and gives an empty list, not
    // an error.
    expect((await totals("Income")).value).toEqual([]);
  });

  it("lists days and months with activity only, in order, and all-time figures", async () => {
    const { db } = test;
    await seed(db, [
      { type: "income", amountMinor: 300, occurredAt: new Date(2025, 2, 3, 8) },
      { amountMinor: 40, occurredAt: new Date(2025, 2, 5, 8) },
      { amountMinor: 60, occurredAt: new Date(2025, 2, 5, 20) },
      { amountMinor: 7, occurredAt: new Date(2025, 0, 15, 8) },
    ]);
    const dao = db.transactionAggregationDao;
    // The 4th has no rows and gets no entry, so a caller drawing a full month must fill the gaps.
    // The two rows of the 5th add up to 40 + 60 = 100.
    expect((await dao.dailyTotals(MARCH.start, MARCH.end, "UGX")).value).toEqual([
      { dayIso: "2025-03-03", incomeMinor: 300, expenseMinor: 0 },
      { dayIso: "2025-03-05", incomeMinor: 0, expenseMinor: 100 },
    ]);
    const year = await dao.monthlyTotals(new MonthKey(2025, 1).start, new MonthKey(2026, 1).start, "UGX");
    expect(year.value).toEqual([
      { monthIso: "2025-01", incomeMinor: 0, expenseMinor: 7 },
      { monthIso: "2025-03", incomeMinor: 300, expenseMinor: 100 },
    ]);
    // Activity months run newest first, the reverse of monthlyTotals.
    expect((await dao.allActivityMonths("UGX")).value.map((m) => m.monthIso)).toEqual(["2025-03", "2025-01"]);
    expect((await dao.allTimeTotals("UGX")).value).toEqual({ incomeMinor: 300, expenseMinor: 107 });
  });

  it("gives zeros and empty lists on an empty ledger", async () => {
    const dao = test.db.transactionAggregationDao;
    const zero = { value: { incomeMinor: 0, expenseMinor: 0 }, missingRateCurrencies: [] };
    expect(await dao.allTimeTotals("UGX")).toEqual(zero);
    expect(await dao.incomeExpenseTotals(MARCH.start, MARCH.end, "UGX")).toEqual(zero);
    expect((await dao.allActivityMonths("UGX")).value).toEqual([]);
  });
});

describe("query plans", () => {
  const range = [MARCH.start, MARCH.end];
  // The parameters follow the numbering in the SQL: the category queries take the type first,
  // which moves the range and the currency one place on.
  it.each([
    ["day totals", AGGREGATE_SQL.daily, [...range, "UGX"]],
    ["month totals", AGGREGATE_SQL.monthly, [...range, "UGX"]],
    ["range totals", AGGREGATE_SQL.rangeTotals, [...range, "UGX"]],
    ["income by category", AGGREGATE_SQL.categoryIncome, ["income", ...range, "UGX"]],
    ["expense by category", AGGREGATE_SQL.categoryExpense, ["expense", ...range, "UGX"]],
    ["transfers by category", AGGREGATE_SQL.categoryOther, ["transfer", ...range, "UGX"]],
  ])("reads %s of a range through the occurred-at index", async (_, sql, params) => {
    const plan = await test.db.customSelect(`EXPLAIN QUERY PLAN ${sql}`, params).get();
    const details = plan.map((row) => String(row.detail));
    // This is SQLite's own wording of the plan, so renaming the index or changing the range
    // condition breaks the match.
    expect(details).toContain(
      "SEARCH transactions USING INDEX ix_txn_occurred (occurred_at>? AND occurred_at<?)",
    );
    // Finding one indexed search is not enough: a query that reads the table more than once could
    // still scan it elsewhere.
    expect(details.filter((d) => d.startsWith("SCAN transactions"))).toEqual([]);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // The numbers go straight to the Date constructor, so month 3 is April. The times sit half an
  // hour from midnight because there the UTC date can differ: in a zone three hours ahead, 00:30
  // on 1 April is still 21:30 on 31 March in UTC.
  it.each<[string, [number, number, number, number, number], string, string]>([
    ["00:30 on the 1st of April", [2025, 3, 1, 0, 30], "2025-04", "2025-04-01"],
    ["23:30 on the 31st of March", [2025, 2, 31, 23, 30], "2025-03", "2025-03-31"],
    ["00:30 on the 1st of March", [2025, 2, 1, 0, 30], "2025-03", "2025-03-01"],
    ["00:30 on the 1st of November", [2025, 10, 1, 0, 30], "2025-11", "2025-11-01"],
  ])(
    "puts a row at %s local time in its local month and day",
    async (_, [y, m, d, h, min], monthIso, dayIso) => {
      // Built inside the test, so the local time is that of the zone pinned for this run.
      const occurredAt = new Date(y, m, d, h, min);
      const { db } = test;
      await seed(db, [{ amountMinor: 5, occurredAt }]);
      const month = MonthKey.parse(monthIso);
      const dao = db.transactionAggregationDao;
      // The range reaches one month to either side, so a row put in the wrong month would show up
      // under that month instead of vanishing from the result.
      expect((await dao.monthlyTotals(month.previous.start, month.next.end, "UGX")).value).toEqual([
        { monthIso, incomeMinor: 0, expenseMinor: 5 },
      ]);
      expect((await dao.dailyTotals(month.start, month.end, "UGX")).value).toEqual([
        { dayIso, incomeMinor: 0, expenseMinor: 5 },
      ]);
      expect((await dao.incomeExpenseTotals(month.start, month.end, "UGX")).value.expenseMinor).toBe(5);
      // The previous month ends where this one starts, and the row must not be counted on both
      // sides of that boundary.
      expect(
        (await dao.incomeExpenseTotals(month.previous.start, month.start, "UGX")).value.expenseMinor,
      ).toBe(0);
    },
  );
});
