import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { decimalTextOf } from "mv_core/money/decimal_text";
import { Money } from "mv_core/money/money";

export interface FxInfoFields {
  /** The transaction currency. */
  originalCurrency: string;
  /** One unit of the transaction currency in the base currency, as decimal text. */
  rate: string;
  baseCurrency: string;
  baseAmount: Money;
}

/** The amount of a transaction in the user's main currency. */
export class FxInfo {
  readonly originalCurrency: string;
  readonly rate: string;
  readonly baseCurrency: string;
  readonly baseAmount: Money;

  constructor(f: FxInfoFields) {
    this.originalCurrency = f.originalCurrency;
    this.rate = f.rate;
    this.baseCurrency = f.baseCurrency;
    this.baseAmount = f.baseAmount;
    Object.freeze(this);
  }

  /** A rate sent as a JSON number is kept as plain decimal digits (never "1e-7"). */
  static fromJson(value: unknown, path = "FxInfo"): FxInfo {
    const r = JsonReader.of(value, path);
    const originalCurrency = r.string("originalCurrency").toUpperCase();
    const rate = decimalTextOf(r.raw("rate"));
    if (rate === undefined)
      throw new JsonTypeError(`${path}.rate`, "a decimal text or number", r.raw("rate"));
    return new FxInfo({
      originalCurrency,
      rate,
      baseCurrency: r.string("baseCurrency").toUpperCase(),
      baseAmount: Money.fromJson(r.required("baseAmount"), `${path}.baseAmount`),
    });
  }

  toJson(): JsonObject {
    return {
      originalCurrency: this.originalCurrency,
      rate: this.rate,
      baseCurrency: this.baseCurrency,
      baseAmount: this.baseAmount.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FxInfo &&
      other.originalCurrency === this.originalCurrency &&
      other.rate === this.rate &&
      other.baseCurrency === this.baseCurrency &&
      other.baseAmount.equals(this.baseAmount)
    );
  }
}
