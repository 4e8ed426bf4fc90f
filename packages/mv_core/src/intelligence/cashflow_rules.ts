/*
 * Plans the coming weeks from spending pace, scheduled bills and goals, flags income that falls
 * short of declared essentials, and states what is free to spend. Each exported insight rule reads
 * a RuleContext and returns a list: the first two may return nothing, while safe-to-spend always
 * answers. The forecast feeds one bill list and one goal pace into three windows. The shortfall
 * and safe-to-spend rules share one choice of income, so they cannot disagree about whether
 * essentials are covered.
 */
import { AdviceInsight, type CashflowWindow } from "mv_core/intelligence/advice_insight";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { BrainInputs, BrainRecurringRule } from "mv_core/intelligence/brain_inputs";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import type { DayKey } from "mv_core/time/day_key";

/** Expense rules in the base currency that are still live: the bills the advisor plans for. */
export function plannedBills(inputs: BrainInputs): BrainRecurringRule[] {
  // Both sides are upper-cased, so "ugx" matches "UGX". Amounts in other currencies are left out
  // rather than converted, because the sums below add plain minor units.
  const base = inputs.baseCurrency.toUpperCase();
  return inputs.recurringRules.filter(
    (r) => !r.isArchived && r.type === "expense" && r.amount.currency.toUpperCase() === base,
  );
}

/** Recurring expense due from the day after `today` through the next `days` days. */
function recurringDue(bills: readonly BrainRecurringRule[], today: DayKey, days: number): number {
  // Today is left out, and both ends move by one day so the window keeps its full length. On 24
  // March with 7 days it runs from 25 March to 1 April, with that end excluded, so a weekly bill
  // due on the 25th counts once.
  const start = today.addDays(1);
  const from = start.date;
  const to = start.addDays(days).date;
  let due = 0;
  for (const r of bills) {
    // A bill counts once per occurrence: 10,000 due four times in the window adds 40,000.
    due = A.add(due, A.mulDiv(r.amount.amountMinor, r.occurrencesBetween(from, to).length, 1));
  }
  return due;
}

/** What the open goals need per month to land on time, or the month's plan instalments when larger. */
function goalPace(inputs: BrainInputs): number {
  let pace = 0;
  for (const g of inputs.goals) {
    const remaining = A.sub(g.targetMinor, g.savedMinor);
    // Goals already reached are skipped, so an overfunded goal cannot lower the pace of the
    // others.
    if (remaining < 1) continue;
    // Rounds up so that saving at this pace reaches the target in time: 100,000 over 3 months
    // needs 33,334, since 33,333 would end 1 short.
    pace = A.add(pace, A.ceilDiv(remaining, AdvisorCalendar.monthsUntil(inputs.now, g.dueDate)));
  }
  // The larger of the two is taken, not their sum: a computed pace of 90,000 beside plan
  // instalments of 120,000 gives 120,000.
  return Math.max(pace, inputs.planGoalReserveMinor);
}

