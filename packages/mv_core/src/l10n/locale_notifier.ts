import type { PreferenceStore } from "../settings/preference_store.ts";
import { type MvLocale, sameLocale } from "./mv_locale.ts";
import { isSupportedLanguageCode } from "./supported_languages.ts";

export const localePreferenceKey = "mv.app.locale";

const FOLLOW_PHONE = "system";

/** The stored choice as a pinned language, or null (follow the phone) for "system", nothing or anything else. */
export function decodeLocaleChoice(value: string | null): MvLocale | null {
  if (value === null || value === FOLLOW_PHONE) return null;
  return isSupportedLanguageCode(value) ? { languageCode: value } : null;
}

type Listener = (locale: MvLocale | null) => void;

/**
 * The app-wide language choice: null follows the phone, a locale pins the app to its language. The stored choice
 * is read once, in the background, from the moment the notifier exists; until then the app follows the phone.
 */
export class LocaleNotifier {
  private current: MvLocale | null = null;
  private chosen = false;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored choice has been read (or could not be); never rejects. */
  readonly hydrated: Promise<void>;

  constructor(private readonly prefs: PreferenceStore) {
    this.hydrated = this.hydrate();
  }

  get state(): MvLocale | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the new language at once, then stores it; a failed write only loses the choice at the next start. */
  async select(locale: MvLocale | null): Promise<void> {
    if (sameLocale(locale, this.current)) return;
    this.chosen = true;
    this.publish(locale);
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
    if (stored === null || this.chosen) return;
    const decoded = decodeLocaleChoice(stored);
    if (!sameLocale(decoded, this.current)) this.publish(decoded);
  }

  private publish(locale: MvLocale | null): void {
    this.current = locale;
    for (const listener of this.listeners) listener(locale);
  }
}
