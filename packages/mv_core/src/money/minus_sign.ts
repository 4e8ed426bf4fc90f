/** The minus of every figure a user reads: the true minus sign, never the hyphen a keyboard types. */
export const MINUS_SIGN = "\u2212";

/** `body` (figures without a sign) with the minus sign before it when `negative`. */
export function withMinus(negative: boolean, body: string): string {
  return negative ? MINUS_SIGN + body : body;
}
