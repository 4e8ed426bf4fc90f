import type { AdvanceTerms } from "mv_core/ledger/advance_terms";
import type { AmountFeeBand } from "mv_core/ledger/amount_fee_band";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { DayKey } from "mv_core/time/day_key";

/** A calendar day, or an instant taken by its local calendar date (the time of day plays no part). */
export type AccrualDate = Date | DayKey;

const BPS = 10_000n;

function dayOf(date: AccrualDate): DayKey {
  return date instanceof DayKey ? date : DayKey.fromDate(date);
}

function abs(n: number): bigint {
  const b = BigInt(n);
  return b < 0n ? -b : b;
}

function bandOf(principal: bigint, terms: AdvanceTerms): AmountFeeBand | undefined {
  return terms.dailyFeeBands.find(
    (b) => BigInt(b.fromMinor) <= principal && (b.toMinor === undefined || BigInt(b.toMinor) >= principal),
  );
}

function feeWithExcise(band: AmountFeeBand, terms: AdvanceTerms): bigint {
  return (BigInt(band.feePerDayMinor) * (BigInt(terms.exciseOnFeesBps) + BPS)) / BPS;
}

/**
 * What an advance or quick loan costs by the day: a flat daily rate, rates by the age of the loan, or a
 * daily fee by loan size with excise on top. Integer arithmetic on minor units; products run in BigInt, so
 * only a result beyond the safe range (which no real loan reaches) can fail.
 */
export const AdvanceInterestEngine = Object.freeze({
  /** Whole calendar days from `since` to `asOf`; 0 when `asOf` is earlier. */
  daysOutstanding(asOf: AccrualDate, since: AccrualDate): number {
    return Math.max(0, dayOf(since).daysUntil(dayOf(asOf)));
  },

  accruingDays(asOf: AccrualDate, since: AccrualDate, terms: AdvanceTerms): number {
    return Math.max(0, AdvanceInterestEngine.daysOutstanding(asOf, since) - terms.graceDays);
  },

  /** Everything accrued on the principal (its absolute value) from `since` to `asOf`. */
  accruedTo(asOf: AccrualDate, since: AccrualDate, principalMinor: number, terms: AdvanceTerms): number {
    const principal = abs(principalMinor);
    if (principal === 0n) return 0;
    if (terms.hasFeeBands) {
      const band = bandOf(principal, terms);
      if (!band) return 0;
      const chargeable = AdvanceInterestEngine.daysOutstanding(asOf, since) - band.graceDays;
      if (chargeable <= 0) return 0;
      return checkSafeInteger(BigInt(chargeable) * feeWithExcise(band, terms));
    }
    const days = AdvanceInterestEngine.accruingDays(asOf, since, terms);
    if (days <= 0) return 0;
    if (!terms.isTiered) {
      return checkSafeInteger((principal * BigInt(terms.dailyRateBps) * BigInt(days)) / BPS);
    }
    let total = 0n;
    for (const tier of terms.tiers) {
      const from = Math.max(tier.fromDay, 1);
      const to = tier.toDay === undefined ? days : Math.min(tier.toDay, days);
      if (to >= from) total += (principal * BigInt(tier.dailyRateBps) * BigInt(to - from + 1)) / BPS;
    }
    return checkSafeInteger(total);
  },

  /** What one more day costs at the loan's first accruing day's rate, or its band's fee. */
  dailyBleedMinor(principalMinor: number, terms: AdvanceTerms): number {
    const principal = abs(principalMinor);
    if (principal === 0n) return 0;
    if (terms.hasFeeBands) {
      const band = bandOf(principal, terms);
      return band ? checkSafeInteger(feeWithExcise(band, terms)) : 0;
    }
    let rate = terms.dailyRateBps;
    if (terms.isTiered) {
      const first = terms.tiers.find((t) => t.fromDay <= 1 && (t.toDay === undefined || t.toDay >= 1));
      rate = first?.dailyRateBps ?? 0;
    }
    return checkSafeInteger((principal * BigInt(rate)) / BPS);
  },

  /** Nominal annual rate in basis points; for fee bands, the first band's fee over its middle principal. */
  aprBpsFor(terms: AdvanceTerms): number {
    if (!terms.hasFeeBands) return checkSafeInteger(BigInt(terms.dailyRateBps) * 365n);
    const band = terms.dailyFeeBands[0] as AmountFeeBand;
    const from = BigInt(band.fromMinor);
    const upper = band.toMinor === undefined ? 2n * from : BigInt(band.toMinor);
    const mid = (from + upper) / 2n;
    if (mid < 1n) return 0;
    return checkSafeInteger((feeWithExcise(band, terms) * 3_650_000n) / mid);
  },
});
