/*
 * Declares the sync_states table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { dateTime, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * Rows inserted without an id share the key "default", so they all address one row. Both cursors
 * may be null.
 */
const syncStatesColumns = {
  id: text().withDefault("default"),
  device_id: text(),
  last_pulled_cursor: text().nullable(),
  last_pushed_cursor: text().nullable(),
  updated_at: dateTime().nullable(),
};

export class SyncStatesTable extends defineTable({
  name: "sync_states",
  rowName: "SyncStateRow",
  companionName: "SyncStatesCompanion",
  columns: syncStatesColumns,
  primaryKey: ["id"],
}) {}

export type SyncStateRow = RowOf<typeof syncStatesColumns>;
export type SyncStatesCompanion = CompanionOf<typeof syncStatesColumns>;
