/*
 * Declares the circle_contributions table, keyed by id, and derives its row and companion types
 * from the same columns.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * circle_id and membership_id are both required, so a contribution names its circle directly as
 * well as its membership. A row given no shares_bought counts as 1 share, whatever its
 * amount_minor.
 */
const circleContributionsColumns = {
  id: text(),
  circle_id: text(),
  membership_id: text(),
  amount_minor: integer(),
  currency: currencyCode(),
  shares_bought: integer().withDefault(1),
  event_id: text().nullable(),
  occurred_at: dateTime(),
  deleted_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class CircleContributionsTable extends defineTable({
  name: "circle_contributions",
  rowName: "CircleContributionRow",
  companionName: "CircleContributionsCompanion",
  columns: circleContributionsColumns,
  primaryKey: ["id"],
}) {}

export type CircleContributionRow = RowOf<typeof circleContributionsColumns>;
export type CircleContributionsCompanion = CompanionOf<typeof circleContributionsColumns>;
