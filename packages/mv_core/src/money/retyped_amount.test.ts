/*
 * Checks that the figure a user reads stays the same, apart from rounding, when the currency
 * changes; no exchange rate is applied.
 */
import { retypedMinor } from "mv_core/money/retyped_amount";
import { describe, expect, it } from "vitest";

describe("an amount retyped in another currency", () => {
  it.each([
    ["shillings as cedis gain the cents", 1_500_000, "UGX", "GHS", 150_000_000],
    ["cedis as shillings round halves away from zero", 16_235, "GHS", "KES", 162],
    ["a half rounds up", 16_250, "GHS", "UGX", 163],
    ["a negative half rounds down", -16_250, "USD", "UGX", -163],
    ["equal digits keep the figure", 402_875, "UGX", "kes", 402_875],
  ])("%s", (_name, minor, from, to, expected) => {
    // 16,235 GHS minor units read 162.35, which is 162 without decimals; 16,250 reads 162.50 and
    // goes to 163.
    expect(retypedMinor(minor, from, to)).toBe(expected);
  });
});
