import type { PreferenceStore } from "mv_core/settings/preference_store";
import { InMemorySettingsStore, type SettingsStore } from "mv_core/settings/settings_notifier";
import { ConfigSettings } from "../model/config_settings.ts";

export const configSettingsKey = "mv.settings.config";

export type ConfigSettingsStore = SettingsStore<ConfigSettings>;

export class InMemoryConfigSettingsStore extends InMemorySettingsStore<ConfigSettings> {
  constructor(value: ConfigSettings = ConfigSettings.defaults) {
    super(value);
  }
}

/** The record as one JSON text; unreadable preferences read as the defaults, failed writes are dropped. */
export class PrefsConfigSettingsStore implements ConfigSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<ConfigSettings> {
    try {
      return ConfigSettings.decode(await this.prefs.getString(configSettingsKey));
    } catch {
      return ConfigSettings.defaults;
    }
  }

  async save(settings: ConfigSettings): Promise<void> {
    try {
      await this.prefs.setString(configSettingsKey, JSON.stringify(settings.toJson()));
    } catch {
      // The running app keeps the new value; the next start loads the last record written.
    }
  }
}
