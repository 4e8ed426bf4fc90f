import type { Where } from "mv_core/db/query/statements";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { FxRateRow, FxRatesCompanion, FxRatesTable } from "mv_core/db/tables/fx_rates_table";
import type { DaoDatabase } from "./dao_database.ts";

export interface FxRateDaoDatabase extends DaoDatabase {
  readonly fxRates: FxRatesTable;
}

// Codes are stored upper-case (the table normalises every write), so any spelling of a pair finds it.
const pairWhere = (from: string, to: string): Where => ({
  sql: '"from_currency" = ? AND "to_currency" = ?',
  params: [from.toUpperCase(), to.toUpperCase()],
});

/** Exchange rates, one per ordered pair of currencies; the inverse pair is never consulted. */
export class FxRateDao {
  constructor(private readonly db: FxRateDaoDatabase) {}

  /** A second rate for a pair replaces the first. */
  async upsert(changes: FxRatesCompanion): Promise<void> {
    await this.db.insertChanges(this.db.fxRates, changes, "upsert");
  }

  byPair(from: string, to: string): Promise<FxRateRow | null> {
    return this.db.selectFrom(this.db.fxRates, { where: pairWhere(from, to) }).getSingleOrNull();
  }

  deletePair(from: string, to: string): Promise<number> {
    return this.db.delete(this.db.fxRates, pairWhere(from, to));
  }

  watchAll(): WatchStream<FxRateRow[]> {
    return this.db.selectFrom(this.db.fxRates, { orderBy: '"from_currency" ASC, "to_currency" ASC' }).watch();
  }
}
