/*
 * Declares the accounts table, keyed by id, from one column object that also yields its row and
 * companion types, so a change to a column reaches the definition and both types together.
 */
import { boolean, dateTime, integer, nameText, text, upperCurrencyCode } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * The names given to references must match the account_groups table and its id column. A null
 * group_id leaves the account without a group. balance_minor starts at 0, while
 * opening_balance_minor may be null, so an opening balance that was not given stays distinct from
 * one of 0.
 */
const accountsColumns = {
  id: text(),
  name: nameText(),
  account_class: text(),
  type: text(),
  currency: upperCurrencyCode(),
  balance_minor: integer().withDefault(0),
  opening_balance_minor: integer().nullable(),
  icon: text().nullable(),
  color: text().nullable(),
  archived_at: dateTime().nullable(),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  version: integer().withDefault(0),
  group_id: text().nullable().references("account_groups", "id"),
  sort_order: integer().withDefault(0),
  excluded_from_total: boolean().withDefault(false),
  card_display_mode: text().withDefault("at_time"),
  provider: text().nullable(),
  is_default_for_provider: boolean().withDefault(false),
  default_scope: text().withDefault("rizeviro"),
  advance_terms_json: text().nullable(),
  liability_apr_bps: integer().nullable(),
  creditor_pressure: text().nullable(),
  due_date: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class AccountsTable extends defineTable({
  name: "accounts",
  rowName: "AccountRow",
  companionName: "AccountsCompanion",
  columns: accountsColumns,
  primaryKey: ["id"],
}) {}

export type AccountRow = RowOf<typeof accountsColumns>;
export type AccountsCompanion = CompanionOf<typeof accountsColumns>;
