/*
 * Declares the expected_payments table, keyed by id, with its row and companion types, and
 * describes an insert form for it.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

const expectedPaymentsColumns = {
  id: text(),
  label: text(),
  amount_minor: integer(),
  currency: currencyCode(),
  expected_date: dateTime().nullable(),
  status: text().withDefault("pending"),
  note: text().nullable(),
  linked_txn_id: text().nullable(),
  account_id: text().nullable(),
  category_id: text().nullable(),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  settled_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

/**
 * The form leaves out status, so a new payment takes the column default, pending, and has no
 * linked transaction or settlement date yet. syncDirty is both left out and set: callers do not
 * pass it, and the form's true replaces the column default of false. These names are the camelCase
 * forms of the column names.
 */
export class ExpectedPaymentsTable extends defineTable({
  name: "expected_payments",
  rowName: "ExpectedPaymentRow",
  companionName: "ExpectedPaymentsCompanion",
  columns: expectedPaymentsColumns,
  primaryKey: ["id"],
  insertForm: {
    set: { syncDirty: true },
    leaveOut: ["status", "linkedTxnId", "updatedAt", "settledAt", "pendingMutationId", "syncDirty"],
  },
}) {}

export type ExpectedPaymentRow = RowOf<typeof expectedPaymentsColumns>;
export type ExpectedPaymentsCompanion = CompanionOf<typeof expectedPaymentsColumns>;
