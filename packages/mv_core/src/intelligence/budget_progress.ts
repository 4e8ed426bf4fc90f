import type { Budget } from "mv_core/budgets/budget";
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import type { BudgetState } from "mv_core/budgets/budget_state";
import { CalendarSteps } from "mv_core/intelligence/calendar_steps";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { DayKey } from "mv_core/time/day_key";
import type { MonthKey } from "mv_core/time/month_key";

/** A budget's current window: local midnight of its first day to local midnight after its last. */
export interface BudgetWindow {
  /** Inclusive. */
  readonly start: Date;
  /** Exclusive. */
  readonly end: Date;
  readonly startDay: DayKey;
  /** The first day after the window. */
  readonly endDay: DayKey;
}

/** What `apply` needs of a budget; the rest of the record is copied unchanged. */
export type BudgetLimit = Pick<Budget, "limit">;

export interface BudgetProgressFields {
  readonly spent: Money;
  /** limit + carry-over − spent; may be negative. */
  readonly remaining: Money;
  readonly progress: number;
  readonly state: BudgetState;
  readonly remainingPerDay: Money;
  /** Rolled over from the previous window, when at least 1. */
  readonly rolledOver: Money | undefined;
}

function windowOf(startDay: DayKey, endDay: DayKey): BudgetWindow {
  return { start: startDay.date, end: endDay.date, startDay, endDay };
}

function windowFor(period: BudgetPeriod, now: Date, anchor?: Date): BudgetWindow {
  const today = DayKey.fromDate(now);
  switch (period) {
    case "annual":
      return windowOf(new DayKey(today.year, 1, 1), new DayKey(today.year + 1, 1, 1));
    case "monthly":
      return windowOf(firstDay(today.monthKey), firstDay(today.monthKey.next));
    case "weekly": {
      const weekday = anchor === undefined ? 0 : CalendarSteps.weekdayOf(DayKey.fromDate(anchor));
      const back = (CalendarSteps.weekdayOf(today) - weekday + 7) % 7;
      const start = today.addDays(-back);
      return windowOf(start, start.addDays(7));
    }
  }
}

function firstDay(month: MonthKey): DayKey {
  return new DayKey(month.year, month.month, 1);
}

/**
 * Days from today to the window's end, today included, as home counts the days left in the month; counted
 * on the local calendar so that a day of 23 or 25 hours still counts as one. At least 1.
 */
function daysLeft(now: Date, window: BudgetWindow): number {
  return Math.max(1, DayKey.fromDate(now).daysUntil(window.endDay));
}

/** The window of a weekly, monthly or annual budget and the progress of the spending in it. */
export const BudgetProgress = Object.freeze({
  /** `anchor` is the budget's start date; a weekly window then starts on its local weekday. */
  windowFor,

  apply<B extends BudgetLimit>(
    budget: B,
    carriedOverMinor: number,
    now: Date,
    spentMinor: number,
    window: BudgetWindow,
  ): B & BudgetProgressFields {
    const currency = budget.limit.currency;
    const limit = checkSafeInteger(BigInt(budget.limit.amountMinor) + BigInt(carriedOverMinor));
    const progress = limit === 0 ? 0 : spentMinor / limit;
    const state: BudgetState = spentMinor > limit ? "over" : progress >= 0.8 ? "near" : "under";
    const remaining = checkSafeInteger(BigInt(limit) - BigInt(spentMinor));
    const perDay = remaining > 0 ? Number(BigInt(remaining) / BigInt(daysLeft(now, window))) : 0;
    return {
      ...budget,
      spent: new Money(spentMinor, currency),
      remaining: new Money(remaining, currency),
      progress,
      state,
      remainingPerDay: new Money(perDay, currency),
      rolledOver: carriedOverMinor >= 1 ? new Money(carriedOverMinor, currency) : undefined,
    };
  },
});
