import type { DayKey } from "mv_core/time/day_key";
import { localMidnight, pad2 } from "mv_core/time/local_calendar";

// Ugandan English, day first, as the app's money defaults to shillings; a language the runtime has no calendar
// names for reads these rather than whatever the device's own locale happens to be.
const ENGLISH = "en-UG";

// Figures stay in ASCII digits and the calendar Gregorian in every language, as amounts and counts are. The
// formats read the local civil date handed to them in UTC, so a zone change after a format was made (a
// traveller's phone) cannot move the day it writes.
const FIXED: Intl.DateTimeFormatOptions = { numberingSystem: "latn", calendar: "gregory", timeZone: "UTC" };

const FORMATS = {
  monthYear: { month: "long", year: "numeric" },
  month: { month: "long" },
  shortMonth: { month: "short" },
  shortMonthYear: { month: "short", year: "numeric" },
  shortWeekday: { weekday: "short" },
  narrowWeekday: { weekday: "narrow" },
  dayMonth: { day: "numeric", month: "short" },
  dayMonthYear: { day: "numeric", month: "short", year: "numeric" },
  longDate: { day: "numeric", month: "long", year: "numeric" },
  shortWeekdayDayMonth: { weekday: "short", day: "numeric", month: "short" },
  weekdayDayMonth: { weekday: "long", day: "numeric", month: "short" },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type FormatName = keyof typeof FORMATS;

/** A calendar month: a `MonthKey`, or the month of a `DayKey`. */
interface YearMonth {
  readonly year: number;
  /** 1 … 12. */
  readonly month: number;
}

/** The locale whose calendar names show for a language code: the code itself where the runtime knows it. */
export function dateLocaleOf(languageCode: string): string {
  if (languageCode === "en") return ENGLISH;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([languageCode])[0] ?? ENGLISH;
  } catch {
    return ENGLISH;
  }
}

/**
 * Month and day names for display, in one language. Machine forms (ISO day and month keys) are not made here;
 * dates are read in local time.
 */
export class DateTexts {
  private static readonly byLanguage = new Map<string, DateTexts>();

  static forLanguage(languageCode: string): DateTexts {
    let texts = DateTexts.byLanguage.get(languageCode);
    if (texts === undefined) {
      texts = new DateTexts(dateLocaleOf(languageCode));
      DateTexts.byLanguage.set(languageCode, texts);
    }
    return texts;
  }

  static readonly english = DateTexts.forLanguage("en");

  private readonly formats = new Map<FormatName, Intl.DateTimeFormat>();

  private constructor(readonly locale: string) {}

  private format(name: FormatName, date: Date): string {
    let format = this.formats.get(name);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(this.locale, { ...FIXED, ...FORMATS[name] });
      this.formats.set(name, format);
    }
    return format.format(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
  }

  /** "January 2026". */
  monthYear(month: YearMonth): string {
    return this.format("monthYear", localMidnight(month.year, month.month, 1));
  }

  /** "January" for month 1 … "December" for 12. */
  monthName(month: number): string {
    return this.format("month", localMidnight(2001, month, 1));
  }

  /** "Jan" for month 1 … "Dec" for 12. */
  shortMonth(month: number): string {
    return this.format("shortMonth", localMidnight(2001, month, 1));
  }

  /** "Jan 2026". */
  shortMonthYear(month: YearMonth): string {
    return this.format("shortMonthYear", localMidnight(month.year, month.month, 1));
  }

  /** One letter or so for each weekday, Monday first: the heading of a month's grid. */
  narrowWeekdays(): readonly string[] {
    // 2001 began on a Monday.
    return Array.from({ length: 7 }, (_, i) => this.format("narrowWeekday", localMidnight(2001, 1, 1 + i)));
  }

  /** "Tue". */
  shortWeekday(day: DayKey): string {
    return this.format("shortWeekday", day.date);
  }

  /** "3 Mar", or "3 Mar 2026" with the year. */
  dayMonth(day: DayKey, withYear = false): string {
    return this.format(withYear ? "dayMonthYear" : "dayMonth", day.date);
  }

  /** "Tue, 3 Mar". */
  shortWeekdayDayMonth(day: DayKey): string {
    return this.format("shortWeekdayDayMonth", day.date);
  }

  /** "Tuesday, 3 Mar": no year. */
  weekdayDayMonth(day: DayKey): string {
    return this.format("weekdayDayMonth", day.date);
  }

  /** "3 Mar 2026", in local time. */
  shortDate(date: Date): string {
    return this.format("dayMonthYear", date);
  }

  /** "3 March 2026", in local time. */
  longDate(date: Date): string {
    return this.format("longDate", date);
  }

  /** "3 Mar 2026 · 09:05", in local time. */
  shortDateTime(date: Date): string {
    return `${this.shortDate(date)} · ${clockTime(date)}`;
  }

  /** "3 Mar 2026 at 09:05", in local time, for a sentence. */
  shortDateAtTime(date: Date): string {
    return `${this.shortDate(date)} at ${clockTime(date)}`;
  }
}

/** "09:05": the local hour and minute on a 24-hour clock. */
function clockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
