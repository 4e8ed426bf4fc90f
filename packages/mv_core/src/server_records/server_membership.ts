/*
 * Builds the shared membership object from server JSON, lenient about status but strict about each
 * role.
 */
import { CircleRole } from "mv_core/circles/circle_role";
import { Membership } from "mv_core/circles/membership";
import { MembershipStatus } from "mv_core/circles/membership_status";
import { JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";

/** A membership as the server sends it: an unknown status reads as active, no roles as plain member. */
export function membershipFromServer(value: unknown, path = "Membership"): Membership {
  const r = JsonReader.of(value, path);
  // A missing list and an empty one differ: without "roles" the result is ["member"], while []
  // stays empty and gives no role.
  const roles = r.has("roles") ? r.list("roles", roleOf) : (["member"] as const);
  return new Membership({
    id: r.string("id"),
    circleId: r.string("circleId"),
    userId: r.optString("userId") ?? "",
    status: MembershipStatus.fromWireOr(r.optString("status"), "active"),
    roles,
    shareAccountId: r.optString("shareAccountId"),
    loanAccountId: r.optString("loanAccountId"),
    displayName: r.optString("displayName"),
    joinedAt: r.optInstant("joinedAt"),
  });
}

/**
 * Rejects a value that is not text with its path, then leaves the name to the role type, which
 * throws on one it does not know, such as "boss".
 */
function roleOf(value: unknown, path: string): CircleRole {
  if (typeof value !== "string") throw new JsonTypeError(path, "a string", value);
  return CircleRole.fromWire(value);
}
