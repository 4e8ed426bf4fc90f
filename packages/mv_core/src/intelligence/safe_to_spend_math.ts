import { EssentialsMath } from "mv_core/intelligence/essentials_math";
import { ExactInt } from "mv_core/intelligence/exact_int";
import { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";

export interface SafeToSpendOptions {
  /** What savings goals need this month. */
  goalReserveMinor?: number;
}

/** A deduction below zero deducts nothing. */
function deduction(minor: number): bigint {
  return minor > 0 ? BigInt(minor) : 0n;
}

/** Pure calculators of what is free to spend for the rest of the month. */
export const SafeToSpendMath = Object.freeze({
  computeWithBuffer(
    bufferMinor: number,
    committedMinor: number,
    currency: string,
    daysRemaining: number,
    incomeMinor: number,
    essentialsReserveMinor: number,
    spentMinor: number,
    haircutBps: number,
    { goalReserveMinor = 0 }: SafeToSpendOptions = {},
  ): SafeToSpend {
    const days = Math.max(daysRemaining, 1);
    let free =
      BigInt(incomeMinor) -
      deduction(essentialsReserveMinor) -
      deduction(committedMinor) -
      deduction(goalReserveMinor) -
      deduction(bufferMinor) -
      BigInt(spentMinor);
    if (free < 1n) free = 0n;
    if (haircutBps > 0 && free > 0n) {
      free -= (free * BigInt(haircutBps)) / 10000n;
      if (free < 1n) free = 0n;
    }
    const total = checkSafeInteger(free);
    // At most a quarter of what is free on any one day, so the last days of the month do not invite a splurge.
    const cap = free / 4n;
    let daily = free / BigInt(days);
    if (daily > cap) daily = cap;
    return new SafeToSpend({
      total: new Money(total, currency),
      perDay: new Money(Number(daily), currency),
      daysLeft: days,
      needsSetup: false,
    });
  },

  /** The part of the buffer target not yet held in savings. */
  bufferToReserve(savingsMinor: number, bufferTargetMinor: number): number {
    return Math.max(0, Math.max(bufferTargetMinor, 0) - Math.max(savingsMinor, 0));
  },

  /** The monthly share of a remaining goal amount, rounded up; all of it when no month is left. */
  goalReserveForMonth(remainingMinor: number, months: number): number {
    if (remainingMinor < 1) return 0;
    if (months < 1) return remainingMinor;
    return ExactInt.ceilDiv(remainingMinor, months);
  },

  /** Calendar months from the local month of `now` to that of `date`, at least 1. */
  monthsUntil(now: Date, date: Date): number {
    const months = (date.getFullYear() - now.getFullYear()) * 12 + (date.getMonth() - now.getMonth());
    return Math.max(months, 1);
  },

  daysRemainingInMonth: EssentialsMath.daysRemainingInMonth,
});
