/*
 * Pins down the arithmetic of budget progress and the calendar windows it is measured over. One
 * group uses a fixed limit of 100,000 in a June window; the other repeats its cases in several
 * time zones, because windows start and end at local midnight. Windows come from `windowFor` and
 * are handed to `apply`.
 */
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import { BudgetProgress } from "mv_core/intelligence/budget_progress";
import { Money } from "mv_core/money/money";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

/**
 * Builds a local time, noon unless an hour is given. `Date` counts months from 0, hence the
 * subtraction.
 */
const at = (iso: string, h = 12) => {
  const d = DayKey.parse(iso);
  return new Date(d.year, d.month - 1, d.day, h);
};

describe("BudgetProgress.apply", () => {
  const budget = { id: "b1", categoryId: "cat_food", limit: new Money(100_000, "UGX") };
  const now = at("2025-06-21", 0);
  const june = BudgetProgress.windowFor("monthly", now);

  // carried over, spent → state, progress, remaining, per day (10 days left from local midnight of the 21st)
  it.each([
    ["80% spent is near", 0, 80_000, "near", 0.8, 20_000, 2_000],
    ["one unit over is over", 0, 100_001, "over", 1.00001, -1, 0],
    ["a carry-over lifts the limit", 20_000, 90_000, "under", 0.75, 30_000, 3_000],
    ["nothing spent", 0, 0, "under", 0, 100_000, 10_000],
  ])("%s", (_case, carried, spent, state, progress, remaining, perDay) => {
    // With 20,000 carried over the limit becomes 120,000, so 90,000 spent is 0.75 and "under"; the
    // 30,000 left over 10 days gives 3,000 a day. When overspent by one unit, the remainder is -1
    // and the daily amount stays 0.
    const b = BudgetProgress.apply(budget, carried, now, spent, june);
    expect([b.state, b.progress, b.remaining.amountMinor, b.remainingPerDay.amountMinor]).toEqual([
      state,
      progress,
      remaining,
      perDay,
    ]);
    // The returned limit is the budget's own; a carry-over shows only in the derived figures and
    // in `rolledOver`.
    expect(b.limit.amountMinor).toBe(100_000);
    expect(b.rolledOver?.amountMinor).toBe(carried >= 1 ? carried : undefined);
    expect([b.id, b.categoryId, b.spent.currency]).toEqual(["b1", "cat_food", "UGX"]);
  });

  it("is under with progress 0 for a zero limit and nothing spent", () => {
    // Dividing 0 by 0 would give NaN, so `apply` sets progress to 0 for a zero limit.
    const b = BudgetProgress.apply({ limit: new Money(0, "UGX") }, 0, now, 0, june);
    expect([b.state, b.progress, b.remainingPerDay.amountMinor]).toEqual(["under", 0, 0]);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, (zone) => {
  // An anchored week steps back to the latest anchor weekday. Monday 10 March with a Wednesday
  // anchor gives (0 - 2 + 7) % 7 = 5 days back, to 5 March; on a Wednesday it is 0 days, so the
  // window starts that day.
  it.each([
    ["monthly on 31 December", "monthly", "2025-12-31", undefined, "2025-12-01", "2026-01-01"],
    ["annual", "annual", "2025-03-30", undefined, "2025-01-01", "2026-01-01"],
    ["weekly on a Sunday", "weekly", "2025-03-30", undefined, "2025-03-24", "2025-03-31"],
    ["weekly on a Monday", "weekly", "2025-03-24", undefined, "2025-03-24", "2025-03-31"],
    [
      "weekly anchored on a Wednesday, on a Monday",
      "weekly",
      "2025-03-10",
      "2025-03-05",
      "2025-03-05",
      "2025-03-12",
    ],
    [
      "weekly anchored on a Wednesday, on a Wednesday",
      "weekly",
      "2025-03-12",
      "2025-01-01",
      "2025-03-12",
      "2025-03-19",
    ],
  ])("%s runs from local midnight to local midnight", (_case, period, today, anchor, first, after) => {
    // The first and last hours of a day must give the same window, which would fail if the day
    // were taken from UTC.
    for (const hour of [0, 23]) {
      const w = BudgetProgress.windowFor(
        period as BudgetPeriod,
        at(today, hour),
        anchor === undefined ? undefined : at(anchor, 0),
      );
      expect([w.startDay.iso, w.endDay.iso]).toEqual([first, after]);
      expect([w.start.getHours(), w.end.getHours()]).toEqual([0, 0]);
      expect(w.start.getTime()).toBe(DayKey.parse(first).date.getTime());
    }
  });

  it("turns the local window into the right UTC instants", () => {
    // London's clocks go forward within March, so its window starts at UTC midnight but ends at
    // 23:00 UTC, one hour short of 31 full days.
    const w = BudgetProgress.windowFor("monthly", at("2025-03-15"));
    expect([w.start.toISOString(), w.end.toISOString()]).toEqual(
      zone === "Europe/London"
        ? ["2025-03-01T00:00:00.000Z", "2025-03-31T23:00:00.000Z"]
        : ["2025-02-28T21:00:00.000Z", "2025-03-31T21:00:00.000Z"],
    );
  });

  it.each([
    ["five hours before the end", "2025-03-31", 19, 1],
    ["midnight of 1 March, across the clock change", "2025-03-01", 0, 31],
    ["mid-morning of 1 March, today counted as home counts it", "2025-03-01", 10, 31],
    ["the day the clocks go forward", "2025-03-30", 12, 2],
  ])("counts days left %s", (_case, day, hour, left) => {
    const now = at(day, hour);
    const w = BudgetProgress.windowFor("monthly", now);
    // With nothing spent and a limit of 1,000 per expected day, the daily amount is 1,000 only if
    // the day count is right. From 30 March two days remain, so 2,000 / 2 = 1,000; counting three
    // would give 666.
    const b = BudgetProgress.apply({ limit: new Money(left * 1000, "UGX") }, 0, now, 0, w);
    expect(b.remainingPerDay.amountMinor).toBe(1000);
  });
});
