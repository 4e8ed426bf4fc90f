/*
 * Pins the calendar names DateTexts gives for English, Arabic and Swahili, the English fallback
 * and the Monday-first heading. The expected texts are literal, so they rest on the locale data of
 * the runtime that executes them.
 */
import { describe, expect, it } from "vitest";
import { DateTexts, dateLocaleOf } from "./date_texts.ts";
import { DayKey } from "./day_key.ts";
import { MonthKey } from "./month_key.ts";

const december = new MonthKey(2026, 12);
const tuesday = new DayKey(2026, 12, 29);

describe("month and day names in the shown language", () => {
  it.each([
    {
      language: "en",
      month: "December 2026",
      header: "Tue · Dec",
      sheet: "Tuesday, 29 Dec",
      long: "29 December 2026",
    },
    {
      language: "ar",
      month: "ديسمبر 2026",
      header: "الثلاثاء · ديسمبر",
      sheet: "الثلاثاء، 29 ديسمبر",
      long: "29 ديسمبر 2026",
    },
    {
      language: "sw",
      month: "Desemba 2026",
      header: "Jumanne · Des",
      sheet: "Jumanne, 29 Des",
      long: "29 Desemba 2026",
    },
  ])("writes $language dates in its own words", ({ language, month, header, sheet, long }) => {
    const dates = DateTexts.forLanguage(language);
    expect(dates.monthYear(december)).toBe(month);
    expect(`${dates.shortWeekday(tuesday)} · ${dates.shortMonth(12)}`).toBe(header);
    expect(dates.weekdayDayMonth(tuesday)).toBe(sheet);
    expect(dates.longDate(tuesday.date)).toBe(long);
  });

  it("keeps ASCII digits and the Gregorian calendar in Arabic, as amounts are written", () => {
    const dates = DateTexts.forLanguage("ar");
    // Date counts months from 0, so 2 is March; the clock part is padded by hand and not by the
    // locale.
    expect(dates.shortDateTime(new Date(2026, 2, 3, 9, 5))).toBe("3 مارس 2026 · 09:05");
    // Any word may stand for the month, but Arabic-Indic digits in the day or year would fail.
    expect(dates.dayMonth(new DayKey(2026, 1, 31), true)).toMatch(/^31 \S+ 2026$/);
  });

  it("falls back to English, not the device's locale, for a language without calendar names", () => {
    // A well-formed tag with no locale data yields an empty supported list, so the fallback after
    // ?? is taken and not the catch.
    expect(dateLocaleOf("nyo")).toBe("en-UG");
    expect(DateTexts.forLanguage("nyo").monthYear(december)).toBe("December 2026");
  });

  it("writes the weekday heading Monday first", () => {
    expect(DateTexts.english.narrowWeekdays()).toEqual(["M", "T", "W", "T", "F", "S", "S"]);
    // Index 0 comes from Monday, 1 January 2001, in every language.
    expect(DateTexts.forLanguage("ar").narrowWeekdays()[0]).toBe("ن");
  });
});
