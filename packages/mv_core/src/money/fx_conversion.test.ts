/*
 * Exercises deriveBase between currencies of zero and two minor digits, with the rate given as
 * decimal text. The tables cover rounding, the spellings of a rate that are read, and those
 * refused with their message. The remaining cases pin the same-currency shortcut and the error for
 * a result too large for a safe integer.
 */
import { FxConversion } from "mv_core/money/fx_conversion";
import { FxRateFormatError } from "mv_core/money/fx_rate_format_error";
import { Money } from "mv_core/money/money";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { describe, expect, it } from "vitest";

describe("FxConversion.deriveBase", () => {
  it.each([
    ["USD 1 at 3700 into UGX", new Money(100, "USD"), "UGX", "3700", new Money(3700, "UGX")],
    ["UGX 3700 at 0.00027 into USD", new Money(3700, "UGX"), "USD", "0.00027", new Money(100, "USD")],
    ["half a cent goes up", new Money(1, "USD"), "EUR", "0.5", new Money(1, "EUR")],
    ["KES 1000 at 0.0077 into USD", new Money(1000, "KES"), "usd", "0.0077", new Money(770, "USD")],
    ["a negative half goes away from zero", new Money(-1, "USD"), "EUR", "0.5", new Money(-1, "EUR")],
    ["-1.49 rounds to -1", new Money(-149, "JPY"), "UGX", "0.01", new Money(-1, "UGX")],
    ["-1.5 rounds to -2", new Money(-150, "JPY"), "UGX", "0.01", new Money(-2, "UGX")],
    ["1.49 rounds to 1", new Money(149, "JPY"), "UGX", "0.01", new Money(1, "UGX")],
    ["a rate of zero gives zero", new Money(5000, "USD"), "UGX", "0", new Money(0, "UGX")],
    ["a leading plus and zeros are read", new Money(100, "USD"), "EUR", "+002.5", new Money(250, "EUR")],
    ["a trailing point", new Money(100, "USD"), "UGX", "5.", new Money(5, "UGX")],
    ["a leading point", new Money(100, "USD"), "EUR", ".5", new Money(50, "EUR")],
    ["white space round the rate", new Money(100, "USD"), "UGX", " 3700 ", new Money(3700, "UGX")],
    [
      "a long mantissa stays exact",
      new Money(9_000_000_000_000, "UGX"),
      "USD",
      "0.000270000000000000000001",
      new Money(243_000_000_000, "USD"),
    ],
  ])("%s", (_name, amount, target, rate, expected) => {
    // For 3700 UGX at 0.00027 the rate is mantissa 27, scale 5. The numerator is 3700 × 27 × 100 =
    // 9,990,000 and the denominator 1 × 100,000, so 99.9 rounds to 100 cents.
    expect(FxConversion.deriveBase(target, amount, rate)).toEqual(expected);
  });

  it("returns the amount itself for the same code without reading the rate", () => {
    const amount = new Money(250, "UGX");
    // toBe asks for the same object, not an equal one. The target is upper-cased before the
    // comparison, so "ugx" matches UGX and the unreadable rate is never parsed.
    expect(FxConversion.deriveBase("ugx", amount, "not a number")).toBe(amount);
  });

  it.each([
    ["", 'FX rate must be a decimal string, got: ""'],
    ["   ", 'FX rate must be a decimal string, got: "   "'],
    ["-1", 'FX rate must be a non-negative decimal, got: "-1"'],
    ["abc", 'FX rate must be a non-negative decimal, got: "abc"'],
    ["1,5", 'FX rate must be a non-negative decimal, got: "1,5"'],
    ["1.2.3", 'FX rate must be a non-negative decimal, got: "1.2.3"'],
    [".", 'FX rate must be a non-negative decimal, got: "."'],
    ["1e-7", 'FX rate must be a non-negative decimal, got: "1e-7"'],
    ["0x10", 'FX rate must be a non-negative decimal, got: "0x10"'],
  ])("refuses the rate %j", (rate, message) => {
    const call = () => FxConversion.deriveBase("USD", new Money(100, "UGX"), rate);
    expect(call).toThrow(FxRateFormatError);
    // Blank text has a message of its own. "-1" gets through the digit pattern, which allows a
    // sign, and is refused afterwards for its negative mantissa. The message quotes the rate
    // untrimmed.
    expect(call).toThrow(message);
  });

  it("refuses a result beyond the safe integer range instead of clamping it", () => {
    // The rate multiplies by 3700 and the lost cents divide by 100, so the result is 37 times the
    // limit. The bigint arithmetic holds it exactly; the range check on the way back to a number
    // is what throws.
    const call = () => FxConversion.deriveBase("UGX", new Money(Number.MAX_SAFE_INTEGER, "USD"), "3700");
    expect(call).toThrow(AmountOutOfRangeError);
    expect(() => FxConversion.deriveBase("UGX", new Money(Number.MIN_SAFE_INTEGER, "USD"), "3700")).toThrow(
      AmountOutOfRangeError,
    );
  });
});
