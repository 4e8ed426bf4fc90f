/*
 * Checks savings goals in two ways. Fixed examples pin single results: progress, projected finish,
 * monthly reserve and the instalment now due. A simulation then plays a saver evening by evening,
 * feeding the payments back into the goal that the next status is computed from, and compares the
 * outcome with the target, the last period and the reserve. Dates are built from local calendar
 * parts and the calendar cases run under several time zones, so a result must not depend on
 * elapsed hours.
 */
import { GoalContribution } from "mv_core/savings/goal_contribution";
import { PlanLumpSum } from "mv_core/savings/plan_lump_sum";
import { SavingsGoal, type SavingsGoalFields } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT, type PlanMoneyEvent } from "mv_core/savings/savings_plan_context";
import { SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { describe, expect, it } from "vitest";

const on = (iso: string, hour = 12) => {
  // Local parts keep the calendar day the same in whatever zone is pinned; parsing the text as an
  // instant could move it to a neighbouring day.
  const d = DayKey.parse(iso);
  return new Date(d.year, d.month - 1, d.day, hour);
};
/**
 * By default 75,000 is still to be saved, the figure behind the daily and monthly amounts expected
 * below.
 */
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

describe("whether a goal is reached", () => {
  it.each([
    ["short of its target", 100_000, 99_999, false, false],
    ["at its target", 100_000, 100_000, true, true],
    ["past its target", 100_000, 120_000, true, true],
    ["with no target: reached as progress reads it, its plan still asking", 0, 0, true, false],
  ])("%s", (_case, targetMinor, savedMinor, isReached, hasReachedTarget) => {
    // The two flags differ only for a target of 0, where the goal reads as reached but its plan
    // must go on asking.
    const g = goal({ targetMinor, savedMinor });
    expect([g.isReached, g.hasReachedTarget]).toEqual([isReached, hasReachedTarget]);
  });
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
    // The due date is set at 8:00 and now at 20:00, so counting elapsed hours would lose a day; 1
    // June to 1 July must still be 30.
    const { dueDate, ...rest } = over as { dueDate?: string; savedMinor?: number };
    const p = SavingsGoalMath.progressFor(
      goal({ ...rest, dueDate: dueDate === undefined ? undefined : on(dueDate, 8) }),
      on("2025-06-01", 20),
    );
    // For 45 days, 75,000 / 45 rounds to 1,667 a day, and the monthly 37,500 is 75,000 over two
    // months, not over one and a half. A goal due today or earlier needs 0 a day and is off track,
    // unless it is already reached.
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
    // The goal has a month of saving behind it, so a pace exists; the projection is absent because
    // nothing remains to be saved.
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
    // 20,000 in ten days is 2,000 a day, so the 80,000 left takes 40 days from 1 April, to 11 May.
    // Without a day passed or anything saved there is no pace, and 1 saved toward 2^52 gives a
    // finish too far off to report.
    expect(SavingsGoalMath.progressFor(g, on("2025-04-01", 1)).projectedFinish?.iso).toBe(finish);
  });

  it("counts calendar days across the clock change", () => {
    // Only 25 hours lie between these moments, or 24 where the clocks go forward on 30 March, yet
    // two calendar days have passed.
    expect(SavingsGoalMath.daysBetween(on("2025-03-29", 23), on("2025-03-31", 0))).toBe(2);
    // An end before its start counts as 0 days, never as a negative number.
    expect(SavingsGoalMath.daysBetween(on("2025-10-27", 0), on("2025-10-25", 23))).toBe(0);
  });

  it("reserves a month's instalments of every unfinished goal, per currency", () => {
    // The plan is daily, as no frequency is given, so a full June asks for 30 × 10,000.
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
    // Now is mid-month, yet the whole month counts: goal a gives 30 days, and goal b gives the ten
    // days from 21 to 30 June. The reached goal and the one with unreadable plan text add nothing,
    // and "usd" is grouped under "USD".
    const reserve = SavingsGoalMath.planReserveForMonth(goals, EMPTY_PLAN_CONTEXT, on("2025-06-15"));
    expect([...reserve]).toEqual([
      ["UGX", 300_000 + 100_000],
      ["USD", 300_000],
    ]);
  });

  it("spreads a target-driven plan over the days until the due date, the need left over the days left", () => {
    const g = goal({
      planJson: new SavingsPlan({ type: "targetAuto" }).encode(),
      planStartedAt: on("2025-06-01", 9),
      dueDate: on("2025-06-30", 9),
      targetMinor: 30_000,
      savedMinor: 0,
    });
    // Both ends count: 1 to 30 June is 30 instalments, so 30,000 / 30 = 1,000.
    expect(SavingsGoalMath.planStatus(g, EMPTY_PLAN_CONTEXT, on("2025-06-01"))?.due?.amountMinor).toBe(1000);
    // Nine days skipped: the 30,000 is spread over the 21 days left.
    expect(SavingsGoalMath.planStatus(g, EMPTY_PLAN_CONTEXT, on("2025-06-10"))?.due?.amountMinor).toBe(1429);
    // A goal without plan text has no status at all.
    expect(SavingsGoalMath.planStatus(goal(), EMPTY_PLAN_CONTEXT, on("2025-06-10"))).toBeUndefined();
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
      // Progress is held between 0 and 1, but a negative saved amount still adds to what remains:
      // 100,000 + 5 = 100,005.
      expect([g.progress, g.remainingMinor]).toEqual([progress, remaining]);
    },
  );

  it("counts a target of 0 as reached", () => {
    expect(
      SavingsGoalMath.progressFor(goal({ targetMinor: 0, savedMinor: 0 }), on("2025-06-02")).reached,
    ).toBe(true);
  });

  it("is equal to a goal that differs only in its creation time, and prints for logs", () => {
    // The creation time is the one field that equality leaves out; the due date counts.
    expect(goal().equals(goal({ createdAt: on("2020-01-01") }))).toBe(true);
    expect(goal().equals(goal({ dueDate: on("2025-07-01") }))).toBe(false);
    expect(String(goal())).toBe('SavingsGoal(g1 "School fees" 25000/100000 UGX)');
    expect([goal().target.amountMinor, goal().saved.amountMinor]).toEqual([100_000, 25_000]);
  });
});

