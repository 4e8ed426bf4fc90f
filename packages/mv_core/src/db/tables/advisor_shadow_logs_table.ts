/*
 * Declares the advisor_shadow_logs table, keyed by id, and derives its row type from the same
 * column object.
 */
import { boolean, dateTime, integer, text } from "mv_core/db/table/column";
import type { RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * sync_dirty starts true and synced starts false, so a row inserted without either is already
 * marked dirty. The three JSON columns are neither nullable nor defaulted, so an insert has to
 * supply them.
 */
const advisorShadowLogsColumns = {
  id: text(),
  anon_id: text(),
  schema_version: integer().withDefault(1),
  goal_mode: text().nullable(),
  country: text().nullable(),
  currency: text().nullable(),
  income_volatility_band: text().nullable(),
  state_features_json: text(),
  engine_advice_json: text(),
  claude_advice_json: text(),
  captured_at: dateTime(),
  synced: boolean().withDefault(false),
  sync_dirty: boolean().withDefault(true),
};

export class AdvisorShadowLogsTable extends defineTable({
  name: "advisor_shadow_logs",
  rowName: "AdvisorShadowLogRow",
  companionName: "AdvisorShadowLogsCompanion",
  columns: advisorShadowLogsColumns,
  primaryKey: ["id"],
}) {}

export type AdvisorShadowLogRow = RowOf<typeof advisorShadowLogsColumns>;
