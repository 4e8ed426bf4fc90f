import { checkCurrencyCode } from "mv_core/money/currency_code";
import { checkRateText, isValidRateText } from "mv_core/money/rate_text";

export interface FxRateFields {
  fromCurrency: string;
  toCurrency: string;
  /** Units of `toCurrency` that one unit of `fromCurrency` is worth, as decimal text. */
  rate: string;
  asOf: Date;
  updatedAt?: Date;
}

/** One stored rate of an ordered currency pair; the reverse pair is a rate of its own. */
export class FxRate {
  readonly fromCurrency: string;
  readonly toCurrency: string;
  readonly rate: string;
  readonly asOf: Date;
  readonly updatedAt: Date | undefined;

  /** Holds the fields as read; use `FxRate.checked` for anything about to be stored. */
  constructor(fields: FxRateFields) {
    this.fromCurrency = fields.fromCurrency;
    this.toCurrency = fields.toCurrency;
    this.rate = fields.rate;
    this.asOf = fields.asOf;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** Codes upper-cased and three letters, the rate plain decimal above zero; else the typed error. */
  static checked(fields: Omit<FxRateFields, "rate"> & { rate: string | number }): FxRate {
    return new FxRate({
      ...fields,
      fromCurrency: checkCurrencyCode(fields.fromCurrency),
      toCurrency: checkCurrencyCode(fields.toCurrency),
      rate: checkRateText(fields.rate),
    });
  }

  /** A stored rate that fails the write checks (say, 0 or "1e-7") is treated as no rate at all. */
  get isUsable(): boolean {
    return isValidRateText(this.rate);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FxRate &&
      other.fromCurrency === this.fromCurrency &&
      other.toCurrency === this.toCurrency &&
      other.rate === this.rate &&
      other.asOf.getTime() === this.asOf.getTime()
    );
  }
}
