import { withMinus } from "mv_core/money/minus_sign";

/**
 * A whole number with "," between each group of three digits (1,298; −12,500), as money amounts are written,
 * so a count beside an amount reads the same way.
 */
export function formatGrouped(n: number): string {
  const digits = groupDigits(String(Math.abs(Math.trunc(n))));
  return withMinus(n < 0, digits);
}

/** A run of digits with "," between each group of three from the right: "1298" reads "1,298". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ",");
}
