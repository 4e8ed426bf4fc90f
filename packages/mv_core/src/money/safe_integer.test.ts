/*
 * Pins the rounding bigint division and the check that turns a result back into a number or
 * throws.
 */
import { describe, expect, it } from "vitest";
import { AmountOutOfRangeError, checkSafeInteger, roundDiv } from "./safe_integer.ts";

describe("roundDiv rounds halves away from zero", () => {
  it.each([
    [3n, 2n, 2n], // 1.5
    [-3n, 2n, -2n], // -1.5
    [3n, -2n, -2n],
    [-149n, 100n, -1n], // -1.49
    [-1n, 2n, -1n], // -0.5
    [1n, 2n, 1n],
    [149n, 100n, 1n],
    [0n, 7n, 0n],
    [10n ** 30n + 1n, 2n, 5n * 10n ** 29n + 1n],
  ])("%s / %s = %s", (n, d, q) => {
    // Plain bigint division cuts towards zero, so -3n / 2n alone would be -1n, not -2n. The 10n **
    // 30n row ends in a half that a floating point number could not hold.
    expect(roundDiv(n, d)).toBe(q);
  });

  it("refuses a zero divisor", () => {
    // Bigint division by zero throws, where numbers would give Infinity.
    expect(() => roundDiv(1n, 0n)).toThrow(RangeError);
  });
});

describe("checkSafeInteger never rounds silently", () => {
  it.each([
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-5, -5],
    [9007199254740991n, Number.MAX_SAFE_INTEGER],
  ])("keeps %s", (input, out) => {
    expect(checkSafeInteger(input)).toBe(out);
  });

  // 9007199254740993n would become 9007199254740992 as a number, so converting without a check
  // would change the amount by one.
  it.each([[2 ** 53], [9007199254740993n], [-(2n ** 63n)], [1.5], [Number.NaN]])("refuses %s", (input) => {
    expect(() => checkSafeInteger(input)).toThrow(AmountOutOfRangeError);
    expect(() => checkSafeInteger(input)).toThrow(`Amount out of range: ${input}`);
  });
});
