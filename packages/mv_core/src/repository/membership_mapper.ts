/*
 * Converts memberships between their stored row and the domain object. Columns that may be null
 * become undefined on reading, and absent values become null again on writing. Roles travel as a
 * JSON list of wire values, which each direction converts one by one.
 */
import { CircleRole } from "mv_core/circles/circle_role";
import { Membership } from "mv_core/circles/membership";
import { MembershipStatus } from "mv_core/circles/membership_status";
import type { MembershipRow, MembershipsCompanion } from "mv_core/db/tables/memberships_table";
import { JsonColumn } from "mv_core/repository/json_column";

export function membershipFromRow(row: MembershipRow): Membership {
  return new Membership({
    id: row.id,
    circleId: row.circleId,
    userId: row.userId,
    status: MembershipStatus.fromWireOr(row.status, "active"),
    roles: JsonColumn.stringList(row.rolesJson, (r) => CircleRole.tryFromWire(r)),
    shareAccountId: row.shareAccountId ?? undefined,
    loanAccountId: row.loanAccountId ?? undefined,
    displayName: row.displayName ?? undefined,
    joinedAt: row.joinedAt ?? undefined,
  });
}

/**
 * The caller decides the sync state. Without `pendingMutationId` the spread adds no key at all, so
 * the companion differs from one that carries the id as undefined.
 */
export function membershipToCompanion(
  m: Membership,
  syncDirty: boolean,
  pendingMutationId?: string,
): MembershipsCompanion {
  return {
    id: m.id,
    circleId: m.circleId,
    userId: m.userId,
    status: m.status,
    rolesJson: JSON.stringify(m.roles.map((r) => CircleRole.toWire(r))),
    shareAccountId: m.shareAccountId ?? null,
    loanAccountId: m.loanAccountId ?? null,
    displayName: m.displayName ?? null,
    joinedAt: m.joinedAt ?? null,
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
