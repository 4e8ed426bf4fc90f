/*
 * Declares the goal_contributions table, keyed by id, with its row and companion types, and
 * describes an insert form for it.
 */
import { boolean, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

const goalContributionsColumns = {
  id: text(),
  goal_id: text(),
  amount_minor: integer(),
  occurred_at: dateTime(),
  source: text().withDefault("manual"),
  event_id: text().nullable(),
  note: text().nullable(),
  created_at: dateTime(),
  deleted_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

/**
 * The form sets syncDirty to true in place of the column default of false, and leaves it out of
 * what callers pass. deletedAt is left out too, so a new contribution does not start deleted.
 * source stays in the form, with manual as its column default.
 */
export class GoalContributionsTable extends defineTable({
  name: "goal_contributions",
  rowName: "GoalContributionRow",
  companionName: "GoalContributionsCompanion",
  columns: goalContributionsColumns,
  primaryKey: ["id"],
  insertForm: { set: { syncDirty: true }, leaveOut: ["deletedAt", "pendingMutationId", "syncDirty"] },
}) {}

export type GoalContributionRow = RowOf<typeof goalContributionsColumns>;
export type GoalContributionsCompanion = CompanionOf<typeof goalContributionsColumns>;
