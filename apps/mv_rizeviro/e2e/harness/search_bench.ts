// The search of the transactions search page over the app's database, beside the same question asked as raw
// SQL through the same worker driver, for e2e/bench/search_browser_bench.ts.

import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { TransactionSearchRepository } from "mv_core/repository/transaction_search_repository";
import { seedLargeLedger } from "mv_core/testing/large_ledger";
import { EMPTY_FILTER, searchCriteria } from "mv_transactions/search/transaction_filter.ts";
import { openAppHarness } from "./app_harness.ts";
import { medianMs } from "./median_ms.ts";

export interface SearchBenchResult {
  readonly rows: number;
  readonly matches: number;
  /** Median milliseconds: the app's search (rows shown, count and valued totals) and the raw SQL. */
  readonly appMs: number;
  readonly rawMs: number;
}

const RAW_WHERE = `posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted' AND type = 'expense'
  AND category_id IN ('cat_5') AND (instr(lower(note), 'bank') > 0 OR instr(lower(counterparty), 'bank') > 0
  OR account_id IN ('bank') OR counter_account_id IN ('bank'))`;

/** Seeds `rows` transactions when the ledger is empty, then times "bank" with the Expense and one category chip. */
export async function benchSearch(rows: number, runs = 9): Promise<SearchBenchResult> {
  const app = await openAppHarness();
  try {
    const db = app.get(mvDatabaseProvider);
    const [count] = await db.selectRows({ sql: "SELECT count(*) AS n FROM transactions" });
    if (Number(count?.n ?? 0) === 0)
      await seedLargeLedger(db, { rows, from: new Date(2023, 0, 1), months: 36 });
    const accounts = new Map(
      (await db.selectRows({ sql: "SELECT id, name FROM accounts" })).map((r) => [
        String(r.id),
        String(r.name),
      ]),
    );
    const filter = {
      ...EMPTY_FILTER,
      query: "bank",
      types: new Set(["expense"] as const),
      categoryIds: new Set(["cat_5"]),
    };
    const repository = new TransactionSearchRepository(db, "UGX");
    let matches = 0;
    const appMs = await medianMs(runs, async () => {
      const result = await repository.search(searchCriteria(filter, new Map(), accounts), 200);
      matches = result.count;
    });
    const rawMs = await medianMs(runs, async () => {
      await db.selectRows({
        sql: `SELECT * FROM transactions WHERE ${RAW_WHERE} ORDER BY occurred_at DESC LIMIT 200`,
      });
      await db.selectRows({
        sql: `SELECT COUNT(*) AS n, SUM(amount_minor + fee_minor) AS spent FROM transactions WHERE ${RAW_WHERE}`,
      });
    });
    return { rows, matches, appMs, rawMs };
  } finally {
    await app.close();
  }
}
