/*
 * Checks the keypad's arithmetic by typing key sequences and reading the entry, the live total and
 * the pending operation. Most cases go through the typed helper, which can also continue from an
 * earlier state, so a test can build a state near a limit and then press one more key. UGX stands
 * for currencies without minor digits and USD for those with two. Refused keys are checked both by
 * the unchanged state and by refusesAsTooLarge.
 */
import { describe, expect, it } from "vitest";
import { type CalcKey, Calculator, CalculatorState } from "./calculator.ts";

/** Types `keys` (single characters, or "back" / "clear" / "00" between spaces) on a fresh keypad. */
function typed(currency: string, keys: string, from = CalculatorState.fresh(currency)): CalculatorState {
  let s = from;
  for (const token of keys.split(" ").filter((t) => t !== "")) {
    // Only "back" and "clear" stay whole; other tokens are split into characters, so "00" is two
    // presses of 0 and "5 00" gives 500.
    const presses = token === "back" || token === "clear" ? [token] : [...token];
    for (const key of presses) s = Calculator.press(s, key as CalcKey);
  }
  return s;
}

describe("the calculator keypad", () => {
  // Totals run left to right: 2 + 3 * 4 is (2 + 3) * 4 = 20. Products and quotients round halves
  // up: 10 / 4 in UGX is (10 + 2) / 4 = 3, and 1.25 * 1.5 in USD is (125 * 150 + 50) / 100 = 188.
  // Typed fraction digits past the second are cut instead, so 12.345 counts as 1234. An operator
  // resets the entry to 0, which is why "5 *" totals 0 while "5 /" keeps 5, as dividing by zero
  // returns the left operand.
  it.each([
    // currency, keys, entry, live total in minor units
    ["UGX", "0", "0", 0],
    ["UGX", "0 7", "7", 7],
    ["UGX", "5 00", "500", 500],
    ["UGX", "1 2 . 5", "125", 125],
    ["USD", "1 2 .", "12.", 1200],
    ["USD", "1 2 . 3 4 5", "12.345", 1234],
    ["USD", ". 5", "0.5", 50],
    ["USD", "1 . . 5", "1.5", 150],
    ["UGX", "2 + 3 * 4", "4", 20],
    ["UGX", "5 - 8", "8", -3],
    ["UGX", "1 0 / 4", "4", 3],
    ["UGX", "1 0 / 3", "3", 3],
    ["USD", "1 0 / 4", "4", 250],
    ["USD", "1 0 / 3", "3", 333],
    ["USD", "1 2 . 5 * 2", "2", 2500],
    ["USD", "1 . 2 5 * 1 . 5", "1.5", 188],
    ["UGX", "9 / 0", "0", 9],
    ["UGX", "5 *", "0", 0],
    ["UGX", "5 /", "0", 5],
    ["UGX", "5 +", "0", 5],
    ["UGX", "5 + *", "0", 0],
    ["UGX", "5 * +", "0", 0],
    ["UGX", "5 / *", "0", 0],
    ["UGX", "7 back", "0", 0],
    ["USD", "1 2 . back", "12", 1200],
    ["UGX", "5 + back 3", "3", 8],
    ["UGX", "5 + clear", "0", 0],
  ])("%s: %s shows %s with a live total of %i", (currency, keys, entry, total) => {
    const s = typed(currency, keys);
    expect(s.entry).toBe(entry);
    expect(s.result.amountMinor).toBe(total);
    expect(s.result.currency).toBe(currency);
  });

  it("after 5 / a second operator keeps 5 and switches the operation", () => {
    const s = typed("UGX", "5 / *");
    // The second operator first settles 5 / 0, which yields 5, and stores that as the new left
    // operand.
    expect(s.accumulatorMinor).toBe(5);
    expect(s.pendingOp).toBe("multiply");
  });

  it("clear drops the pending operation", () => {
    const s = typed("UGX", "5 + clear");
    expect(s.pendingOp).toBeUndefined();
    expect(s.accumulatorMinor).toBeUndefined();
    expect(s.hasPendingOp).toBe(false);
  });

  it("takes at most 15 digits; the point does not count, digits after it are still refused", () => {
    const fifteen = typed("UGX", "123456789012345");
    expect(typed("UGX", "6", fifteen).entry).toBe("123456789012345");
    // Thirteen whole digits and one decimal make 14, so the 5 still fits as the fifteenth and the
    // 6 is dropped.
    const usd = typed("USD", "1234567890123 . 4");
    expect(usd.entry).toBe("1234567890123.4");
    expect(typed("USD", "5 6", usd).entry).toBe("1234567890123.45");
    expect(typed("USD", "7", typed("USD", "5", usd)).entry).toBe("1234567890123.45");
  });

  it("refuses a key whose result would leave the exact range instead of wrapping it", () => {
    const big = typed("UGX", "999999999999999 *");
    const withNine = typed("UGX", "9", big);
    expect(withNine.result.amountMinor).toBe(8_999_999_999_999_991);
    // 99 × 999,999,999,999,999 is beyond 2^53: the second 9 is ignored.
    expect(typed("UGX", "9", withNine)).toBe(withNine);
    // In a two-decimal currency 14 whole nines are already too many minor units.
    const usd = typed("USD", "9999999999999 9");
    // The digit limit is not what stops the fourteenth nine. It would make 9,999,999,999,999,900
    // minor units, above the largest safe integer 9,007,199,254,740,991.
    expect(usd.entry).toBe("9999999999999");
    expect(Number.isSafeInteger(usd.result.amountMinor)).toBe(true);
  });

  it.each([
    ["a 16th digit", "UGX", "123456789012345", "6", true],
    ["a digit that makes a product too large", "UGX", "999999999999999 * 9", "9", true],
    ["a 0 on an empty entry", "UGX", "", "0", false],
    ["a second point", "USD", "1 .", ".", false],
    ["a point in shillings", "UGX", "5", ".", false],
  ] as const)("says whether %s is refused as too large", (_, currency, keys, key, refused) => {
    const s = keys === "" ? CalculatorState.fresh(currency) : typed(currency, keys);
    // The last three rows separate keys that merely have no effect from keys refused for size;
    // only the latter may answer true.
    expect(Calculator.refusesAsTooLarge(s, key)).toBe(refused);
  });

  it.each([
    ["USD", 1200, "12"],
    ["USD", -1250, "12.50"],
    ["USD", 1205, "12.05"],
    ["UGX", 12000, "12000"],
  ])("withMinor in %s of %i shows %s and the next digit starts anew", (currency, minor, entry) => {
    const s = CalculatorState.fresh(currency).withMinor(minor);
    // The sign is dropped and cents appear only when they are not zero: -1250 shows 12.50 while
    // 1200 shows 12.
    expect(s.entry).toBe(entry);
    expect(s.result.amountMinor).toBe(Math.abs(minor));
    expect(typed(currency, "3", s).entry).toBe("3");
  });

  it("ignores the point in a zero-decimal currency whatever the case of its code", () => {
    const s = typed("ugx", "5");
    expect(typed("ugx", ".", s)).toBe(s);
    expect(s.currency).toBe("ugx");
  });
});
