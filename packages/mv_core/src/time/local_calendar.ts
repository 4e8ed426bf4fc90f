/** Local midnight at the start of a civil date; years 0-99 are taken literally, not as 19xx. */
export function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d;
}

/** Days since 1970-01-01 of a civil date, counted on the calendar alone (no zone, no daylight saving). */
export function epochDayOf(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / 86_400_000);
}

/** The civil date of an epoch day. */
export function civilOfEpochDay(epochDay: number): { year: number; month: number; day: number } {
  const d = new Date(epochDay * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

export function padYear(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");
}

export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** 0 for Monday … 6 for Sunday, of a local date. */
export function mondayFirstWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}
