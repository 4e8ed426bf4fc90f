/*
 * Checks how a pinned choice and the phone's language list are reduced to one supported language,
 * and how raw locale tags are parsed and written back in normal form. The resolution cases depend
 * on that parsing, since phone entries arrive as strings.
 */
import { describe, expect, it } from "vitest";
import { resolveLanguage } from "./locale_resolution.ts";
import { localeIdentifier, parseLocale } from "./mv_locale.ts";
import { textDirectionOf } from "./supported_languages.ts";

describe("the app's language", () => {
  // A pin replaces the phone's list instead of heading it: with "fr" pinned on a Swahili phone,
  // "sw" is never tried and the result is "en". Entries that cannot be parsed are skipped, so ["",
  // "zu-ZA"] gives "zu".
  it.each([
    ["a phone in Swahili", null, ["sw"], "sw"],
    ["a phone in US English", null, ["en_US"], "en"],
    ["a phone in French, then Swahili", null, ["fr", "sw"], "sw"],
    ["a phone in Kenyan Swahili, then English", null, ["sw-KE", "en-GB"], "sw"],
    ["a phone in Ugandan Ateso", null, ["teo-UG"], "teo"],
    ["a phone only in French", null, ["fr-FR"], "en"],
    ["a phone in French and Kinyarwanda", null, ["fr", "rw"], "en"],
    ["a phone that reports no languages", null, [], "en"],
    ["a phone with an unreadable entry first", null, ["", "zu-ZA"], "zu"],
    ["Lugbara pinned on a Swahili phone", { languageCode: "lgg" }, ["sw"], "lgg"],
    ["English of Britain pinned", { languageCode: "en", countryCode: "GB" }, ["ar"], "en"],
    ["an unsupported pin on a Swahili phone", { languageCode: "fr" }, ["sw"], "en"],
  ] as const)("%s → %s", (_case, pinned, phone, language) => {
    expect(resolveLanguage(pinned, phone)).toBe(language);
  });

  it("lays Arabic out right to left and every other language left to right", () => {
    expect(textDirectionOf(resolveLanguage(null, ["ar-EG"]))).toBe("rtl");
    expect(textDirectionOf("hi")).toBe("ltr");
    expect(textDirectionOf("zu")).toBe("ltr");
  });
});

describe("locale tags", () => {
  it.each([
    ["en_US", "en_US"],
    ["sw-KE", "sw_KE"],
    ["sr-Latn-RS", "sr_Latn_RS"],
    ["iw", "he"],
    ["in_ID", "id_ID"],
    ["NYN", "nyn"],
  ])("%s reads as %s", (tag, identifier) => {
    const locale = parseLocale(tag);
    // The guard passes a null parse straight to the assertion, so an unreadable tag fails as a
    // mismatch.
    expect(locale && localeIdentifier(locale)).toBe(identifier);
  });

  it.each([[""], ["not a locale"], ["und"]])("%j names no language", (tag) => {
    expect(parseLocale(tag)).toBeNull();
  });
});
