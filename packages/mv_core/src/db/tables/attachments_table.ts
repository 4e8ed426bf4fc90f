/*
 * Declares the attachments table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * transaction_id may be null, so an attachment can be stored without a transaction, but uri is
 * required. A row given no kind becomes a receipt.
 */
const attachmentsColumns = {
  id: text(),
  transaction_id: text().nullable(),
  kind: text().withDefault("receipt"),
  uri: text(),
  mime_type: text().nullable(),
  created_at: dateTime(),
  deleted_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class AttachmentsTable extends defineTable({
  name: "attachments",
  rowName: "AttachmentRow",
  companionName: "AttachmentsCompanion",
  columns: attachmentsColumns,
  primaryKey: ["id"],
}) {}

export type AttachmentRow = RowOf<typeof attachmentsColumns>;
export type AttachmentsCompanion = CompanionOf<typeof attachmentsColumns>;
