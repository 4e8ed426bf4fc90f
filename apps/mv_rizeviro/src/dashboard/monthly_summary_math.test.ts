/*
 * Pins the arithmetic behind the monthly summary with fixed inputs: what a goal needs this month,
 * how a month's saving measures up to it, trend bar heights and whole percentages. The cases
 * concentrate on the edges, where clamping and rounding decide the answer.
 */
import { Money } from "mv_core/money/money";
import type { LegacySavingsGoal } from "mv_core/savings/legacy_savings_goal";
import { describe, expect, it } from "vitest";
import {
  goalFill,
  isOnTrackForMonth,
  perMonth,
  savedThisMonth,
  trendBarHeights,
  wholePercent,
} from "./monthly_summary_math.ts";

const goal = (targetMinor: number, savedMinor: number, targetDate: Date): LegacySavingsGoal => ({
  name: "Land",
  targetMinor,
  savedMinor,
  targetDate,
  currency: "UGX",
});
/**
 * Months count from 0, so this is 15 March 2025 and a target in month 5 is three months off.
 */
const now = new Date(2025, 2, 15);

describe("the month's saving against the legacy goal", () => {
  // With 600,000 still to save, three months need 200,000 each; a target this month or earlier
  // counts as one month and needs it all.
  it.each([
    ["three months ahead", goal(800_000, 200_000, new Date(2025, 5, 1)), 200_000],
    ["in this month", goal(800_000, 200_000, new Date(2025, 2, 30)), 600_000],
    ["in the past", goal(800_000, 200_000, new Date(2024, 11, 1)), 600_000],
    ["1,000 over three months, rounded up", goal(1_000, 0, new Date(2025, 5, 1)), 334],
    ["a target already met", goal(100, 500, new Date(2025, 5, 1)), 0],
  ])("needs %s: %d", (_name, g, needed) => {
    expect(perMonth(g, now)).toBe(needed);
  });

  it("counts a month that spent more than it earned as nothing saved, and is behind unless nothing remains", () => {
    const saved = savedThisMonth(500_000, 650_000);
    expect(saved).toBe(0);
    expect(isOnTrackForMonth(goal(800_000, 200_000, new Date(2025, 5, 1)), saved, now)).toBe(false);
    const met = goal(100, 500, new Date(2025, 5, 1));
    expect([isOnTrackForMonth(met, saved, now), goalFill(met, saved, now)]).toEqual([true, 1]);
  });
});

describe("the six-month trend", () => {
  it("makes the largest amount 92 high and a quiet month a 2-high stub", () => {
    // Heights scale to the peak of 400, so 100 becomes 100 / 400 × 92 = 23.
    expect(
      trendBarHeights([
        { income: 0, expense: 0 },
        { income: 400, expense: 100 },
      ]),
    ).toEqual([
      { income: 2, expense: 2 },
      { income: 92, expense: 23 },
    ]);
  });

  // Halves round up: 125 of 1,000 is 12.5 and shows 13, while 12.4 shows 12.
  it.each([
    [125, 875, 13],
    [124, 876, 12],
    [500, 500, 50],
    // A float share of 0.575 is 0.57499…: statistics' exact 58, never 57.
    [23, 17, 58],
  ])("shows %d of %d more as %d%%", (part, rest, percent) => {
    const total = (minor: number) => ({ categoryId: undefined, total: new Money(minor, "UGX"), share: 0 });
    const mine = total(part);
    expect(wholePercent(mine, [mine, total(rest)])).toBe(percent);
  });
});
