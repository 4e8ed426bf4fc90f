import { type MvLocale, parseLocale } from "./mv_locale.ts";
import { isSupportedLanguageCode, type MvLanguageCode } from "./supported_languages.ts";

/** The language shown when none of the preferred languages is one of ours. */
export const lastResortLanguage: MvLanguageCode = "en";

/**
 * The language the app shows. A pinned choice stands in for the phone's list; otherwise the phone's languages
 * are tried in the phone's order and only the language of each counts, never its country or script.
 */
export function resolveLanguage(
  pinned: MvLocale | null,
  phoneLanguages: readonly (MvLocale | string)[],
): MvLanguageCode {
  const preferred = pinned === null ? phoneLanguages : [pinned];
  for (const entry of preferred) {
    const locale = typeof entry === "string" ? parseLocale(entry) : entry;
    if (locale && isSupportedLanguageCode(locale.languageCode)) return locale.languageCode;
  }
  return lastResortLanguage;
}
