import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import { isValidRateText } from "mv_core/money/rate_text";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { accountsTexts } from "./accounts_texts.ts";

export const SAME_CURRENCIES = accountsTexts.pickTwoDifferentCurrencies;
export const INVALID_RATE = accountsTexts.enterAValidRate;
export const RATE_TOO_LARGE = accountsTexts.thatRateIsTooLarge;

/** Why a typed rate cannot be stored, or undefined when it can: the pair must differ and the rate be above 0. */
export function rateInputError(from: string, to: string, text: string): string | undefined {
  if (from.toUpperCase() === to.toUpperCase()) return SAME_CURRENCIES;
  const rate = text.trim();
  if (!isValidRateText(rate)) return INVALID_RATE;
  try {
    FxConversion.deriveBase(to, new Money(1, from.toUpperCase()), rate);
  } catch (error) {
    // Even one minor unit at this rate would be an amount beyond what can be recorded.
    return error instanceof AmountOutOfRangeError ? RATE_TOO_LARGE : INVALID_RATE;
  }
  return undefined;
}
