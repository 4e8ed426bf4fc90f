/*
 * Checks the word search against a ledger of 100,000 rows by answering each needle twice: once
 * through the DAO's SQL and once by a plain JavaScript scan of the posted rows. The first group of
 * tests shares one seeded ledger and compares the newest 200 matches, the count and the income and
 * expense totals. It also asks SQLite for its query plans, so that a search that is right but
 * reads the whole table still fails. The second group uses a database for each test and covers
 * reading the file ahead, which must start only once for each database.
 */
import {
  searchQueries,
  type TransactionSearchCriteria,
  TransactionSearchDao,
} from "mv_core/db/daos/transaction_search_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { toSqlValues } from "mv_core/db/query/bind_value";
import { selectStatement } from "mv_core/db/query/statements";
import { TransactionSearchRepository } from "mv_core/repository/transaction_search_repository";
import { seedLargeLedger } from "mv_core/testing/large_ledger";
import { recordingDriver } from "mv_core/testing/recording_driver";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// Notes and payees as people write them: cases, letters beyond ASCII, quotes, % and _, blanks and none. Eleven
// notes, so that each falls on every kind of row the ledger repeats in tens.
const NOTES = [
  "Bank charges",
  "Deposit at BANK",
  "ÉCOLE fees",
  'Paid "cash" at the gate',
  "100% juice",
  "snake_case shop",
  "日本語のメモ",
  "Party 🎉 night",
  "Lunch",
  "",
  null,
];
/**
 * Six payees, taken by rowid / 7, while the eleven notes go by rowid itself, so the pairs keep
 * changing. Row 50 gets note 50 % 11 = 6, the Japanese one, and payee (50 / 7) % 6 = 1, "Mama's
 * kitchen".
 */
const PAYEES = ["Café Javas", "Mama's kitchen", "Stanbic Bank", "50_50 Traders", "", null];

const ROWS = 100_000;
let ledger: TestDatabase;

/** Each row's texts: SQLite's lower() changes ASCII letters only. */
function holds(text: string | null, needle: string): boolean {
  // A null text gives undefined, which === true turns into false. The needle is not folded here,
  // so it must come in lower case.
  return text?.replace(/[A-Z]/g, (c) => c.toLowerCase()).includes(needle) === true;
}

beforeAll(async () => {
  ledger = await openTestDatabase();
  await seedLargeLedger(ledger.db, { rows: ROWS });
  // Texts on the rows kept in shillings, so that their totals read as stored.
  const pick = (list: readonly (string | null)[], by: string) =>
    `CASE ${by} % ${list.length} ${list.map((t, i) => `WHEN ${i} THEN ${t === null ? "NULL" : `'${t.replaceAll("'", "''")}'`}`).join(" ")} END`;
  // The replaced quotes matter: "Mama's kitchen" stands inside an SQL literal and would otherwise
  // end it early.
  await ledger.db.customStatement(
    `UPDATE transactions SET note = ${pick(NOTES, "rowid")}, counterparty = ${pick(PAYEES, "(rowid / 7)")}
     WHERE currency = 'UGX' AND fx_original_currency IS NULL`,
  );
}, 120_000);

afterAll(() => ledger.close());

const textOnly = (needle: string): TransactionSearchCriteria => ({
  text: { needle, categoryIds: [], accountIds: [] },
});

describe(`a search by words over ${ROWS.toLocaleString("en")} transactions`, () => {
  it.each([
    ["bank", true],
    ["ban", true],
    ["deposit at bank", true],
    ["café", true],
    ["caf", true],
    // lower() leaves É as it is.
    ["école", false],
    ["cole", true],
    ['"cash"', true],
    ["100%", true],
    ["0% j", true],
    ["_ca", true],
    ["50_5", true],
    ["mama's", true],
    ["日本語", true],
    ["🎉", true],
    // Under three characters the rows are scanned.
    ["ba", true],
    ["%", true],
    ["_", true],
    ["zzq", false],
  ])("finds for %j the rows and totals a scan of every row finds (any: %s)", async (needle, any) => {
    const all = await ledger.db.selectRows({
      sql: `SELECT id, type, amount_minor, fee_minor, note, counterparty FROM transactions
            WHERE posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted'
            ORDER BY occurred_at DESC, rowid`,
    });
    const matches = all.filter(
      (r) => holds(r.note as string | null, needle) || holds(r.counterparty as string | null, needle),
    );
    // Without this, a needle that stopped matching anything would still pass, since both sides
    // would be empty.
    expect(matches.length > 0).toBe(any);
    // An expense of 5,000 with a fee of 100 counts as 5,100, an income of the same size as 4,900.
    // Other types add to the count but to neither sum.
    const sum = (type: string, feeSign: number) =>
      matches
        .filter((r) => r.type === type)
        .reduce((n, r) => n + Math.abs(Number(r.amount_minor)) + feeSign * Number(r.fee_minor ?? 0), 0);
    const answers = new TransactionSearchDao(ledger.db).search(textOnly(needle), "UGX", 200);
    const [rows, totals] = await Promise.all([answers.rows, answers.totals]);
    // Compared as sets, because the DAO orders by occurred_at alone and rows of the same moment
    // may come in either order.
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(matches.slice(0, 200).map((r) => r.id)));
    expect(totals).toEqual({
      count: matches.length,
      incomeMinor: sum("income", -1),
      expenseMinor: sum("expense", 1),
      missingRateCurrencies: [],
    });
  });

  it.each([
    ["words alone", textOnly("juice")],
    ["words that also name an account", { text: { needle: "bank", categoryIds: [], accountIds: ["bank"] } }],
    ["words that also name a category", { text: { needle: "food", categoryIds: ["cat_5"], accountIds: [] } }],
  ])(
    "reads only the rows the text index and the named ids' indexes give, for %s",
    async (_name, criteria) => {
      // The text conditions are joined by OR, so one branch without an index would force SQLite to
      // walk the whole table.
      const { rows, totals } = searchQueries(criteria, "UGX", 200);
      const statements = [
        selectStatement(ledger.db.transactions, rows),
        { sql: totals.sql, params: toSqlValues(totals.params) },
      ];
      for (const { sql, params } of statements) {
        const plan = (await ledger.db.selectRows({ sql: `EXPLAIN QUERY PLAN ${sql}`, params })).map((r) =>
          String(r.detail),
        );
        expect(plan.some((line) => line.includes("transaction_text VIRTUAL TABLE"))).toBe(true);
        // On an array, toContain compares whole lines. Only a bare table scan prints exactly this;
        // a scan through an index has more text after the name and passes.
        expect(plan).not.toContain("SCAN transactions");
      }
    },
  );
});

describe("reading ahead for a first search", () => {
  const test = databasePerTest();

  it("starts and ends on a driver that has nothing to read ahead", async () => {
    const dao = new TransactionSearchDao(test.db);
    await expect(dao.readAhead()).resolves.toBeUndefined();
    await expect(dao.endReadAhead()).resolves.toBeUndefined();
  });

  // Two repositories share one database here, so the guard against a second start cannot live in
  // the repository. The (1) in the filter picks out starts, since ending the read-ahead sends (0).
  it("is started once for each database however often it is asked", async () => {
    const log: string[] = [];
    const db = new MvDatabase(recordingDriver(openNodeDriver(test.path), log));
    const repository = () => new TransactionSearchRepository(db, "UGX");
    repository().prepare();
    repository().prepare();
    await db.whenQuiet(50, 5_000);
    expect(log.filter((sql) => sql.includes("mv_read_file_ahead(1)"))).toHaveLength(1);
    await db.close();
  });
});
