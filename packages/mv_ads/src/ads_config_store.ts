/*
 * Supplies the ads settings as one promise, from a fixed value or from text preferences. The
 * stored texts are parsed one by one, and each limit that is missing or malformed falls back to
 * its own default.
 */
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { type AdsConfig, DEFAULT_AD_CAP, DEFAULT_ADS_CONFIG } from "./ad_frequency_capper.ts";

export interface AdsConfigStore {
  load(): Promise<AdsConfig>;
}

export class InMemoryAdsConfigStore implements AdsConfigStore {
  constructor(private readonly config: AdsConfig = DEFAULT_ADS_CONFIG) {}

  async load(): Promise<AdsConfig> {
    return this.config;
  }
}

/**
 * Accepts an optional minus and digits, with spaces around them; "12.5", "4x" and an empty text
 * give undefined rather than a partly parsed number.
 */
function integerOrUndefined(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** Configuration the app reads and never writes; a failed read is the default, which is disabled. */
export class PrefsAdsConfigStore implements AdsConfigStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<AdsConfig> {
    try {
      // Only the exact text "true" enables ads; a missing value doesn't.
      const enabled = (await this.prefs.getString("mv.ads.enabled")) === "true";
      const perDay = integerOrUndefined(await this.prefs.getString("mv.ads.cap_per_day"));
      // Stored in seconds but held in milliseconds: "60" becomes 60,000.
      const gapSec = integerOrUndefined(await this.prefs.getString("mv.ads.min_gap_sec"));
      return {
        enabled,
        cap: {
          maxPerDay: perDay ?? DEFAULT_AD_CAP.maxPerDay,
          minGapMs: gapSec === undefined ? DEFAULT_AD_CAP.minGapMs : gapSec * 1000,
        },
      };
    } catch {
      return DEFAULT_ADS_CONFIG;
    }
  }
}
