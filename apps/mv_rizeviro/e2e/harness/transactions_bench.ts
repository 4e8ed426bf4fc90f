// The raw reads behind the transactions screen, sent through the app's worker driver over its own database,
// for e2e/bench/transactions_browser_bench.ts to set beside the screen's own timings.

import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { ledgerAggregationRepositoryProvider } from "mv_core/providers/repository_providers";
import { seedLargeLedger, storeLargeLedgerRates } from "mv_core/testing/large_ledger";
import { MonthKey } from "mv_core/time/month_key";
import { openAppHarness } from "./app_harness.ts";
import { medianMs } from "./median_ms.ts";

export interface TransactionsBenchSeed {
  readonly rows: number;
  readonly seedMs: number;
  /** Rows of each month asked for. */
  readonly monthRows: Record<string, number>;
  /** Median milliseconds of a month's raw reads, by month. */
  readonly rawMs: Record<string, number>;
  /** The first month's reads with the categories and accounts that a screen opening reads too. */
  readonly openRawMs: number;
  /** Median milliseconds of the same month's reads through the repositories, by part. */
  readonly repositoryMs: Record<string, number>;
  /** The statistics tab's reads for the first month and for the six months to it: app and raw SQL. */
  readonly stats: readonly { readonly name: string; readonly appMs: number; readonly rawMs: number }[];
}

const COUNTED =
  "posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted' AND account_id NOT IN (SELECT id FROM accounts WHERE excluded_from_total = 1)";
const RAW_CATEGORY = `SELECT category_id, SUM(amount_minor + fee_minor) AS total FROM transactions
  WHERE ${COUNTED} AND type = 'expense' AND occurred_at >= ? AND occurred_at < ? GROUP BY category_id`;
const rawPerKey = (key: string) => `SELECT ${key} AS k,
  SUM(CASE WHEN type = 'income' THEN amount_minor - fee_minor END) AS income,
  SUM(CASE WHEN type = 'expense' THEN amount_minor + fee_minor END) AS expense FROM transactions
  WHERE ${COUNTED} AND type IN ('income','expense') AND occurred_at >= ? AND occurred_at < ? GROUP BY k`;
const RAW_DAILY = rawPerKey("date(occurred_at, 'unixepoch', 'localtime')");
const RAW_MONTHLY = rawPerKey("strftime('%Y-%m', occurred_at, 'unixepoch', 'localtime')");

const MONTH_LIST = `SELECT * FROM transactions WHERE deleted_at IS NULL AND occurred_at >= ? AND occurred_at < ?
  ORDER BY occurred_at DESC LIMIT 100000`;
const MONTH_SUMS = `SELECT SUM(CASE WHEN type = 'income' THEN amount_minor END) AS income,
  SUM(CASE WHEN type = 'expense' THEN amount_minor END) AS expense FROM transactions
  WHERE posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted' AND occurred_at >= ? AND occurred_at < ?`;

const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);

/**
 * Seeds `rows` transactions over three years when the ledger is empty, then times what the Daily tab reads
 * for each month, in plain SQL: the month's rows, the accounts and rates that value them, and its sums.
 */
export async function benchTransactionsRaw(
  rows: number,
  months: readonly string[],
  runs = 9,
): Promise<TransactionsBenchSeed> {
  const app = await openAppHarness();
  try {
    const db = app.get(mvDatabaseProvider);
    let seedMs = 0;
    const [count] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    if (Number(count?.n ?? 0) === 0) {
      const start = performance.now();
      await seedLargeLedger(db, { rows, from: new Date(2023, 0, 1), months: 36 });
      await storeLargeLedgerRates(db);
      seedMs = performance.now() - start;
    }
    const monthRows: Record<string, number> = {};
    const rawMs: Record<string, number> = {};
    const median = (work: () => Promise<unknown>) => medianMs(runs, work);
    const aggregation = app.get(ledgerAggregationRepositoryProvider);
    const first = MonthKey.parse(months[0] as string);
    const repositoryMs = {
      dayGroups: await median(() => aggregation.dayGroupedTransactions(first)),
      monthSummary: await median(() => aggregation.monthSummary(first)),
      dailyTotals: await median(() => aggregation.dailyTotalsForMonth(first)),
    };
    const monthReads = (month: MonthKey) => {
      const range = [seconds(month.start), seconds(month.end)];
      return async () => {
        const list = await db.selectRows({ sql: MONTH_LIST, params: range });
        await db.selectRows({ sql: "SELECT * FROM accounts" });
        await db.selectRows({ sql: "SELECT from_currency, rate FROM fx_rates WHERE to_currency = 'UGX'" });
        await db.selectRows({ sql: MONTH_SUMS, params: range });
        return list.length;
      };
    };
    const openRawMs = await median(async () => {
      await db.selectRows({ sql: "SELECT * FROM categories" });
      await db.selectRows({ sql: "SELECT * FROM accounts WHERE archived_at IS NULL" });
      await monthReads(first)();
    });
    for (const iso of months) {
      const month = MonthKey.parse(iso);
      const reads = monthReads(month);
      monthRows[iso] = await reads();
      rawMs[iso] = await medianMs(runs, reads);
    }
    // The tab: category totals of the window, and the fixed sections (heatmap, six months' flow, 30 days).
    const now = new Date();
    const sixBack = new MonthKey(now.getFullYear(), now.getMonth() + 1);
    let flowStart = sixBack;
    for (let i = 0; i < 5; i++) flowStart = flowStart.previous;
    const thirtyAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 29);
    const fixedApp = async () => {
      await aggregation.dailyTotalsForMonth(first);
      await aggregation.incomeVsExpenseByMonth(6);
      await aggregation.trailingDailyTotals(now);
      await db.selectRows({ sql: "SELECT * FROM accounts WHERE archived_at IS NULL" });
    };
    const fixedRaw = async () => {
      await db.selectRows({ sql: RAW_DAILY, params: [seconds(first.start), seconds(first.end)] });
      await db.selectRows({ sql: RAW_MONTHLY, params: [seconds(flowStart.start), seconds(sixBack.end)] });
      await db.selectRows({ sql: RAW_DAILY, params: [seconds(thirtyAgo), seconds(now)] });
      await db.selectRows({ sql: "SELECT * FROM accounts WHERE archived_at IS NULL" });
    };
    let windowStart = first;
    for (let i = 0; i < 5; i++) windowStart = windowStart.previous;
    const stats = [];
    for (const [name, from, to] of [
      [`stats tab, ${first.iso}`, first.start, first.end],
      [`stats tab, six months to ${first.iso}`, windowStart.start, first.end],
    ] as const) {
      stats.push({
        name,
        appMs: await median(async () => {
          await aggregation.categoryTotals(from, "expense", to);
          await fixedApp();
        }),
        rawMs: await median(async () => {
          await db.selectRows({ sql: RAW_CATEGORY, params: [seconds(from), seconds(to)] });
          await fixedRaw();
        }),
      });
    }
    const [total] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    return { rows: Number(total?.n ?? 0), seedMs, monthRows, rawMs, openRawMs, repositoryMs, stats };
  } finally {
    await app.close();
  }
}
