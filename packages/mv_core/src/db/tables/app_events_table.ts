/*
 * Declares the app_events table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * A row given no kind is stored as app_open, and sync_dirty starts true here.
 */
const appEventsColumns = {
  id: text(),
  kind: text().withDefault("app_open"),
  day: text(),
  anon_id: text(),
  occurred_at: dateTime(),
  sync_dirty: boolean().withDefault(true),
};

export class AppEventsTable extends defineTable({
  name: "app_events",
  rowName: "AppEventRow",
  companionName: "AppEventsCompanion",
  columns: appEventsColumns,
  primaryKey: ["id"],
}) {}

export type AppEventRow = RowOf<typeof appEventsColumns>;
export type AppEventsCompanion = CompanionOf<typeof appEventsColumns>;
