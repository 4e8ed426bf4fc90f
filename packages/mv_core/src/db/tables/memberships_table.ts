/*
 * Declares the memberships table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, dateTime, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * roles_json holds a JSON array as text, so readers must parse it; its default parses to a list
 * with the single role member. joined_at may be null even though status starts as active.
 */
const membershipsColumns = {
  id: text(),
  circle_id: text(),
  user_id: text().withDefault(""),
  status: text().withDefault("active"),
  roles_json: text().withDefault('["member"]'),
  share_account_id: text().nullable(),
  loan_account_id: text().nullable(),
  display_name: text().nullable(),
  joined_at: dateTime().nullable(),
  deleted_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class MembershipsTable extends defineTable({
  name: "memberships",
  rowName: "MembershipRow",
  companionName: "MembershipsCompanion",
  columns: membershipsColumns,
  primaryKey: ["id"],
}) {}

export type MembershipRow = RowOf<typeof membershipsColumns>;
export type MembershipsCompanion = CompanionOf<typeof membershipsColumns>;
