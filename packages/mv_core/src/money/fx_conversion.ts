import { decimalExponent } from "mv_core/money/currency_digits";
import { FxRateFormatError } from "mv_core/money/fx_rate_format_error";
import { Money } from "mv_core/money/money";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";

/** A rate text read as mantissa × 10^-scale. */
interface ParsedDecimal {
  mantissa: bigint;
  scale: number;
}

function parseDecimal(text: string): ParsedDecimal {
  const trimmed = text.trim();
  if (trimmed === "") throw new FxRateFormatError(text, true);
  const point = trimmed.indexOf(".");
  const scale = point < 0 ? 0 : trimmed.length - point - 1;
  const digits = point < 0 ? trimmed : trimmed.slice(0, point) + trimmed.slice(point + 1);
  if (!/^[+-]?\d+$/.test(digits)) throw new FxRateFormatError(text, false);
  const mantissa = BigInt(digits);
  if (mantissa < 0n) throw new FxRateFormatError(text, false);
  return { mantissa, scale };
}

function pow10(k: number): bigint {
  return 10n ** BigInt(k);
}

/** Exact currency conversion with a decimal-text rate; no floating point takes part. */
export const FxConversion = Object.freeze({
  /**
   * What `amount` is worth in `targetCurrency` at `rate` (units of the target per unit of the source),
   * rounded to the nearest minor unit, halves away from zero for either sign.
   */
  deriveBase(targetCurrency: string, amount: Money, rate: string): Money {
    const target = targetCurrency.toUpperCase();
    if (amount.currency === target) return amount;
    const { mantissa, scale } = parseDecimal(rate);
    const n = BigInt(amount.amountMinor) * mantissa * pow10(decimalExponent(target));
    const d = pow10(decimalExponent(amount.currency)) * pow10(scale);
    return new Money(checkSafeInteger(roundDiv(n, d)), target);
  },
});
