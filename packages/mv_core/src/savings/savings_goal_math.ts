import { ExactInt } from "mv_core/intelligence/exact_int";
import type { PlanScheduleEntry } from "mv_core/savings/plan_schedule_entry";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import type { SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import { DEFAULT_MAX_PERIODS, SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import { DayKey } from "mv_core/time/day_key";

const MAX_MONTHS = 2 ** 30;
/** A finish further out than this (some 8,000 years) is no projection worth showing. */
const MAX_PROJECTION_DAYS = 3_000_000n;

/** Whole calendar days from the local day of `a` to that of `b`; 0 when `b` is not after `a`. */
function daysBetween(a: Date, b: Date): number {
  return Math.max(0, DayKey.fromDate(a).daysUntil(DayKey.fromDate(b)));
}

function progressFor(goal: SavingsGoal, now: Date): SavingsGoalProgress {
  const remaining = goal.remainingMinor;
  const reached = goal.savedMinor >= goal.targetMinor;
  const daysLeft = goal.dueDate === undefined ? 0 : daysBetween(now, goal.dueDate);
  const overdue = goal.dueDate !== undefined && !reached && daysLeft < 1;
  let perDayMinor = 0;
  let perMonthMinor = 0;
  if (!reached && goal.dueDate !== undefined && daysLeft >= 1) {
    perDayMinor = ExactInt.ceilDiv(remaining, daysLeft);
    const months = Math.min(MAX_MONTHS, Math.max(1, ExactInt.ceilDiv(daysLeft, 30)));
    perMonthMinor = ExactInt.ceilDiv(remaining, months);
  }
  let projectedFinish: DayKey | undefined;
  const elapsed = daysBetween(goal.createdAt, now);
  if (!reached && elapsed > 0 && goal.savedMinor > 0) {
    // remaining ÷ (saved ÷ elapsed), rounded up, done exactly.
    const saved = BigInt(goal.savedMinor);
    const days = (BigInt(remaining) * BigInt(elapsed) + saved - 1n) / saved;
    if (days <= MAX_PROJECTION_DAYS) projectedFinish = DayKey.fromDate(now).addDays(Number(days));
  }
  return new SavingsGoalProgress({
    goal,
    fraction: goal.progress,
    remainingMinor: remaining,
    daysLeft,
    perDayMinor,
    perMonthMinor,
    onTrack: !overdue,
    reached,
    projectedFinish,
    currency: goal.currency,
  });
}

interface GoalPlan {
  plan: SavingsPlan;
  start: Date;
  maxPeriods: number;
}

/**
 * The goal's readable plan, counted from the plan's start (else the goal's creation). A target-driven
 * plan spreads its need over the periods until the due date, as the plan picker showed it, not over the
 * default limit of periods.
 */
function goalPlan(goal: SavingsGoal): GoalPlan | undefined {
  const plan = SavingsPlan.decode(goal.planJson);
  if (plan === undefined) return undefined;
  const start = goal.planStartedAt ?? goal.createdAt;
  const maxPeriods =
    plan.type === "targetAuto" && goal.dueDate !== undefined
      ? SavingsPlanMath.periodsUntil(plan, start, goal.dueDate)
      : DEFAULT_MAX_PERIODS;
  return { plan, start, maxPeriods };
}

function goalSchedule(goal: SavingsGoal, context: SavingsPlanContext): PlanScheduleEntry[] {
  const p = goalPlan(goal);
  if (p === undefined) return [];
  return SavingsPlanMath.schedule(p.plan, p.start, goal.savedMinor, goal.targetMinor, context, p.maxPeriods);
}

/** A goal's pace and the plan figures that the goal screens, dashboard and advisor read. */
export const SavingsGoalMath = Object.freeze({
  progressFor,
  daysBetween,

  /** The plan entry due on `day` for a goal with a readable plan, else undefined. */
  dueOn(goal: SavingsGoal, context: SavingsPlanContext, day: Date): PlanScheduleEntry | undefined {
    const p = goalPlan(goal);
    if (p === undefined) return undefined;
    return SavingsPlanMath.dueOn(
      p.plan,
      context,
      p.start,
      day,
      goal.savedMinor,
      goal.targetMinor,
      p.maxPeriods,
    );
  },

  /**
   * This local month's plan instalments per currency, over the goals with a readable plan that are not
   * yet reached (or have no target). A daily plan reserves every day of the month, not one day's amount.
   * The caller values each currency in its own before adding them.
   */
  planReserveForMonth(
    goals: readonly SavingsGoal[],
    context: SavingsPlanContext,
    now: Date,
  ): Map<string, number> {
    const month = DayKey.fromDate(now).monthKey;
    const byCurrency = new Map<string, number>();
    for (const goal of goals) {
      if (goal.targetMinor >= 1 && goal.savedMinor >= goal.targetMinor) continue;
      const reserve = SavingsPlanMath.reserveInMonth(goalSchedule(goal, context), month);
      if (reserve < 1) continue;
      const code = goal.currency.toUpperCase();
      byCurrency.set(code, ExactInt.sum([byCurrency.get(code) ?? 0, reserve]));
    }
    return byCurrency;
  },
});
