/*
 * Checks the plain functions behind the rate sheet and the currency pickers, without rendering or
 * a database. Tables of inputs cover the rate check and the suggested source, and single cases
 * cover the lists.
 */
import { describe, expect, it } from "vitest";
import { FORM_CURRENCIES } from "./account_form.ts";
import {
  firstFromOtherThan,
  mainCurrencyChoices,
  subCurrencyChoices,
  toggledSubCurrency,
} from "./currency_choices.ts";
import { INVALID_RATE, RATE_TOO_LARGE, rateInputError, SAME_CURRENCIES } from "./fx_rate_input.ts";

describe("a typed exchange rate", () => {
  it.each([
    ["USD", "UGX", "3800", undefined],
    ["USD", "UGX", " 3712.50 ", undefined],
    ["UGX", "ugx", "1", SAME_CURRENCIES],
    ["USD", "UGX", "", INVALID_RATE],
    ["USD", "UGX", ".", INVALID_RATE],
    ["USD", "UGX", "1.2.3", INVALID_RATE],
    ["USD", "UGX", "0", INVALID_RATE],
    ["USD", "UGX", "0.000", INVALID_RATE],
    ["USD", "UGX", "1e3", INVALID_RATE],
    ["USD", "UGX", "99999999999999999999", RATE_TOO_LARGE],
  ])("%s → %s at %j gives %s", (from, to, text, error) => {
    // The rows also fix the order of the checks: the equal pair fails although "1" is a valid
    // rate, and the twenty nines are well-formed text that fails only when converted.
    expect(rateInputError(from, to, text)).toBe(error);
  });
});

describe("currency pickers", () => {
  it.each([
    ["UGX", "USD"],
    ["ugx", "USD"],
    ["USD", "UGX"],
  ])("a new rate into %s opens from %s", (to, from) => {
    expect(firstFromOtherThan(to)).toBe(from);
  });

  // Sorts a copy, because the suggested source currency depends on the shared list's own order.
  const OFFERED = [...FORM_CURRENCIES].sort();

  it("every currency an account can hold can be the main one; another is listed in its alphabetical place", () => {
    expect(mainCurrencyChoices("UGX")).toEqual(OFFERED);
    expect(mainCurrencyChoices("ghs")).toContain("GHS");
    expect(mainCurrencyChoices("xof")).toEqual([...OFFERED, "XOF"].sort());
  });

  it("the main currency is never another currency; a lower-case stored one toggles off", () => {
    // XAF stays listed because it is chosen, even when it is not among the offered codes.
    expect(subCurrencyChoices("UGX", ["usd", "XAF"])).toEqual(
      [...OFFERED.filter((c) => c !== "UGX"), "XAF"].sort(),
    );
    expect(toggledSubCurrency(["usd", "EUR"], "USD")).toEqual(["EUR"]);
    expect(toggledSubCurrency(["EUR"], "KES")).toEqual(["EUR", "KES"]);
  });
});
