import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import { isValidRateText } from "mv_core/money/rate_text";

export interface FxConversionResult {
  converted: Money;
  /** The rate used: the stored text, or "1" when the codes match or no usable rate is stored. */
  rate: string;
  /** True when no usable rate was stored and the minor units were carried over one to one. */
  rateMissing: boolean;
}

/**
 * Converts with the rate stored for (amount's currency → target), given as looked up (undefined when none).
 * A stored rate that would be refused on writing counts as missing, so a bad row never zeroes an amount.
 */
export function convertWithStoredRate(
  amount: Money,
  toCurrency: string,
  storedRate: string | undefined,
): FxConversionResult {
  const target = toCurrency.toUpperCase();
  if (amount.currency.toUpperCase() === target) {
    return { converted: new Money(amount.amountMinor, target), rate: "1", rateMissing: false };
  }
  if (storedRate === undefined || !isValidRateText(storedRate)) {
    return { converted: new Money(amount.amountMinor, target), rate: "1", rateMissing: true };
  }
  return {
    converted: FxConversion.deriveBase(target, amount, storedRate),
    rate: storedRate,
    rateMissing: false,
  };
}
