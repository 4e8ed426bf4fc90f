/*
 * Times the advisor's reactive path against bare SQL on one temporary SQLite file. The file is
 * seeded through MvDatabase, then opened a second time with better-sqlite3 for the raw side, whose
 * statements are prepared once up front. A container with a fixed clock runs the real providers,
 * and its first analysis must be out before timing starts. Both benchmarks insert into the same
 * file, so the ledger grows a little as they run.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { AGGREGATE_SQL } from "mv_core/db/daos/transaction_aggregation_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { until } from "mv_core/providers/watch_until";
import { FEE_TOTAL_SQL } from "mv_core/repository/analytics_insights_repository";
import { seedLargeLedger } from "mv_core/testing/large_ledger";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { bench, describe } from "vitest";
import { brainAnalysisProvider } from "./advisor_brain_providers.ts";

// One posting on a ledger of 24 months of 300 transactions each (the large test ledger, as the browser's
// twin seeds it), until the advisor's new analysis is out, beside the same write and the aggregate reads
// beneath the analysis run straight on better-sqlite3.

const MONTHS = 24;
const PER_MONTH = 300;
const path = join(mkdtempSync(join(tmpdir(), "mv-advisor-bench-")), "mv_rizeviro.sqlite");
const now = new Date(2026, 5, 20, 12);
const month = MonthKey.fromDate(now);
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

async function seed(): Promise<MvDatabase> {
  const db = new MvDatabase(openNodeDriver(path));
  // setMonth changes a date in place, so this start comes from its own MonthKey. Going back 23
  // months from June 2026 gives July 2024, which makes June the 24th and last seeded month.
  const from = new MonthKey(month.year, month.month).start;
  from.setMonth(from.getMonth() - (MONTHS - 1));
  await seedLargeLedger(db, { rows: MONTHS * PER_MONTH, from, months: MONTHS });
  return db;
}

const db = await seed();
const raw = new Database(path);
/**
 * Builds an object keyed from 1, the form better-sqlite3 binds to numbered parameters:
 * numbered("expense", s0) gives { 1: "expense", 2: s0 }.
 */
const numbered = (...values: unknown[]) => Object.fromEntries(values.map((v, i) => [i + 1, v]));
const insert = raw.prepare(
  "INSERT INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, status, posted_to_ledger, created_at) VALUES (?, 'expense', 100, 'UGX', ?, 'cash', 'posted', 1, 0)",
);
const category = raw.prepare(AGGREGATE_SQL.categoryExpense);
const totals = raw.prepare(AGGREGATE_SQL.rangeTotals);
const fees = raw.prepare(FEE_TOTAL_SQL);
const accounts = raw.prepare("SELECT * FROM accounts");
/**
 * s0 is both the start of this month and the end of the previous one, so the two ranges meet
 * without a gap.
 */
const [s0, s1, p0] = [seconds(month.start), seconds(month.end), seconds(month.previous.start)];

const c = createMvContainer([
  overrideWithValue(mvDatabaseProvider, db),
  overrideWithValue(clockProvider, new FixedClock(now)),
]);
const ledger = c.get(ledgerRepositoryProvider);
/**
 * The empty listener stays subscribed until the process exits, so the analysis has a subscriber
 * throughout both benchmarks.
 */
const stop = c.sub(brainAnalysisProvider, () => {});
await until(c, brainAnalysisProvider, (v) => v.status === "data");
/**
 * Counts on through warm-up and measured runs, so no two raw inserts share an id.
 */
let n = 0;
const opts = { iterations: 30, warmupIterations: 3 };

describe("the advisor after one posting", () => {
  bench(
    "raw SQL: the write and the aggregates",
    async () => {
      // One hour past the month's start puts the row inside the range that the queries below read.
      insert.run(`raw${n++}`, s0 + 3600);
      category.all(numbered("expense", s0, s1, "UGX"));
      category.all(numbered("expense", s0, s1, "UGX"));
      category.all(numbered("expense", p0, s0, "UGX"));
      fees.all(numbered(s0, s1, "UGX"));
      totals.all(numbered(s0, s1, "UGX"));
      totals.all(numbered(p0, s0, "UGX"));
      accounts.all();
    },
    opts,
  );
  bench(
    "post, then the new analysis published",
    async () => {
      // Taken before the post. The old analysis already has status "data", so without this
      // comparison the wait could end at once and measure nothing but the write.
      const before = c.get(brainAnalysisProvider);
      await ledger.post({
        accountId: "cash",
        amount: new Money(100, "UGX"),
        occurredAt: now,
        type: "expense",
      });
      await until(c, brainAnalysisProvider, (v) => v !== before && v.status === "data");
    },
    { ...opts, teardown: () => void 0 },
  );
});

process.on("exit", () => stop());