/** Three windows of expected spending, bills and goal saving, and the income that covers them. */
export function cashflowForecastInsights(ctx: RuleContext): AdviceInsight[] {
  const { inputs, config } = ctx;
  const today = AdvisorCalendar.today(inputs.now);
  let daily = 0;
  // In the first six days a few purchases would distort the average: 60,000 spent by the 2nd would
  // read as 30,000 a day. Last month's average is used instead, if it had spending; otherwise this
  // month's spending so far is divided by the day number.
  if (today.day <= 6 && inputs.lastMonthSpendMinor >= 1) {
    daily = A.div(inputs.lastMonthSpendMinor, AdvisorCalendar.daysInPreviousMonth(inputs.now));
  } else if (inputs.monthSpendMinor >= 1) {
    daily = A.div(inputs.monthSpendMinor, today.day);
  }
  const pace = goalPace(inputs);
  const bills = plannedBills(inputs);
  // Computed ahead of the windows because it decides whether there is anything to say; the 28-day
  // window and the finding then reuse it.
  const due28 = recurringDue(bills, today, 28);
  // Silent only when pace, bills and goals are all empty; any one of them is enough for a
  // forecast.
  if (daily < 1 && due28 < 1 && pace < 1) return [];

  const buffer = config.fields.forecastBufferBps;
  const windows: CashflowWindow[] = ([7, 14, 28] as const).map((days) => {
    const due = days === 28 ? due28 : recurringDue(bills, today, days);
    const expected = A.add(A.mulDiv(daily, days, 1), due);
    // The monthly goal pace is spread over a 30-day month, so 90,000 a month reserves 21,000 for 7
    // days and 84,000 for 28.
    const reserve = A.mulDiv(pace, days, 30);
    // The recommended income covers spending and reserve plus the buffer. With 150,000 expected,
    // 21,000 reserved and a buffer of 1,000 bps it is 171,000 × 11,000 ÷ 10,000 = 188,100.
    return {
      days,
      expectedExpenseMinor: expected,
      recommendedIncomeMinor: A.mulDiv(A.add(expected, reserve), 10_000 + buffer, 10_000),
      recurringDueMinor: due,
      goalReserveMinor: reserve,
    };
  });
  // map returns a plain array, so the cast restores the three positions. It relies on the list of
  // days above keeping its length and order.
  const [w7, w14, w28] = windows as [CashflowWindow, CashflowWindow, CashflowWindow];
  return [
    new AdviceInsight({
      key: "cashflowForecast",
      severity: "info",
      category: "habit",
      actionDomain: "none",
      deepLink: "mv://advisor/safe-to-spend",
      impactMinor: 1,
      windows,
      title: "Your next 4 weeks, planned",
      finding:
        `At your current pace you spend about ${ctx.m(daily)}/day. Expect roughly ${ctx.m(w7.expectedExpenseMinor)} out in 1 week, ${ctx.f(w14.expectedExpenseMinor)} in 2 and ${ctx.f(w28.expectedExpenseMinor)} in 4 weeks` +
        (due28 >= 1 ? ` (including ${ctx.m(due28)} of scheduled bills)` : "") +
        ".",
      action:
        `Aim to bring in at least ${ctx.m(w28.recommendedIncomeMinor)} over the next 4 weeks — about ${ctx.m(w7.recommendedIncomeMinor)} a week — to cover expected spending` +
        (pace >= 1 ? " and your goal pace" : "") +
        ` plus a ${Math.trunc(buffer / 100)}% buffer.`,
      projectedOutcome:
        "Income at or above that target keeps every week cash-positive instead of borrowing from the next one.",
      why: "Knowing what the coming weeks will cost — before they happen — is how you stay ahead of the month instead of reacting to it.",
    }),
  ];
}

/**
 * Declared monthly income wins when there is one, since income recorded so far can be incomplete
 * early in the month; otherwise the recorded figure stands in.
 */
function incomeForEssentials(inputs: BrainInputs): number {
  return inputs.profile.monthlyIncomeMinor >= 1 ? inputs.profile.monthlyIncomeMinor : inputs.monthIncomeMinor;
}

/** Declared essentials that cost more than the income. */
export function essentialsShortfallInsight(ctx: RuleContext): AdviceInsight[] {
  const { inputs } = ctx;
  if (!inputs.hasDeclaredEssentials) return [];
  const floor = inputs.declaredEssentialsFloorMinor;
  const income = incomeForEssentials(inputs);
  // Income equal to the floor counts as covered, so the gap below is at least 1.
  if (floor <= 0 || income >= floor) return [];
  const gap = A.sub(floor, income);
  return [
    new AdviceInsight({
      key: "essentialsShortfall",
      severity: "critical",
      category: "risk",
      actionDomain: "none",
      deepLink: "mv://advisor/safe-to-spend",
      impactMinor: gap,
      metricMinor: gap,
      title: "Your income does not cover your essentials",
      finding: `Your declared essentials come to ${ctx.m(floor)} a month, but your income is about ${ctx.m(income)} — a shortfall of ${ctx.m(gap)} every month. This, not overspending, is the core problem to solve.`,
      action:
        "Focus on the two levers that move this: raise income (a raise, extra work, selling idle assets) and renegotiate the biggest essential (rent, school fees). Everything else waits.",
      projectedOutcome: `Closing the ${ctx.m(gap)}/month gap is what stops the slide into debt — it is the one number to fix first.`,
      why: "When essentials outrun income no amount of budgeting balances the month — the fix is on the income or the essentials themselves, and it is rung zero of the whole plan.",
    }),
  ];
}

/**
 * Only the wording varies between outcomes; the fixed fields come from `make` inside
 * safeToSpendInsight.
 */
type SafeToSpendTexts = Pick<AdviceInsight, "title" | "finding" | "action" | "projectedOutcome" | "why">;

const NO_ACTIVITY: SafeToSpendTexts = {
  title: "Add your income and first transactions",
  finding: "There is no activity yet this month, so there is nothing to base a safe-to-spend on.",
  action: "Add your income and your first transactions to see your safe-to-spend.",
  projectedOutcome: "Once your money is flowing in, this shows what is safe to spend each day.",
  why: "Safe-to-spend is calculated from your real income and spending — not an estimate — so it only appears once you have recorded some activity.",
};

