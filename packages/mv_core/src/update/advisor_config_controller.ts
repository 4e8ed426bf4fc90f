import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import type { AdvisorConfigBundle } from "mv_core/update/advisor_config_bundle";
import type { ConfigBundleCache } from "mv_core/update/config_bundle_cache";
import type { ConfigBundleSource } from "mv_core/update/config_bundle_source";
import type { ConfigSignatureVerifier } from "mv_core/update/config_signature_verifier";

export type ConfigRefreshResult = "applied" | "rejected" | "noChannel";

export const CONFIG_VERSION_FLOOR_KEY = "mv.advisor.configVersionFloor";

/**
 * Resolves the active advisor configuration and takes in newer signed bundles. The highest version ever
 * accepted is remembered apart from the cache, so an older bundle, however well signed, cannot roll the
 * configuration back even when the cache was cleared or replaced.
 */
export class AdvisorConfigController {
  private inFlight: Promise<ConfigRefreshResult> | undefined;

  constructor(
    private readonly source: ConfigBundleSource,
    private readonly cache: ConfigBundleCache,
    private readonly verifier: ConfigSignatureVerifier,
    private readonly fallback: AdvisorConfig = AdvisorConfig.builtIn,
    private readonly floorStore: PreferenceStore = new InMemoryPreferenceStore(),
  ) {}

  async resolve(): Promise<AdvisorConfig> {
    const floor = await this.storedFloor();
    return (await this.loadValidCache(floor))?.config ?? this.fallback;
  }

  /** One refresh at a time: a call while one runs shares its result. */
  refresh(): Promise<ConfigRefreshResult> {
    this.inFlight ??= this.refreshOnce().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async refreshOnce(): Promise<ConfigRefreshResult> {
    let fetched: AdvisorConfigBundle | undefined;
    try {
      fetched = await this.source.fetchLatest();
    } catch {
      fetched = undefined;
    }
    if (!fetched) return "noChannel";
    const stored = await this.storedFloor();
    const cached = await this.loadValidCache(stored);
    const floor = Math.max(stored, cached?.version ?? 0);
    if (!(await this.isValid(fetched, floor))) return "rejected";
    try {
      await this.cache.save(fetched);
      await this.floorStore.setString(CONFIG_VERSION_FLOOR_KEY, String(fetched.version));
    } catch {
      return "rejected";
    }
    return "applied";
  }

  /** Newer than the floor, digest right, signature good: checked in that order. */
  private async isValid(bundle: AdvisorConfigBundle, floor: number): Promise<boolean> {
    return (
      bundle.version > floor &&
      (await bundle.hasValidDigest()) &&
      (await this.verifier.verify(bundle.canonicalPayloadBytes, bundle.signature))
    );
  }

  private async loadValidCache(storedFloor: number): Promise<AdvisorConfigBundle | undefined> {
    let bundle: AdvisorConfigBundle | undefined;
    try {
      bundle = await this.cache.load();
    } catch {
      return undefined;
    }
    return bundle && (await this.isValid(bundle, storedFloor - 1)) ? bundle : undefined;
  }

  private async storedFloor(): Promise<number> {
    try {
      const text = await this.floorStore.getString(CONFIG_VERSION_FLOOR_KEY);
      const n = text === null ? 0 : Number(text);
      return Number.isSafeInteger(n) && n > 0 ? n : 0;
    } catch {
      return 0;
    }
  }
}
