/*
 * Keeps the instant as epoch milliseconds, which callers replace or shift and read back as a new
 * Date.
 */
import type { Clock } from "mv_core/time/clock";

/** A clock that stands still until told otherwise. */
export class FixedClock implements Clock {
  private ms: number;

  constructor(instant: Date | string) {
    this.ms = new Date(instant).getTime();
    // An unreadable string gives NaN without throwing, so construction stops here.
    if (Number.isNaN(this.ms)) throw new RangeError(`Invalid instant: ${String(instant)}`);
  }

  now(): Date {
    return new Date(this.ms);
  }

  set(instant: Date | string): void {
    this.ms = new Date(instant).getTime();
  }

  advanceMs(ms: number): void {
    this.ms += ms;
  }
}
