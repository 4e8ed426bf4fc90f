import { ExactInt } from "mv_core/intelligence/exact_int";
import { PlanScheduleEntry } from "mv_core/savings/plan_schedule_entry";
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
  const reached = goal.isReached;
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

/** A goal's plan as it stands today: one schedule that every screen, the reserve and the advisor read. */
export interface GoalPlanStatus {
  readonly plan: SavingsPlan;
  /** The plan's start: when it was set, else when the goal was made. */
  readonly start: Date;
  /**
   * Every entry from the start: past periods as the plan gave them, the current one and those to come,
   * which never ask more than the target still needs (the last of them asks the remainder).
   */
  readonly entries: readonly PlanScheduleEntry[];
  /**
   * The current period's entry; else the first to come; else, when nothing is left, the last. None once the
   * goal is reached: it asks for nothing more.
   */
  readonly due: PlanScheduleEntry | undefined;
  /**
   * Nothing more is asked of the due entry's period: "Saved it" was tapped for it, or what was put in since
   * it began covers it.
   */
  readonly saved: boolean;
  /** What was put in during the due entry's period, so far. */
  readonly paidInPeriodMinor: number;
  /** The entry after the due one, offered once the due one is saved. */
  readonly next: PlanScheduleEntry | undefined;
}

/** The one contribution "Saved it" records for an entry, however often it is tapped. */
function savedItEventId(goal: SavingsGoal, day: DayKey): string {
  return `goal:${goal.id}:${day.iso}`;
}

/** Put in from the start of `day` (or the plan's start, when later) on. */
function putInSince(goal: SavingsGoal, start: Date, day: DayKey): bigint {
  const from = Math.max(start.getTime(), day.date.getTime());
  let sum = 0n;
  for (const c of goal.planContributions) if (c.occurredAt.getTime() >= from) sum += BigInt(c.amountMinor);
  return sum;
}

function heldBefore(goal: SavingsGoal, start: Date, day: DayKey): number {
  const held = BigInt(goal.savedMinor) - putInSince(goal, start, day);
  return held < 0n ? 0 : Number(held);
}

/**
 * The goal's schedule anchored at the plan's start: built from what the goal held then, each past period
 * keeping its amount and the current one going on from what the goal held when it began. A target-driven
 * plan spreads its need over the periods until the due date, as the plan picker showed it.
 */
function planStatus(goal: SavingsGoal, context: SavingsPlanContext, now: Date): GoalPlanStatus | undefined {
  const plan = SavingsPlan.decode(goal.planJson);
  if (plan === undefined) return undefined;
  const start = goal.planStartedAt ?? goal.createdAt;
  const maxPeriods =
    plan.type === "targetAuto" && goal.dueDate !== undefined
      ? SavingsPlanMath.periodsUntil(plan, start, goal.dueDate)
      : DEFAULT_MAX_PERIODS;
  const today = DayKey.fromDate(now);
  const { entries, current } = SavingsPlanMath.anchored(
    plan,
    start,
    { targetMinor: goal.targetMinor, maxPeriods },
    context,
    { today, savedBefore: (day) => heldBefore(goal, start, day) },
  );
  if (goal.hasReachedTarget)
    return { plan, start, entries, due: undefined, saved: false, paidInPeriodMinor: 0, next: undefined };
  const at = current < entries.length ? current : entries.length - 1;
  const paid = (e: PlanScheduleEntry | undefined) =>
    e !== undefined && e.date.compareTo(today) <= 0 ? putInSince(goal, start, e.date) : 0n;
  const needed = shrunkToNeed(goal, entries, at, paid(entries[at]));
  const due = needed[at];
  const paidInPeriod = paid(due);
  const saved =
    due !== undefined &&
    (goal.planContributions.some((c) => c.eventId === savedItEventId(goal, due.date)) ||
      (due.date.compareTo(today) <= 0 && paidInPeriod >= BigInt(due.amountMinor)));
  return {
    plan,
    start,
    entries: needed,
    due,
    saved,
    paidInPeriodMinor: Number(paidInPeriod),
    next: saved ? needed[at + 1] : undefined,
  };
}

/**
 * The schedule from the due entry on, each figure at most what the target still needs after the ones
 * before it; the entries past the need are dropped. What the due period has had put in counts toward its
 * own figure. Earlier entries stay as they were; a goal without a target keeps its schedule.
 */
function shrunkToNeed(
  goal: SavingsGoal,
  entries: readonly PlanScheduleEntry[],
  at: number,
  paidInDue: bigint,
): readonly PlanScheduleEntry[] {
  if (goal.targetMinor < 1 || at < 0) return entries;
  let left = BigInt(goal.targetMinor) - BigInt(goal.savedMinor);
  let shrunk = 0n;
  const kept = entries.slice(0, at);
  for (let i = at; i < entries.length; i++) {
    const e = entries[i] as PlanScheduleEntry;
    const paid = i === at ? paidInDue : 0n;
    const owed = BigInt(e.amountMinor) - paid;
    const ask = owed < left ? owed : left;
    if (owed > 0n && ask <= 0n) break;
    if (owed > 0n) left -= ask;
    const amount = owed > 0n ? paid + ask : BigInt(e.amountMinor);
    shrunk += BigInt(e.amountMinor) - amount;
    kept.push(
      amount === BigInt(e.amountMinor)
        ? e
        : new PlanScheduleEntry(e.date, Number(amount), Number(BigInt(e.cumulativeMinor) - shrunk)),
    );
  }
  return kept;
}

/** A goal's pace and the plan figures that the goal screens, dashboard and advisor read. */
export const SavingsGoalMath = Object.freeze({
  progressFor,
  daysBetween,
  planStatus,
  savedItEventId,

  /**
   * This local month's plan instalments per currency, over the goals with a readable plan that are not
   * yet reached (or have no target): the entries of the goal's schedule dated in the month, so a daily
   * plan reserves every day of it. The caller values each currency in its own before adding them.
   */
  planReserveForMonth(
    goals: readonly SavingsGoal[],
    context: SavingsPlanContext,
    now: Date,
  ): Map<string, number> {
    const month = DayKey.fromDate(now).monthKey;
    const byCurrency = new Map<string, number>();
    for (const goal of goals) {
      if (goal.hasReachedTarget) continue;
      const status = planStatus(goal, context, now);
      if (status === undefined) continue;
      const reserve = SavingsPlanMath.reserveInMonth(status.entries, month);
      if (reserve < 1) continue;
      const code = goal.currency.toUpperCase();
      byCurrency.set(code, ExactInt.sum([byCurrency.get(code) ?? 0, reserve]));
    }
    return byCurrency;
  },
});
