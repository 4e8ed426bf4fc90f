/*
 * Checks the dates, amounts and running totals that a savings plan's schedule produces, along with
 * the day, period and month counts derived from it. The helpers build local dates, run the
 * schedule and reduce its entries to plain tuples, so a case reads as day, amount, cumulative.
 * Most tests compare worked series, and a closing property test feeds generated plans and events
 * through the same call and checks rules that hold for every plan type. The dates straddle clock
 * changes and short months, where counting in hours or in fixed-length months would go wrong.
 */
import fc from "fast-check";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { PlanLumpSum } from "mv_core/savings/plan_lump_sum";
import { SavingsPlan, type SavingsPlanFields } from "mv_core/savings/savings_plan";
import type { PlanMoneyEvent } from "mv_core/savings/savings_plan_context";
import { SAVINGS_PLAN_FREQUENCIES } from "mv_core/savings/savings_plan_frequency";
import { DEFAULT_MAX_PERIODS, SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import { SAVINGS_PLAN_TYPES } from "mv_core/savings/savings_plan_type";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { DayKey } from "mv_core/time/day_key";
import { expect, it } from "vitest";

/** Mid-morning of a local day, so that the plan must take the day and not the instant. */
const on = (iso: string, hour = 10) => {
  const d = DayKey.parse(iso);
  // Date counts months from 0, so March, 3 in the day key, is passed as 2. Building from local
  // fields keeps the instant on the named day in whichever zone is set.
  return new Date(d.year, d.month - 1, d.day, hour);
};
/**
 * Runs the schedule and flattens each entry to [day, amount, cumulative]. The context is spread
 * over empty lists, so a test names only the events it needs; an undefined `maxPeriods` falls back
 * to the schedule's default.
 */
const rows = (
  plan: SavingsPlan,
  start: string,
  saved: number,
  target: number,
  maxPeriods?: number,
  context = {},
) =>
  SavingsPlanMath.schedule(
    plan,
    on(start),
    saved,
    target,
    { incomes: [], spends: [], ...context },
    maxPeriods,
  ).map((e) => [e.date.iso, e.amountMinor, e.cumulativeMinor]);
/**
 * Keeps only the amounts, from a fixed start of 1 March 2025. The default target of 0 means no
 * target, so the plan or the period limit ends the series.
 */
const amounts = (plan: SavingsPlan, saved = 0, target = 0, maxPeriods?: number, context = {}) =>
  rows(plan, "2025-03-01", saved, target, maxPeriods, context).map((r) => r[1]);
const event = (iso: string, amountMinor: number): PlanMoneyEvent => ({ date: on(iso, 15), amountMinor });

// The same expected days must hold in each zone, which works because dates go in as local fields
// and come out as ISO days.
describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // After two periods 10,000 is saved, so the third 5000 is cut to the 2000 still needed and the
  // walk ends.
  it("clips a weekly steady plan onto its target", () => {
    expect(
      rows(new SavingsPlan({ frequency: "weekly", amountMinor: 5000 }), "2025-03-01", 0, 12_000),
    ).toEqual([
      ["2025-03-01", 5000, 5000],
      ["2025-03-08", 5000, 10_000],
      ["2025-03-15", 2000, 12_000],
    ]);
  });

  // The monthly cases show that each date is counted from the start and not from the previous
  // entry: after 28 February, a start on the 31st returns to 31 March, where chaining would stay
  // on the 28th.
  it.each([
    [
      "daily across the March clock change",
      "daily",
      "2025-03-29",
      ["2025-03-29", "2025-03-30", "2025-03-31", "2025-04-01"],
    ],
    [
      "biweekly across the October change",
      "biweekly",
      "2025-10-20",
      ["2025-10-20", "2025-11-03", "2025-11-17", "2025-12-01"],
    ],
    [
      "monthly from 31 January, once a month",
      "monthly",
      "2025-01-31",
      ["2025-01-31", "2025-02-28", "2025-03-31", "2025-04-30"],
    ],
    [
      "monthly from 31 January of a leap year",
      "monthly",
      "2028-01-31",
      ["2028-01-31", "2028-02-29", "2028-03-31", "2028-04-30"],
    ],
    [
      "monthly from 30 November over the new year",
      "monthly",
      "2025-11-30",
      ["2025-11-30", "2025-12-30", "2026-01-30", "2026-02-28"],
    ],
  ] as const)("dates %s on the calendar", (_case, frequency, start, days) => {
    // With no target and an amount of 1, each period yields an entry, so the limit of 4 alone sets
    // the length.
    const entries = rows(new SavingsPlan({ frequency, amountMinor: 1 }), start, 0, 0, 4);
    expect(entries.map((r) => r[0])).toEqual(days);
  });

  // Periods count from 0. With the weekly reset, period 7 becomes 7 % 7 = 0 and starts again at
  // 100. Geometric growth multiplies the previous truncated amount: 3375 × 15000 / 10000 = 5062.5,
  // kept as 5062. The capped series would reach 1500 + 2 × 400 = 2300 in its third period and is
  // held at 2000.
  it.each<[string, SavingsPlanFields, number[]]>([
    ["reverse runs down and ends", { type: "reverse", amountMinor: 300, stepMinor: 100 }, [300, 200, 100]],
    [
      "daily growth restarts every seven days",
      { type: "growth", amountMinor: 100, stepMinor: 100, weeklyReset: true },
      [100, 200, 300, 400, 500, 600, 700, 100, 200],
    ],
    [
      "geometric growth truncates each step",
      { type: "growth", growthMode: "geometric", amountMinor: 1000, factorBps: 15000 },
      [1000, 1500, 2250, 3375, 5062],
    ],
    [
      "a cap holds growth down",
      { type: "growth", amountMinor: 1500, stepMinor: 400, capMinor: 2000 },
      [1500, 1900, 2000, 2000, 2000],
    ],
    ["a negative steady amount saves nothing", { amountMinor: -5 }, []],
  ])("%s", (_case, fields, expected) => {
    // A growth plan has no end of its own, so two periods more than listed are requested and the
    // result is cut to the listed length.
    expect(amounts(new SavingsPlan(fields), 0, 0, expected.length + 2).slice(0, expected.length)).toEqual(
      expected,
    );
    // Run again under the default limit and uncut, the reverse series must end by itself: period 3
    // gives 300 - 3 × 100 = 0, which stops the generator.
    if (fields.type === "reverse") expect(amounts(new SavingsPlan(fields))).toEqual(expected);
  });

  it("stops a plan without a target after the default number of periods", () => {
    expect(amounts(new SavingsPlan({ amountMinor: 1 }))).toHaveLength(DEFAULT_MAX_PERIODS);
  });

  // The saving is the distance to the next multiple of the step, times the multiplier: 2300 % 1000
  // = 300 leaves 700, and 1200 % 500 = 200 leaves 300, doubled to 600. For 5000 the remainder is
  // 0, so the whole step of 1000 is saved.
  it.each([
    ["an expense of 2300", 1000, 1, 2300, 700],
    ["a whole multiple adds a full step", 1000, 1, 5000, 1000],
    ["a doubled round-up", 500, 2, 1200, 600],
    ["a step below 1 counts as 1000", 0, 1, 2300, 700],
  ])("rounds up %s", (_case, roundToMinor, multiplier, expense, saved) => {
    const plan = new SavingsPlan({ type: "roundUp", roundToMinor, multiplier });
    expect(amounts(plan, 0, 0, undefined, { spends: [event("2025-03-02", expense)] })).toEqual([saved]);
  });

  it("saves a share of each income, in date order, exactly for large incomes", () => {
    const plan = new SavingsPlan({ type: "pctOfIncome", pctBps: 9000 });
    // The incomes are given latest first to exercise the sorting. The larger one times 9000
    // exceeds what a number holds exactly, so the share is computed in BigInt and its fraction
    // dropped.
    const incomes = [event("2025-03-09", Number.MAX_SAFE_INTEGER), event("2025-03-02", 250_000)];
    // The start of 20 March is later than both incomes, yet both are kept: event-driven plans take
    // their days from the events and do not filter by the start.
    expect(rows(plan, "2025-03-20", 0, 0, undefined, { incomes })).toEqual([
      ["2025-03-02", 225_000, 225_000],
      ["2025-03-09", 8_106_479_329_266_891, 8_106_479_329_491_891],
    ]);
    const tenPercent = new SavingsPlan({ type: "pctOfIncome", pctBps: 1000 });
    expect(amounts(tenPercent, 0, 0, undefined, { incomes: [event("2025-03-02", 250_000)] })).toEqual([
      25_000,
    ]);
  });

  it("refuses amounts beyond the safe range instead of rounding them", () => {
    const runaway = new SavingsPlan({
      type: "growth",
      growthMode: "geometric",
      amountMinor: 1000,
      factorBps: 20000,
    });
    // The amounts double from 1000. The 44th, 1000 × 2^43, still fits a safe integer, but the
    // running total with it does not, so the check on the total throws.
    expect(() => amounts(runaway)).toThrow(AmountOutOfRangeError);
    // With a target the same plan stops at it.
    expect(amounts(runaway, 0, 10_000_000_000).at(-1)).toBeGreaterThan(0);
  });

  it("spreads a target-driven need over the periods and reaches it", () => {
    // Each period asks the need over the periods, halves away from zero, and the last what is left.
    expect(amounts(new SavingsPlan({ type: "targetAuto" }), 0, 10_000, 3)).toEqual([3333, 3333, 3334]);
    expect(amounts(new SavingsPlan({ type: "targetAuto" }), 0, 1_000_000, 8)).toEqual([
      125_000, 125_000, 125_000, 125_000, 125_000, 125_000, 125_000, 125_000,
    ]);
    // The step is 10,000 / 16 = 625 and the base (10,000 - 6 × 625) / 4 = 1562, truncated. The
    // last period's 1562 + 3 × 625 = 3437 also takes the 2 lost to truncation, giving 3439.
    const rising = amounts(new SavingsPlan({ type: "targetAuto", escalate: true }), 0, 10_000, 4);
    expect(rising).toEqual([1562, 2187, 2812, 3439]);
    // A need of 3 over 5 periods is too small to rise: the base falls back to 1 and the step to 0,
    // and the series stops after three entries, once the target is met.
    expect(amounts(new SavingsPlan({ type: "targetAuto", escalate: true }), 0, 3, 5)).toEqual([1, 1, 1]);
    expect(amounts(new SavingsPlan({ type: "targetAuto", escalate: true }), 0, 500, 1)).toEqual([500]);
    // Nothing is needed when the saved amount already equals the target, so no period is planned.
    expect(amounts(new SavingsPlan({ type: "targetAuto" }), 10_000, 10_000, 3)).toEqual([]);
  });

  it("merges a base series with lump sums, leaving out those before the start", () => {
    const plan = new SavingsPlan({
      type: "baseLumpSums",
      frequency: "weekly",
      amountMinor: 1000,
      lumpSums: [
        new PlanLumpSum(DayKey.parse("2025-03-10"), 5000),
        new PlanLumpSum(DayKey.parse("2025-02-20"), 9999),
        new PlanLumpSum(DayKey.parse("2025-03-02"), 0),
      ],
    });
    // The lump sum of 10 March is sorted between two weekly dates. The one of 20 February precedes
    // the start and is dropped, and the zero one adds no entry. The walk ends once 8000 is
    // reached.
    expect(rows(plan, "2025-03-01", 0, 8000)).toEqual([
      ["2025-03-01", 1000, 1000],
      ["2025-03-08", 1000, 2000],
      ["2025-03-10", 5000, 7000],
      ["2025-03-15", 1000, 8000],
    ]);
  });

  // The first four amounts sum to exactly 10,000, so the fourth is not clipped and the fifth is
  // never added.
  it("runs the hundred-day challenge day by day up to the target", () => {
    expect(rows(SavingsPlan.hundredDayRamp(), "2025-03-29", 0, 10_000)).toEqual([
      ["2025-03-29", 1000, 1000],
      ["2025-03-30", 2000, 3000],
      ["2025-03-31", 3000, 6000],
      ["2025-04-01", 4000, 10_000],
    ]);
  });

  it.each([
    ["the start day", "2025-03-30", 1],
    ["a day before it", "2025-03-29", 1],
    ["the next day, across the clock change", "2025-03-31", 2],
    ["a hundred days on", "2025-07-07", 100],
  ])("counts %s as challenge day %i", (_case, today, n) => {
    // The start is late in the evening and today is just after midnight, so 30 to 31 March spans
    // only three hours but still counts as day 2. The day before gives -1 + 1 = 0, which is raised
    // to 1.
    expect(SavingsPlanMath.dayInChallenge(on("2025-03-30", 22), on(today, 1))).toBe(n);
  });

  // The due day itself counts: weekly dates of 1, 8 and 15 March make 3. A due date before the
  // start matches no period, and the minimum of 1 applies.
  it.each([
    ["daily to the same day", "daily", "2025-03-01", 1],
    ["daily through 30 March", "daily", "2025-03-30", 30],
    ["weekly through 15 March", "weekly", "2025-03-15", 3],
    ["monthly through 31 May", "monthly", "2025-05-31", 3],
    ["a due date before the start", "daily", "2025-02-01", 1],
  ] as const)("counts the periods until the due date: %s", (_case, frequency, due, periods) => {
    expect(SavingsPlanMath.periodsUntil(new SavingsPlan({ frequency }), on("2025-03-01"), on(due))).toBe(
      periods,
    );
  });

  it("reserves a month's instalments: a daily 10,000 in a 30-day month is 300,000", () => {
    const plan = new SavingsPlan({ amountMinor: 10_000 });
    // The schedule runs far past June under the default limit, so the sum depends on the month
    // filter picking out 30 entries.
    const entries = SavingsPlanMath.schedule(plan, on("2025-06-01"), 0, 0);
    expect(SavingsPlanMath.reserveInMonth(entries, DayKey.parse("2025-06-15").monthKey)).toBe(300_000);
    expect(SavingsPlanMath.reserveInMonth(entries, DayKey.parse("2025-05-15").monthKey)).toBe(0);
  });

  it("keeps every plan's schedule dated in order, positive and within its target", () => {
    // The ranges include zero and negative amounts, steps and multipliers, and lump sums up to 30
    // days before the start, so the rules are tested on degenerate plans too.
    const planArb = fc.record({
      type: fc.constantFrom(...SAVINGS_PLAN_TYPES),
      frequency: fc.constantFrom(...SAVINGS_PLAN_FREQUENCIES),
      amountMinor: fc.integer({ min: -1000, max: 5_000_000 }),
      stepMinor: fc.integer({ min: -1000, max: 100_000 }),
      growthMode: fc.constantFrom("arithmetic" as const, "geometric" as const),
      factorBps: fc.integer({ min: 0, max: 40_000 }),
      weeklyReset: fc.boolean(),
      capMinor: fc.option(fc.integer({ min: 0, max: 1_000_000 }), { nil: undefined }),
      pctBps: fc.integer({ min: 0, max: 20_000 }),
      roundToMinor: fc.integer({ min: -10, max: 100_000 }),
      multiplier: fc.integer({ min: -1, max: 5 }),
      escalate: fc.boolean(),
      envelopeAmounts: fc.array(fc.integer({ min: -10, max: 1_000_000 }), { maxLength: 120 }),
      lumpDays: fc.array(
        fc.tuple(fc.integer({ min: -30, max: 400 }), fc.integer({ min: -10, max: 9_000_000 })),
        {
          maxLength: 6,
        },
      ),
    });
    // Days can repeat with different hours, so several events may fall on one local day and be
    // merged into a single entry.
    const eventsArb = fc.array(
      fc.tuple(
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 1, max: 90_000_000 }),
        fc.integer({ min: 0, max: 23 }),
      ),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(
        planArb,
        eventsArb,
        fc.integer({ min: 19_000, max: 22_000 }),
        fc.integer({ min: 0, max: 5_000_000 }),
        fc.integer({ min: 1, max: 50_000_000 }),
        fc.integer({ min: 1, max: 400 }),
        ({ lumpDays, ...fields }, events, startEpochDay, saved, target, maxPeriods) => {
          const start = DayKey.fromEpochDay(startEpochDay);
          const plan = new SavingsPlan({
            ...fields,
            lumpSums: lumpDays.map(([d, a]) => new PlanLumpSum(start.addDays(d), a)),
          });
          const dated = events.map(([d, amountMinor, hour]) => {
            const day = start.addDays(d);
            return { date: new Date(day.year, day.month - 1, day.day, hour), amountMinor };
          });
          // One list serves as both incomes and spends, since a plan type reads at most one of
          // them.
          const context = { incomes: dated, spends: dated };
          const entries = SavingsPlanMath.schedule(plan, start.date, saved, target, context, maxPeriods);
          // Cumulative figures include what was already saved, so the sum starts there and not at
          // 0.
          let running = saved;
          entries.forEach((e, i) => {
            expect(e.amountMinor).toBeGreaterThan(0);
            running += e.amountMinor;
            expect(e.cumulativeMinor).toBe(running);
            expect(e.cumulativeMinor).toBeLessThanOrEqual(Math.max(target, saved));
            const prev = entries[i - 1];
            if (prev) expect(prev.date.compareTo(e.date)).toBeLessThanOrEqual(0);
          });
          // The last period takes whatever rounding left over, so the target is met exactly for
          // any period count from 1. Small needs may get there before the last period.
          if (plan.type === "targetAuto" && target > saved)
            expect(entries.at(-1)?.cumulativeMinor).toBe(target);
        },
      ),
      { numRuns: 300 },
    );
  });
});