type Saver = "faithful" | "skips the second period" | "pays extra in the third";

interface PlanCase {
  readonly plan: SavingsPlan;
  readonly targetMinor: number;
  /** Days from the start to the goal's due date. */
  readonly dueInDays?: number;
  /** Money events by day from the start, for the plans that save from them. */
  readonly events?: (day: number) => PlanMoneyEvent[];
}

/**
 * The 31st is missing from February and other short months, so monthly plans have to cope with a
 * day that does not exist.
 */
const START = "2026-01-31";
const FREQUENCIES = ["daily", "weekly", "biweekly", "monthly"] as const;
const at = (day: DayKey, hour: number) => new Date(day.year, day.month - 1, day.day, hour);

/**
 * Every plan shape that takes a frequency is crossed with all four. The due dates leave room for
 * several periods: 56 days is eight weeks, and 181 days from 31 January ends on 31 July.
 */
const PLAN_CASES: [string, PlanCase][] = [
  ...FREQUENCIES.flatMap((frequency): [string, PlanCase][] => [
    [
      `steady ${frequency}`,
      { plan: new SavingsPlan({ frequency, amountMinor: 5000 }), targetMinor: 100_000 },
    ],
    [
      `growth ${frequency}`,
      {
        plan: new SavingsPlan({ type: "growth", frequency, amountMinor: 1000, stepMinor: 500 }),
        targetMinor: 50_000,
      },
    ],
    [
      `reverse ${frequency}`,
      {
        plan: new SavingsPlan({ type: "reverse", frequency, amountMinor: 20_000, stepMinor: 1000 }),
        targetMinor: 150_000,
      },
    ],
    [
      `base with lump sums ${frequency}`,
      {
        plan: new SavingsPlan({
          type: "baseLumpSums",
          frequency,
          amountMinor: 5000,
          lumpSums: [new PlanLumpSum(DayKey.parse(START).addDays(10), 30_000)],
        }),
        targetMinor: 100_000,
      },
    ],
    [
      `target-driven ${frequency}`,
      {
        plan: new SavingsPlan({ type: "targetAuto", frequency }),
        targetMinor: 1_000_000,
        dueInDays: frequency === "daily" ? 30 : frequency === "monthly" ? 181 : 56,
      },
    ],
    [
      `rising target-driven ${frequency}`,
      {
        plan: new SavingsPlan({ type: "targetAuto", frequency, escalate: true }),
        targetMinor: 1_000_000,
        dueInDays: frequency === "daily" ? 30 : frequency === "monthly" ? 181 : 84,
      },
    ],
  ]),
  [
    "growth daily restarting weekly",
    {
      plan: new SavingsPlan({ type: "growth", amountMinor: 100, stepMinor: 100, weeklyReset: true }),
      targetMinor: 20_000,
    },
  ],
  ["100-day challenge", { plan: SavingsPlan.hundredDayRamp(), targetMinor: 1_000_000 }],
  [
    "round-ups of a daily expense",
    {
      plan: new SavingsPlan({ type: "roundUp" }),
      targetMinor: 10_000,
      // Only the amount is used: the simulation gives the event its own date, at 13:00 of the day
      // being played.
      events: () => [{ date: new Date(0), amountMinor: 2300 }],
    },
  ],
  [
    "a tenth of a weekly income",
    {
      plan: new SavingsPlan({ type: "pctOfIncome", pctBps: 1000 }),
      targetMinor: 100_000,
      // The income arrives on days 3, 10, 17 and so on; a tenth of it is 25,000, so four incomes
      // cover the 100,000.
      events: (day) => (day % 7 === 3 ? [{ date: new Date(0), amountMinor: 250_000 }] : []),
    },
  ],
];

