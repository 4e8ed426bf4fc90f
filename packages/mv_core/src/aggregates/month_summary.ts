import { Money } from "mv_core/money/money";

/** Income and expense of one month, both in one currency; expense is positive. */
export class MonthSummary {
  constructor(
    readonly income: Money,
    readonly expense: Money,
    /** Sorted codes of rows left out for want of a rate to the summary's currency. */
    readonly missingRateCurrencies: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  /** What views show while the real summary loads. */
  static zero(currency: string): MonthSummary {
    return new MonthSummary(Money.zero(currency), Money.zero(currency));
  }

  get net(): Money {
    return this.income.minus(this.expense);
  }
}
