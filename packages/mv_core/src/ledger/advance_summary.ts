/*
 * Carries the figures of one advance as a frozen value. Amounts are stored as plain minor-unit
 * numbers beside a single currency, and getters join the two into Money on request. Nothing is
 * calculated or checked here, so the figures must arrive finished.
 */
import { Money } from "mv_core/money/money";

export interface AdvanceSummaryFields {
  currency: string;
  principalOwedMinor: number;
  interestPostedMinor: number;
  dailyBleedMinor: number;
  aprBps: number;
}

/** The figures of one advance account shown on its detail screen. */
export class AdvanceSummary {
  readonly currency: string;
  readonly principalOwedMinor: number;
  readonly interestPostedMinor: number;
  readonly dailyBleedMinor: number;
  readonly aprBps: number;

  constructor(f: AdvanceSummaryFields) {
    this.currency = f.currency;
    this.principalOwedMinor = f.principalOwedMinor;
    this.interestPostedMinor = f.interestPostedMinor;
    this.dailyBleedMinor = f.dailyBleedMinor;
    this.aprBps = f.aprBps;
    Object.freeze(this);
  }

  /**
   * Builds a new Money on each read, so compare results by value, not by identity.
   */
  get principalOwed(): Money {
    return new Money(this.principalOwedMinor, this.currency);
  }

  get dailyBleed(): Money {
    return new Money(this.dailyBleedMinor, this.currency);
  }
}
