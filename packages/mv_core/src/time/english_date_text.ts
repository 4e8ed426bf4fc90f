import type { DayKey } from "mv_core/time/day_key";
import { pad2 } from "mv_core/time/local_calendar";
import type { MonthKey } from "mv_core/time/month_key";

// Screens write dates by hand in English, whatever the app's language, so these tables never follow a locale.

export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export const SHORT_MONTH_NAMES = MONTH_NAMES.map((m) => m.slice(0, 3));

/** Monday first. */
export const WEEKDAY_NAMES = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

export const SHORT_WEEKDAY_NAMES = WEEKDAY_NAMES.map((d) => d.slice(0, 3));

/** 0 for Monday … 6 for Sunday. */
export function mondayFirstWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** "January 2026". */
export function monthLabel(month: MonthKey): string {
  return `${MONTH_NAMES[month.month - 1]} ${month.year}`;
}

/** "3 Mar 2026", in local time. */
export function shortDateText(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "3 Mar 2026 · 09:05", in local time. */
export function shortDateTimeText(date: Date): string {
  return `${shortDateText(date)} · ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "Tuesday, 3 Mar": no year. */
export function weekdayDayMonthText(day: DayKey): string {
  return `${WEEKDAY_NAMES[mondayFirstWeekday(day.date)]}, ${day.day} ${SHORT_MONTH_NAMES[day.month - 1]}`;
}
