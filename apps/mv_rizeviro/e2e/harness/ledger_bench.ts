// The ledger's benchmarks inside the page, over the app's own database and providers: each figure beside
// the same SQL sent raw through the same worker driver. Run by e2e/bench/ledger_browser_bench.ts.

import { AGGREGATE_SQL } from "mv_core/db/daos/transaction_aggregation_dao";
import type { MvDatabase } from "mv_core/db/database";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import {
  ledgerAggregationRepositoryProvider,
  ledgerRepositoryProvider,
  transferPostingServiceProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { TRANSACTION_COLUMNS } from "mv_core/repository/transaction_mapper";
import { seedLargeLedger, storeLargeLedgerRates } from "mv_core/testing/large_ledger";
import { MonthKey } from "mv_core/time/month_key";
import { openAppHarness } from "./app_harness.ts";
import { medianMs } from "./median_ms.ts";

/**
 * One comparison, both sides measured in milliseconds in the same page over the same open
 * database.
 */
export interface BenchFigure {
  readonly name: string;
  /** Median milliseconds of the app's own path, and of the raw SQL beside it. */
  readonly appMs: number;
  /**
   * Raw SQL for every figure but the last, where it holds the app's own time for a plain posting
   * with no streams open.
   */
  readonly rawMs: number;
}

export interface LedgerBenchResult {
  /**
   * Counted after the measuring, so it includes the rows the benchmarks themselves posted.
   */
  readonly rows: number;
  /**
   * Stays 0 when the database already held transactions and nothing was seeded.
   */
  readonly seedMs: number;
  readonly settings: Record<string, unknown>;
  readonly figures: readonly BenchFigure[];
  /**
   * Average stream re-runs for one posting, not a total.
   */
  readonly streamsRerun: number;
  readonly streamsOpen: number;
}

const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
/**
 * Nine placeholders, filled in this order by `rawPost`: id, type, amount, occurred, account,
 * counter account, category, idempotency key, created. A column added here needs its value at the
 * same place there.
 */
const RAW_INSERT = `INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at, account_id,
  counter_account_id, category_id, status, posted_to_ledger, idempotency_key, source, created_at)
  VALUES (?, ?, ?, 'UGX', 0, ?, ?, ?, ?, 'posted', 1, ?, 'manual', ?)`;
const RAW_BALANCE = "UPDATE accounts SET balance_minor = balance_minor + ? WHERE id = ?";
// The raw writes store what a posting stores (random ids and keys, a fee's link to its transfer); the raw list
// reads the columns the app reads.
const RAW_LINK = `INSERT INTO event_links (id, from_transaction_id, to_transaction_id, link_type, created_at)
  VALUES (?, ?, ?, 'feeOf', ?)`;
/**
 * The range is half-open: a row stamped exactly at the next month's start belongs to that month.
 * The limit matches the 100,000 given to `ledger.list`, so both sides may return equally many
 * rows.
 */
const MONTH_LIST = `SELECT ${TRANSACTION_COLUMNS.join(", ")} FROM transactions
  WHERE deleted_at IS NULL AND occurred_at >= ? AND occurred_at < ? ORDER BY occurred_at DESC LIMIT 100000`;
async function pragma(db: MvDatabase, name: string): Promise<unknown> {
  const [row] = await db.selectRows({ sql: `PRAGMA ${name}` });
  return row ? Object.values(row)[0] : undefined;
}

/** Seeds the app's database with `rows` transactions when it has none, then measures. */
export async function benchLedger(rows = 100_000, runs = 15): Promise<LedgerBenchResult> {
  const app = await openAppHarness();
  try {
    const db = app.get(mvDatabaseProvider);
    let seedMs = 0;
    const [count] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    // Seeds only an empty table, so a second run measures on top of what the first one posted.
    if (Number(count?.n ?? 0) === 0) {
      const start = performance.now();
      await seedLargeLedger(db, { rows });
      await storeLargeLedgerRates(db);
      seedMs = performance.now() - start;
    }
    const ledger = app.get(ledgerRepositoryProvider);
    const transfers = app.get(transferPostingServiceProvider);
    const aggregation = app.get(ledgerAggregationRepositoryProvider);
    // `Date` counts months from 0, so this is noon on 14 June 2025. `MonthKey` counts from 1, so
    // the month read below is November 2024, and the postings made here don't lengthen its list.
    const at = new Date(2025, 5, 14, 12);
    const month = new MonthKey(2024, 11);
    // The id also serves as the idempotency key. Call it inside the timed work, so that each run
    // inserts a row with a new id.
    const rawPost = (type: string, amount: number, counter: string | null, category: string | null) => {
      const id = newId();
      return { id, params: [id, type, amount, seconds(at), "cash", counter, category, id, seconds(at)] };
    };
    const figures: BenchFigure[] = [];
    const figure = async (name: string, appWork: () => Promise<unknown>, rawWork: () => Promise<unknown>) => {
      // Properties are evaluated in order, so all raw runs finish before the app's begin, and the
      // two never overlap.
      figures.push({ name, rawMs: await medianMs(runs, rawWork), appMs: await medianMs(runs, appWork) });
    };

    await figure(
      "one expense posted",
      () =>
        ledger.post({
          accountId: "cash",
          amount: new Money(5_000, "UGX"),
          occurredAt: at,
          type: "expense",
          categoryId: "cat_1",
        }),
      () => {
        const row = rawPost("expense", 5_000, null, "cat_1");
        return db.batch((b) => {
          b.customStatement(RAW_INSERT, row.params);
          b.customStatement(RAW_BALANCE, [-5_000, "cash"]);
        });
      },
    );
    await figure(
      "a transfer with a fee",
      () =>
        transfers.postTransfer({
          fromAccountId: "cash",
          amount: new Money(20_000, "UGX"),
          toAccountId: "momo",
          fee: new Money(500, "UGX"),
          createdVia: "manual",
          occurredAt: at,
          source: "manual",
        }),
      () => {
        // The same five writes in one batch: two rows, their link and two balances. The link comes
        // after both rows because it names their ids.
        const transfer = rawPost("transfer", 20_000, "momo", null);
        const fee = rawPost("expense", 500, null, "cat_fees");
        return db.batch((b) => {
          b.customStatement(RAW_INSERT, transfer.params);
          b.customStatement(RAW_INSERT, fee.params);
          b.customStatement(RAW_LINK, [newId(), fee.id, transfer.id, seconds(at)]);
          // The amount and the fee leave together: 20,000 + 500 = 20,500 from "cash", while "momo"
          // receives only the 20,000.
          b.customStatement(RAW_BALANCE, [-20_500, "cash"]);
          b.customStatement(RAW_BALANCE, [20_000, "momo"]);
        });
      },
    );
    const range = [seconds(month.start), seconds(month.end)];
    await figure(
      "a month's list",
      () => ledger.list(100_000, { from: month.start, to: month.end }),
      () => db.selectArrays({ sql: MONTH_LIST, params: range }),
    );
    await figure(
      "a month's view: day groups and summary",
      async () => {
        await aggregation.dayGroupedTransactions(month);
        await aggregation.monthSummary(month);
      },
      // The statements the view sends: the list, the accounts, the rates into the main currency, the totals.
      async () => {
        await db.selectArrays({ sql: MONTH_LIST, params: range });
        await db.selectArrays({ sql: "SELECT * FROM accounts" });
        await db.selectRows({
          sql: "SELECT from_currency, rate FROM fx_rates WHERE to_currency = ?",
          params: ["UGX"],
        });
        await db.selectRows({ sql: AGGREGATE_SQL.rangeTotals, params: [...range, "UGX"] });
      },
    );

    await figure(
      "a month summary, as its stream re-runs it",
      () => aggregation.monthSummary(month),
      () => db.selectRows({ sql: AGGREGATE_SQL.rangeTotals, params: [...range, "UGX"] }),
    );

    // Ten month streams of other years and months; one posting in the first of them.
    const months = Array.from(
      { length: 10 },
      (_, i) => new MonthKey(2023 + Math.floor(i / 4), 1 + (i % 4) * 3),
    );
    // Both counters are shared by all ten streams: `reruns` counts queries started, `running`
    // those not yet finished.
    let reruns = 0;
    let running = 0;
    const stops = months.map((m) =>
      requeryOnChange(aggregation.watchMonthChanges(m), async () => {
        running += 1;
        reruns += 1;
        try {
          return await aggregation.monthSummary(m);
        } finally {
          // In `finally`, so a failing summary can't leave the count above zero and keep `settled`
          // waiting forever.
          running -= 1;
        }
      }).listen(() => {}),
    );
    // Waits at least once before looking, because a change may not have started its queries yet
    // when the posting resolves; then polls every 5 ms until none is running.
    const settled = async () => {
      do await new Promise((resolve) => setTimeout(resolve, 5));
      while (running > 0);
    };
    await settled();
    // Drops the streams' first loads, so that only re-runs caused by the postings are counted.
    reruns = 0;
    // The time covers the posting and the re-runs after it, including at least one 5 ms wait of
    // `settled`.
    const streamMs = await medianMs(5, async () => {
      await ledger.post({
        accountId: "cash",
        amount: new Money(5_000, "UGX"),
        occurredAt: new Date(2023, 0, 10, 12),
        type: "expense",
      });
      await settled();
    });
    // Six postings: the five timed and one to warm up. Change it together with the 5 given to
    // `medianMs`.
    const streamsRerun = reruns / 6;
    for (const stop of stops) stop();
    // Relies on "one expense posted" being the first figure measured.
    const plainPostMs = figures[0]?.appMs ?? 0;
    figures.push({
      name: "one posting with ten month streams open, beside one with none",
      appMs: streamMs,
      rawMs: plainPostMs,
    });

    // Run once and reported among the settings, not as a figure with a median.
    const checkStart = performance.now();
    await db.selectRows({ sql: "PRAGMA quick_check" });
    const quickCheckMs = performance.now() - checkStart;
    const settings = {
      quick_check_ms: Math.round(quickCheckMs),
      journal_mode: await pragma(db, "journal_mode"),
      synchronous: await pragma(db, "synchronous"),
      cache_size: await pragma(db, "cache_size"),
      page_size: await pragma(db, "page_size"),
      page_count: await pragma(db, "page_count"),
    };
    const [total] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    return {
      rows: Number(total?.n ?? 0),
      seedMs,
      settings,
      figures,
      streamsRerun,
      streamsOpen: months.length,
    };
  } finally {
    // Also runs when a benchmark throws, so the database file is released for the next page or
    // harness to open.
    await app.close();
  }
}
