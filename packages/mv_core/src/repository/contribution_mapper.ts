/*
 * Converts a circle contribution between its table row and its domain object. The amount is one
 * Money in the object and two columns, minor units and currency, in the row. An absent event is a
 * missing property in the object but a null column in storage.
 */
import type { CircleContribution } from "mv_core/circles/circle_contribution";
import type {
  CircleContributionRow,
  CircleContributionsCompanion,
} from "mv_core/db/tables/circle_contributions_table";
import { Money } from "mv_core/money/money";
import { type Clock, systemClock } from "mv_core/time/clock";

export function contributionFromRow(row: CircleContributionRow): CircleContribution {
  return {
    id: row.id,
    circleId: row.circleId,
    membershipId: row.membershipId,
    amount: new Money(row.amountMinor, row.currency),
    sharesBought: row.sharesBought,
    ...(row.eventId !== null && row.eventId !== undefined && { eventId: row.eventId }),
    occurredAt: row.occurredAt,
  };
}

/**
 * The clock is read only when the contribution has no time of its own; `pendingMutationId` is left
 * out, not nulled, when not given.
 */
export function contributionToCompanion(
  c: CircleContribution,
  syncDirty: boolean,
  pendingMutationId?: string,
  clock: Clock = systemClock,
): CircleContributionsCompanion {
  return {
    id: c.id,
    circleId: c.circleId,
    membershipId: c.membershipId,
    amountMinor: c.amount.amountMinor,
    currency: c.amount.currency,
    sharesBought: c.sharesBought,
    eventId: c.eventId ?? null,
    occurredAt: c.occurredAt ?? clock.now(),
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