/**
 * A saver who opens the app each evening and taps "Saved it" whenever a period is due and not yet saved,
 * until the goal is reached or a year past its due date. Contributions are recorded as the repository
 * records them: keyed by the due day, at the moment of the tap.
 */
function simulate(c: PlanCase, saver: Saver) {
  const start = DayKey.parse(START);
  const planStartedAt = at(start, 9);
  const contributions: GoalContribution[] = [];
  const events: PlanMoneyEvent[] = [];
  // Rebuilt at each call because a goal copies its contributions and is frozen, so one made
  // earlier would not show a later payment. The saved total is summed from the same list, which
  // keeps the two in agreement.
  const goalNow = () =>
    new SavingsGoal({
      id: "g",
      name: "Goal",
      targetMinor: c.targetMinor,
      savedMinor: contributions.reduce((sum, x) => sum + x.amountMinor, 0),
      currency: "UGX",
      createdAt: planStartedAt,
      planJson: c.plan.encode(),
      planStartedAt,
      dueDate: c.dueInDays === undefined ? undefined : at(start.addDays(c.dueInDays), 0),
      planContributions: contributions,
    });
  // Due days in the order they were first asked for; a day's place in this list tells the saver
  // which period it is.
  const periods: string[] = [];
  const paidByMonth = new Map<string, number>();
  const reserveByMonth = new Map<string, number>();
  let reachedOn: string | undefined;
  // The day limit ends a run that never gets there. The start day stays undefined in `reachedOn`
  // then, and the test fails on that instead of looping forever.
  for (let d = 0; d < (c.dueInDays ?? 3 * 365) + 365 && reachedOn === undefined; d++) {
    const day = start.addDays(d);
    // Events are added before the status is computed, and at 13:00, so that evening's 19:00 tap
    // can already draw on them.
    for (const e of c.events?.(d) ?? []) events.push({ date: at(day, 13), amountMinor: e.amountMinor });
    const now = at(day, 19);
    const context = { incomes: events, spends: events };
    const month = day.monthKey.iso;
    // On a month's last evening, before its tap, every entry of the month is one the saver was asked.
    if (!day.addDays(1).monthKey.equals(day.monthKey))
      reserveByMonth.set(
        month,
        SavingsGoalMath.planReserveForMonth([goalNow()], context, now).get("UGX") ?? 0,
      );
    const status = SavingsGoalMath.planStatus(goalNow(), context, now);
    const due = status?.due;
    // No tap without a due entry, for a period already saved, or for an entry that still lies in
    // the future.
    if (due === undefined || status?.saved || due.date.compareTo(day) > 0) continue;
    if (!periods.includes(due.date.iso)) periods.push(due.date.iso);
    const n = periods.indexOf(due.date.iso) + 1;
    // The same due day keeps the number 2 on later evenings, so the period is passed over for as
    // long as it is due, not just for one evening.
    if (saver === "skips the second period" && n === 2) continue;
    const pay = (amountMinor: number, minute: number, eventId?: string) => {
      // The minute puts an extra payment after the instalment of the same evening.
      const occurredAt = new Date(now.getTime() + minute * 60_000);
      contributions.push(
        new GoalContribution(`c${contributions.length}`, "g", amountMinor, occurredAt, "manual", eventId),
      );
      paidByMonth.set(month, (paidByMonth.get(month) ?? 0) + amountMinor);
    };
    // The event id ties this payment to its due day. The extra payment below carries none, so it
    // is plain money toward the goal.
    pay(due.amountMinor, 0, SavingsGoalMath.savedItEventId(goalNow(), due.date));
    if (saver === "pays extra in the third" && n === 3) pay(1234, 1);
    const saved = goalNow().savedMinor;
    if (saved >= c.targetMinor) reachedOn = day.iso;
  }
  const savedMinor = goalNow().savedMinor;
  return { reachedOn, savedMinor, paidByMonth, reserveByMonth };
}

