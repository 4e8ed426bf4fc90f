import { ExactInt } from "mv_core/intelligence/exact_int";
import { DayKey } from "mv_core/time/day_key";

function daysInMonth(now: Date): number {
  return DayKey.fromDate(now).monthKey.dayCount;
}

/** Days of the local month of `now` still ahead, today included; counted on the calendar. */
function daysRemainingInMonth(now: Date): number {
  const today = DayKey.fromDate(now);
  return today.monthKey.dayCount - today.day + 1;
}

function reserveForRestOfMonth(monthlyEssentialsMinor: number, now: Date): number {
  if (monthlyEssentialsMinor < 1) return 0;
  const days = daysInMonth(now);
  const left = Math.min(Math.max(daysRemainingInMonth(now), 1), days);
  return ExactInt.mulDiv(monthlyEssentialsMinor, left, days);
}

/** The essentials still ahead this month, prorated to the days left. */
export const EssentialsMath = Object.freeze({
  daysInMonth,
  daysRemainingInMonth,
  reserveForRestOfMonth,

  /**
   * The reserve that safe to spend may deduct. Essentials already paid this month are in the month's
   * spending, so the prorated reserve is capped at what of the declared essentials is still unpaid;
   * otherwise rent paid on the 1st would be deducted twice.
   */
  reserveStillDue(monthlyEssentialsMinor: number, essentialsSpentMinor: number, now: Date): number {
    const unpaid = Math.max(0, monthlyEssentialsMinor - Math.max(0, essentialsSpentMinor));
    return Math.min(reserveForRestOfMonth(monthlyEssentialsMinor, now), unpaid);
  },
});
