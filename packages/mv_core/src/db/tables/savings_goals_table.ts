/*
 * Declares the savings_goals table, keyed by id, with its row and companion types, and describes
 * an insert form for it.
 */
import { boolean, currencyCode, dateTime, integer, nameText, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

const savingsGoalsColumns = {
  id: text(),
  name: nameText(),
  target_minor: integer(),
  currency: currencyCode(),
  due_date: dateTime().nullable(),
  note: text().nullable(),
  sort_order: integer().withDefault(0),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  archived_at: dateTime().nullable(),
  plan_json: text().nullable(),
  plan_started_at: dateTime().nullable(),
  priority: integer().withDefault(0),
  dedicated_account_id: text().nullable(),
  linked_account_id: text().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

/**
 * The form leaves out archivedAt, so a new goal does not start archived, and sets syncDirty to
 * true in place of the column default of false. Columns with defaults that are not left out, such
 * as sort_order and priority, remain part of the form and fall back to 0.
 */
export class SavingsGoalsTable extends defineTable({
  name: "savings_goals",
  rowName: "SavingsGoalRow",
  companionName: "SavingsGoalsCompanion",
  columns: savingsGoalsColumns,
  primaryKey: ["id"],
  insertForm: { set: { syncDirty: true }, leaveOut: ["archivedAt", "pendingMutationId", "syncDirty"] },
}) {}

export type SavingsGoalRow = RowOf<typeof savingsGoalsColumns>;
export type SavingsGoalsCompanion = CompanionOf<typeof savingsGoalsColumns>;
