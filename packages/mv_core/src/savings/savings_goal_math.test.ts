import { SavingsGoal, type SavingsGoalFields } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT } from "mv_core/savings/savings_plan_context";
import { DayKey } from "mv_core/time/day_key";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/time/pinned_time_zone";
import { describe, expect, it } from "vitest";

const on = (iso: string, hour = 12) => {
  const d = DayKey.parse(iso);
  return new Date(d.year, d.month - 1, d.day, hour);
};
const goal = (over: Partial<SavingsGoalFields> = {}) =>
  new SavingsGoal({
    id: "g1",
    name: "School fees",
    targetMinor: 100_000,
    savedMinor: 25_000,
    currency: "UGX",
    createdAt: on("2025-06-01"),
    ...over,
  });

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it.each([
    ["due in 30 days", { dueDate: "2025-07-01" }, [30, 2500, 75_000, true, false]],
    ["due in 45 days", { dueDate: "2025-07-16" }, [45, 1667, 37_500, true, false]],
    ["due today", { dueDate: "2025-06-01" }, [0, 0, 0, false, false]],
    ["due yesterday", { dueDate: "2025-05-31" }, [0, 0, 0, false, false]],
    ["without a due date", {}, [0, 0, 0, true, false]],
    ["saved past the target", { savedMinor: 120_000, dueDate: "2025-05-31" }, [0, 0, 0, true, true]],
  ])("%s", (_case, over, [daysLeft, perDay, perMonth, onTrack, reached]) => {
    const { dueDate, ...rest } = over as { dueDate?: string; savedMinor?: number };
    const p = SavingsGoalMath.progressFor(
      goal({ ...rest, dueDate: dueDate === undefined ? undefined : on(dueDate, 8) }),
      on("2025-06-01", 20),
    );
    expect([p.daysLeft, p.perDayMinor, p.perMonthMinor, p.onTrack, p.reached]).toEqual([
      daysLeft,
      perDay,
      perMonth,
      onTrack,
      reached,
    ]);
    expect(p.perDay.currency).toBe("UGX");
  });

  it("reports a reached goal as complete without a projection", () => {
    const p = SavingsGoalMath.progressFor(
      goal({ savedMinor: 120_000, createdAt: on("2025-05-01") }),
      on("2025-06-01"),
    );
    expect([p.remainingMinor, p.fraction, p.projectedFinish]).toEqual([0, 1, undefined]);
  });

  it.each([
    ["ten days of saving", "2025-03-22", 20_000, "2025-05-11"],
    ["created today", "2025-04-01", 20_000, undefined],
    ["nothing saved yet", "2025-03-01", 0, undefined],
    ["a pace that would take millennia", "2025-03-01", 1, undefined],
  ])("projects the finish after %s", (_case, created, saved, finish) => {
    const g = goal({
      createdAt: on(created, 23),
      savedMinor: saved,
      targetMinor: saved === 1 ? 2 ** 52 : 100_000,
    });
    expect(SavingsGoalMath.progressFor(g, on("2025-04-01", 1)).projectedFinish?.iso).toBe(finish);
  });

  it("counts calendar days across the clock change", () => {
    expect(SavingsGoalMath.daysBetween(on("2025-03-29", 23), on("2025-03-31", 0))).toBe(2);
    expect(SavingsGoalMath.daysBetween(on("2025-10-27", 0), on("2025-10-25", 23))).toBe(0);
  });

  it("reserves a month's instalments of every unfinished goal, per currency", () => {
    const daily = new SavingsPlan({ amountMinor: 10_000 }).encode();
    const goals = [
      goal({ id: "a", planJson: daily, planStartedAt: on("2025-06-01", 7), targetMinor: 0 }),
      goal({
        id: "b",
        planJson: daily,
        planStartedAt: on("2025-06-21"),
        targetMinor: 1_000_000,
        savedMinor: 0,
      }),
      goal({ id: "done", planJson: daily, savedMinor: 100_000 }),
      goal({ id: "unreadable", planJson: "{not json" }),
      goal({ id: "usd", planJson: daily, currency: "usd", targetMinor: 0 }),
    ];
    const reserve = SavingsGoalMath.planReserveForMonth(goals, EMPTY_PLAN_CONTEXT, on("2025-06-15"));
    expect([...reserve]).toEqual([
      ["UGX", 300_000 + 100_000],
      ["USD", 300_000],
    ]);
  });

  it("spreads a target-driven plan over the days until the due date", () => {
    const g = goal({
      planJson: new SavingsPlan({ type: "targetAuto" }).encode(),
      planStartedAt: on("2025-06-01", 9),
      dueDate: on("2025-06-30", 9),
      targetMinor: 30_000,
      savedMinor: 0,
    });
    expect(SavingsGoalMath.dueOn(g, EMPTY_PLAN_CONTEXT, on("2025-06-10"))?.amountMinor).toBe(1000);
    expect(SavingsGoalMath.dueOn(goal(), EMPTY_PLAN_CONTEXT, on("2025-06-10"))).toBeUndefined();
  });
});

describe("SavingsGoal", () => {
  it.each([
    [0, 0, 0, 0],
    [100_000, 25_000, 0.25, 75_000],
    [100_000, -5, 0, 100_005],
    [100_000, 130_000, 1, 0],
  ])(
    "target %i with %i saved has progress %d and %i left",
    (targetMinor, savedMinor, progress, remaining) => {
      const g = goal({ targetMinor, savedMinor });
      expect([g.progress, g.remainingMinor]).toEqual([progress, remaining]);
    },
  );

  it("counts a target of 0 as reached", () => {
    expect(
      SavingsGoalMath.progressFor(goal({ targetMinor: 0, savedMinor: 0 }), on("2025-06-02")).reached,
    ).toBe(true);
  });

  it("is equal to a goal that differs only in its creation time, and prints for logs", () => {
    expect(goal().equals(goal({ createdAt: on("2020-01-01") }))).toBe(true);
    expect(goal().equals(goal({ dueDate: on("2025-07-01") }))).toBe(false);
    expect(String(goal())).toBe('SavingsGoal(g1 "School fees" 25000/100000 UGX)');
    expect([goal().target.amountMinor, goal().saved.amountMinor]).toEqual([100_000, 25_000]);
  });
});
