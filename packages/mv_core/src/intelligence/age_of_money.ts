import type { DayTotals } from "mv_core/aggregates/day_totals";
import { type CalculatorAccount, isLiquidCash } from "mv_core/intelligence/calculator_account";
import { ExactInt } from "mv_core/intelligence/exact_int";
import { Money } from "mv_core/money/money";

export type AgeOfMoneyBand = "tight" | "fair" | "healthy" | "unknown";

/** The spending window is always taken as 30 days, whatever the length of the list. */
const WINDOW_DAYS = 30;

/** How many days the liquid cash would last at the recent rate of spending. */
export class AgeOfMoney {
  /** Days of runway; undefined when there is no spending to measure. */
  readonly days: number | undefined;
  readonly avgDailySpend: Money;
  readonly liquid: Money;
  /** True when the window holds at least one minor unit of spending. */
  readonly hasSpending: boolean;

  private constructor(days: number | undefined, avgDailySpend: Money, liquid: Money, hasSpending: boolean) {
    this.days = days;
    this.avgDailySpend = avgDailySpend;
    this.liquid = liquid;
    this.hasSpending = hasSpending;
    Object.freeze(this);
  }

  static fromDailySpend(
    currency: string,
    dailySpendMinor: readonly number[],
    liquidMinor: number,
  ): AgeOfMoney {
    const total = ExactInt.sum(dailySpendMinor.filter((d) => d >= 0));
    const hasSpending = total >= 1;
    const average = Math.trunc(total / WINDOW_DAYS);
    let days: number | undefined;
    if (hasSpending && average > 0) days = liquidMinor > 0 ? Math.trunc(liquidMinor / average) : 0;
    const code = currency.toUpperCase();
    return new AgeOfMoney(days, new Money(average, code), new Money(liquidMinor, code), hasSpending);
  }

  /**
   * Liquid cash from the accounts in `currency` (balances with their sign), spending from the day totals;
   * their income plays no part.
   */
  static fromAccountsAndDays(
    accounts: readonly CalculatorAccount[],
    currency: string,
    dayTotals: readonly DayTotals[],
  ): AgeOfMoney {
    const code = currency.toUpperCase();
    const liquid = ExactInt.sum(
      accounts
        .filter((a) => isLiquidCash(a) && a.currency.toUpperCase() === code)
        .map((a) => a.balance.amountMinor),
    );
    return AgeOfMoney.fromDailySpend(
      currency,
      dayTotals.map((d) => d.expense.amountMinor),
      liquid,
    );
  }

  get band(): AgeOfMoneyBand {
    if (this.days === undefined) return "unknown";
    if (this.days < 10) return "tight";
    return this.days < 30 ? "fair" : "healthy";
  }
}
