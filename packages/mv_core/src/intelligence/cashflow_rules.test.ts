/*
 * Pins the exact figures and wording of the forecast, essentials shortfall and safe-to-spend
 * rules. Each test builds a context from default inputs plus a few overrides, so the overrides in
 * a case are what steer it into its branch. Cases that depend on calendar days run once per pinned
 * time zone; the rest run in the ambient one. Expected amounts are worked out by hand from the
 * rules' arithmetic, so a change in a divisor, window or buffer shows up here as a changed number.
 */
import {
  brainInputs,
  EMPTY_PROFILE,
  type InputsOverrides,
  ruleContext,
} from "mv_core/intelligence/brain_test_inputs";
import {
  cashflowForecastInsights,
  essentialsShortfallInsight,
  safeToSpendInsight,
} from "mv_core/intelligence/cashflow_rules";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { describe, expect, it } from "vitest";

/**
 * The currency parameter lets a test add a rule outside the base currency, which the forecast must
 * leave out.
 */
const weekly = (startsOn: Date, amountMinor: number, currency = "UGX") =>
  new RecurringRule({
    id: "r1",
    type: "expense",
    amount: new Money(amountMinor, currency),
    accountId: "cash",
    frequency: "weekly",
    startsOn,
  });

/**
 * The rule returns at most one insight, so the first element stands for the whole result and is
 * undefined when the rule is silent. That is why callers use optional chaining.
 */
const forecast = (o: InputsOverrides) => cashflowForecastInsights(ruleContext(brainInputs(o)))[0];

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // Months in the Date constructor count from 0, so 3 is April. On the 3rd the pace comes from
  // March, 620,000 ÷ 31 = 20,000; on the 7th it comes from April so far, 700,000 ÷ 7 = 100,000.
  it.each([
    ["the 3rd, after a 31-day month of 620,000", new Date(2026, 3, 3, 9), 20_000],
    ["the 7th, from the month's own spending", new Date(2026, 3, 7, 9), 100_000],
  ])("the daily pace on %s", (_name, now, daily) => {
    // Both spending figures are given in both cases, so the date alone decides which one is used.
    const w = forecast({ now, lastMonthSpendMinor: 620_000, monthSpendMinor: 700_000 })?.windows[0];
    // With no bills in the inputs, the seven-day expense is purely seven times the daily pace.
    expect(w?.expectedExpenseMinor).toBe(daily * 7);
  });

  it("counts a weekly bill due tomorrow 1, 2 and 4 times, also across the spring clock change", () => {
    // Late evening on 24 March, so the first counted day is the 25th, when the bill falls due. The
    // next dues are 1, 8, 15 and 22 April.
    const now = new Date(2026, 2, 24, 22, 30);
    const w = forecast({
      now,
      recurringRules: [weekly(new Date(2026, 2, 25), 10_000), weekly(new Date(2026, 2, 25), 5, "USD")],
    })?.windows;
    // The end of a window is exclusive: seven days run from 25 March up to, but not including, 1
    // April, which gives one occurrence rather than two. The USD rule must add nothing; counted,
    // it would turn 10,000 into 10,005.
    expect(w?.map((x) => x.recurringDueMinor)).toEqual([10_000, 20_000, 40_000]);
  });
});

describe("the cash-flow forecast", () => {
  it("writes the three windows and their texts", () => {
    const i = forecast({
      monthSpendMinor: 300_000,
      recurringRules: [weekly(new Date(2026, 5, 16), 10_000)],
      goals: [{ name: "Car", targetMinor: 540_000, savedMinor: 0, dueDate: new Date(2026, 11, 1) }],
    });
    // A spend of 300,000 at 20,000 a day places the default date on the 15th, and 540,000 over six
    // months sets a goal pace of 90,000. For seven days that is 140,000 + 10,000 of bills =
    // 150,000 expected, a reserve of 90,000 × 7 ÷ 30 = 21,000, and 171,000 plus 10% = 188,100 to
    // bring in.
    expect(i?.windows).toEqual([
      {
        days: 7,
        expectedExpenseMinor: 150_000,
        recommendedIncomeMinor: 188_100,
        recurringDueMinor: 10_000,
        goalReserveMinor: 21_000,
      },
      {
        days: 14,
        expectedExpenseMinor: 300_000,
        recommendedIncomeMinor: 376_200,
        recurringDueMinor: 20_000,
        goalReserveMinor: 42_000,
      },
      {
        days: 28,
        expectedExpenseMinor: 600_000,
        recommendedIncomeMinor: 752_400,
        recurringDueMinor: 40_000,
        goalReserveMinor: 84_000,
      },
    ]);
    // The currency is written on the first amount only; the 14- and 28-day amounts use the bare
    // format. The bills in brackets are those of the 28-day window.
    expect(i?.finding).toBe(
      "At your current pace you spend about 20,000 UGX/day. Expect roughly 150,000 UGX out in 1 week, 300,000 in 2 and 600,000 in 4 weeks (including 40,000 UGX of scheduled bills).",
    );
    expect(i?.action).toBe(
      "Aim to bring in at least 752,400 UGX over the next 4 weeks — about 188,100 UGX a week — to cover expected spending and your goal pace plus a 10% buffer.",
    );
  });

  it("says nothing with no spending, no bills and no goals", () => {
    expect(cashflowForecastInsights(ruleContext(brainInputs()))).toEqual([]);
  });
});

