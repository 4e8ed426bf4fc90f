import { DayKey } from "mv_core/time/day_key";
import { daysInMonth } from "mv_core/time/local_calendar";

/**
 * Month steps that keep the anchor's day number and clamp it to the month's end: from an anchor on the
 * 31st, one month after 31 January is 28 (or 29) February, and the next step is 31 March again.
 */
export const CalendarSteps = Object.freeze({
  addMonthsClamped(from: DayKey, months: number, anchorDay: number): DayKey {
    const index = from.year * 12 + (from.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    return new DayKey(year, month, Math.min(anchorDay, daysInMonth(year, month)));
  },

  /** Monday 0 … Sunday 6; 1 January 1970 was a Thursday. */
  weekdayOf(day: DayKey): number {
    return (((day.epochDay + 3) % 7) + 7) % 7;
  },
});
