import { ArgumentError } from "mv_core/codec/argument_error";
import { decimalTextOfNumber } from "mv_core/money/decimal_text";
import { groupDigits } from "mv_core/money/grouped_number";

const RATE = /^\d+(\.\d+)?$/;

/** A rate that may not be stored: not plain decimal digits, or not above zero. */
export class InvalidRateError extends ArgumentError {
  override readonly name = "InvalidRateError";
  constructor(readonly rate: string) {
    super(`FX rate must be a decimal above 0 such as 3800 or 3712.50, got: "${rate}"`);
  }
}

/** True when the trimmed text is digits with at most one point between digits, and above zero. */
export function isValidRateText(text: string): boolean {
  const trimmed = text.trim();
  return RATE.test(trimmed) && /[1-9]/.test(trimmed);
}

/** The trimmed rate text fit to store; a number is first written as plain decimal digits. */
export function checkRateText(rate: string | number): string {
  const text = typeof rate === "number" ? decimalTextOfNumber(rate) : rate;
  if (!isValidRateText(text)) throw new InvalidRateError(text);
  return text.trim();
}

/** A rate as the user may type it, grouped like amounts ("3,712.50"): the text to check and store. */
export function rateTextOfTyped(typed: string): string {
  return typed.trim().replace(/[,\s]/g, "");
}

/** A stored rate written as amounts are, its whole part grouped by thousands: "3712.50" reads "3,712.50". */
export function groupedRateText(rate: string): string {
  const [whole = "", fraction] = rate.split(".");
  const grouped = groupDigits(whole);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
