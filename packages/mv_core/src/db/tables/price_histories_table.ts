/*
 * Declares the price_histories table and derives its row and companion types from the same
 * columns.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

const priceHistoriesColumns = {
  symbol: text(),
  price_minor: integer(),
  currency: currencyCode(),
  as_of: dateTime(),
  source: text().withDefault("manual"),
  created_at: dateTime(),
  sync_dirty: boolean().withDefault(false),
};

/**
 * The key is the symbol with its as_of time, so a symbol keeps many prices over time but one per
 * moment. Currency and source are outside the key and do not tell two prices apart.
 */
export class PriceHistoriesTable extends defineTable({
  name: "price_histories",
  rowName: "PriceHistoryRow",
  companionName: "PriceHistoriesCompanion",
  columns: priceHistoriesColumns,
  primaryKey: ["symbol", "as_of"],
}) {}

export type PriceHistoryRow = RowOf<typeof priceHistoriesColumns>;
export type PriceHistoriesCompanion = CompanionOf<typeof priceHistoriesColumns>;
