import { decimalExponent } from "mv_core/money/currency_digits";
import { Money } from "mv_core/money/money";
import { roundDiv } from "mv_core/money/safe_integer";

export interface TypedAmountOptions {
  /** Whether a leading "-" is accepted (asset openings); refused otherwise. */
  allowNegative?: boolean;
}

const MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads an amount the user typed in major units ("1,234.5") as exact minor units of `currency`.
 * Digits past the currency's minor digits round to the nearest unit, halves away from zero. Returns
 * undefined when the text is not a plain decimal or the amount is beyond what can be held exactly.
 */
export function parseTypedAmount(
  text: string,
  currency: string,
  options: TypedAmountOptions = {},
): Money | undefined {
  let s = text.trim().replace(/[,\s]/g, "");
  const negative = s.startsWith("-");
  if (negative) {
    if (!options.allowNegative) return undefined;
    s = s.slice(1);
  }
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s);
  if (!m) return undefined;
  const whole = m[1] ?? "";
  const fraction = m[2] ?? "";
  const scaled = BigInt(whole + fraction) * 10n ** BigInt(decimalExponent(currency));
  const minor = roundDiv(scaled, 10n ** BigInt(fraction.length));
  if (minor > MAX) return undefined;
  return new Money(Number(negative ? -minor : minor), currency);
}
