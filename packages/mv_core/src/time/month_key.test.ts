/*
 * Checks how MonthKey steps, reads, sorts and refuses bad months, then where a local month starts
 * and ends. The end is exclusive: it is the first instant of the next month. The zone suites use
 * Kampala, three hours ahead of UTC all year, and London, whose clocks change in March and
 * October.
 */
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { KeyFormatError } from "mv_core/time/key_format_error";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";

describe("MonthKey stepping and text", () => {
  it.each([
    [new MonthKey(2024, 12), "next", new MonthKey(2025, 1)],
    [new MonthKey(2025, 1), "previous", new MonthKey(2024, 12)],
    [new MonthKey(2025, 6), "next", new MonthKey(2025, 7)],
    [new MonthKey(2025, 6), "previous", new MonthKey(2025, 5)],
  ] as const)("%s.%s is %s", (key, step, expected) => {
    // The table is as const so that step keeps its literal type and can index the key.
    expect(key[step].equals(expected)).toBe(true);
  });

  it.each([
    [new MonthKey(2025, 3), "2025-03"],
    [new MonthKey(999, 1), "0999-01"],
    [new MonthKey(2025, 12), "2025-12"],
  ])("%s has the text %s", (key, iso) => {
    expect(key.iso).toBe(iso);
    expect(String(key)).toBe(iso);
    expect(MonthKey.parse(iso).equals(key)).toBe(true);
  });

  it("orders chronologically", () => {
    const keys = [
      new MonthKey(2025, 2),
      new MonthKey(2024, 12),
      new MonthKey(2025, 11),
      new MonthKey(2025, 1),
    ];
    // November sorting after February shows that months compare as numbers.
    expect(keys.sort((a, b) => a.compareTo(b)).map(String)).toEqual([
      "2024-12",
      "2025-01",
      "2025-02",
      "2025-11",
    ]);
    expect(new MonthKey(2025, 1).compareTo(new MonthKey(2025, 1))).toBe(0);
  });

  // 2025-13 and 2025-00 have the right shape and fail on the month's range; 2025-3 lacks its
  // padding.
  it.each(["2025-3", "2025-13", "2025-00", "March", "2025-03-01", ""])("refuses the text %j", (text) => {
    expect(() => MonthKey.parse(text)).toThrow(KeyFormatError);
  });

  it.each([
    [2025, 0],
    [2025, 13],
    [2025.5, 1],
  ])("refuses the month %i-%i", (y, m) => {
    // Numbers out of range give RangeError, while unreadable text gives KeyFormatError.
    expect(() => new MonthKey(y, m)).toThrow(RangeError);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, (zone) => {
  it("December ends at local midnight of 1 January; a moment earlier is still December", () => {
    const dec = new MonthKey(2024, 12);
    const end = dec.end;
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      2025, 0, 1, 0, 0,
    ]);
    // One millisecond before the end must still be December, so adjoining months neither overlap
    // nor leave a gap.
    expect(MonthKey.fromDate(new Date(end.getTime() - 1)).equals(dec)).toBe(true);
    expect(MonthKey.fromDate(end).equals(new MonthKey(2025, 1))).toBe(true);
  });

  it("takes the local month of a UTC instant", () => {
    const key = MonthKey.fromDate(new Date("2025-01-31T23:30:00Z"));
    // 23:30 UTC is 02:30 on 1 February in Kampala, but still 31 January in London, on winter time.
    expect(key.iso).toBe(zone === "Africa/Kampala" ? "2025-02" : "2025-01");
  });

  it("spans the whole local month across a daylight-saving change", () => {
    const march = new MonthKey(2025, 3);
    const hours = (march.end.getTime() - march.start.getTime()) / 3_600_000;
    // London's March loses an hour, 743 against 744; its October gains one, 745.
    expect(hours).toBe(zone === "Europe/London" ? 31 * 24 - 1 : 31 * 24);
    const october = new MonthKey(2025, 10);
    expect((october.end.getTime() - october.start.getTime()) / 3_600_000).toBe(
      zone === "Europe/London" ? 31 * 24 + 1 : 31 * 24,
    );
    expect(march.start.toISOString()).toBe(
      zone === "Europe/London" ? "2025-03-01T00:00:00.000Z" : "2025-02-28T21:00:00.000Z",
    );
    // London is on summer time by 1 April, so that midnight is 23:00 UTC the day before, though
    // March began at 00:00 UTC.
    expect(march.end.toISOString()).toBe(
      zone === "Europe/London" ? "2025-03-31T23:00:00.000Z" : "2025-03-31T21:00:00.000Z",
    );
  });

  it("keeps years below 100 literal", () => {
    // The Date constructor alone would read 99 as 1999.
    expect(new MonthKey(99, 1).start.getFullYear()).toBe(99);
  });
});
