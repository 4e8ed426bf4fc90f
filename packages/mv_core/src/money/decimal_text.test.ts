/*
 * Pins how JSON numbers and text become plain decimal text, from ordinary figures through exponent
 * forms to the values that are refused.
 */
import { decimalTextOf, decimalTextOfNumber } from "mv_core/money/decimal_text";
import { expect, it } from "vitest";

it.each([
  [3700, "3700"],
  [0.00027, "0.00027"],
  [1e-7, "0.0000001"],
  [1.5e-7, "0.00000015"],
  [1e21, "1000000000000000000000"],
  [1.25e22, "12500000000000000000000"],
  [12.5, "12.5"],
  [-2.5e-8, "-0.000000025"],
  [0, "0"],
  [-0, "0"],
])("writes %s as %s", (value, text) => {
  expect(decimalTextOfNumber(value)).toBe(text);
  // Reading the text back must give the same number, so no digit is lost. -0 is the exception: its
  // text "0" reads back as 0, and toBe tells the two apart.
  expect(Number(text)).toBe(value === 0 ? 0 : value);
});

it("refuses numbers that have no digits", () => {
  expect(() => decimalTextOfNumber(Number.NaN)).toThrow("Not a finite number: NaN");
  expect(() => decimalTextOfNumber(Number.POSITIVE_INFINITY)).toThrow("Not a finite number: Infinity");
});

it("keeps text as given and refuses other JSON kinds", () => {
  expect(decimalTextOf("12.50")).toBe("12.50");
  expect(decimalTextOf(1e-7)).toBe("0.0000001");
  expect(decimalTextOf(true)).toBeUndefined();
  expect(decimalTextOf(null)).toBeUndefined();
});
