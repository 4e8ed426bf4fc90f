/*
 * Covers the checks a rate passes before it is stored: its text, its currency codes, and the
 * FxRate that joins them, along with the grouped form a user types and reads. Storing is strict
 * and holding is lenient, so a rate that FxRate.checked refuses can still be held by the
 * constructor.
 */
import { checkCurrencyCode, InvalidCurrencyCodeError } from "mv_core/money/currency_code";
import { FxRate } from "mv_core/money/fx_rate";
import {
  checkRateText,
  groupedRateText,
  InvalidRateError,
  isValidRateText,
  rateTextOfTyped,
} from "mv_core/money/rate_text";
import { describe, expect, it } from "vitest";

describe("rate text that may be stored", () => {
  it.each([
    ["3700", "3700"],
    [" 3712.50 ", "3712.50"],
    ["0.00027", "0.00027"],
    [0.0000001, "0.0000001"],
    [3800, "3800"],
  ])("accepts %j as %j", (rate, stored) => {
    // Text is trimmed and otherwise kept, so the last zero of 3712.50 survives. The number
    // 0.0000001 prints as 1e-7 in JavaScript, which the pattern refuses, so it has to be written
    // out in digits first.
    expect(checkRateText(rate)).toBe(stored);
  });

  it.each([
    "0",
    "0.000",
    "",
    " ",
    "-1",
    "+2.5",
    "1e-7",
    "1,5",
    "1.",
    ".5",
    "1.2.3",
    "abc",
    "NaN",
    "Infinity",
  ])("refuses %j", (rate) => {
    // This is narrower than what deriveBase reads: "0", "+2.5", "1." and ".5" convert there but
    // may not be stored. "0.000" matches the digit pattern and fails for having no digit from 1 to
    // 9.
    expect(isValidRateText(rate)).toBe(false);
    expect(() => checkRateText(rate)).toThrow(InvalidRateError);
    expect(() => checkRateText(rate)).toThrow(
      `FX rate must be a decimal above 0 such as 3800 or 3712.50, got: "${rate}"`,
    );
  });

  it("refuses a zero number", () => {
    // The number becomes the text "0" and then meets the same check as typed text.
    expect(() => checkRateText(0)).toThrow(InvalidRateError);
  });
});

describe("currency codes on writing", () => {
  it.each([
    ["usd", "USD"],
    ["UGX", "UGX"],
    ["Kes", "KES"],
  ])("stores %s as %s", (code, stored) => {
    expect(checkCurrencyCode(code)).toBe(stored);
  });

  it.each(["", "US", "USDT", "U$D", " usd", "12A"])("refuses %j", (code) => {
    // " usd" is refused because codes are not trimmed, unlike rates; only their case is changed.
    expect(() => checkCurrencyCode(code)).toThrow(InvalidCurrencyCodeError);
    expect(() => checkCurrencyCode(code)).toThrow(`Currency code must be three letters, got: "${code}"`);
  });
});

describe("FxRate", () => {
  const asOf = new Date("2025-03-05T00:00:00Z");

  it("checks and normalises a rate about to be stored", () => {
    const rate = FxRate.checked({ fromCurrency: "usd", toCurrency: "ugx", rate: " 3700 ", asOf });
    expect([rate.fromCurrency, rate.toCurrency, rate.rate, rate.isUsable]).toEqual([
      "USD",
      "UGX",
      "3700",
      true,
    ]);
    expect(() => FxRate.checked({ fromCurrency: "USD", toCurrency: "UGX", rate: "0", asOf })).toThrow(
      InvalidRateError,
    );
    expect(() => FxRate.checked({ fromCurrency: "US", toCurrency: "UGX", rate: "1", asOf })).toThrow(
      InvalidCurrencyCodeError,
    );
  });

  it("holds a stored rate as read but marks a bad one unusable", () => {
    // The constructor checks nothing, so a bad stored rate can be read without an error. Callers
    // have to ask isUsable, which applies the same test as storing does.
    expect(new FxRate({ fromCurrency: "USD", toCurrency: "UGX", rate: "1e-7", asOf }).isUsable).toBe(false);
  });

  it("compares pair, rate and time, not the update time", () => {
    const a = new FxRate({ fromCurrency: "USD", toCurrency: "UGX", rate: "3700", asOf });
    const later = new Date("2025-03-06T00:00:00Z");
    // Spreading `a` copies its five fields; isUsable is a getter on the prototype and is not
    // copied.
    expect(a.equals(new FxRate({ ...a, updatedAt: later }))).toBe(true);
    expect(a.equals(new FxRate({ ...a, rate: "3701" }))).toBe(false);
    expect(a.equals(new FxRate({ ...a, asOf: later }))).toBe(false);
    // The pair is ordered: 3700 from USD to UGX is not the same rate as 3700 from UGX to USD.
    expect(a.equals(new FxRate({ ...a, fromCurrency: "UGX", toCurrency: "USD" }))).toBe(false);
  });
});

describe("rate text as the user types and reads it", () => {
  it.each([
    [" 3,712.50 ", "3712.50", "3,712.50"],
    ["1 250 000", "1250000", "1,250,000"],
    ["0.00027", "0.00027", "0.00027"],
    ["380", "380", "380"],
  ])("typed %j is stored as %j and shown as %j", (typed, stored, shown) => {
    // Commas and spaces are dropped, inner ones too, but nothing is validated: "abc" would come
    // through unchanged, so checkRateText still has to run before storing.
    expect(rateTextOfTyped(typed)).toBe(stored);
    // Only the whole part is grouped. Grouping all of "0.00027" would put a comma among the
    // decimals, as in "0.00,027".
    expect(groupedRateText(stored)).toBe(shown);
  });
});
