import type { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { localMidnight } from "mv_core/time/local_calendar";
import { MonthKey } from "mv_core/time/month_key";

export type StatsPeriod = "month" | "year" | "range";
export type StatsKind = "expense" | "income";

/** Local calendar days, both included. */
export interface DayRange {
  readonly start: DayKey;
  readonly end: DayKey;
}

/** The statistics window: the host's month, the period and kind chosen, and a picked range if any. */
export class StatsScope {
  constructor(
    readonly month: MonthKey,
    readonly period: StatsPeriod,
    readonly kind: StatsKind,
    readonly range?: DayRange,
  ) {
    Object.freeze(this);
  }

  private get ranged(): DayRange | undefined {
    return this.period === "range" ? this.range : undefined;
  }

  /** Local midnight starting the window. */
  get from(): Date {
    const range = this.ranged;
    if (range !== undefined) return range.start.date;
    if (this.period === "year") return localMidnight(this.month.year, 1, 1);
    return this.month.start;
  }

  /** Local midnight after the window's last day. */
  get to(): Date {
    const range = this.ranged;
    if (range !== undefined) return range.end.addDays(1).date;
    if (this.period === "year") return localMidnight(this.month.year + 1, 1, 1);
    return this.month.end;
  }

  /** Every calendar month the window touches, earliest first. */
  get months(): MonthKey[] {
    const range = this.ranged;
    if (range === undefined && this.period !== "year") return [this.month];
    let month = range === undefined ? new MonthKey(this.month.year, 1) : range.start.monthKey;
    const last = range === undefined ? new MonthKey(this.month.year, 12) : range.end.monthKey;
    const months: MonthKey[] = [];
    while (month.compareTo(last) <= 0) {
      months.push(month);
      month = month.next;
    }
    return months;
  }

  /** Equal scopes have equal keys: the month, period, kind and the range as stored (even when unused). */
  get key(): string {
    const range = this.range === undefined ? "-" : `${this.range.start.iso}..${this.range.end.iso}`;
    return `${this.month.iso}|${this.period}|${this.kind}|${range}`;
  }

  equals(other: unknown): boolean {
    return other instanceof StatsScope && other.key === this.key;
  }
}

/** "3 Mar – 9 Apr 2025"; the start's year too when the years differ: "28 Dec 2024 – 3 Jan 2025". */
export function rangeChipText(range: DayRange, dates: DateTexts): string {
  return `${dates.dayMonth(range.start, range.start.year !== range.end.year)} \u2013 ${dates.dayMonth(range.end, true)}`;
}

/** Reads "2025-03-09" as a local day, or none. */
export function dayKeyOrNone(text: string): DayKey | undefined {
  try {
    return DayKey.parse(text);
  } catch {
    return undefined;
  }
}
