import { Money } from "mv_core/money/money";
import { parseTypedAmount } from "mv_core/money/typed_amount";

/**
 * The text an amount box starts with: empty for 0, otherwise the amount as every screen writes it, grouped
 * ("1,500,000"; 12345 cents → "123.45").
 */
export function minorToEditableEssentials(minor: number, currency: string): string {
  return minor === 0 ? "" : new Money(minor, currency.toUpperCase()).format();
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
