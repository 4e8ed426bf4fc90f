/*
 * Keeps feature switches as separate boolean preferences, one key per flag, with each flag's
 * fallback passed at the read. Capture flags are loaded and saved; investment flags are only
 * loaded.
 */
import { readBooleanPreference, writeBooleanPreference } from "mv_core/settings/boolean_preference";
import type {
  CaptureFeatureFlags,
  CaptureFeatureFlagsStore,
  InvestmentFeatureFlags,
  InvestmentFeatureFlagsStore,
} from "mv_core/settings/feature_settings";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export const businessScopeKey = "mv.capture.flag.businessScope";
export const counterpartyMemoryKey = "mv.capture.flag.counterpartyMemory";
export const investmentsCoreKey = "mv.investments.flag.core";
export const livePricesKey = "mv.investments.flag.livePrices";

export class PrefsCaptureFeatureFlagsStore implements CaptureFeatureFlagsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<CaptureFeatureFlags> {
    // The reads run one after the other outside any try, so a rejection from the helper would
    // reach the caller, unlike in save.
    return {
      businessScope: await readBooleanPreference(this.prefs, businessScopeKey, false),
      counterpartyMemory: await readBooleanPreference(this.prefs, counterpartyMemoryKey, true),
    };
  }

  async save(flags: CaptureFeatureFlags): Promise<void> {
    try {
      // These are two writes, not one atomic change: when the first rejects, the second is not
      // tried, and when the second rejects, the first is not undone.
      await writeBooleanPreference(this.prefs, businessScopeKey, flags.businessScope);
      await writeBooleanPreference(this.prefs, counterpartyMemoryKey, flags.counterpartyMemory);
    } catch {
      // Preferences report no failures.
    }
  }
}

export class PrefsInvestmentFeatureFlagsStore implements InvestmentFeatureFlagsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<InvestmentFeatureFlags> {
    // The fallbacks differ: core passes true, livePrices passes false.
    return {
      core: await readBooleanPreference(this.prefs, investmentsCoreKey, true),
      livePrices: await readBooleanPreference(this.prefs, livePricesKey, false),
    };
  }
}
