/*
 * Declares the circles table, keyed by id, and derives its row and companion types from the same
 * columns.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * A circle inserted without these fields starts active, on the free tier, with 0 members and a
 * maximum of 30. member_count is a stored number that this definition neither derives nor compares
 * with max_members, so the code that writes it sets its value.
 */
const circlesColumns = {
  id: text(),
  type: text(),
  name: text(),
  currency: currencyCode(),
  status: text().withDefault("active"),
  join_code: text().withDefault(""),
  max_members: integer().withDefault(30),
  member_count: integer().withDefault(0),
  plan_tier: text().withDefault("free"),
  rules_json: text().nullable(),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  deleted_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class CirclesTable extends defineTable({
  name: "circles",
  rowName: "CircleRow",
  companionName: "CirclesCompanion",
  columns: circlesColumns,
  primaryKey: ["id"],
}) {}

export type CircleRow = RowOf<typeof circlesColumns>;
export type CirclesCompanion = CompanionOf<typeof circlesColumns>;
