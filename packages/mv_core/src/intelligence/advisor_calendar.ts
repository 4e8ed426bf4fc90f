import { DayKey } from "mv_core/time/day_key";
import { daysInMonth } from "mv_core/time/local_calendar";

/**
 * Local-calendar steps for the advisor. Month steps keep the day of the month and clamp it to the end of
 * a shorter month (31 January plus one month is the last day of February), so no month is skipped.
 */
export const AdvisorCalendar = Object.freeze({
  /**
   * Local midnight `months` calendar months after the date of `from`; undefined past the year 9999, where a
   * date no longer means anything to the user and could not be written as a four-digit year.
   */
  monthsLater(from: Date, months: number): Date | undefined {
    const index = from.getFullYear() * 12 + from.getMonth() + months;
    const year = Math.floor(index / 12);
    if (year > 9999) return undefined;
    const month = index - year * 12 + 1;
    return new DayKey(year, month, Math.min(from.getDate(), daysInMonth(year, month))).date;
  },

  /** Whole calendar months from `now` to `date`, the days ignored, at least 1. */
  monthsUntil(now: Date, date: Date): number {
    const months = (date.getFullYear() - now.getFullYear()) * 12 + date.getMonth() - now.getMonth();
    return Math.max(1, months);
  },

  /** The local day of `now`. */
  today(now: Date): DayKey {
    return DayKey.fromDate(now);
  },

  /** Days left in the month of `now`, today included, at least 1. */
  daysRemainingInMonth(now: Date): number {
    return Math.max(1, daysInMonth(now.getFullYear(), now.getMonth() + 1) - now.getDate() + 1);
  },

  /** The number of days of the month before the month of `now`. */
  daysInPreviousMonth(now: Date): number {
    return DayKey.fromDate(now).addDays(-now.getDate()).day;
  },
});
