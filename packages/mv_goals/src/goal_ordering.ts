import type { SavingsGoal } from "mv_core/savings/savings_goal";
import type { GoalPlanStatus } from "mv_core/savings/savings_goal_math";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { SavingsPlan } from "mv_core/savings/savings_plan";

/**
 * The goal home surfaces show first: among the unreached, the lowest rank, then a behind goal before an
 * on-track one, then the most progress; when every goal is reached, the lowest rank. Stable otherwise.
 */
export function topGoalOf(list: readonly SavingsGoalProgress[]): SavingsGoalProgress | undefined {
  const open = list.filter((p) => !p.reached);
  if (open.length === 0) return [...list].sort((a, b) => a.goal.priority - b.goal.priority)[0];
  return [...open].sort(
    (a, b) =>
      a.goal.priority - b.goal.priority || Number(a.onTrack) - Number(b.onTrack) || b.fraction - a.fraction,
  )[0];
}

/** The goals list's order: behind goals first, then by progress, highest first. */
export function goalsListOrder(list: readonly SavingsGoalProgress[]): SavingsGoalProgress[] {
  return [...list].sort((a, b) => Number(a.onTrack) - Number(b.onTrack) || b.fraction - a.fraction);
}

export function hasPlan(goal: SavingsGoal): boolean {
  return SavingsPlan.decode(goal.planJson) !== undefined;
}

/**
 * The goal the home tile asks about: among the planned goals not reached, the one whose next payment is due
 * soonest (a period already saved counts by its next entry, and one with nothing next comes last), then the
 * lowest rank, then the one with less saved. When every planned goal is reached, the one of the lowest rank.
 */
export function homeTileGoal(
  goals: readonly SavingsGoal[],
  statusOf: (goal: SavingsGoal) => GoalPlanStatus | undefined,
): SavingsGoal | undefined {
  const planned = goals.filter(hasPlan);
  const byRank = (a: SavingsGoal, b: SavingsGoal) => a.priority - b.priority || a.savedMinor - b.savedMinor;
  const open = planned.flatMap((goal) => {
    const status = statusOf(goal);
    if (status?.due === undefined) return [];
    const asked = status.saved ? status.next : status.due;
    return [{ goal, day: asked?.date.date.getTime() ?? Number.POSITIVE_INFINITY }];
  });
  if (open.length === 0) return planned.sort(byRank)[0];
  return open.sort((a, b) => a.day - b.day || byRank(a.goal, b.goal))[0]?.goal;
}

/** The goals by rank; equal ranks keep the stream's order. */
export function byPriority(goals: readonly SavingsGoal[]): SavingsGoal[] {
  return [...goals].sort((a, b) => a.priority - b.priority);
}
