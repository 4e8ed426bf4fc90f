/*
 * Measures what the data-access layer adds on top of raw better-sqlite3 for reads by day, month
 * and category. A temporary database file is created through MvDatabase, filled through a raw
 * connection, and then opened once by each side. The query plans are printed before the groups are
 * registered. Data is derived from the row index alone, so each run measures the same spread of
 * rows.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { MonthKey } from "mv_core/time/month_key";
import { bench, describe } from "vitest";
import { AGGREGATE_SQL } from "./transaction_aggregation_dao.ts";

// Each group runs one data-access call and the same SQL on raw better-sqlite3 over one file of 100,000
// transactions spread over 24 months; Vitest prints the ratio between the two. The query plans are printed
// first: none of these may scan the whole transactions table.

const ROWS = 100_000;
/**
 * July 2023 plus 24 months ends at July 2025, which seed() spells out as its own end. MONTHS
 * serves only the label, so the three must be changed together.
 */
const FIRST = new MonthKey(2023, 7);
const MONTHS = 24;
const path = join(mkdtempSync(join(tmpdir(), "mv-agg-bench-")), "mv_rizeviro.sqlite");

async function seed(): Promise<void> {
  const db = new MvDatabase(openNodeDriver(path));
  // The raw inserts below need the tables, and opening the file through MvDatabase is what
  // provides them. The handle is closed before the raw connection takes over.
  await db.customSelect("SELECT 1").get();
  await db.close();
  const raw = new Database(path);
  raw.pragma("journal_mode = WAL");
  const account = raw.prepare(
    "INSERT INTO accounts (id, name, account_class, type, currency, created_at, excluded_from_total) VALUES (?, ?, 'asset', 'cash', 'UGX', 0, ?)",
  );
  // acc5 is the one account excluded from totals. As rows go to accounts by i % 6, a sixth of them
  // must be filtered out by the aggregates.
  for (let a = 0; a < 6; a++) account.run(`acc${a}`, `Account ${a}`, a === 5 ? 1 : 0);
  raw
    .prepare(
      "INSERT INTO fx_rates (from_currency, to_currency, rate, as_of) VALUES ('KES', 'UGX', '28.75', 0)",
    )
    .run();
  const insert =
    raw.prepare(`INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at,
    account_id, counter_account_id, category_id, status, posted_to_ledger, fx_base_amount_minor, fx_base_currency,
    created_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`);
  const start = FIRST.start.getTime() / 1000;
  const end = new MonthKey(2025, 7).start.getTime() / 1000;
  // One transaction around the loop means one commit instead of 100,000.
  raw.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      // Times rise evenly, about 632 seconds apart, cut to whole seconds. A 30-day month therefore
      // holds roughly 4,100 rows.
      const at = Math.trunc(start + ((end - start) * i) / ROWS);
      const kind = i % 10 < 7 ? "expense" : i % 10 < 9 ? "income" : "transfer";
      // USD is tested first, so a row divisible by both 17 and 23, such as i = 391, is USD. USD
      // rows carry a stamped UGX amount and KES rows do not, so KES depends on the stored rate of
      // 28.75.
      const usd = i % 17 === 0;
      const kes = i % 23 === 0;
      const currency = usd ? "USD" : kes ? "KES" : "UGX";
      const amount = usd ? 1 + (i % 500) : 500 + ((i * 7919) % 200_000);
      insert.run(
        `t${i}`,
        kind,
        amount,
        currency,
        i % 5 === 0 ? 100 : 0,
        at,
        `acc${i % 6}`,
        kind === "transfer" ? `acc${(i + 1) % 6}` : null,
        i % 13 === 0 ? null : `cat_${i % 15}`,
        i % 97 === 0 ? "pending" : "posted",
        usd ? amount * 3700 : null,
        usd ? "UGX" : null,
        at,
        i % 101 === 0 ? at : null,
      );
    }
  })();
  raw.close();
}

// Must finish before the connections below open: the read-only one needs an existing file, and its
// statements need the tables.
await seed();

const month = new MonthKey(2024, 11);
const year = { start: new MonthKey(2024, 1).start, end: new MonthKey(2025, 1).start };
const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
/**
 * Builds the object for numbered parameters, counting from 1: numbered(m0, m1, "UGX") gives { 1:
 * m0, 2: m1, 3: "UGX" }. LIST_SQL has plain question marks and takes its values in order instead.
 */
const numbered = (...values: unknown[]) => Object.fromEntries(values.map((v, i) => [i + 1, v]));
const LIST_SQL =
  'SELECT * FROM "transactions" WHERE "deleted_at" IS NULL AND "occurred_at" >= ? AND "occurred_at" < ? ORDER BY "occurred_at" DESC LIMIT ?';

const raw = new Database(path, { readonly: true });
const db = new MvDatabase(openNodeDriver(path));
const aggregates = db.transactionAggregationDao;
const m0 = seconds(month.start);
const m1 = seconds(month.end);

const plans: [string, string, unknown[]][] = [
  ["day totals of a month", AGGREGATE_SQL.daily, [numbered(m0, m1, "UGX")]],
  [
    "month totals of a year",
    AGGREGATE_SQL.monthly,
    [numbered(seconds(year.start), seconds(year.end), "UGX")],
  ],
  ["expense by category of a month", AGGREGATE_SQL.categoryOther, [numbered("expense", m0, m1, "UGX")]],
  ["transactions of a month", LIST_SQL, [m0, m1, 100_000]],
];
for (const [name, sql, params] of plans) {
  const plan = raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  console.log(`${name}:\n  ${plan.map((p) => p.detail).join("\n  ")}`);
}

describe(`day totals of one month (${ROWS.toLocaleString("en")} rows over ${MONTHS} months)`, () => {
  // The statement is prepared outside the measured function, so the raw side times execution only.
  // With safeIntegers it returns integers as BigInt.
  const statement = raw.prepare(AGGREGATE_SQL.daily).safeIntegers(true);
  bench("raw better-sqlite3", () => {
    statement.all(numbered(m0, m1, "UGX"));
  });
  bench("data-access object", async () => {
    await aggregates.dailyTotals(month.start, month.end, "UGX");
  });
});

describe("transactions of one month for its day groups", () => {
  const statement = raw.prepare(LIST_SQL).safeIntegers(true);
  bench("raw better-sqlite3", () => {
    // The limit equals the number of rows in the file, so it cannot cut the month short.
    statement.all(m0, m1, 100_000);
  });
  bench("data-access object", async () => {
    await db.transactionDao.list(100_000, { from: month.start, to: month.end });
  });
});

describe("month totals of a year", () => {
  const statement = raw.prepare(AGGREGATE_SQL.monthly).safeIntegers(true);
  bench("raw better-sqlite3", () => {
    statement.all(numbered(seconds(year.start), seconds(year.end), "UGX"));
  });
  bench("data-access object", async () => {
    await aggregates.monthlyTotals(year.start, year.end, "UGX");
  });
});

describe("expense by category of one month", () => {
  const statement = raw.prepare(AGGREGATE_SQL.categoryOther).safeIntegers(true);
  bench("raw better-sqlite3", () => {
    statement.all(numbered("expense", m0, m1, "UGX"));
  });
  bench("data-access object", async () => {
    await aggregates.categoryTotals(month.start, "expense", month.end, "UGX");
  });
});
