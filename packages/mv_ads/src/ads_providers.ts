import { atom } from "jotai/vanilla";
import { asyncValueAtom } from "mv_core/providers/async_value_atom";
import { provider } from "mv_core/providers/provider";
import { AdFrequencyCapper, type AdsConfig } from "./ad_frequency_capper.ts";
import { type AdsConfigStore, InMemoryAdsConfigStore } from "./ads_config_store.ts";
import { type MvAdsGateway, NullAdsGateway } from "./ads_gateway.ts";

/** The ad network's unit identifiers; none are bound in this build. */
export interface MvAdMobIds {
  readonly nativeUnitId: string;
}

export const adsConfigStoreProvider = provider<AdsConfigStore>(
  "adsConfigStoreProvider",
  () => new InMemoryAdsConfigStore(),
);
export const adsConfigProvider = provider<Promise<AdsConfig>>("adsConfigProvider", (get) =>
  get(adsConfigStoreProvider).load(),
);
export const adMobIdsProvider = provider<MvAdMobIds | undefined>("adMobIdsProvider", () => undefined);
export const adsPremiumProvider = provider("adsPremiumProvider", () => false);
export const adsGatewayProvider = provider<MvAdsGateway>("adsGatewayProvider", () => new NullAdsGateway());
export const adsClockProvider = provider<() => Date>("adsClockProvider", () => () => new Date());

const loadedAdsConfig = asyncValueAtom(adsConfigProvider);

/** A new capper, with an empty history, for each config. */
export const adFrequencyCapperProvider = atom((get) => {
  const config = get(loadedAdsConfig);
  return new AdFrequencyCapper(config.status === "data" ? config.value.cap : undefined);
});

/** Ads may load only for a user who is not premium, with ads enabled and identifiers bound. */
export const adsActiveProvider = atom((get) => {
  if (get(adsPremiumProvider)) return false;
  const config = get(loadedAdsConfig);
  if (config.status !== "data" || !config.value.enabled) return false;
  return get(adMobIdsProvider) !== undefined;
});
