import { KeyFormatError } from "mv_core/time/key_format_error";
import {
  civilOfEpochDay,
  daysInMonth,
  epochDayOf,
  localMidnight,
  pad2,
  padYear,
} from "mv_core/time/local_calendar";
import { MonthKey } from "mv_core/time/month_key";

/** A calendar day of the device's local time zone. Day steps work on the calendar, never by 24 hours. */
export class DayKey {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    const valid =
      Number.isSafeInteger(year) &&
      Number.isInteger(month) &&
      month >= 1 &&
      month <= 12 &&
      Number.isInteger(day) &&
      day >= 1 &&
      day <= daysInMonth(year, month);
    if (!valid) throw new RangeError(`Invalid day: ${year}-${month}-${day}`);
    Object.freeze(this);
  }

  /** The local civil date of an instant. */
  static fromDate(instant: Date): DayKey {
    return new DayKey(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }

  /** Reads "2025-03-05" as the database writes it. */
  static parse(text: string): DayKey {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (m) {
      const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo)) return new DayKey(y, mo, d);
    }
    throw new KeyFormatError("day", text);
  }

  static fromEpochDay(epochDay: number): DayKey {
    const { year, month, day } = civilOfEpochDay(epochDay);
    return new DayKey(year, month, day);
  }

  /** Local midnight starting the day. */
  get date(): Date {
    return localMidnight(this.year, this.month, this.day);
  }

  /** Days since 1970-01-01. */
  get epochDay(): number {
    return epochDayOf(this.year, this.month, this.day);
  }

  get monthKey(): MonthKey {
    return new MonthKey(this.year, this.month);
  }

  addDays(days: number): DayKey {
    return DayKey.fromEpochDay(this.epochDay + days);
  }

  /**
   * The first day of the month that ends on this day: the day after this date one month earlier, clamped to
   * that month's end, so 31 Mar starts on 1 Mar and 1 Apr on 2 Mar. A monthly bill falls in it exactly once.
   */
  get startOfMonthEndingHere(): DayKey {
    const year = this.month === 1 ? this.year - 1 : this.year;
    const month = this.month === 1 ? 12 : this.month - 1;
    return new DayKey(year, month, Math.min(this.day, daysInMonth(year, month))).addDays(1);
  }

  /** Calendar days from this day to `other` (negative when `other` is earlier). */
  daysUntil(other: DayKey): number {
    return other.epochDay - this.epochDay;
  }

  get iso(): string {
    return `${padYear(this.year)}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  /** Chronological order. */
  compareTo(other: DayKey): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayKey &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  toString(): string {
    return this.iso;
  }
}
