/*
 * Checks recurring rules in two groups. The first runs the calendar arithmetic under several
 * pinned time zones, comparing occurrences as civil days so that the same expectations hold in
 * each zone. The second checks JSON: defaults, key order, refused input and equality by id. Both
 * go through the public methods, with small helpers that build local dates and rules.
 */
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { UnknownWireNameError } from "mv_core/codec/wire_enum";
import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import { RecurringRule, type RecurringRuleFields } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

/** Local time of a civil day; built inside each test so that the pinned zone applies. */
const on = (iso: string, hour = 0) => {
  const d = DayKey.parse(iso);
  // Any hour other than 0 also gets 30 minutes, so such dates are clearly not midnight and show
  // whether the time of day leaks into a result.
  return new Date(d.year, d.month - 1, d.day, hour, hour === 0 ? 0 : 30);
};
/**
 * Reduces dates to their local calendar days, which drops the time; where midnight matters, a test
 * has to check it separately.
 */
const days = (dates: readonly Date[]) => dates.map((d) => DayKey.fromDate(d).iso);

function rule(frequency: RecurringFrequency, startsOn: string, over: Partial<RecurringRuleFields> = {}) {
  // The start is 09:30, not midnight, so each test using this default also shows that the start's
  // time is ignored when occurrences are worked out.
  return new RecurringRule({
    id: "r1",
    type: "expense",
    amount: new Money(250_000, "UGX"),
    accountId: "a1",
    frequency,
    startsOn: on(startsOn, 9),
    ...over,
  });
}

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // Month-based steps clamp to short months but return to the start's own day: 31 January gives 29
  // February, then 31 March, not 29 March. Stepping from the clamped day alone would lose the 31st
  // for good. The clock-change rows would fail if a day were taken as a fixed 24 hours.
  it.each([
    [
      "monthly from 31 January 2028",
      "monthly",
      "2028-01-31",
      5,
      ["2028-01-31", "2028-02-29", "2028-03-31", "2028-04-30", "2028-05-31"],
    ],
    [
      "annual from 29 February 2028",
      "annual",
      "2028-02-29",
      5,
      ["2028-02-29", "2029-02-28", "2030-02-28", "2031-02-28", "2032-02-29"],
    ],
    [
      "six-monthly from 31 August 2027",
      "sixMonthly",
      "2027-08-31",
      3,
      ["2027-08-31", "2028-02-29", "2028-08-31"],
    ],
    [
      "four-weekly from 1 January 2027",
      "fourWeekly",
      "2027-01-01",
      4,
      ["2027-01-01", "2027-01-29", "2027-02-26", "2027-03-26"],
    ],
    [
      "daily across the March clock change",
      "daily",
      "2025-03-29",
      4,
      ["2025-03-29", "2025-03-30", "2025-03-31", "2025-04-01"],
    ],
    [
      "weekly across the October clock change",
      "weekly",
      "2025-10-20",
      3,
      ["2025-10-20", "2025-10-27", "2025-11-03"],
    ],
    ["monthly from 31 December", "monthly", "2025-12-31", 3, ["2025-12-31", "2026-01-31", "2026-02-28"]],
  ] as const)("%s", (_case, frequency, start, count, expected) => {
    const r = rule(frequency, start);
    const occurrences = r.upcoming(count);
    expect(days(occurrences)).toEqual(expected);
    // The rule starts at 09:30, yet each occurrence has to be local midnight, also on days next to
    // a clock change.
    expect(occurrences.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it("finds the next occurrence on or after a day, whatever its time", () => {
    const r = rule("monthly", "2025-01-15");
    // A day before the start gives the start itself, never an earlier date projected backwards.
    expect(days([r.nextOccurrenceFrom(on("2024-12-01")) as Date])).toEqual(["2025-01-15"]);
    // At 23:30 the occurrence's midnight has long passed, but the comparison is by day, so the
    // 15th still counts; from the 16th the answer moves on to April.
    expect(days([r.nextOccurrenceFrom(on("2025-03-15", 23)) as Date])).toEqual(["2025-03-15"]);
    expect(days([r.nextOccurrenceFrom(on("2025-03-16")) as Date])).toEqual(["2025-04-15"]);
  });

  it("includes an occurrence on the end date and cuts off the next", () => {
    // The end carries a time of 08:30, which must not matter: 17 March is kept by its day, and the
    // next step, 24 March, falls past it.
    const r = rule("weekly", "2025-03-03", { endsOn: on("2025-03-17", 8) });
    expect(days(r.upcoming(10))).toEqual(["2025-03-03", "2025-03-10", "2025-03-17"]);
    expect(days(r.occurrencesBetween(on("2025-01-01"), on("2026-01-01")))).toEqual(days(r.upcoming(10)));
    expect(r.nextOccurrenceFrom(on("2025-03-18"))).toBeUndefined();
  });

  it("has no occurrences when it ends before it starts", () => {
    // The very first candidate, the start day, is already past the end, so both methods stop
    // before adding anything.
    const r = rule("daily", "2025-03-10", { endsOn: on("2025-03-09") });
    expect([r.upcoming(5), r.occurrencesBetween(on("2025-01-01"), on("2026-01-01"))]).toEqual([[], []]);
  });

  it("treats the end of a window as exclusive", () => {
    const r = rule("monthly", "2025-01-01");
    // Both bounds are at 10:30 but count as whole days: 1 March is included although its midnight
    // lies before the lower bound, and 1 April is excluded although its midnight lies before the
    // upper one.
    expect(days(r.occurrencesBetween(on("2025-03-01", 10), on("2025-04-01", 10)))).toEqual(["2025-03-01"]);
  });

  it("gives the scheduler's window up to and including today", () => {
    const r = rule("daily", "2025-03-28");
    const now = on("2025-03-31", 18);
    // The window's end is exclusive, so including today takes tomorrow as the bound. Day 32 of
    // March rolls over to 1 April, and building the date from local parts avoids adding 24 hours
    // across a clock change.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours());
    expect(days(r.occurrencesBetween(on("2025-03-29"), tomorrow))).toEqual([
      "2025-03-29",
      "2025-03-30",
      "2025-03-31",
    ]);
  });

  it("lists the next occurrence strictly after the last posting", () => {
    const r = rule("monthly", "2025-01-15");
    // The search starts on the day after the given date, 16 March; starting on the 15th would
    // offer the occurrence just posted a second time.
    expect(days(r.upcoming(1, on("2025-03-15", 14)))).toEqual(["2025-04-15"]);
  });

  it("keys an occurrence by rule and calendar day", () => {
    const r = rule("daily", "2027-07-01");
    // The key must be the same at 23:30 and at midnight, since posting one occurrence twice is
    // recognised by an equal key.
    expect(r.occurrenceKey(on("2027-07-05", 23))).toBe("recurring:r1:2027-07-05");
    expect(r.occurrenceKey(on("2027-07-05"))).toBe("recurring:r1:2027-07-05");
  });

  it("writes calendar dates so that they read back as the same local day", () => {
    const r = rule("monthly", "2025-03-30", { lastPostedOn: on("2025-03-30"), endsOn: on("2026-03-30") });
    // The dates are written without a zone and must be read as local time. If they were written in
    // UTC, a local midnight east of Greenwich would carry the previous day's date. The pass
    // through text ensures that only plain JSON data is read back.
    const back = RecurringRule.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(back.toJson()).toEqual(r.toJson());
    expect(days([back.startsOn, back.lastPostedOn as Date, back.endsOn as Date])).toEqual([
      "2025-03-30",
      "2025-03-30",
      "2026-03-30",
    ]);
    expect(r.toJson().startsOn).toBe("2025-03-30T09:30:00.000");
  });
});

describe("RecurringRule JSON", () => {
  // Holds just the fields that reading requires, with the currency in lower case; the other cases
  // spread it and change what they need.
  const minimal = {
    id: "r1",
    type: "expense",
    amount: { amountMinor: 5000, currency: "ugx" },
    accountId: "a1",
    frequency: "four_weekly",
    startsOn: "2025-03-01T00:00:00.000",
  };

  it("reads a minimal rule with its defaults and writes exactly the required keys", () => {
    const r = RecurringRule.fromJson(minimal);
    expect([r.mode, r.isArchived, r.frequency, r.amount]).toEqual([
      "prompt",
      false,
      "fourWeekly",
      new Money(5000, "UGX"),
    ]);
    // Mode and the archive flag are written even when the input lacked them, while absent optional
    // fields leave no key at all.
    expect(Object.keys(r.toJson())).toEqual([
      "id",
      "type",
      "amount",
      "accountId",
      "frequency",
      "mode",
      "startsOn",
      "isArchived",
    ]);
  });

  it("writes the optional keys in order when present", () => {
    const r = RecurringRule.fromJson({
      ...minimal,
      counterAccountId: "a2",
      categoryId: "cat_rent",
      note: "Rent",
      mode: "auto_post",
      endsOn: "2026-03-01T00:00:00.000",
      lastPostedOn: "2025-04-01T00:00:00.000",
      isArchived: true,
      createdAt: "2025-02-27T10:00:00.000Z",
    });
    const json = r.toJson();
    // Key order is part of the expectation: optional keys sit between the required ones, not at
    // the end, so the order of assignments in the writer matters.
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "amount",
      "accountId",
      "counterAccountId",
      "categoryId",
      "note",
      "frequency",
      "mode",
      "startsOn",
      "endsOn",
      "lastPostedOn",
      "isArchived",
      "createdAt",
    ]);
    // The creation time is a moment and keeps its UTC form, unlike the calendar dates, which are
    // written as local wall time.
    expect([json.mode, json.createdAt, json.amount]).toEqual([
      "auto_post",
      "2025-02-27T10:00:00.000Z",
      { amountMinor: 5000, currency: "UGX" },
    ]);
  });

  // Only the exact text "auto_post" turns on automatic posting. Anything else, even a value of the
  // wrong type, falls back to asking the user instead of throwing, unlike an unknown frequency or
  // type.
  it.each([["weird"], [null], [7]])("reads an unknown mode %j as prompt", (mode) => {
    expect(RecurringRule.fromJson({ ...minimal, mode }).mode).toBe("prompt");
  });

  // Each row replaces one field of the minimal rule and names the expected error class and
  // message. An undefined start overrides the valid one through the spread, which makes the field
  // count as missing.
  it.each([
    [
      "an unknown frequency",
      { frequency: "fortnightly" },
      UnknownWireNameError,
      "Unknown recurring frequency: fortnightly",
    ],
    ["an unknown type", { type: "gift" }, UnknownWireNameError, "Unknown transaction type: gift"],
    [
      "a fractional amount",
      { amount: { amountMinor: 1.5, currency: "UGX" } },
      Error,
      "Money.amountMinor must be an int (minor units), got: 1.5",
    ],
    ["an amount that is not an object", { amount: 5000 }, JsonTypeError, "must be an object"],
    ["a numeric note", { note: 5 }, JsonTypeError, "RecurringRule.note must be a string"],
    ["a missing start", { startsOn: undefined }, JsonTypeError, "RecurringRule.startsOn must be a string"],
    [
      "a textual archive flag",
      { isArchived: "yes" },
      JsonTypeError,
      "RecurringRule.isArchived must be a boolean",
    ],
  ])("refuses %s", (_case, change, type, message) => {
    // Wrapped in a function because the matcher has to make the call itself to catch the error; it
    // runs once for the class and once for the message.
    const read = () => RecurringRule.fromJson({ ...minimal, ...change });
    expect(read).toThrow(type);
    expect(read).toThrow(message);
  });

  it("is equal by id", () => {
    const a = RecurringRule.fromJson(minimal);
    const b = RecurringRule.fromJson({ ...minimal, note: "other" });
    // A different note leaves two rules equal, while a different id separates otherwise identical
    // ones.
    expect([a.equals(b), a.equals(RecurringRule.fromJson({ ...minimal, id: "r2" }))]).toEqual([true, false]);
  });
});
