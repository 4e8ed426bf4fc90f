// One posting until the advisor's new analysis is out, over the app's database in the browser, beside the
// same write and the aggregate reads beneath the analysis as raw SQL through the same worker driver, for
// e2e/bench/advisor_browser_bench.ts.

import { brainAnalysisProvider } from "mv_advisor/advisor_brain_providers.ts";
import { AGGREGATE_SQL } from "mv_core/db/daos/transaction_aggregation_dao";
import { Money } from "mv_core/money/money";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { until } from "mv_core/providers/watch_until";
import { FEE_TOTAL_SQL } from "mv_core/repository/analytics_insights_repository";
import { seedLargeLedger } from "mv_core/testing/large_ledger";
import { MonthKey } from "mv_core/time/month_key";
import { openAppHarness } from "./app_harness.ts";
import { medianMs } from "./median_ms.ts";

export interface AdvisorBenchResult {
  readonly rows: number;
  /** Median milliseconds: the posting until the new analysis is published, and the raw SQL. */
  readonly appMs: number;
  readonly rawMs: number;
}

/**
 * Whole seconds, the unit the raw SQL binds for occurred_at and for its ranges.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/**
 * The defaults seed 24 × 300 = 7,200 rows and take the median of 9 runs for each measure.
 */
export async function benchAdvisor(months = 24, perMonth = 300, runs = 9): Promise<AdvisorBenchResult> {
  const app = await openAppHarness();
  try {
    const db = app.get(mvDatabaseProvider);
    const now = new Date();
    const month = MonthKey.fromDate(now);
    // setMonth changes a Date in place, so it works on the start of a separate MonthKey. Going
    // back months - 1 makes the current month the last one seeded: 24 months reach back 23.
    const from = new MonthKey(month.year, month.month).start;
    from.setMonth(from.getMonth() - (months - 1));
    const [count] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    // Seeds only an empty table, so a database kept from an earlier run is reused as it is.
    if (Number(count?.n ?? 0) === 0) await seedLargeLedger(db, { rows: months * perMonth, from, months });
    const [account] = await db.selectRows({ sql: "SELECT id FROM accounts WHERE currency = 'UGX' LIMIT 1" });
    const accountId = String(account?.id);
    const c = app.container;
    // The subscription keeps the analysis live through the timed runs, and the first result is
    // awaited so that its start-up cost is not measured.
    const stop = c.sub(brainAnalysisProvider, () => {});
    await until(c, brainAnalysisProvider, (v) => v.status === "data");
    const ledger = c.get(ledgerRepositoryProvider);
    const appMs = await medianMs(runs, async () => {
      // The value before posting is kept so that the wait ends on a new result and not on the old
      // one, which already has data.
      const before = c.get(brainAnalysisProvider);
      await ledger.post({ accountId, amount: new Money(100, "UGX"), occurredAt: now, type: "expense" });
      await until(c, brainAnalysisProvider, (v) => v !== before && v.status === "data");
    });
    // Dropped before the raw runs, so this listener no longer keeps the analysis going beside
    // them.
    stop();
    const [s0, s1, p0] = [seconds(month.start), seconds(month.end), seconds(month.previous.start)];
    // Makes the ids unique when two inserts fall in the same millisecond.
    let n = 0;
    const rawMs = await medianMs(runs, async () => {
      await db.customStatement(
        `INSERT INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, status,
          posted_to_ledger, created_at) VALUES (?, 'expense', 100, 'UGX', ?, ?, 'posted', 1, 0)`,
        [`raw-${Date.now()}-${n++}`, seconds(now), accountId],
      );
      for (const [a, b] of [
        [s0, s1],
        [s0, s1],
        [p0, s0],
      ] as const)
        await db.selectRows({ sql: AGGREGATE_SQL.categoryOther, params: ["expense", a, b, "UGX"] });
      await db.selectRows({ sql: FEE_TOTAL_SQL, params: [s0, s1, "UGX"] });
      await db.selectRows({ sql: AGGREGATE_SQL.rangeTotals, params: [s0, s1, "UGX"] });
      await db.selectRows({ sql: AGGREGATE_SQL.rangeTotals, params: [p0, s0, "UGX"] });
      await db.selectRows({ sql: "SELECT * FROM accounts" });
    });
    return { rows: months * perMonth, appMs, rawMs };
  } finally {
    await app.close();
  }
}
