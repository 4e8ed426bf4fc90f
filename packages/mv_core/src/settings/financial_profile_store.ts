import { FinancialProfile } from "mv_core/settings/financial_profile";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";
import { isJsonObject, readStoredJson } from "mv_core/settings/stored_json";

export type FinancialProfileStore = SettingsStore<FinancialProfile>;

export const financialProfileKey = "mv.settings.financialProfile.v1";

export class InMemoryFinancialProfileStore extends InMemorySettingsStore<FinancialProfile> {
  constructor(value: FinancialProfile = FinancialProfile.defaults) {
    super(value);
  }
}

/** The profile as one JSON object; absent, empty, broken or non-object text reads as the default profile. */
export class PrefsFinancialProfileStore implements FinancialProfileStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<FinancialProfile> {
    try {
      const stored = await readStoredJson(this.prefs, financialProfileKey);
      return stored.kind === "json" && isJsonObject(stored.value)
        ? FinancialProfile.fromJson(stored.value)
        : FinancialProfile.defaults;
    } catch {
      return FinancialProfile.defaults;
    }
  }

  /** A failed write reaches the caller, so the profile is never reported as saved when it is not. */
  async save(profile: FinancialProfile): Promise<void> {
    await this.prefs.setString(financialProfileKey, JSON.stringify(profile.toJson()));
  }
}

export class FinancialProfileNotifier extends SettingsNotifier<FinancialProfile> {
  constructor(store: FinancialProfileStore) {
    super(store, FinancialProfile.defaults);
  }

  /**
   * Waits for the first load, so an early edit never starts from the default profile. A failed write puts
   * the stored profile back and reaches the caller.
   */
  edit(change: (profile: FinancialProfile) => FinancialProfile): Promise<FinancialProfile> {
    return this.updateOrRevert(change);
  }

  setGoalMode(goalMode: FinancialProfile["goalMode"]): Promise<FinancialProfile> {
    return this.edit((p) => p.copyWith({ goalMode }));
  }

  clear(): Promise<void> {
    return this.persist(FinancialProfile.defaults);
  }
}
