import type { CategoryTotal } from "mv_core/aggregates/category_total";
import { sharePercent } from "mv_core/money/share_percent";
import type { LegacySavingsGoal } from "mv_core/savings/legacy_savings_goal";

/** What is left of the legacy goal, never below 0 nor above its target. */
export function legacyRemaining(goal: LegacySavingsGoal): number {
  return Math.min(goal.targetMinor, Math.max(0, goal.targetMinor - goal.savedMinor));
}

/** Calendar months from now to the target's month; at least 1. Days play no part. */
export function monthsRemaining(goal: LegacySavingsGoal, now: Date): number {
  const months =
    (goal.targetDate.getFullYear() - now.getFullYear()) * 12 + (goal.targetDate.getMonth() - now.getMonth());
  return months <= 0 ? 1 : months;
}

/** What this month must save, rounded up to a whole minor unit. */
export function perMonth(goal: LegacySavingsGoal, now: Date): number {
  return Math.ceil(legacyRemaining(goal) / monthsRemaining(goal, now));
}

/** The month's surplus, nothing when the month spent more than it earned. */
export function savedThisMonth(incomeMinor: number, expenseMinor: number): number {
  return Math.max(0, incomeMinor - expenseMinor);
}

export function isOnTrackForMonth(goal: LegacySavingsGoal, saved: number, now: Date): boolean {
  return legacyRemaining(goal) < 1 || saved >= perMonth(goal, now);
}

/** How full the goal's bar is: the month's saving against what it needs, full when nothing is needed. */
export function goalFill(goal: LegacySavingsGoal, saved: number, now: Date): number {
  const needed = perMonth(goal, now);
  return needed > 0 ? Math.min(1, Math.max(0, saved / needed)) : 1;
}

const BAR_MAX = 92;
const BAR_MIN = 2;

/** Bar heights for the months' income and expense: the largest reaches 92, a zero still shows a 2 stub. */
export function trendBarHeights(
  months: readonly { income: number; expense: number }[],
): { income: number; expense: number }[] {
  const peak = Math.max(1, ...months.flatMap((m) => [m.income, m.expense]));
  const height = (amount: number) => Math.min(BAR_MAX, Math.max(BAR_MIN, (amount / peak) * BAR_MAX));
  return months.map((m) => ({ income: height(m.income), expense: height(m.expense) }));
}

/**
 * A category's share of the month's spending as a whole percent, on the exact minor units as statistics
 * give it: a float share of 23 in 40 is 0.57499…, which would read 57 beside statistics' 58.
 */
export function wholePercent(total: CategoryTotal, totals: readonly CategoryTotal[]): number {
  const whole = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  return sharePercent(total.total.amountMinor, whole);
}
