/** A language with optional script and country, as the phone or the app names it. */
export interface MvLocale {
  /** Canonical and lower case: deprecated codes are already replaced ("iw" reads as "he"). */
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * Reads a tag written with hyphens ("sw-KE", as browsers report them) or underscores ("en_US"). Returns null for
 * text that names no language.
 */
export function parseLocale(tag: string): MvLocale | null {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag.trim().replaceAll("_", "-"));
  } catch {
    return null;
  }
  const languageCode = parsed.language;
  if (!languageCode || languageCode === "und") return null;
  return {
    languageCode,
    ...(parsed.script ? { scriptCode: parsed.script } : {}),
    ...(parsed.region ? { countryCode: parsed.region } : {}),
  };
}

/** Language, then script and country where present, joined by underscores: "en_US", "sr_Latn_RS". */
export function localeIdentifier(locale: MvLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("_");
}

export function sameLocale(a: MvLocale | null, b: MvLocale | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}
