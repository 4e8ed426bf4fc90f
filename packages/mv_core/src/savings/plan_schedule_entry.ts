import type { DayKey } from "mv_core/time/day_key";

/** One dated contribution of a plan's schedule. */
export class PlanScheduleEntry {
  constructor(
    readonly date: DayKey,
    /** Always above 0. */
    readonly amountMinor: number,
    /** The saved total after it, counting what was saved before the schedule began. */
    readonly cumulativeMinor: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlanScheduleEntry &&
      other.date.equals(this.date) &&
      other.amountMinor === this.amountMinor &&
      other.cumulativeMinor === this.cumulativeMinor
    );
  }

  toString(): string {
    return `PlanScheduleEntry(${this.date.iso} +${this.amountMinor} =${this.cumulativeMinor})`;
  }
}
