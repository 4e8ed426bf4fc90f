/*
 * Times ledger repositories against hand-written SQL on the same seeded database file. The file is
 * filled through one connection, which is closed before a second driver opens it; that driver is
 * wrapped to count running statements and serves both sides of each comparison. The benches cover
 * writes, then reads of one month, and last a posting with ten streams open, where the count tells
 * when the re-runs are over. The postings made by the benches stay in the file.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AGGREGATE_SQL } from "mv_core/db/daos/transaction_aggregation_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import type { SqlDriver, SqlValue } from "mv_core/db/driver/sql_driver";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { requeryOnChange } from "mv_core/providers/requery";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { TRANSACTION_COLUMNS } from "mv_core/repository/transaction_mapper";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { seedLargeLedger } from "mv_core/testing/large_ledger";
import { MonthKey } from "mv_core/time/month_key";
import { bench, describe } from "vitest";

// Postings, a month's view and the watch streams on a ledger of 100,000 transactions (three years, three
// currencies, transfers with fees), each beside the same work done with raw SQL through the same driver.

const path = join(mkdtempSync(join(tmpdir(), "mv-ledger-bench-")), "mv_rizeviro.sqlite");
const seeding = new MvDatabase(openNodeDriver(path));
const ledgerShape = await seedLargeLedger(seeding);
await seeding.customStatement(
  "INSERT INTO fx_rates (from_currency, to_currency, rate, as_of) VALUES ('USD', 'UGX', '3700', 0), ('KES', 'UGX', '28.75', 0), ('UGX', 'USD', '0.00027', 0)",
);
await seeding.close();

/** The driver, counting the statements still running, so a bench can wait for the streams to settle. */
function countingDriver(driver: SqlDriver) {
  let running = 0;
  // The count goes up before the call and down in `finally`, so a failed statement cannot leave it
  // above zero and keep `settled` waiting forever.
  const counted =
    <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      running += 1;
      try {
        return await work(...args);
      } finally {
        running -= 1;
      }
    };
  // The methods are bound because they are passed on as plain functions and would otherwise lose
  // their `this`. `selectArrays` is optional in the driver type, hence the cast; a driver without
  // it would fail at the first call.
  return {
    driver: {
      select: counted(driver.select.bind(driver)),
      selectArrays: counted((sql: string, params?: readonly SqlValue[]) =>
        (driver.selectArrays as NonNullable<SqlDriver["selectArrays"]>).call(driver, sql, params),
      ),
      run: counted(driver.run.bind(driver)),
      batch: counted(driver.batch.bind(driver)),
      close: () => driver.close(),
    } satisfies SqlDriver,
    async settled(): Promise<void> {
      // One timer turn passes before the first look at the count, which gives re-runs triggered by
      // a change the chance to start their statements.
      do await new Promise((resolve) => setTimeout(resolve, 0));
      while (running > 0);
    },
  };
}

const counting = countingDriver(openNodeDriver(path));
const raw = counting.driver;
const db = new MvDatabase(raw);
const ledger = new LedgerRepository({ db, baseCurrency: "UGX" });
const transfers = new TransferPostingService(ledger);
const aggregation = new LedgerAggregationRepository(db, "UGX");
const month = new MonthKey(2024, 11);
/**
 * This is 14 June 2025, and the streams bench posts in April 2023, so no posting made here lands
 * in November 2024 and the month being read keeps its size.
 */
const at = new Date(2025, 5, 14, 12);

/**
 * Nine values are bound, in the order id, type, amount, time, account, counter account, category,
 * key and creation time. The currency, the zero fee, the status and the source are fixed in the
 * text.
 */
const RAW_INSERT = `INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at, account_id,
  counter_account_id, category_id, status, posted_to_ledger, idempotency_key, source, created_at)
  VALUES (?, ?, ?, 'UGX', 0, ?, ?, ?, ?, 'posted', 1, ?, 'manual', ?)`;
const RAW_BALANCE = "UPDATE accounts SET balance_minor = balance_minor + ? WHERE id = ?";
/**
 * The raw statements bind times as whole seconds since the epoch, with the milliseconds cut off.
 */
const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);

// The raw writes store what a posting stores: rows under random ids and keys (so each lands where the
// app's would in the key indexes), and for a transfer's fee its link to the transfer.
const RAW_LINK = `INSERT INTO event_links (id, from_transaction_id, to_transaction_id, link_type, created_at)
  VALUES (?, ?, ?, 'feeOf', ?)`;

describe(`one expense posted (${ledgerShape.rows.toLocaleString("en")} transactions)`, () => {
  bench("raw insert and balance update", async () => {
    const id = newId();
    // One atomic batch, so the row and the balance change are stored together or not at all.
    await raw.batch(
      [
        {
          sql: RAW_INSERT,
          params: [id, "expense", 5_000, seconds(at), "cash", null, "cat_1", id, seconds(at)],
        },
        { sql: RAW_BALANCE, params: [-5_000, "cash"] },
      ],
      { atomic: true },
    );
  });
  bench("ledger repository", async () => {
    await ledger.post({
      accountId: "cash",
      amount: new Money(5_000, "UGX"),
      occurredAt: at,
      type: "expense",
      categoryId: "cat_1",
    });
  });
});

