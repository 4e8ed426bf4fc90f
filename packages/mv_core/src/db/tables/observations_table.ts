/*
 * Declares the observations table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, real, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * An observation can be stored before it is parsed: it then starts as unparsed with a confidence
 * of 0, and its payload, result and linked event are null. content_hash is required even when
 * raw_body is null.
 */
const observationsColumns = {
  id: text(),
  channel: text(),
  sender: text().nullable(),
  raw_body: text().nullable(),
  received_at: dateTime(),
  content_hash: text(),
  provider_txn_id: text().nullable(),
  parse_status: text().withDefault("unparsed"),
  parse_confidence: real().withDefault(0),
  parsed_payload_json: text().nullable(),
  ingest_result: text().nullable(),
  linked_event_id: text().nullable(),
  created_at: dateTime(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class ObservationsTable extends defineTable({
  name: "observations",
  rowName: "ObservationRow",
  companionName: "ObservationsCompanion",
  columns: observationsColumns,
  primaryKey: ["id"],
}) {}

export type ObservationRow = RowOf<typeof observationsColumns>;
export type ObservationsCompanion = CompanionOf<typeof observationsColumns>;
