/*
 * Declares the budgets table, keyed by id, and derives its row and companion types from the same
 * columns.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * limit_minor has no default, so a budget cannot be stored without a limit, and it is read in the
 * currency of its own row. category_id may be null, so a budget need not name a category.
 */
const budgetsColumns = {
  id: text(),
  category_id: text().nullable(),
  period: text(),
  limit_minor: integer(),
  currency: currencyCode(),
  rollover: boolean().withDefault(false),
  starts_on: dateTime().nullable(),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  deleted_at: dateTime().nullable(),
  version: integer().withDefault(0),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class BudgetsTable extends defineTable({
  name: "budgets",
  rowName: "BudgetRow",
  companionName: "BudgetsCompanion",
  columns: budgetsColumns,
  primaryKey: ["id"],
}) {}

export type BudgetRow = RowOf<typeof budgetsColumns>;
export type BudgetsCompanion = CompanionOf<typeof budgetsColumns>;
