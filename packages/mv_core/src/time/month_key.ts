import { KeyFormatError } from "mv_core/time/key_format_error";
import { daysInMonth, localMidnight, pad2, padYear } from "mv_core/time/local_calendar";

/** A calendar month of the device's local time zone. */
export class MonthKey {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {
    if (!Number.isSafeInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`Invalid month: ${year}-${month}`);
    }
    Object.freeze(this);
  }

  /** The local year and month of an instant. */
  static fromDate(instant: Date): MonthKey {
    return new MonthKey(instant.getFullYear(), instant.getMonth() + 1);
  }

  /** Reads "2025-03" as the database writes it. */
  static parse(text: string): MonthKey {
    const m = /^(\d{4,})-(\d{2})$/.exec(text);
    const month = Number(m?.[2]);
    if (!m || month < 1 || month > 12) throw new KeyFormatError("month", text);
    return new MonthKey(Number(m[1]), month);
  }

  /** Local midnight starting day 1. */
  get start(): Date {
    return localMidnight(this.year, this.month, 1);
  }

  /** Local midnight starting day 1 of the next month: the month is [start, end). */
  get end(): Date {
    return this.next.start;
  }

  get next(): MonthKey {
    return this.month === 12 ? new MonthKey(this.year + 1, 1) : new MonthKey(this.year, this.month + 1);
  }

  get previous(): MonthKey {
    return this.month === 1 ? new MonthKey(this.year - 1, 12) : new MonthKey(this.year, this.month - 1);
  }

  get dayCount(): number {
    return daysInMonth(this.year, this.month);
  }

  get iso(): string {
    return `${padYear(this.year)}-${pad2(this.month)}`;
  }

  /** Chronological order. */
  compareTo(other: MonthKey): number {
    return this.year - other.year || this.month - other.month;
  }

  equals(other: unknown): boolean {
    return other instanceof MonthKey && other.year === this.year && other.month === this.month;
  }

  toString(): string {
    return this.iso;
  }
}
