import { readBooleanPreference, writeBooleanPreference } from "mv_core/settings/boolean_preference";
import type { OnboardingSettings, OnboardingSettingsStore } from "mv_core/settings/onboarding_settings";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export const onboardingCompleteKey = "mv.settings.onboardingComplete";

export class PrefsOnboardingSettingsStore implements OnboardingSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<OnboardingSettings> {
    return { complete: await readBooleanPreference(this.prefs, onboardingCompleteKey, false) };
  }

  /** A failed write reaches the caller: onboarding is never reported done when the flag was not stored. */
  async save(settings: OnboardingSettings): Promise<void> {
    await writeBooleanPreference(this.prefs, onboardingCompleteKey, settings.complete);
  }
}
