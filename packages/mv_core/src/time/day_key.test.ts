/*
 * Checks DayKey as text, in order, in day arithmetic and as local midnights. Text and arithmetic
 * run once, in the zone the process has, because they count on the calendar alone. The suites at
 * the end run under Africa/Kampala, which keeps one offset, and Europe/London, which changes its
 * clocks, because date and fromDate read the local zone.
 */
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { KeyFormatError } from "mv_core/time/key_format_error";
import { describe, expect, it } from "vitest";

describe("DayKey text, order and equality", () => {
  it.each([
    [new DayKey(2025, 3, 5), "2025-03-05"],
    [new DayKey(999, 12, 31), "0999-12-31"],
    [new DayKey(2024, 2, 29), "2024-02-29"],
  ])("%s has the text %s and reads back", (key, iso) => {
    expect(key.iso).toBe(iso);
    expect(DayKey.parse(iso).equals(key)).toBe(true);
  });

  it("sorts chronologically and treats equal fields as the same day", () => {
    // parse can be passed unbound, as it names DayKey and not this, and ignores the index map
    // adds.
    const days = ["2025-01-10", "2024-12-31", "2025-01-02", "2025-10-01"].map(DayKey.parse);
    expect(days.sort((a, b) => a.compareTo(b)).map(String)).toEqual([
      "2024-12-31",
      "2025-01-02",
      "2025-01-10",
      "2025-10-01",
    ]);
    const a = new DayKey(2025, 3, 5);
    const b = new DayKey(2025, 3, 5);
    expect(a.compareTo(b)).toBe(0);
    expect(a.equals(b)).toBe(true);
    expect(a.iso).toBe(b.iso);
  });

  it.each([
    ["2025-02-29 of a common year", "2025-02-29"],
    ["a one-digit month", "2025-3-05"],
    ["a date-time", "2025-03-05T00:00"],
    ["words", "today"],
  ])("refuses %s", (_name, text) => {
    // 2025-02-29 matches the pattern and fails on the 28-day month; the others fail the pattern.
    // All end in KeyFormatError, never the constructor's RangeError.
    expect(() => DayKey.parse(text)).toThrow(KeyFormatError);
  });

  it("refuses an impossible day rather than rolling into the next month", () => {
    expect(() => new DayKey(2025, 4, 31)).toThrow(RangeError);
  });

  // The steps from 29 March and 25 October 2025 cross London's clock changes, where counting in
  // 24-hour blocks of local time could go wrong.
  it.each([
    ["2024-12-31", 1, "2025-01-01"],
    ["2025-01-01", -1, "2024-12-31"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-02-28", 1, "2025-03-01"],
    ["2025-03-29", 2, "2025-03-31"],
    ["2025-10-25", 2, "2025-10-27"],
    ["2025-01-31", 365, "2026-01-31"],
    ["1970-01-01", 0, "1970-01-01"],
  ])("%s plus %i days is %s", (from, days, to) => {
    const start = DayKey.parse(from);
    expect(start.addDays(days).iso).toBe(to);
    // daysUntil must undo addDays, sign included: from 1 January back to 31 December is -1.
    expect(start.daysUntil(DayKey.parse(to))).toBe(days);
  });

  it("counts epoch days from 1970-01-01", () => {
    expect(new DayKey(1970, 1, 1).epochDay).toBe(0);
    // 55 years of 365 days make 20075, 14 leap days bring 20089, and 63 days lead from 1 January
    // to 5 March.
    expect(new DayKey(2025, 3, 5).epochDay).toBe(20152);
    expect(DayKey.fromEpochDay(20152).iso).toBe("2025-03-05");
  });
});

describe("the month ending on a day", () => {
  // The clamp makes neighbouring days share a start: 30 and 31 March 2026 both go back to 28
  // February, and one day on is 1 March. 1 January 2027 goes back over the year end to 1 December,
  // then on to the 2nd.
  it.each([
    ["2026-03-31", "2026-03-01"],
    ["2026-04-01", "2026-03-02"],
    ["2026-12-31", "2026-12-01"],
    ["2027-01-01", "2026-12-02"],
    ["2026-03-30", "2026-03-01"],
    ["2024-03-30", "2024-03-01"],
    ["2024-03-29", "2024-03-01"],
    ["2026-03-15", "2026-02-16"],
  ])("%s reads from %s", (last, first) => {
    expect(DayKey.parse(last).startOfMonthEndingHere.iso).toBe(first);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, (zone) => {
  it("starts each day at local midnight, also on the days the clocks change", () => {
    for (const iso of ["2025-03-29", "2025-03-30", "2025-03-31", "2025-10-26", "2025-10-27"]) {
      const d = DayKey.parse(iso).date;
      expect([d.getHours(), d.getMinutes(), DayKey.fromDate(d).iso]).toEqual([0, 0, iso]);
    }
    const springDay = DayKey.parse("2025-03-30");
    const hours = (springDay.addDays(1).date.getTime() - springDay.date.getTime()) / 3_600_000;
    // London skips an hour on 30 March 2025, so its midnights lie 23 hours apart.
    expect(hours).toBe(zone === "Europe/London" ? 23 : 24);
  });

  // 22:30 UTC on 30 March is 23:30 in London, already on summer time, but 01:30 the next day in
  // Kampala, three hours ahead of UTC.
  it.each([
    ["2025-03-30T22:30:00Z", { "Africa/Kampala": "2025-03-31", "Europe/London": "2025-03-30" }],
    ["2025-03-30T23:30:00Z", { "Africa/Kampala": "2025-03-31", "Europe/London": "2025-03-31" }],
    ["2024-12-31T22:00:00Z", { "Africa/Kampala": "2025-01-01", "Europe/London": "2024-12-31" }],
    ["2025-10-26T00:30:00Z", { "Africa/Kampala": "2025-10-26", "Europe/London": "2025-10-26" }],
  ])("takes the local day of %s", (instant, byZone) => {
    expect(DayKey.fromDate(new Date(instant)).iso).toBe(byZone[zone as keyof typeof byZone]);
  });

  it("steps a day across the spring change without skipping or repeating", () => {
    let day = DayKey.parse("2025-03-28");
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Going through the local midnight and back would expose a start that had slipped into a
      // neighbouring day.
      seen.push(DayKey.fromDate(day.date).iso);
      day = day.addDays(1);
    }
    expect(seen).toEqual(["2025-03-28", "2025-03-29", "2025-03-30", "2025-03-31", "2025-04-01"]);
  });
});
