/*
 * Covers the path from a locale, given as a tag or an object, to its catalogue of texts: lookup by
 * language alone, the error for unsupported languages, the delegate wrapped around the lookup, and
 * messages that take counts or names. Expected texts are written out literally, so rewording a
 * catalogue entry used here means updating its row too.
 */
import { describe, expect, it } from "vitest";
import { resolveLanguage } from "./locale_resolution.ts";
import { lookupMvL10n, mvL10nDelegate, supportedLocales } from "./lookup_mv_l10n.ts";
import { UnsupportedLocaleError } from "./unsupported_locale_error.ts";

describe("looking up a catalogue", () => {
  it.each([
    ["en_US", "en", "Transactions"],
    ["en-GB", "en", "Transactions"],
    ["sw_KE", "sw", "Miamala"],
    ["nyo", "nyo", "Ebikorwa"],
    [{ languageCode: "ar", countryCode: "EG" }, "ar", "المعاملات"],
  ] as const)("%j gives the %s catalogue", (locale, localeName, transactions) => {
    const texts = lookupMvL10n(locale);
    expect(texts.localeName).toBe(localeName);
    expect(texts.navTransactions).toBe(transactions);
  });

  // Lookup fails on the language alone, yet the message carries the whole identifier in its
  // underscore form: "sr-Latn-RS" is reported as "sr_Latn_RS".
  it.each([
    ["fr", "fr"],
    ["rw_RW", "rw_RW"],
    ["sr-Latn-RS", "sr_Latn_RS"],
  ])("refuses %s, naming it in the message", (locale, identifier) => {
    // The lookup runs twice because one assertion checks the error class and the other its
    // message.
    expect(() => lookupMvL10n(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupMvL10n(locale)).toThrow(
      `MvL10n.delegate failed to load unsupported locale "${identifier}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    );
  });

  it("has a catalogue for every supported locale, in the supported order", () => {
    // The array comparison is sensitive to order, so adding, removing or moving a supported
    // language requires the same change in this list.
    expect(supportedLocales.map((locale) => lookupMvL10n(locale).localeName)).toEqual([
      "ach",
      "ar",
      "en",
      "ha",
      "hi",
      "ig",
      "lg",
      "lgg",
      "nyn",
      "nyo",
      "sw",
      "teo",
      "zu",
    ]);
  });

  it("lays out Arabic right to left and the rest left to right", () => {
    const directions = supportedLocales.map((locale) => [
      locale.languageCode,
      lookupMvL10n(locale).textDirection,
    ]);
    // Comparing the filtered pairs, not just looking for Arabic, makes a second right-to-left
    // language fail as well.
    expect(directions.filter(([, direction]) => direction === "rtl")).toEqual([["ar", "rtl"]]);
  });
});

describe("the delegate", () => {
  // The empty string parses to no locale, so it is answered with false and does not throw.
  it.each([
    ["zu_ZA", true],
    ["teo-UG", true],
    ["fr", false],
    ["rw", false],
    ["", false],
  ])("supports %j: %s", (locale, supported) => {
    expect(mvL10nDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads a supported catalogue and never asks to reload", async () => {
    await expect(mvL10nDelegate.load("lg")).resolves.toMatchObject({ localeName: "lg" });
    // The lookup throws synchronously; load turns that into a rejected promise, so callers have a
    // single way to handle failure.
    await expect(mvL10nDelegate.load("fr")).rejects.toBeInstanceOf(UnsupportedLocaleError);
    expect(mvL10nDelegate.shouldReload()).toBe(false);
  });
});

describe("counted and filled messages across languages", () => {
  // Each count must select the right form and also appear as plain digits: 1500 stays "1500" with
  // no grouping separator. Some singular forms spell the number out in words, as in Arabic and
  // Zulu, so they fit a count of 1 and nothing else.
  it.each([
    ["en", 1, "1 transaction needs review"],
    ["en", 2, "2 transactions need review"],
    ["en", 1500, "1500 transactions need review"],
    ["sw", 1, "Muamala 1 unahitaji ukaguzi"],
    ["sw", 7, "Miamala 7 inahitaji ukaguzi"],
    ["ha", 3, "Ma'amaloli 3 suna buƙatar bita"],
    ["ar", 1, "معاملة واحدة تحتاج إلى مراجعة"],
    // Arabic has two, few and many categories; with two forms they all take the other form.
    ["ar", 2, "2 معاملة تحتاج إلى مراجعة"],
    ["ar", 5, "5 معاملة تحتاج إلى مراجعة"],
    ["ar", 11, "11 معاملة تحتاج إلى مراجعة"],
    ["ar", 100, "100 معاملة تحتاج إلى مراجعة"],
    ["zu", 1, "Umsebenzi wemali owodwa udinga ukubuyekezwa"],
    ["zu", 4, "Imisebenzi yemali engu-4 idinga ukubuyekezwa"],
    ["lgg", 1, "feta sente alu lere ndreza"],
    ["ach", 12, "12 yub me cente mito ngio"],
    // Hindi and Zulu count 0 as one; the one form says 1, so it must not be used for 0.
    ["hi", 0, "0 लेन-देन को समीक्षा की ज़रूरत है"],
    ["zu", 0, "Imisebenzi yemali engu-0 idinga ukubuyekezwa"],
  ] as const)("%s dashboardNeedReview(%i)", (code, count, text) => {
    expect(lookupMvL10n(code).dashboardNeedReview(count)).toBe(text);
  });

  // Rows where step and total differ would expose swapped placeholders; the Hindi row, 7 of 7,
  // covers the last step but could not.
  it.each([
    ["en", 1, 7, "Step 1 of 7"],
    ["hi", 7, 7, "चरण 7 / 7"],
    ["sw", 3, 7, "Hatua 3 kati ya 7"],
    ["ar", 2, 7, "الخطوة 2 من 7"],
    ["zu", 1, 7, "Isinyathelo 1 kwangu-7"],
  ] as const)("%s onboardingStepIndicator(%i, %i)", (code, step, total, text) => {
    expect(lookupMvL10n(code).onboardingStepIndicator(step, total)).toBe(text);
  });

  it.each([
    ["en", "Indigo", "Accent — Indigo"],
    ["sw", "Nili", "Rangi — Nili"],
    ["ar", "نيلي", "اللون المميّز — نيلي"],
  ] as const)("%s moreAccent(%s)", (code, name, text) => {
    expect(lookupMvL10n(code).moreAccent(name)).toBe(text);
  });

  it("follows a Swahili phone into Swahili texts", () => {
    // Joins both halves: "fr-FR" is passed over as unsupported, "sw-TZ" resolves to "sw", and that
    // code selects the catalogue.
    expect(lookupMvL10n(resolveLanguage(null, ["fr-FR", "sw-TZ"])).navHome).toBe("Nyumbani");
  });
});
