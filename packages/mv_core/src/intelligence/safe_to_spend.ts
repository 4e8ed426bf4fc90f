import { Money } from "mv_core/money/money";

export interface SafeToSpendFields {
  total: Money;
  perDay: Money;
  daysLeft: number;
  needsSetup: boolean;
}

/** What is free for the rest of the current month, as a total and a daily allowance. */
export class SafeToSpend {
  /** Never negative. */
  readonly total: Money;
  /** Never negative. */
  readonly perDay: Money;
  /** Days of the month left, today included. */
  readonly daysLeft: number;
  /** True when there was nothing to compute from. */
  readonly needsSetup: boolean;

  constructor(f: SafeToSpendFields) {
    this.total = f.total;
    this.perDay = f.perDay;
    this.daysLeft = f.daysLeft;
    this.needsSetup = f.needsSetup;
    Object.freeze(this);
  }

  /** The placeholder shown before the user has any data. */
  static setup(currency: string, daysLeft: number): SafeToSpend {
    return new SafeToSpend({
      total: Money.zero(currency),
      perDay: Money.zero(currency),
      daysLeft,
      needsSetup: true,
    });
  }
}
