/*
 * Measures what the repository layer adds to three statistics reads: month trends, category trends
 * and fee totals. It fills a temporary SQLite file with generated rows, then opens that file both
 * through MvDatabase and through a plain read-only connection. Each group pairs prepared SQL with
 * the repository method over the same data. Seeding must finish before the statements are
 * prepared.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { AGGREGATE_SQL } from "mv_core/db/daos/transaction_aggregation_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { AnalyticsInsightsRepository, FEE_TOTAL_SQL } from "mv_core/repository/analytics_insights_repository";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { bench, describe } from "vitest";

// The statistics screen's reads against the same SQL run straight on better-sqlite3, over 100,000
// transactions spread across two years; Vitest prints the ratio of each pair in its summary. Both sides
// are awaited, so the pair differs only by the repository's own work.

const ROWS = 100_000;
const path = join(mkdtempSync(join(tmpdir(), "mv-stats-bench-")), "mv_rizeviro.sqlite");
const now = new Date(2025, 5, 20, 12);
const month = MonthKey.fromDate(now);
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

async function seed(): Promise<MvDatabase> {
  const db = new MvDatabase(openNodeDriver(path));
  // The inserts prepared below need tables that only MvDatabase can have created in this new file,
  // so it is queried before the second connection is used.
  await db.customSelect("SELECT 1").get();
  const raw = new Database(path);
  const account = raw.prepare(
    "INSERT INTO accounts (id, name, account_class, type, currency, created_at, excluded_from_total) VALUES (?, ?, 'asset', 'cash', ?, 0, ?)",
  );
  const txn = raw.prepare(`INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at,
    account_id, counter_account_id, category_id, status, posted_to_ledger, fx_base_amount_minor, fx_base_currency,
    fx_original_currency, fx_rate, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, 0)`);
  const span = 730 * 86_400;
  // A single transaction around all the inserts spares a commit to disk for each row.
  raw.transaction(() => {
    // Account a4 is excluded from totals and a5 holds USD, so the data is not just plain
    // base-currency accounts.
    for (let a = 0; a < 6; a++)
      account.run(`a${a}`, `Account ${a}`, a === 5 ? "USD" : "UGX", a === 4 ? 1 : 0);
    for (let i = 0; i < ROWS; i++) {
      const type = i % 10 === 0 ? "income" : i % 10 === 1 ? "transfer" : "expense";
      const a = i % 6;
      const usd = a === 5;
      // The multiplier scatters amounts between 500 and 200,499 while keeping them the same on
      // every run; row 1 gets 8,419.
      const amount = 500 + ((i * 7919) % 200_000);
      // Times step back from now by 104,729 seconds per row and wrap at 730 days. A transfer's
      // counter account is taken modulo 5, so it is never the USD account nor the source itself.
      // For USD rows the base amount is 37 per cent unit, matching the rate of 3700: row 5 holds
      // 40,095 and converts to 1,483,515.
      txn.run(
        `t${i}`,
        type,
        amount,
        usd ? "USD" : "UGX",
        i % 4 === 0 ? (i * 13) % 2000 : 0,
        seconds(now) - ((i * 104_729) % span),
        `a${a}`,
        type === "transfer" ? `a${(a + 1) % 5}` : null,
        type === "transfer" || i % 9 === 0 ? null : `cat_${i % 12}`,
        i % 97 === 0 ? "pending" : "posted",
        usd ? amount * 37 : null,
        usd ? "UGX" : null,
        usd ? "USD" : null,
        usd ? "3700" : null,
      );
    }
  })();
  raw.close();
  return db;
}

const db = await seed();
const raw = new Database(path, { readonly: true });
const clock = new FixedClock(now);
const aggregation = new LedgerAggregationRepository(db, "UGX", clock);
const insights = new AnalyticsInsightsRepository(db, "UGX", aggregation);
/**
 * For June 2025 this steps to June 2024 and then on to July, so the range up to the end of June
 * covers twelve months, not thirteen.
 */
const yearStart = seconds(new MonthKey(month.year - 1, month.month).next.start);
// Statements with numbered parameters take them as an object in better-sqlite3.
const numbered = (...values: unknown[]) => Object.fromEntries(values.map((v, i) => [i + 1, v]));
const opts = { iterations: 40, warmupIterations: 5 };

/**
 * Prepared once outside the timed functions, so the raw side measures running the statements and
 * not compiling them.
 */
const monthly = raw.prepare(AGGREGATE_SQL.monthly);
const category = raw.prepare(AGGREGATE_SQL.categoryExpense);
const fees = raw.prepare(FEE_TOTAL_SQL);

describe("month trends for a year", () => {
  bench("raw SQL", async () => void monthly.all(numbered(yearStart, seconds(month.end), "UGX")), opts);
  bench(
    "LedgerAggregationRepository.incomeVsExpenseByMonth(12)",
    async () => {
      await aggregation.incomeVsExpenseByMonth(12);
    },
    opts,
  );
});

describe("category trends", () => {
  bench(
    "raw SQL",
    async () => {
      // Two reads, for June and then May, where the second range ends at the moment the first
      // begins.
      category.all(numbered("expense", seconds(month.start), seconds(month.end), "UGX"));
      category.all(numbered("expense", seconds(month.previous.start), seconds(month.start), "UGX"));
    },
    opts,
  );
  bench(
    "AnalyticsInsightsRepository.categoryTrends",
    async () => {
      await insights.categoryTrends(month);
    },
    opts,
  );
});

describe("fee totals", () => {
  bench(
    "raw SQL",
    async () => void fees.all(numbered(seconds(month.start), seconds(month.end), "UGX")),
    opts,
  );
  bench(
    "AnalyticsInsightsRepository.monthlyFeeTotal",
    async () => {
      await insights.monthlyFeeTotal(month);
    },
    opts,
  );
});
