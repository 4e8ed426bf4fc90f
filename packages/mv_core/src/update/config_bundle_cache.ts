import type { PreferenceStore } from "mv_core/settings/preference_store";
import { AdvisorConfigBundle } from "mv_core/update/advisor_config_bundle";

export const CONFIG_BUNDLE_KEY = "mv.advisor.configBundle";

/** Keeps the last accepted bundle. */
export interface ConfigBundleCache {
  load(): Promise<AdvisorConfigBundle | undefined>;
  save(bundle: AdvisorConfigBundle): Promise<void>;
}

export class InMemoryConfigBundleCache implements ConfigBundleCache {
  private bundle: AdvisorConfigBundle | undefined;

  async load(): Promise<AdvisorConfigBundle | undefined> {
    return this.bundle;
  }

  async save(bundle: AdvisorConfigBundle): Promise<void> {
    this.bundle = bundle;
  }
}

/** The bundle as JSON text in the platform preferences; unreadable text is no bundle, a failed save is ignored. */
export class PrefsAdvisorConfigCache implements ConfigBundleCache {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<AdvisorConfigBundle | undefined> {
    try {
      const text = await this.prefs.getString(CONFIG_BUNDLE_KEY);
      return text ? AdvisorConfigBundle.parse(text) : undefined;
    } catch {
      return undefined;
    }
  }

  async save(bundle: AdvisorConfigBundle): Promise<void> {
    try {
      await this.prefs.setString(CONFIG_BUNDLE_KEY, JSON.stringify(bundle.toJson()));
    } catch {
      // The cache is an optimisation; the built-in configuration still stands.
    }
  }
}
