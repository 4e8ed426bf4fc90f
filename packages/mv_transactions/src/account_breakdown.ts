import type { DayGroup } from "mv_core/aggregates/day_group";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** What moved through one account in a month, in minor units as stored. */
export class AccountBreakdown {
  constructor(
    readonly accountId: string,
    readonly incomeMinor: number,
    readonly expenseMinor: number,
    readonly transferInMinor: number,
    readonly transferOutMinor: number,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  get income(): Money {
    return new Money(this.incomeMinor, this.currency);
  }
  get expense(): Money {
    return new Money(this.expenseMinor, this.currency);
  }
  get transferIn(): Money {
    return new Money(this.transferInMinor, this.currency);
  }
  get transferOut(): Money {
    return new Money(this.transferOutMinor, this.currency);
  }

  get totalActivityMinor(): number {
    return this.incomeMinor + this.expenseMinor + this.transferInMinor + this.transferOutMinor;
  }
}

/**
 * Per account, in the order first seen: income net of its fee, expense with its fee, and transfers out of
 * and into it (a transfer's fee counts nowhere). Each side counts in its account's currency: the amounts
 * stamped for that account when the transaction was in another currency.
 */
export function foldAccountBreakdowns(
  groups: readonly DayGroup[],
  currencyOf: (accountId: string) => string,
): Map<string, AccountBreakdown> {
  const seen = new Set<string>();
  const income = new Map<string, number>();
  const expense = new Map<string, number>();
  const transferIn = new Map<string, number>();
  const transferOut = new Map<string, number>();
  const add = (map: Map<string, number>, id: string, minor: number) =>
    map.set(id, checkSafeInteger((map.get(id) ?? 0) + minor));
  for (const group of groups) {
    for (const t of group.transactions) {
      const fee = (t.feeAccount ?? t.fee)?.amountMinor ?? 0;
      const amount = (t.accountAmount ?? t.amount).amountMinor;
      seen.add(t.accountId);
      if (t.type === "income") add(income, t.accountId, amount - fee);
      else if (t.type === "expense") add(expense, t.accountId, amount + fee);
      else {
        add(transferOut, t.accountId, amount);
        if (t.counterAccountId !== undefined) {
          add(transferIn, t.counterAccountId, (t.counterAmount ?? t.amount).amountMinor);
          seen.add(t.counterAccountId);
        }
      }
    }
  }
  const result = new Map<string, AccountBreakdown>();
  for (const id of seen) {
    result.set(
      id,
      new AccountBreakdown(
        id,
        income.get(id) ?? 0,
        expense.get(id) ?? 0,
        transferIn.get(id) ?? 0,
        transferOut.get(id) ?? 0,
        currencyOf(id),
      ),
    );
  }
  return result;
}

/** Busiest first. */
export function byTotalActivity(breakdowns: Iterable<AccountBreakdown>): AccountBreakdown[] {
  return [...breakdowns].sort((a, b) => b.totalActivityMinor - a.totalActivityMinor);
}
