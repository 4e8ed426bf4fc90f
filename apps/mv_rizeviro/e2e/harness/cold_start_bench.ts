// The cold-start benchmark's work inside the page: the search page's question sent as raw SQL through the
// worker driver. Run by e2e/bench/cold_start_browser_bench.ts.

import { searchQueries } from "mv_core/db/daos/transaction_search_dao";
import { toSqlValues } from "mv_core/db/query/bind_value";
import { selectStatement } from "mv_core/db/query/statements";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { SEARCH_ROWS } from "mv_transactions/search/search_providers.ts";
import { EMPTY_FILTER, searchCriteria } from "mv_transactions/search/transaction_filter.ts";
import { openAppHarness } from "./app_harness.ts";
import { sortedMs } from "./median_ms.ts";

export interface RawSearchTimes {
  readonly matches: number;
  readonly medianMs: number;
  readonly worstMs: number;
}

/**
 * The statements the search page sends for `needle` typed alone (the newest matches, then every match counted
 * and totalled), sent raw through the worker driver: `runs` times after one to warm, median and worst.
 */
export async function rawSearchMs(needle: string, runs: number): Promise<RawSearchTimes> {
  const app = await openAppHarness();
  try {
    const db = app.get(mvDatabaseProvider);
    const names = async (table: string) =>
      new Map(
        (await db.selectRows({ sql: `SELECT id, name FROM ${table}` })).map((r) => [
          String(r.id),
          String(r.name),
        ]),
      );
    const criteria = searchCriteria(
      { ...EMPTY_FILTER, query: needle },
      await names("categories"),
      await names("accounts"),
    );
    const queries = searchQueries(criteria, "UGX", SEARCH_ROWS);
    const rows = selectStatement(db.transactions, queries.rows);
    const totals = { sql: queries.totals.sql, params: toSqlValues(queries.totals.params) };
    let matches = 0;
    const once = async () => {
      await db.selectArrays(rows);
      const counted = await db.selectRows(totals);
      matches = counted.reduce((n, r) => n + Number(r.n), 0);
    };
    const times = await sortedMs(runs, once);
    return {
      matches,
      medianMs: times[Math.floor(times.length / 2)] as number,
      worstMs: times[times.length - 1] as number,
    };
  } finally {
    await app.close();
  }
}
