import type { PreferenceStore } from "../settings/preference_store.ts";
import { StateNotifier } from "../state/state_notifier.ts";
import { type MvLocale, sameLocale } from "./mv_locale.ts";
import { isSupportedLanguageCode } from "./supported_languages.ts";

export const localePreferenceKey = "mv.app.locale";

const FOLLOW_PHONE = "system";

/** The stored choice as a pinned language, or null (follow the phone) for "system", nothing or anything else. */
export function decodeLocaleChoice(value: string | null): MvLocale | null {
  if (value === null || value === FOLLOW_PHONE) return null;
  return isSupportedLanguageCode(value) ? { languageCode: value } : null;
}

/**
 * The app-wide language choice: null follows the phone, a locale pins the app to its language. The stored choice
 * is read once, in the background, from the moment the notifier exists; until then the app follows the phone.
 */
export class LocaleNotifier extends StateNotifier<MvLocale | null> {
  /** Settles once the stored choice has been read (or could not be); never rejects. */
  readonly hydrated: Promise<void>;

  constructor(private readonly prefs: PreferenceStore) {
    super(null, sameLocale);
    this.hydrated = this.hydrate();
  }

  /** Shows the new language at once, then stores it; a failed write only loses the choice at the next start. */
  async select(locale: MvLocale | null): Promise<void> {
    if (sameLocale(locale, this.state)) return;
    this.publishChange(locale);
    try {
      await this.prefs.setString(localePreferenceKey, locale === null ? FOLLOW_PHONE : locale.languageCode);
    } catch {
      // The running app keeps the choice; there is nothing the user could do about a lost preference write.
    }
  }

  private async hydrate(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.prefs.getString(localePreferenceKey);
    } catch {
      return;
    }
    // A choice the user made while the read was under way is newer than what was stored.
    if (stored !== null) this.publishLoaded(decodeLocaleChoice(stored));
  }
}
