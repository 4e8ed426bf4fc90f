/*
 * Pins the exact wording of the goal texts, with their plurals, rounding, currency decimals and
 * the points where one line gives way to another. The pace and card lines are checked on real
 * goals, which `progress` runs through the goal maths at a fixed noon. The other helpers get plain
 * numbers, money or a day.
 */
import { Money } from "mv_core/money/money";
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";
import {
  dueInText,
  goalCardLine,
  moreGoalsText,
  nextDueText,
  paceLine,
  percentText,
  savedAcrossText,
  tileHeadline,
} from "./goal_texts.ts";

const NOW = new Date(2026, 5, 15, 12);

/**
 * Both amounts are in minor units, and leaving out `due` makes the goal open-ended.
 */
function progress(saved: number, target: number, due?: Date, currency = "UGX") {
  const goal = new SavingsGoal({
    id: "g",
    name: "G",
    targetMinor: target,
    savedMinor: saved,
    currency,
    dueDate: due,
    createdAt: new Date(2026, 0, 1),
  });
  return SavingsGoalMath.progressFor(goal, NOW);
}

describe("the pace and card lines", () => {
  it("an open-ended goal with 150,000 left says so in running text", () => {
    expect(paceLine(progress(50_000, 200_000))).toEqual({
      kind: "openEnded",
      text: "Open-ended goal — 150,000 UGX left to your target.",
    });
    expect(goalCardLine(progress(50_000, 200_000))).toBeUndefined();
  });

  it("a goal due yesterday is past its date on the page and the card", () => {
    // 14 June is the day before NOW. Both lines name the same 30,000 (40,000 less 10,000), but the
    // page and the card word it differently.
    const p = progress(10_000, 40_000, new Date(2026, 5, 14));
    expect(paceLine(p)).toEqual({ kind: "past", text: "Past the target date — 30,000 UGX still to save." });
    expect(goalCardLine(p)).toEqual({
      text: "30,000 UGX still to save — past the target date",
      tone: "warning",
    });
  });

  // 15 June to 13 September is 90 days, so 90,000 comes to 30,000 for each 30 days. The second
  // goal's date has passed, yet it reads as reached because that is tested first.
  it.each([
    [progress(0, 90_000, new Date(2026, 8, 13)), "Save 30,000 UGX / month to stay on track", "muted"],
    [progress(100, 100, new Date(2026, 5, 1)), "Target reached 🎉", "positive"],
  ])("card line %#", (p, text, tone) => {
    expect(goalCardLine(p)).toEqual({ text, tone });
  });

  it("a USD amount is written with its decimals", () => {
    // 1000 less 1 leaves 999 cents, written 9.99. `toMatchObject` leaves `kind` unchecked.
    expect(paceLine(progress(1, 1000, undefined, "USD"))).toMatchObject({
      text: "Open-ended goal — 9.99 USD left to your target.",
    });
  });
});

describe("counting texts", () => {
  it.each([
    [1, "Saved across 1 goal", undefined],
    [2, "Saved across 2 goals", "+ 1 more goal"],
    [3, "Saved across 3 goals", "+ 2 more goals"],
  ])("%i goals", (n, across, more) => {
    expect([savedAcrossText(n), moreGoalsText(n)]).toEqual([across, more]);
  });

  // 12.5 rounds up to 13, and 0.995 already reads 100% although the goal is still short.
  it.each([
    [0.125, "13%"],
    [0.5, "50%"],
    [0.994, "99%"],
    [0.995, "100%"],
  ])("%f reads %s", (f, text) => {
    expect(percentText(f)).toBe(text);
  });
});

describe("the home tile's texts", () => {
  it.each([
    [true, 12, false, "Day 12 · Save UGX 1,000 today"],
    [false, 3, false, "Save UGX 1,000 this time"],
    [true, 12, true, "Day 12 · Saved UGX 1,000 today"],
    [false, 3, true, "Saved UGX 1,000 this time"],
  ])("daily %s on day %i, saved %s", (daily, day, saved, text) => {
    // The day number shows only in the daily rows; the others ignore the 3.
    expect(tileHeadline(daily, day, new Money(1000, "UGX"), saved)).toBe(text);
  });

  it("offers the next entry of a saved period with its day", () => {
    expect(nextDueText(new Money(5000, "UGX"), DayKey.parse("2027-01-06"))).toBe("Next: UGX 5,000 on 6 Jan");
  });

  it.each([
    [1, "Due in 1 day", false],
    [4, "Due in 4 days", false],
    [0, "Due now — a top-up keeps you on track", true],
  ])("due in %i", (days, text, urgent) => {
    expect(dueInText(days)).toEqual({ text, urgent });
  });
});
