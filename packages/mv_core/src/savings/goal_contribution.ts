/** Money put towards a savings goal, in the goal's currency. */
export class GoalContribution {
  constructor(
    readonly id: string,
    readonly goalId: string,
    readonly amountMinor: number,
    readonly occurredAt: Date,
    /** "manual" by default; "migrated" for the old single goal's saved amount. */
    readonly source: string,
    /** The user action that made it, so that a repeated tap records it once. */
    readonly eventId?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoalContribution &&
      other.id === this.id &&
      other.goalId === this.goalId &&
      other.amountMinor === this.amountMinor &&
      other.occurredAt.getTime() === this.occurredAt.getTime() &&
      other.source === this.source &&
      other.eventId === this.eventId
    );
  }
}
