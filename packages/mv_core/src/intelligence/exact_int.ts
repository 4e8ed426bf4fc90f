import { checkSafeInteger } from "mv_core/money/safe_integer";

/**
 * Integer arithmetic on minor units done in BigInt, so that products of large amounts and rates are
 * exact; every result must fit a safe integer or the call fails with AmountOutOfRangeError.
 */
export const ExactInt = Object.freeze({
  /** a × b ÷ d, truncated toward zero. */
  mulDiv(a: number, b: number, d: number): number {
    return checkSafeInteger((BigInt(a) * BigInt(b)) / BigInt(d));
  },

  /** n ÷ d rounded up, for n ≥ 0 and d ≥ 1. */
  ceilDiv(n: number, d: number): number {
    const bn = BigInt(n);
    const bd = BigInt(d);
    const q = bn / bd;
    return checkSafeInteger(bn % bd === 0n ? q : q + 1n);
  },

  /** The sum of the values, checked once at the end. */
  sum(values: Iterable<number>): number {
    let total = 0n;
    for (const v of values) total += BigInt(v);
    return checkSafeInteger(total);
  },
});
