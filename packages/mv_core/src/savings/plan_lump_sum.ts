import type { DayKey } from "mv_core/time/day_key";

/** A planned one-off contribution on a calendar day. */
export class PlanLumpSum {
  constructor(
    readonly date: DayKey,
    readonly amountMinor: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlanLumpSum && other.date.equals(this.date) && other.amountMinor === this.amountMinor
    );
  }
}