/**
 * Points the reader to the shortfall insight, so its condition must stay the same as the one in
 * essentialsShortfallInsight.
 */
const ESSENTIALS_FIRST: SafeToSpendTexts = {
  title: "Nothing is safe to spend until essentials are covered",
  finding:
    "Your declared essentials cost more than you earn this month, so there is no safe-to-spend until that gap is closed.",
  action:
    "See the essentials shortfall above — the fix is on income or your biggest essential, not on daily spending.",
  projectedOutcome: "Once income covers your essentials, a real safe-to-spend figure returns.",
  why: "Safe-to-spend is what is left AFTER essentials — when essentials outrun income, the honest answer is zero.",
};

const HOLD: SafeToSpendTexts = {
  title: "Hold non-essential spending this month",
  finding: "You have no surplus left once essentials and reserves are covered.",
  action: "Keep discretionary spending paused until your next income lands.",
  projectedOutcome: "Staying within your envelope protects the plan above.",
  why: "Safe-to-spend is what is left AFTER your goals are funded — when that is zero, the honest answer is to hold.",
};

/**
 * Shared by the two outcomes that get past the early returns, whether or not an amount is left.
 */
const LEFTOVER_WHY =
  "Safe-to-spend is the LEFTOVER after your priorities — it is one pool with the advice above, never an invitation to undo it.";
const LEFTOVER_OUTCOME = "Spending only the remainder keeps your number-one priority fully funded.";

/**
 * Always one insight: what is left to spend per day. The amounts are home's safe-to-spend figure, which
 * already holds back the goals, essentials and buffer, so the app names one daily allowance.
 */
export function safeToSpendInsight(ctx: RuleContext): AdviceInsight[] {
  const { inputs, signs } = ctx;
  const make = (texts: SafeToSpendTexts, deepLink: string, metricMinor: number) =>
    new AdviceInsight({
      key: "safeToSpend",
      severity: "info",
      category: "habit",
      actionDomain: "none",
      impactMinor: 0,
      deepLink,
      metricMinor,
      ...texts,
    });
  // Negative allowances become 0, so an overspent month never shows a negative amount to spend.
  const free = A.floor0(inputs.allowanceMinor);
  const perDay = A.floor0(inputs.allowancePerDayMinor);
  // Where home shows a daily allowance (declared income before payday, a new month's first days) the
  // advisor names that same figure rather than asking to add income or to hold.
  const homeShowsDaily = free >= 1 && perDay >= 1;
  // Tested first, because with nothing recorded the surplus test further down could otherwise
  // answer "hold" to someone who has entered no data yet.
  if (!homeShowsDaily && inputs.monthIncomeMinor === 0 && inputs.monthSpendMinor === 0) {
    return [make(NO_ACTIVITY, "mv://capture/add", 0)];
  }
  const floor = inputs.declaredEssentialsFloorMinor;
  // Applies even when home shows a daily allowance: uncovered essentials outrank any free amount.
  if (inputs.hasDeclaredEssentials && floor > 0 && incomeForEssentials(inputs) < floor) {
    return [make(ESSENTIALS_FIRST, "mv://advisor/safe-to-spend", 0)];
  }
  // A daily figure from home also overrides a missing surplus. With income of 100, spending of
  // 200,000 and an allowance of 290,000, the code goes on and names the allowance.
  if (!homeShowsDaily && signs.surplusMinor <= 0) return [make(HOLD, "mv://advisor/safe-to-spend", 0)];
  const texts: SafeToSpendTexts =
    free < 1
      ? {
          title: "Your surplus is fully allocated — hold discretionary spend",
          finding: "After funding your top priority above, there is nothing extra to spend freely.",
          action: "Pause non-essential spend so the allocation above actually happens.",
          projectedOutcome: LEFTOVER_OUTCOME,
          why: LEFTOVER_WHY,
        }
      : {
          title: `Free to spend ${ctx.m(perDay)}/day`,
          finding: `${ctx.m(free)} is free to spend over the rest of the month after your top priority above is funded.`,
          action: `Keep daily spending under ${ctx.m(perDay)} to stay on plan.`,
          projectedOutcome: LEFTOVER_OUTCOME,
          why: LEFTOVER_WHY,
        };
  // The metric carries the total for the rest of the month; the daily figure appears only in the
  // texts.
  return [make(texts, "mv://advisor/safe-to-spend", free)];
}
