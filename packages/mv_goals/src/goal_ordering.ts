import type { SavingsGoal } from "mv_core/savings/savings_goal";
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

/** The goal the home tile asks about: a planned goal of the lowest rank, the one with less saved first. */
export function homeTileGoal(goals: readonly SavingsGoal[]): SavingsGoal | undefined {
  return goals.filter(hasPlan).sort((a, b) => a.priority - b.priority || a.savedMinor - b.savedMinor)[0];
}

/** The goals by rank; equal ranks keep the stream's order. */
export function byPriority(goals: readonly SavingsGoal[]): SavingsGoal[] {
  return [...goals].sort((a, b) => a.priority - b.priority);
}
