/*
 * Converts budgets between the domain object and the stored row, turning absent optional fields
 * into null on the way in and back to undefined on the way out.
 */
import { Budget } from "mv_core/budgets/budget";
import { BudgetPeriod } from "mv_core/budgets/budget_period";
import type { BudgetRow, BudgetsCompanion } from "mv_core/db/tables/budgets_table";
import { Money } from "mv_core/money/money";
import { type Clock, systemClock } from "mv_core/time/clock";

export function budgetToCompanion(
  budget: Budget,
  syncDirty: boolean,
  pendingMutationId?: string,
  clock: Clock = systemClock,
): BudgetsCompanion {
  // The creation time comes from the clock, not the budget, so a caller updating an existing row
  // must drop it or the original time is lost.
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

export function budgetFromRow(row: BudgetRow): Budget {
  return new Budget({
    id: row.id,
    categoryId: row.categoryId ?? undefined,
    period: BudgetPeriod.fromWire(row.period),
    limit: new Money(row.limitMinor, row.currency),
    rollover: row.rollover,
    startsOn: row.startsOn ?? undefined,
  });
}
