import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import type { SavingsGoal } from "mv_core/savings/savings_goal";

export interface GoalTotals {
  readonly saved: Money;
  readonly target: Money;
  /** Currencies of goals left out for want of a stored rate, sorted. */
  readonly missingRateCurrencies: readonly string[];
}

/** What the goals have saved and aim for, in the main currency: another currency at its stored rate. */
export function goalTotals(goals: readonly SavingsGoal[], base: string, rateOf: RateLookup): GoalTotals {
  const code = base.toUpperCase();
  let saved = 0n;
  let target = 0n;
  const missing = new Set<string>();
  for (const goal of goals) {
    const currency = goal.currency.toUpperCase();
    const rate = currency === code ? "1" : rateOf(currency);
    if (rate === undefined) {
      missing.add(currency);
      continue;
    }
    const value = (minor: number) =>
      FxConversion.deriveBase(code, new Money(minor, currency), rate).amountMinor;
    saved += BigInt(value(goal.savedMinor));
    target += BigInt(value(goal.targetMinor));
  }
  return {
    saved: new Money(checkSafeInteger(saved), code),
    target: new Money(checkSafeInteger(target), code),
    missingRateCurrencies: [...missing].sort(),
  };
}
