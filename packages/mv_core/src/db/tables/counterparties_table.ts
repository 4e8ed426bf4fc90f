/*
 * Declares the counterparties table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, integer, nameText, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * key is a required text of its own, apart from the primary key id. An inflow_kind that was not
 * given is stored as the word unknown, while a missing scope or category_id is null, so queries
 * must test for them differently.
 */
const counterpartiesColumns = {
  id: text(),
  key: text(),
  display_name: nameText().nullable(),
  scope: text().nullable(),
  category_id: text().nullable(),
  inflow_kind: text().withDefault("unknown"),
  last_seen_at: dateTime().nullable(),
  txn_count: integer().withDefault(0),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class CounterpartiesTable extends defineTable({
  name: "counterparties",
  rowName: "CounterpartyRow",
  companionName: "CounterpartiesCompanion",
  columns: counterpartiesColumns,
  primaryKey: ["id"],
}) {}

export type CounterpartyRow = RowOf<typeof counterpartiesColumns>;
export type CounterpartiesCompanion = CompanionOf<typeof counterpartiesColumns>;
