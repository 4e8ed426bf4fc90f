/*
 * Defines the ledger's transactions table from one map of columns. The table class and both row
 * types are derived from that map, so a column added or made nullable there changes all three
 * together.
 */
import { boolean, dateTime, integer, nameText, text, upperCurrencyCode } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * The text index's SQL names `note` and `counterparty` as plain text, so renaming either here
 * breaks its fill and triggers without a type error.
 */
const transactionsColumns = {
  id: text(),
  type: text(),
  amount_minor: integer(),
  currency: upperCurrencyCode(),
  fee_minor: integer().withDefault(0),
  occurred_at: dateTime(),
  account_id: text(),
  counter_account_id: text().nullable(),
  category_id: text().nullable(),
  status: text().withDefault("posted"),
  direction: text().nullable(),
  note: text().nullable(),
  counterparty: nameText().nullable(),
  scope: text().withDefault("rizeviro"),
  idempotency_key: text().nullable(),
  primary_provider_txn_id: text().nullable(),
  source: text().withDefault("manual"),
  created_via: text().nullable(),
  posted_to_ledger: boolean().withDefault(false),
  fx_original_currency: text().nullable(),
  fx_rate: text().nullable(),
  fx_base_amount_minor: integer().nullable(),
  fx_base_currency: text().nullable(),
  account_amount_minor: integer().nullable(),
  fee_account_minor: integer().nullable(),
  counter_amount_minor: integer().nullable(),
  account_rate: text().nullable(),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  deleted_at: dateTime().nullable(),
  version: integer().withDefault(0),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

/**
 * The key is a text `id`, so SQLite keeps a separate integer rowid for each row. The text index
 * ties its entries to that rowid, not to `id`.
 */
export class TransactionsTable extends defineTable({
  name: "transactions",
  rowName: "TransactionRow",
  companionName: "TransactionsCompanion",
  columns: transactionsColumns,
  primaryKey: ["id"],
}) {}

export type TransactionRow = RowOf<typeof transactionsColumns>;
export type TransactionsCompanion = CompanionOf<typeof transactionsColumns>;
