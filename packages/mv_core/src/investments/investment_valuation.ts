import type { Money } from "mv_core/money/money";

/** A holding's value now beside what was paid for it. */
export class InvestmentValuation {
  constructor(
    readonly value: Money,
    readonly cost: Money,
    readonly priceAsOf?: Date,
    readonly priceSource?: string,
  ) {
    Object.freeze(this);
  }

  get unrealizedGain(): Money {
    return this.value.minus(this.cost);
  }

  get isUp(): boolean {
    return this.unrealizedGain.amountMinor >= 1;
  }

  get isDown(): boolean {
    return this.unrealizedGain.amountMinor < 0;
  }
}
