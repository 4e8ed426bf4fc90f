export type TextDirection = "ltr" | "rtl";

/** The language codes of the catalogue, in the order of the supported-locale list. */
export const supportedLanguageCodes = [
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
] as const;

export type MvLanguageCode = (typeof supportedLanguageCodes)[number];

// For the other languages the runtime's plural rules are either missing or not to be trusted, so every count
// other than 1 takes the other form there.
const withPluralRules: ReadonlySet<MvLanguageCode> = new Set(["ar", "en", "hi", "nyn", "sw", "zu"]);

export function hasPluralRules(code: MvLanguageCode): boolean {
  return withPluralRules.has(code);
}

export function isSupportedLanguageCode(code: string): code is MvLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

export function textDirectionOf(code: MvLanguageCode): TextDirection {
  return code === "ar" ? "rtl" : "ltr";
}
