/*
 * Translates savings circles between the stored row and the domain object. Type and status pass
 * through their wire forms, an unrecognised status reading as active, and the rules travel as JSON
 * text in one column.
 */
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { CircleStatus } from "mv_core/circles/circle_status";
import { CircleType } from "mv_core/circles/circle_type";
import type { CircleRow, CirclesCompanion } from "mv_core/db/tables/circles_table";
import { JsonColumn } from "mv_core/repository/json_column";
import { type Clock, systemClock } from "mv_core/time/clock";

export function circleFromRow(row: CircleRow): Circle {
  return new Circle({
    id: row.id,
    type: CircleType.fromWire(row.type),
    name: row.name,
    currency: row.currency,
    status: CircleStatus.fromWireOr(row.status, "active"),
    joinCode: row.joinCode,
    maxMembers: row.maxMembers,
    memberCount: row.memberCount,
    planTier: row.planTier,
    rules: JsonColumn.read(row.rulesJson, (value) => CircleRules.fromJson(value, "circles.rules_json")),
    createdAt: row.createdAt,
  });
}

/** Every call stamps the update time; the deletion time is left as stored. */
export function circleToCompanion(
  circle: Circle,
  syncDirty: boolean,
  pendingMutationId?: string,
  clock: Clock = systemClock,
): CirclesCompanion {
  // The clock is read once, so a circle without a creation time gets identical creation and update
  // stamps.
  const now = clock.now();
  // Missing rules are written as null, but a missing pendingMutationId leaves its key out of the
  // object altogether, so the caller's silence is not turned into an explicit value for that
  // column.
  return {
    id: circle.id,
    type: CircleType.toWire(circle.type),
    name: circle.name,
    currency: circle.currency,
    status: circle.status,
    joinCode: circle.joinCode,
    maxMembers: circle.maxMembers,
    memberCount: circle.memberCount,
    planTier: circle.planTier,
    rulesJson: circle.rules ? JSON.stringify(circle.rules.toJson()) : null,
    createdAt: circle.createdAt ?? now,
    updatedAt: now,
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
