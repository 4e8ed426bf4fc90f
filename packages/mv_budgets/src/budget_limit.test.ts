/*
 * Checks the field's message and the parsed minor units side by side, so the two stay in
 * agreement.
 */
import { parseTypedAmount } from "mv_core/money/typed_amount";
import { describe, expect, it } from "vitest";
import { limitError } from "./budget_form_screen.tsx";

describe("the budget limit field", () => {
  // Halves round up to the currency's smallest unit: 1500.5 UGX gives 1501, and 0.125 USD gives 13
  // cents.
  it.each([
    ["1,500", "UGX", undefined, 1500],
    ["1500.5", "UGX", undefined, 1501],
    ["0.125", "USD", undefined, 13],
    ["12.5", "USD", undefined, 1250],
    ["0", "UGX", undefined, 0],
    ["  ", "UGX", "Enter an amount", undefined],
    ["1e5", "UGX", "Enter a valid amount", undefined],
    ["1.2.3", "USD", "Enter a valid amount", undefined],
    ["99999999999999999999", "UGX", "That amount is too large to record.", undefined],
  ])("%j in %s: %s", (text, currency, error, minor) => {
    expect(limitError(text, currency)).toBe(error);
    expect(parseTypedAmount(text, currency)?.amountMinor).toBe(minor);
  });
});
