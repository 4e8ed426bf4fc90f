import { catalogueMessages } from "./catalogue_messages.ts";
import { createMvL10n, type MvL10n } from "./mv_l10n.ts";
import { localeIdentifier, type MvLocale, parseLocale } from "./mv_locale.ts";
import { isSupportedLanguageCode, supportedLanguageCodes } from "./supported_languages.ts";
import { UnsupportedLocaleError } from "./unsupported_locale_error.ts";

function toLocale(locale: MvLocale | string): MvLocale | null {
  return typeof locale === "string" ? parseLocale(locale) : locale;
}

/**
 * The catalogue of the locale's language; script and country are ignored, so British English is English.
 * Throws UnsupportedLocaleError for any other language.
 */
export function lookupMvL10n(locale: MvLocale | string): MvL10n {
  const parsed = toLocale(locale);
  const code = parsed?.languageCode;
  if (code === undefined || !isSupportedLanguageCode(code)) {
    throw new UnsupportedLocaleError(parsed ? localeIdentifier(parsed) : String(locale));
  }
  return createMvL10n(code, catalogueMessages[code]);
}

/** The supported-locale list: language codes only, in order. */
export const supportedLocales: readonly MvLocale[] = supportedLanguageCodes.map((languageCode) => ({
  languageCode,
}));

/** What the view layer's localisation scope asks of the catalogue. */
export const mvL10nDelegate = {
  isSupported(locale: MvLocale | string): boolean {
    const code = toLocale(locale)?.languageCode;
    return code !== undefined && isSupportedLanguageCode(code);
  },
  /** Already settled, so the first frame in a new language shows its texts. */
  load(locale: MvLocale | string): Promise<MvL10n> {
    try {
      return Promise.resolve(lookupMvL10n(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  /** A catalogue stays in use until the locale itself changes. */
  shouldReload(): boolean {
    return false;
  },
};
