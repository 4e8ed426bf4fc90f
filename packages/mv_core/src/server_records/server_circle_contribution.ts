/*
 * Turns a contribution from the server into the frozen plain object that the circle code shares,
 * failing when an id or the amount is missing.
 */
import type { CircleContribution } from "mv_core/circles/circle_contribution";
import { JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";

/** A contribution as the server sends it; shares default to one. */
export function circleContributionFromServer(
  value: unknown,
  path = "CircleContribution",
): CircleContribution {
  const r = JsonReader.of(value, path);
  // Both optional values are read ahead so that an absent one leaves its key out altogether:
  // spreading false adds no member.
  const eventId = r.optString("eventId");
  const occurredAt = r.optInstant("occurredAt");
  return Object.freeze({
    id: r.string("id"),
    circleId: r.string("circleId"),
    membershipId: r.string("membershipId"),
    amount: Money.fromJson(r.required("amount", "a money object"), `${path}.amount`),
    sharesBought: r.optInt("sharesBought") ?? 1,
    ...(eventId !== undefined && { eventId }),
    ...(occurredAt !== undefined && { occurredAt }),
  });
}
