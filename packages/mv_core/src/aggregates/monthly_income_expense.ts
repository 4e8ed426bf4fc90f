import type { Money } from "mv_core/money/money";
import type { MonthKey } from "mv_core/time/month_key";

/** One month's income and expense in a series of months. */
export class MonthlyIncomeExpense {
  constructor(
    readonly month: MonthKey,
    readonly income: Money,
    readonly expense: Money,
  ) {
    Object.freeze(this);
  }

  get net(): Money {
    return this.income.minus(this.expense);
  }
}
