/** One known price of a symbol: the price of one whole unit, in minor units of `currency`. */
export class PriceHistory {
  constructor(
    readonly symbol: string,
    readonly priceMinor: number,
    readonly currency: string,
    readonly asOf: Date,
    readonly source: string,
  ) {
    Object.freeze(this);
  }

  /** The source does not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof PriceHistory &&
      other.symbol === this.symbol &&
      other.priceMinor === this.priceMinor &&
      other.currency === this.currency &&
      other.asOf.getTime() === this.asOf.getTime()
    );
  }
}
