/*
 * Declares the categories table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, integer, nameText, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * parent_id may be null, so a category need not have a parent. It declares no reference, unlike
 * group_id in the accounts table, so this definition puts no order on inserting a parent and its
 * child.
 */
const categoriesColumns = {
  id: text(),
  kind: text(),
  name: nameText(),
  icon_key: text(),
  color_key: text(),
  parent_id: text().nullable(),
  sort_order: integer().withDefault(0),
  is_system: boolean().withDefault(false),
  is_archived: boolean().withDefault(false),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class CategoriesTable extends defineTable({
  name: "categories",
  rowName: "CategoryRow",
  companionName: "CategoriesCompanion",
  columns: categoriesColumns,
  primaryKey: ["id"],
}) {}

export type CategoryRow = RowOf<typeof categoriesColumns>;
export type CategoriesCompanion = CompanionOf<typeof categoriesColumns>;