/**
 * Spreads the empty essentials first, so rent is the only declared cost and the floor equals it.
 */
const essentials = (rentMinor: number) => ({ essentials: { ...EMPTY_PROFILE.essentials, rentMinor } });

describe("essentials shortfall and safe to spend", () => {
  it("names the gap when declared essentials outrun income, and safe to spend holds back", () => {
    // The recorded month income of 1 is a decoy: declared income wins, so the gap is 900,000 −
    // 700,000 = 200,000. Using the recorded figure would give 899,999.
    const ctx = ruleContext(
      brainInputs({ profile: { ...essentials(900_000), monthlyIncomeMinor: 700_000 }, monthIncomeMinor: 1 }),
    );
    expect(essentialsShortfallInsight(ctx)[0]).toMatchObject({
      severity: "critical",
      metricMinor: 200_000,
      finding:
        "Your declared essentials come to 900,000 UGX a month, but your income is about 700,000 UGX — a shortfall of 200,000 UGX every month. This, not overspending, is the core problem to solve.",
      projectedOutcome:
        "Closing the 200,000 UGX/month gap is what stops the slide into debt — it is the one number to fix first.",
    });
    // The same context must block safe-to-spend as well, since both rules compare the same income
    // with the same floor.
    expect(safeToSpendInsight(ctx)[0]?.title).toBe("Nothing is safe to spend until essentials are covered");
  });

  // Columns are name, overrides, title, link and metric. The metric is the whole remaining
  // allowance, not the daily one: 10,000 a day over ten days is 100,000. Rows that leave the
  // allowance out expect 0, and the rows with low or no income show that an allowance from home
  // outranks the no-activity and hold answers.
  it.each([
    ["no activity", {}, "Add your income and first transactions", "mv://capture/add", 0],
    [
      "no surplus",
      { monthIncomeMinor: 100, monthSpendMinor: 100 },
      "Hold non-essential spending this month",
      "mv://advisor/safe-to-spend",
      0,
    ],
    [
      "a surplus on the goals rung",
      {
        monthIncomeMinor: 600_000,
        monthSpendMinor: 200_000,
        liquidMinor: 1_000_000,
        goals: [{ name: "Car", targetMinor: 2, savedMinor: 1, dueDate: new Date(2027, 0, 1) }],
      },
      "Your surplus is fully allocated — hold discretionary spend",
      "mv://advisor/safe-to-spend",
      0,
    ],
    [
      "a surplus on the invest rung with 10 days left",
      {
        now: new Date(2026, 5, 21),
        monthIncomeMinor: 600_000,
        monthSpendMinor: 200_000,
        liquidMinor: 1_000_000,
        allowanceMinor: 100_000,
        allowancePerDayMinor: 10_000,
      },
      "Free to spend 10,000 UGX/day",
      "mv://advisor/safe-to-spend",
      100_000,
    ],
    [
      "a surplus while home's figure is spent",
      { monthIncomeMinor: 600_000, monthSpendMinor: 200_000, liquidMinor: 1_000_000 },
      "Your surplus is fully allocated — hold discretionary spend",
      "mv://advisor/safe-to-spend",
      0,
    ],
    [
      "nothing posted yet but home's allowance from declared income",
      { allowanceMinor: 310_000, allowancePerDayMinor: 10_000 },
      "Free to spend 10,000 UGX/day",
      "mv://advisor/safe-to-spend",
      310_000,
    ],
    [
      "a month's first days spent past income while home shows an allowance",
      {
        monthIncomeMinor: 100,
        monthSpendMinor: 200_000,
        allowanceMinor: 290_000,
        allowancePerDayMinor: 10_000,
      },
      "Free to spend 10,000 UGX/day",
      "mv://advisor/safe-to-spend",
      290_000,
    ],
    [
      "home's allowance, not a second one, on any rung",
      {
        monthIncomeMinor: 600_000,
        monthSpendMinor: 200_000,
        liquidMinor: 1_000_000,
        allowanceMinor: 82_875,
        allowancePerDayMinor: 5_525,
      },
      "Free to spend 5,525 UGX/day",
      "mv://advisor/safe-to-spend",
      82_875,
    ],
  ])("with %s", (_name, o, title, deepLink, metric) => {
    const [i] = safeToSpendInsight(ruleContext(brainInputs(o)));
    // Impact is 0 in every row, because this insight informs and claims no gain.
    expect(i).toMatchObject({ key: "safeToSpend", title, deepLink, metricMinor: metric, impactMinor: 0 });
  });

  it("writes the computed form's texts", () => {
    const [i] = safeToSpendInsight(
      ruleContext(
        brainInputs({
          now: new Date(2026, 5, 21),
          monthIncomeMinor: 600_000,
          monthSpendMinor: 200_000,
          liquidMinor: 1_000_000,
          allowanceMinor: 100_000,
          allowancePerDayMinor: 10_000,
        }),
      ),
    );
    // The finding quotes the total left for the month and the action quotes the daily limit, so
    // swapping the two inputs would fail here.
    expect([i?.finding, i?.action]).toEqual([
      "100,000 UGX is free to spend over the rest of the month after your top priority above is funded.",
      "Keep daily spending under 10,000 UGX to stay on plan.",
    ]);
  });
});
