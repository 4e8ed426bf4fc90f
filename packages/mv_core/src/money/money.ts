/*
 * Holds an amount as whole minor units beside its currency code, and does arithmetic, display and
 * JSON with it. Instances are frozen, so plus, minus and negate return new ones, and each result
 * passes the range check in the constructor. Amounts with different codes are refused, not
 * converted. The number of minor digits is looked up from the code when needed, so the case of the
 * code changes how an amount is displayed.
 */
import { ArgumentError } from "mv_core/codec/argument_error";
import { JsonReader } from "mv_core/codec/json_reader";
import { describeJsonValue } from "mv_core/codec/json_type_error";
import { decimalExponent } from "mv_core/money/currency_digits";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { formatGrouped } from "mv_core/money/grouped_number";
import { withMinus } from "mv_core/money/minus_sign";
import { checkSafeInteger } from "mv_core/money/safe_integer";

export type MoneyJson = {
  amountMinor: number;
  currency: string;
};

/** A whole number of minor units of one currency. Immutable; the amount is always a safe integer. */
export class Money {
  readonly amountMinor: number;
  readonly currency: string;

  /** Keeps the code exactly as given; `zero` and `fromJson` upper-case it. */
  constructor(amountMinor: number, currency: string) {
    // -0 would print and compare like 0 but leak through Object.is; store the plain zero.
    this.amountMinor = checkSafeInteger(amountMinor) || 0;
    this.currency = currency;
    Object.freeze(this);
  }

  static zero(currency: string): Money {
    return new Money(0, currency.toUpperCase());
  }

  static fromJson(value: unknown, path = "Money"): Money {
    const r = JsonReader.of(value, path);
    const amount = r.raw("amountMinor");
    // Nothing is coerced: "5", 5.5 and 2 ** 53 are refused here, before the constructor's own
    // check, so the message can name the field. The code is read later, so a bad amount is
    // reported first.
    if (typeof amount !== "number" || !Number.isSafeInteger(amount)) {
      throw new ArgumentError(
        `Money.amountMinor must be an int (minor units), got: ${describeAmount(amount)}`,
      );
    }
    return new Money(amount, r.string("currency").toUpperCase());
  }

  toJson(): MoneyJson {
    return { amountMinor: this.amountMinor, currency: this.currency };
  }

  get decimalExponent(): 0 | 2 {
    return decimalExponent(this.currency);
  }

  plus(other: Money): Money {
    this.assertSameCurrency(other);
    // The sum is taken as a plain number before it is checked. A sum past the safe range may be
    // rounded, but never back into the range, so the constructor still catches it.
    return new Money(this.amountMinor + other.amountMinor, this.currency);
  }

  minus(other: Money): Money {
    this.assertSameCurrency(other);
    return new Money(this.amountMinor - other.amountMinor, this.currency);
  }

  negate(): Money {
    // The safe range is the same on both sides of zero, so negating cannot overflow; the -0 that
    // comes from 0 is stored as 0.
    return new Money(-this.amountMinor, this.currency);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Money && other.amountMinor === this.amountMinor && other.currency === this.currency
    );
  }

  /** Display digits with "," grouping and no symbol: 1,234.56, 1,234,567 or −500. */
  format(): string {
    // The sign is taken off first and put back last. For -5 USD the whole part is 0 and the
    // fraction "05", giving −0.05; flooring the signed amount would make the whole part -1.
    const abs = Math.abs(this.amountMinor);
    let digits: string;
    if (this.decimalExponent === 0) {
      digits = formatGrouped(abs);
    } else {
      const fraction = String(abs % 100).padStart(2, "0");
      digits = `${formatGrouped(Math.floor(abs / 100))}.${fraction}`;
    }
    return withMinus(this.amountMinor < 0, digits);
  }

  toString(): string {
    return `Money(${this.amountMinor} ${this.currency})`;
  }

  private assertSameCurrency(other: Money): void {
    if (other.currency !== this.currency) throw new CurrencyMismatchError(this.currency, other.currency);
  }
}

function describeAmount(value: unknown): string {
  // A missing key arrives as undefined, which JSON has no value for, so it is described as null.
  return typeof value === "string" ? value : describeJsonValue(value ?? null);
}
