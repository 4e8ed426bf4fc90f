import type { Budget } from "mv_core/budgets/budget";
import type { BudgetsCompanion } from "mv_core/db/tables/budgets_table";
import { type Clock, systemClock } from "mv_core/time/clock";

/** Budgets are read by their own repository's queries; this is the write side only. */
export function budgetToCompanion(
  budget: Budget,
  syncDirty: boolean,
  pendingMutationId?: string,
  clock: Clock = systemClock,
): BudgetsCompanion {
  return {
    id: budget.id,
    categoryId: budget.categoryId ?? null,
    period: budget.period,
    limitMinor: budget.limit.amountMinor,
    currency: budget.limit.currency,
    rollover: budget.rollover,
    startsOn: budget.startsOn ?? null,
    createdAt: clock.now(),
    syncDirty,
    ...(pendingMutationId !== undefined && { pendingMutationId }),
  };
}