describe("a transfer with a fee posted", () => {
  bench("raw inserts and balance updates", async () => {
    const id = newId();
    const fee = newId();
    // The fee is an expense row of its own, keyed by the transfer's id plus ":fee", and both rows
    // keep a zero fee column. Cash therefore falls by 20,500, the amount and the fee together,
    // while momo gains 20,000.
    await raw.batch(
      [
        {
          sql: RAW_INSERT,
          params: [id, "transfer", 20_000, seconds(at), "cash", "momo", null, id, seconds(at)],
        },
        {
          sql: RAW_INSERT,
          params: [fee, "expense", 500, seconds(at), "cash", null, "cat_fees", `${id}:fee`, seconds(at)],
        },
        { sql: RAW_LINK, params: [newId(), fee, id, seconds(at)] },
        { sql: RAW_BALANCE, params: [-20_500, "cash"] },
        { sql: RAW_BALANCE, params: [20_000, "momo"] },
      ],
      { atomic: true },
    );
  });
  bench("transfer posting service", async () => {
    await transfers.postTransfer({
      fromAccountId: "cash",
      amount: new Money(20_000, "UGX"),
      toAccountId: "momo",
      fee: new Money(500, "UGX"),
      createdVia: "manual",
      occurredAt: at,
      source: "manual",
    });
  });
});

// The columns the app reads for a list, the same statement it sends.
const MONTH_LIST = `SELECT ${TRANSACTION_COLUMNS.join(", ")} FROM transactions
  WHERE deleted_at IS NULL AND occurred_at >= ? AND occurred_at < ? ORDER BY occurred_at DESC LIMIT 100000`;

describe("a month's list", () => {
  bench("raw select, rows as arrays", async () => {
    await raw.selectArrays(MONTH_LIST, [seconds(month.start), seconds(month.end)]);
  });
  bench("ledger repository", async () => {
    // The limit matches the one in the raw statement. The raw range includes the month's start and
    // leaves out its end, so a row at midnight on the first of the next month is not read.
    await ledger.list(100_000, { from: month.start, to: month.end });
  });
});

// The statements the view sends: the list, the accounts, the rates into the main currency, the totals.
const ACCOUNTS = "SELECT * FROM accounts";
const RATES = "SELECT from_currency, rate FROM fx_rates WHERE to_currency = ?";

describe("a month's view: day groups and summary", () => {
  // Four statements in sequence stand against the two repository calls below, which produce the
  // day groups and the summary.
  bench("raw selects, rows as arrays", async () => {
    await raw.selectArrays(MONTH_LIST, [seconds(month.start), seconds(month.end)]);
    await raw.selectArrays(ACCOUNTS);
    await raw.select(RATES, ["UGX"]);
    await raw.select(AGGREGATE_SQL.rangeTotals, [seconds(month.start), seconds(month.end), "UGX"]);
  });
  bench("aggregation repository", async () => {
    await aggregation.dayGroupedTransactions(month);
    await aggregation.monthSummary(month);
  });
});

describe("a month summary, as its stream re-runs it", () => {
  bench("raw select of the same SQL", async () => {
    await raw.select(AGGREGATE_SQL.rangeTotals, [seconds(month.start), seconds(month.end), "UGX"]);
  });
  bench("aggregation repository", async () => {
    await aggregation.monthSummary(month);
  });
});

describe("ten month streams open, one posting in one of their months", () => {
  // Every third month from January 2023: indexes 0 to 3 give January, April, July and October
  // 2023, and index 9 gives April 2025. The posting on 10 April 2023 falls in just one of them,
  // index 1.
  const months = Array.from(
    { length: 10 },
    (_, i) => new MonthKey(2023 + Math.floor(i / 4), 1 + (i % 4) * 3),
  );
  let runs = 0;
  let postings = 0;
  let stops: (() => void)[] = [];
  bench(
    "posting and the streams' re-runs",
    async () => {
      postings += 1;
      await ledger.post({
        accountId: "cash",
        amount: new Money(5_000, "UGX"),
        occurredAt: new Date(2023, 3, 10, 12),
        type: "expense",
      });
      // Waiting inside the timed function makes the re-runs part of the measured time and keeps
      // them from running into the next posting.
      await counting.settled();
    },
    {
      async setup() {
        // Setup can run more than once, for the warmup and again for the measured run. Without
        // this guard a second set of ten streams would open and double the re-runs.
        if (stops.length > 0) return;
        stops = months.map((m) =>
          requeryOnChange(aggregation.watchMonthChanges(m), async () => {
            runs += 1;
            return aggregation.monthSummary(m);
          }).listen(() => {}),
        );
        await counting.settled();
        // Each stream queries once on opening; those runs are dropped so that only re-runs caused
        // by postings are counted.
        runs = 0;
      },
      teardown() {
        // With 40 re-runs after 40 postings this prints 1.0 of 10. The `Math.max` avoids a
        // division by zero when nothing was posted.
        console.log(
          `streams re-run per posting: ${(runs / Math.max(postings, 1)).toFixed(1)} of ${months.length}`,
        );
      },
    },
  );
});
