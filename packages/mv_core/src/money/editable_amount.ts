import { decimalExponent } from "mv_core/money/currency_digits";
import { parseTypedAmount } from "mv_core/money/typed_amount";

/**
 * The text an amount box starts with: empty for 0, the plain integer for a currency without minor digits,
 * otherwise the whole part, a point and two digits (12345 → "123.45", 5 → "0.05").
 */
export function minorToEditableEssentials(minor: number, currency: string): string {
  if (minor === 0) return "";
  const code = currency.toUpperCase();
  if (decimalExponent(code) === 0) return String(minor);
  const whole = Math.trunc(minor / 100);
  const fraction = ((minor % 100) + 100) % 100;
  const sign = minor < 0 && whole === 0 ? "-" : "";
  return `${sign}${whole}.${String(fraction).padStart(2, "0")}`;
}

/**
 * Minor units of what was typed in major units: commas and spaces dropped, an empty text 0, extra decimals
 * rounded halves away from zero. Undefined when the text is not a plain amount (the box shows its error and
 * nothing is stored).
 */
export function parseMajorToMinorEssentials(text: string, currency: string): number | undefined {
  if (text.replace(/[,\s]/g, "") === "") return 0;
  return parseTypedAmount(text, currency.toUpperCase())?.amountMinor;
}
