/*
 * Checks the converted amount, the rate reported and the missing-rate flag for matching codes and
 * for usable, absent and unusable rates.
 */
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import { expect, it } from "vitest";

// 100 minor units of USD are 1.00, which at 3700 gives 3700 UGX, a currency without minor digits;
// without a usable rate the 100 carries over unchanged.
it.each([
  ["same code in other case", new Money(5000, "ugx"), "UGX", "3700", new Money(5000, "UGX"), "1", false],
  ["no rate stored", new Money(5000, "USD"), "ugx", undefined, new Money(5000, "UGX"), "1", true],
  ["a stored rate", new Money(100, "USD"), "UGX", "3700", new Money(3700, "UGX"), "3700", false],
  [
    "a stored rate of 0 counts as missing",
    new Money(100, "USD"),
    "UGX",
    "0",
    new Money(100, "UGX"),
    "1",
    true,
  ],
  [
    "a malformed stored rate counts as missing",
    new Money(100, "USD"),
    "UGX",
    "1e-7",
    new Money(100, "UGX"),
    "1",
    true,
  ],
])("%s", (_name, amount, to, stored, converted, rate, rateMissing) => {
  expect(convertWithStoredRate(amount, to, stored)).toEqual({ converted, rate, rateMissing });
});