/** The last period of the plan dated on or before the due date: where a target-driven plan lands. */
function lastPeriodBy(c: PlanCase): string {
  // The start and due hours match those in simulate, so both count the same periods.
  const start = at(DayKey.parse(START), 9);
  const due = at(DayKey.parse(START).addDays(c.dueInDays ?? 0), 0);
  // The schedule below is steady at 1 with no target, so no early finish can shorten it: it runs
  // for n periods, and its last date is the landing day.
  const n = SavingsPlanMath.periodsUntil(c.plan, start, due);
  return (
    SavingsPlanMath.schedule(
      c.plan.copyWith({ type: "steady", amountMinor: 1 }),
      start,
      0,
      0,
      EMPTY_PLAN_CONTEXT,
      n,
    ).at(-1)?.date.iso ?? ""
  );
}

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  const savers: Saver[] = ["faithful", "skips the second period", "pays extra in the third"];
  it.each(PLAN_CASES.flatMap(([name, c]) => savers.map((saver) => [name, saver, c] as const)))(
    "a %s plan whose saver %s reaches its target exactly",
    (_name, saver, c) => {
      const run = simulate(c, saver);
      // Exactly, not at least: the last instalment must shrink to what is left. Steady 5,000 with
      // 1,234 extra stands at 16,234 after three periods, then takes sixteen full payments and a
      // last one of 3,766.
      expect(run.savedMinor).toBe(c.targetMinor);
      expect(run.reachedOn).toBeDefined();
      // A skipped or extra payment must change the later amounts, not the day the plan ends.
      if (c.plan.type === "targetAuto") expect(run.reachedOn).toBe(lastPeriodBy(c));
    },
  );

  it.each(PLAN_CASES)(
    "reserves for each month what an on-schedule saver of a %s plan puts in it",
    (_name, c) => {
      const run = simulate(c, "faithful");
      // A month has a reserve only if the run got to its last evening, so a goal reached earlier
      // in a month leaves that month out of the comparison.
      const months = [...run.reserveByMonth.keys()];
      // Without this, a run that recorded no month would pass with nothing compared.
      expect(months.length).toBeGreaterThan(0);
      for (const month of months)
        expect([month, run.reserveByMonth.get(month)]).toEqual([month, run.paidByMonth.get(month) ?? 0]);
    },
  );
});

// Thirteen weeks of 46,154 make 600,002, just over the target, so an uncut schedule would
// overshoot by 2.
describe("a goal paid ahead of its weekly plan of 46,154 toward 600,000", () => {
  // The saved total is the sum of the payments given, so a case cannot state one that disagrees
  // with its contributions.
  const paidIn = (...payments: [string, number][]) =>
    goal({
      targetMinor: 600_000,
      savedMinor: payments.reduce((sum, [, amount]) => sum + amount, 0),
      planJson: new SavingsPlan({ type: "steady", amountMinor: 46_154, frequency: "weekly" }).encode(),
      planStartedAt: on("2025-06-02", 9),
      planContributions: payments.map(
        ([day, amount], i) => new GoalContribution(`c${i}`, "g1", amount, on(day, 10), "manual"),
      ),
    });
  const from = (g: SavingsGoal, day: string) => {
    const status = SavingsGoalMath.planStatus(g, EMPTY_PLAN_CONTEXT, on(day));
    const due = status?.due;
    return {
      due: due?.amountMinor,
      saved: status?.saved,
      paidInPeriod: status?.paidInPeriodMinor,
      ahead: (status?.entries ?? []).filter((e) => due !== undefined && e.date.compareTo(due.date) > 0),
    };
  };

  it.each<[string, [string, number][], number | undefined, boolean | undefined, number, number[]]>([
    ["reached: asks for nothing", [["2025-06-10", 600_000]], undefined, false, 0, []],
    ["past its target by more: asks for nothing", [["2025-06-03", 700_000]], undefined, false, 0, []],
    // 53,846 left: this week's figure, then the rest, and no more.
    ["at 91%: never asks more than remains", [["2025-06-03", 546_154]], 46_154, false, 0, [7_692]],
    ["with 5,000 left: this week asks only that", [["2025-06-03", 595_000]], 5_000, false, 0, []],
    [
      "500,000 paid in this week: the week shows it all, and the rest asks the 100,000 left",
      [
        ["2025-06-09", 300_000],
        ["2025-06-10", 200_000],
      ],
      46_154,
      true,
      500_000,
      [46_154, 46_154, 7_692],
    ],
  ])("%s", (_name, payments, due, saved, paidInPeriod, ahead) => {
    // The plan starts on 2 June, so 11 June lies in its second week, from 9 June. Payments of 3
    // June lower what remains but do not mark this week as saved; those of 9 and 10 June do. With
    // 100,000 left, the later weeks ask 46,154 twice and then 7,692.
    const shown = from(paidIn(...payments), "2025-06-11");
    expect({ ...shown, ahead: shown.ahead.map((e) => e.amountMinor) }).toEqual({
      due,
      saved,
      paidInPeriod,
      ahead,
    });
  });
});
