/*
 * Checks two rules of expected payments: how stored status text is read, and when a payment counts
 * as overdue. The overdue cases run once per pinned time zone, since lateness is decided by local
 * calendar day and not by elapsed hours.
 */
import { ExpectedPayment, type ExpectedPaymentFields } from "mv_core/expected/expected_payment";
import { expectedStatusFromStored } from "mv_core/expected/expected_status";
import { Money } from "mv_core/money/money";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { describe, expect, it } from "vitest";

const base: ExpectedPaymentFields = {
  id: "e1",
  label: "Loan to Sam",
  amount: new Money(50000, "UGX"),
  status: "pending",
};

describe("expected status", () => {
  // Matching is exact: the snake-case "written_off" is not the stored form "writtenOff", so it
  // falls back to pending just as null does.
  it.each([
    ["received", "received"],
    ["writtenOff", "writtenOff"],
    ["pending", "pending"],
    ["written_off", "pending"],
    [null, "pending"],
  ])("reads %s as %s", (text, status) => {
    expect(expectedStatusFromStored(text)).toBe(status);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // Built inside each test so the dates are read in the pinned zone.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  // Each `day` is year, month from 1, day and an optional hour. Against 15:00 on the 30th, 01:00
  // that day has passed but is not late, while 23:00 the day before is.
  it.each([
    ["received, date passed", { status: "received" as const, day: [2025, 3, 1] }, false],
    ["pending, no date", { status: "pending" as const, day: undefined }, false],
    ["pending, due today earlier in the day", { status: "pending" as const, day: [2025, 3, 30, 1] }, false],
    ["pending, due yesterday", { status: "pending" as const, day: [2025, 3, 29, 23] }, true],
    ["pending, due tomorrow", { status: "pending" as const, day: [2025, 3, 31] }, false],
  ])("%s: overdue %s", (_name, { status, day }, overdue) => {
    const now = at(2025, 3, 30, 15);
    // An undefined `day` stays undefined, giving a payment without a date; a missing hour becomes
    // midnight.
    const expectedDate = day && at(day[0] ?? 0, day[1] ?? 1, day[2] ?? 1, day[3] ?? 0);
    expect(new ExpectedPayment({ ...base, status, expectedDate }).isOverdue(now)).toBe(overdue);
  });

  it("is not overdue when due exactly now", () => {
    const now = at(2025, 3, 30, 15);
    expect(new ExpectedPayment({ ...base, expectedDate: now }).isOverdue(now)).toBe(false);
  });
});
