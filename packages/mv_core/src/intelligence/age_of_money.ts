import type { DayTotals } from "mv_core/aggregates/day_totals";
import type { CalculatorAccount } from "mv_core/intelligence/calculator_account";
import { ExactInt } from "mv_core/intelligence/exact_int";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";

export type AgeOfMoneyBand = "tight" | "fair" | "healthy" | "unknown";

/** A list of daily spending counts as 30 days unless the caller names its window. */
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
    windowDays = WINDOW_DAYS,
  ): AgeOfMoney {
    const total = ExactInt.sum(dailySpendMinor.filter((d) => d >= 0));
    const hasSpending = total >= 1;
    const average = Math.trunc(total / Math.max(1, windowDays));
    let days: number | undefined;
    if (hasSpending && average > 0) days = liquidMinor > 0 ? Math.trunc(liquidMinor / average) : 0;
    const code = currency.toUpperCase();
    return new AgeOfMoney(days, new Money(average, code), new Money(liquidMinor, code), hasSpending);
  }

  /**
   * Liquid cash as every screen's "Available now" counts it (each liquid balance with its sign, other
   * currencies at the stored rates), spending from the day totals, averaged over as many days as they are;
   * their income plays no part.
   */
  static fromAccountsAndDays(
    accounts: readonly CalculatorAccount[],
    currency: string,
    dayTotals: readonly DayTotals[],
    rates: RateLookup,
    asOf: Date,
  ): AgeOfMoney {
    const worth = NetWorthCalculator.computeMultiCurrency(accounts, currency, rates, asOf);
    return AgeOfMoney.fromDailySpend(
      currency,
      dayTotals.map((d) => d.expense.amountMinor),
      worth.safeToSpend.amountMinor,
      dayTotals.length,
    );
  }

  get band(): AgeOfMoneyBand {
    if (this.days === undefined) return "unknown";
    if (this.days < 10) return "tight";
    return this.days < 30 ? "fair" : "healthy";
  }
}
