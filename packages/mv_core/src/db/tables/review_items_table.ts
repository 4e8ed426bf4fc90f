/*
 * Declares the review_items table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, real, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * confidence has no default, so the writer must state it. An item starts open, with keep_separate
 * as its default action. The observation ids are held as JSON text rather than as references.
 */
const reviewItemsColumns = {
  id: text(),
  proposed_json: text(),
  confidence: real(),
  reason: text().nullable(),
  needs_review: boolean().withDefault(false),
  review_reason: text().nullable(),
  signals_json: text().nullable(),
  suggested_actions_json: text().nullable(),
  default_action: text().withDefault("keep_separate"),
  observation_ids_json: text(),
  status: text().withDefault("open"),
  created_at: dateTime(),
};

export class ReviewItemsTable extends defineTable({
  name: "review_items",
  rowName: "ReviewItemRow",
  companionName: "ReviewItemsCompanion",
  columns: reviewItemsColumns,
  primaryKey: ["id"],
}) {}

export type ReviewItemRow = RowOf<typeof reviewItemsColumns>;
export type ReviewItemsCompanion = CompanionOf<typeof reviewItemsColumns>;
