/*
 * Checks which invisible characters are removed from names and which must stay, above all the
 * joiner that holds an emoji sequence together.
 */
import { describe, expect, it } from "vitest";
import { shownName, withoutHiddenMarks } from "./hidden_marks.ts";

describe("names as shown", () => {
  // The right-to-left override row shows the danger: with the mark, "000,005 XGU" is drawn as "UGX
  // 500,000". In the row with blanks at the ends, trimming has to follow the removal, because a
  // mark between two blanks would shield the inner one.
  it.each([
    ["a plain name", "MTN MoMo", "MTN MoMo"],
    ["zero-width spaces", "MTN\u200B Mo\u200BMo", "MTN MoMo"],
    ["a zero-width non-joiner", "Mo\u200CMo", "MoMo"],
    ["a joiner between letters", "Mo\u200DMo", "MoMo"],
    ["left-to-right and right-to-left marks", "\u200ERent\u200F", "Rent"],
    ["a right-to-left override", "Rent \u202E000,005 XGU", "Rent 000,005 XGU"],
    ["embeddings and a pop", "\u202AA\u202B\u202CB\u202D", "AB"],
    ["isolates", "\u2066Rent\u2069 \u2067\u2068UGX\u2069", "Rent UGX"],
    ["the word joiner", "Air\u2060tel", "Airtel"],
    ["the Arabic letter mark", "\u061Cإيجار", "إيجار"],
    ["a soft hyphen", "Sav\u00ADings", "Savings"],
    ["a byte-order mark", "\uFEFFFood", "Food"],
    ["blanks left at the ends", " \u200B Transport \u200F ", "Transport"],
    ["only hidden marks", "\u200B\u202E\u2066", ""],
    ["Arabic, kept", "مواصلات", "مواصلات"],
    ["Luganda, kept", "Ssente z'ennyumba", "Ssente z'ennyumba"],
    ["an emoji sequence joined, kept", "👩‍💻 Work", "👩‍💻 Work"],
    ["a skin-toned emoji sequence, kept", "👩🏽‍🍳 Cooking", "👩🏽‍🍳 Cooking"],
    ["a flag with a variation selector, kept", "🏳️‍🌈 Pride", "🏳️‍🌈 Pride"],
    ["a joiner after an emoji before a letter", "🍔\u200DFood", "🍔Food"],
  ])("%s", (_case, typed, shown) => {
    expect(shownName(typed)).toBe(shown);
  });

  it("keeps the blanks inside and around text that has no marks", () => {
    // Trimming belongs to shownName alone, so this function must leave blanks as they are.
    expect(withoutHiddenMarks("  two  spaces ")).toBe("  two  spaces ");
  });
});
