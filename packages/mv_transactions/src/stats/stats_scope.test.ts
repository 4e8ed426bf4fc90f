/*
 * Checks the window arithmetic, equality and chip text of the statistics scope, and the percentage
 * rounding used beside it. The window cases run under each of the calendar test zones, since the
 * boundaries are local midnights and a clock change could shift them. The remaining cases compare
 * keys and texts and run once, outside those zones.
 */
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";
import { percentText } from "./stats_percent.ts";
import { type DayRange, rangeChipText, type StatsPeriod, StatsScope } from "./stats_scope.ts";

const day = (y: number, m: number, d: number) => new DayKey(y, m, d);
const range = (a: DayKey, b: DayKey): DayRange => ({ start: a, end: b });
/**
 * `getMonth` counts from 0, hence the + 1. The hour is included so that a boundary missing
 * midnight by a clock change fails even when its date is right.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it.each<{
    name: string;
    period: StatsPeriod;
    range?: DayRange;
    /**
     * Year, month, day and hour in local time. `to` is exclusive: a range ending on 3 January 2025
     * gives [2025, 1, 4, 0].
     */
    from: number[];
    to: number[];
    months: string[];
  }>([
    { name: "a month", period: "month", from: [2025, 3, 1, 0], to: [2025, 4, 1, 0], months: ["2025-03"] },
    {
      name: "range with none set",
      period: "range",
      from: [2025, 3, 1, 0],
      to: [2025, 4, 1, 0],
      months: ["2025-03"],
    },
    {
      name: "a year",
      period: "year",
      from: [2025, 1, 1, 0],
      to: [2026, 1, 1, 0],
      months: Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, "0")}`),
    },
    {
      name: "a range across the year's end",
      period: "range",
      range: range(day(2024, 12, 28), day(2025, 1, 3)),
      from: [2024, 12, 28, 0],
      to: [2025, 1, 4, 0],
      months: ["2024-12", "2025-01"],
    },
    {
      name: "a one-day range on the spring clock change",
      period: "range",
      range: range(day(2026, 3, 29), day(2026, 3, 29)),
      from: [2026, 3, 29, 0],
      to: [2026, 3, 30, 0],
      months: ["2026-03"],
    },
    {
      name: "a range ending on a month's last day",
      period: "range",
      range: range(day(2025, 2, 10), day(2025, 3, 31)),
      from: [2025, 2, 10, 0],
      to: [2025, 4, 1, 0],
      months: ["2025-02", "2025-03"],
    },
  ])("windows $name on local calendar days", ({ period, range: r, from, to, months }) => {
    // The host's month is March 2025 in every case, so the ranges in other months also show that a
    // picked range overrides it.
    const scope = new StatsScope(new MonthKey(2025, 3), period, "expense", r);
    expect(local(scope.from)).toEqual(from);
    expect(local(scope.to)).toEqual(to);
    expect(scope.months.map((m) => m.iso)).toEqual(months);
  });
});

describe("the statistics scope", () => {
  it("is equal by month, period, kind and the range as stored", () => {
    const r = range(day(2025, 3, 3), day(2025, 4, 9));
    const march = new MonthKey(2025, 3);
    // Two separate MonthKey objects for the same month: equality goes by value, not by identity.
    expect(
      new StatsScope(march, "month", "expense").equals(
        new StatsScope(new MonthKey(2025, 3), "month", "expense"),
      ),
    ).toBe(true);
    // The range is unused under "month", and both windows are the same, yet the scopes differ
    // because the key holds the range as stored.
    expect(
      new StatsScope(march, "month", "expense", r).equals(new StatsScope(march, "month", "expense")),
    ).toBe(false);
    // Both scopes cover the whole of 2025, but the month is still part of the key.
    expect(
      new StatsScope(march, "year", "expense").equals(
        new StatsScope(new MonthKey(2025, 4), "year", "expense"),
      ),
    ).toBe(false);
    expect(new StatsScope(march, "month", "income").key).not.toBe(
      new StatsScope(march, "month", "expense").key,
    );
  });

  // The start's year appears only when the years differ, and the end's year always does; the
  // Arabic text keeps the same order and Western digits.
  it.each([
    ["en", range(day(2025, 3, 3), day(2025, 4, 9)), "3 Mar \u2013 9 Apr 2025"],
    ["en", range(day(2024, 12, 28), day(2025, 1, 3)), "28 Dec 2024 \u2013 3 Jan 2025"],
    ["ar", range(day(2025, 3, 3), day(2025, 4, 9)), "3 مارس \u2013 9 أبريل 2025"],
  ])("writes the range chip in %s as %s", (language, r, text) => {
    expect(rangeChipText(r, DateTexts.forLanguage(language))).toBe(text);
  });

  // With one decimal the share is rounded in tenths of a percent: 1 of 2000 is 1000 / 2000 = 0.5
  // tenths, which rounds up to 1 and reads 0.1%. A whole of 0 is answered before any division.
  it.each([
    { part: 1, whole: 8, whole0: "13%", one: "12.5%" },
    { part: 3, whole: 8, whole0: "38%", one: "37.5%" },
    { part: 1, whole: 3, whole0: "33%", one: "33.3%" },
    { part: 2, whole: 3, whole0: "67%", one: "66.7%" },
    { part: 1, whole: 2000, whole0: "0%", one: "0.1%" },
    { part: 0, whole: 0, whole0: "0%", one: "0.0%" },
  ])(
    "rounds $part of $whole half away from zero: $whole0 in rows, $one on the pie",
    ({ part, whole, whole0, one }) => {
      expect(percentText(part, whole, 0)).toBe(whole0);
      expect(percentText(part, whole, 1)).toBe(one);
    },
  );
});
