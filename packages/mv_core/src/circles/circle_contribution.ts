import type { Money } from "mv_core/money/money";

/** Money paid into a circle. The repository builds its request body itself; it has no JSON writer. */
export interface CircleContribution {
  readonly id: string;
  readonly circleId: string;
  /** The contributing membership. */
  readonly membershipId: string;
  readonly amount: Money;
  /** Whole shares the amount buys at the circle's share value; 1 in a circle without rules. */
  readonly sharesBought: number;
  /** Never set by the app itself. */
  readonly eventId?: string;
  /** Stored as now when empty. */
  readonly occurredAt?: Date;
}
