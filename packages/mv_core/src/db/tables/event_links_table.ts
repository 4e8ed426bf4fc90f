/*
 * Declares the event_links table, keyed by id, and derives its row type from the same columns.
 */
import { dateTime, integer, text } from "mv_core/db/table/column";
import type { RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * The two transaction ids are separate required columns, so a link has a direction. A null
 * net_effect_minor is distinct from an effect of 0.
 */
const eventLinksColumns = {
  id: text(),
  from_transaction_id: text(),
  to_transaction_id: text(),
  link_type: text(),
  net_effect_minor: integer().nullable(),
  evidence_observation_id: text().nullable(),
  created_at: dateTime(),
};

export class EventLinksTable extends defineTable({
  name: "event_links",
  rowName: "EventLinkRow",
  companionName: "EventLinksCompanion",
  columns: eventLinksColumns,
  primaryKey: ["id"],
}) {}

export type EventLinkRow = RowOf<typeof eventLinksColumns>;
