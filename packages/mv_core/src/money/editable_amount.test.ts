/*
 * Checks both directions of an amount box: minor units to grouped text, and typed text back to
 * minor units or undefined. The last table joins the two, since text the box itself wrote must
 * parse to the amount it came from.
 */
import { minorToEditableEssentials, parseMajorToMinorEssentials } from "mv_core/money/editable_amount";
import { describe, expect, it } from "vitest";

describe("amount box text", () => {
  it.each([
    [0, "UGX", ""],
    [0, "USD", ""],
    [250000, "UGX", "250,000"],
    [1500000, "kes", "1,500,000"],
    [123456789, "GHS", "1,234,567.89"],
    [12345, "USD", "123.45"],
    [5, "USD", "0.05"],
    [100, "EUR", "1.00"],
  ])("%i in %s shows %j", (minor, currency, text) => {
    expect(minorToEditableEssentials(minor, currency)).toBe(text);
  });

  it.each([
    ["1,500", "UGX", 1500],
    ["1 500", "UGX", 1500],
    ["", "UGX", 0],
    [",", "UGX", 0],
    ["  ", "KES", 0],
    ["1.5", "UGX", 2],
    ["1.4", "UGX", 1],
    ["12.5", "USD", 1250],
    ["0.05", "USD", 5],
    ["1,234.56", "UGX", 1235],
    ["1,234.56", "USD", 123456],
    ["1.005", "USD", 101],
    ["5.", "GBP", 500],
  ])("%j typed in %s stores %i", (text, currency, minor) => {
    // 1.005 USD is exactly 100.5 cents and must give 101; multiplying by 100 in floating point
    // gives 100.49999999999999, which would round to 100.
    expect(parseMajorToMinorEssentials(text, currency)).toBe(minor);
  });

  it.each(["1.2.3", ".", ".5", "1e5", "Infinity", "-5", "12a", "9".repeat(20)])(
    "%j is no amount: nothing is stored",
    (text) => {
      expect(parseMajorToMinorEssentials(text, "USD")).toBeUndefined();
    },
  );

  it.each([[0], [7], [12345], [99999999]])("%i cents reads back from its own text", (minor) => {
    // 0 takes the empty-text path both ways: it is shown as "" and "" parses to 0.
    expect(parseMajorToMinorEssentials(minorToEditableEssentials(minor, "USD"), "USD")).toBe(minor);
  });
});
