/*
 * Checks how typed text becomes minor units, or is refused. The first three groups go through
 * `parseTypedAmount`, which gives undefined for any refusal; the last goes through
 * `readTypedAmount`, which also names the reason.
 */
import { Money } from "mv_core/money/money";
import { parseTypedAmount, readTypedAmount } from "mv_core/money/typed_amount";
import { expect, it } from "vitest";

// "1.005" in USD is 1005 × 100 / 1000 = 100.5 in integer arithmetic, so it rounds to 101; floating
// point would make 1.005 × 100 slightly less than 100.5 and lose the half.
it.each([
  ["50", "USD", 5000],
  ["50", "UGX", 50],
  ["1,234.56", "USD", 123456],
  [" 1 234 567 ", "UGX", 1234567],
  ["1.005", "USD", 101],
  ["1.004", "USD", 100],
  ["0.5", "UGX", 1],
  ["0.49", "KES", 0],
  ["5.", "USD", 500],
  ["007", "UGX", 7],
  ["90071992547409.91", "USD", Number.MAX_SAFE_INTEGER],
])("reads %j in %s as %i minor units", (text, currency, minor) => {
  expect(parseTypedAmount(text, currency)).toEqual(new Money(minor, currency));
});

// "90071992547409.92" is one cent past the largest safe integer, whose own text is accepted in the
// table above.
it.each([
  "",
  "abc",
  "1e30",
  "Infinity",
  "-5",
  ".5",
  "1.2.3",
  "5-",
  "0x10",
  "90071992547409.92",
  "9".repeat(40),
])("refuses %j", (text) => {
  expect(parseTypedAmount(text, "USD")).toBeUndefined();
});

it("reads a minus only where the field allows one", () => {
  expect(parseTypedAmount("-1,500.5", "USD", { allowNegative: true })).toEqual(new Money(-150050, "USD"));
  expect(parseTypedAmount("-0.005", "USD", { allowNegative: true })).toEqual(new Money(-1, "USD"));
  // `toBe` tells 0 from -0, so this also holds the result to a plain zero; the sign is applied to
  // a bigint, which has no negative zero.
  expect(parseTypedAmount("-0", "UGX", { allowNegative: true })?.amountMinor).toBe(0);
  expect(parseTypedAmount("--5", "UGX", { allowNegative: true })).toBeUndefined();
});

it.each([
  ["abc3000", "UGX", "notNumber"],
  ["1e5", "UGX", "notNumber"],
  ["Infinity", "USD", "notNumber"],
  ["-5", "UGX", "notNumber"],
  ["99999999999999999999", "UGX", "tooLarge"],
  ["9,007,199,254,740,992", "UGX", "tooLarge"],
  ["90071992547409.92", "USD", "tooLarge"],
])("says why %j in %s is no amount: %s", (text, currency, problem) => {
  expect(readTypedAmount(text, currency)).toEqual({ ok: false, problem });
});
