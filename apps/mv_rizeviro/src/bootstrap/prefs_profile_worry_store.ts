import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { ProfileWorryStore } from "../onboarding/profile_worry_store.ts";

export const profileWorryKey = "mv.profile.worry";

/** The worry line as plain text; "" when absent or unreadable. A failed write reaches the caller. */
export class PrefsProfileWorryStore implements ProfileWorryStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<string> {
    try {
      return (await this.prefs.getString(profileWorryKey)) ?? "";
    } catch {
      return "";
    }
  }

  save(text: string): Promise<void> {
    return this.prefs.setString(profileWorryKey, text);
  }
}
