import { decimalExponent } from "mv_core/money/currency_digits";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";

/**
 * Minor units of `from` as the same figure typed in `to`: a shilling amount read as dollars gains two digits
 * (and loses them the other way, rounded halves away from zero). Unchanged between currencies of equal digits.
 */
export function retypedMinor(minor: number, from: string, to: string): number {
  const shift = decimalExponent(to.toUpperCase()) - decimalExponent(from.toUpperCase());
  if (shift === 0) return minor;
  const scale = 10n ** BigInt(Math.abs(shift));
  return checkSafeInteger(shift > 0 ? BigInt(minor) * scale : roundDiv(BigInt(minor), scale));
}
