import type { PriceHistoriesTable, PriceHistoryRow } from "mv_core/db/tables/price_histories_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";

/** Reads the newest stored price of a symbol, by which its holdings are valued. */
export class PriceHistoryDao {
  constructor(private readonly db: DaoDatabase & { readonly priceHistories: PriceHistoriesTable }) {}

  /** The table through which the investment repository upserts prices, keyed by (symbol, as_of). */
  get priceHistories(): PriceHistoriesTable {
    return this.db.priceHistories;
  }

  /** The symbol's price with the latest `as_of` (exact, case-sensitive symbol), or null without prices. */
  latestFor(symbol: string): Promise<PriceHistoryRow | null> {
    return this.db
      .selectFrom(this.db.priceHistories, {
        where: columnIs("symbol", symbol),
        orderBy: '"as_of" DESC',
        limit: 1,
      })
      .getSingleOrNull();
  }
}
