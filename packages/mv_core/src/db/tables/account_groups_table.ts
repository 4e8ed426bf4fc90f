/*
 * Declares the account_groups table from one column object, which feeds both the table definition
 * and the derived row and companion types, so a column is added or changed in one place. Rows are
 * keyed by id, the column that group_id in the accounts table refers to.
 */
import { boolean, dateTime, integer, nameText, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

const accountGroupsColumns = {
  id: text(),
  name: nameText(),
  icon_key: text(),
  color_key: text(),
  sort_order: integer().withDefault(0),
  is_archived: boolean().withDefault(false),
  is_system: boolean().withDefault(false),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class AccountGroupsTable extends defineTable({
  name: "account_groups",
  rowName: "AccountGroupRow",
  companionName: "AccountGroupsCompanion",
  columns: accountGroupsColumns,
  primaryKey: ["id"],
}) {}

export type AccountGroupRow = RowOf<typeof accountGroupsColumns>;
export type AccountGroupsCompanion = CompanionOf<typeof accountGroupsColumns>;
