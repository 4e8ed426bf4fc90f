/*
 * Checks which month the transactions views start on, when it follows the calendar and how it
 * steps. Each case builds its own container around a fixed clock, so neither the real date nor
 * another case's chosen month can leak in.
 */
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, refreshTodayAction } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { DateTexts } from "mv_core/time/date_texts";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";
import { type MonthStep, selectedMonthProvider, stepSelectedMonthAction } from "./selected_month_provider.ts";

function container(now: string) {
  return createMvContainer([overrideWithValue(clockProvider, new FixedClock(now))]);
}

describe("the selected month", () => {
  // Half an hour either side of local midnight: in any zone but UTC one of them falls in another UTC month.
  it.each([
    { now: new Date(2026, 1, 1, 0, 30), label: "February 2026" },
    { now: new Date(2026, 0, 31, 23, 30), label: "January 2026" },
  ])("starts on the month of the local date, $label", ({ now, label }) => {
    // The clock gets an instant in UTC, so the label holds only if the month is taken from local
    // time: at UTC+2, 00:30 on 1 February is 22:30 on 31 January in UTC.
    expect(DateTexts.english.monthYear(container(now.toISOString()).get(selectedMonthProvider))).toBe(label);
  });

  it("moves on to the new month at midnight until one is chosen, then keeps the choice", () => {
    const clock = new FixedClock(new Date(2026, 2, 31, 23, 59));
    const c = createMvContainer([overrideWithValue(clockProvider, clock)]);
    c.set(refreshTodayAction);
    const shown = () => DateTexts.english.monthYear(c.get(selectedMonthProvider));
    expect(shown()).toBe("March 2026");
    clock.set(new Date(2026, 3, 1, 0, 0, 30));
    // Setting the clock is followed by a refresh, which makes the container take up the new day.
    c.set(refreshTodayAction);
    expect(shown()).toBe("April 2026");
    // MonthKey counts months from 1, unlike the Date calls around it, where 3 is April.
    c.set(selectedMonthProvider, new MonthKey(2026, 1));
    clock.set(new Date(2026, 4, 1, 0, 0, 30));
    c.set(refreshTodayAction);
    expect(shown()).toBe("January 2026");
  });

  it.each<{ from: MonthKey; step: MonthStep; label: string }>([
    { from: new MonthKey(2025, 12), step: "next", label: "January 2026" },
    { from: new MonthKey(2026, 1), step: "previous", label: "December 2025" },
    { from: new MonthKey(1999, 7), step: "today", label: "March 2026" },
  ])("goes $step from $from to $label", ({ from, step, label }) => {
    const c = container("2026-03-10T09:00:00Z");
    c.set(selectedMonthProvider, from);
    // The action's return value and the stored month are checked separately, as callers may use
    // either.
    expect(DateTexts.english.monthYear(c.set(stepSelectedMonthAction, step))).toBe(label);
    expect(DateTexts.english.monthYear(c.get(selectedMonthProvider))).toBe(label);
  });
});
