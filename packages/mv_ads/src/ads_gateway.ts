import type { MvAdSlot } from "./ad_frequency_capper.ts";

export type AdConsentStatus = "notRequired" | "required" | "obtained" | "unknown";

/** One native ad from the network; this build never has one. */
export interface LoadedAd {
  readonly id: string;
}

/** The ad network, behind a port so the app carries none of its code. */
export interface MvAdsGateway {
  ensureInitialized(): Promise<AdConsentStatus>;
  loadNative(slot: MvAdSlot): Promise<LoadedAd | undefined>;
}

export class NullAdsGateway implements MvAdsGateway {
  async ensureInitialized(): Promise<AdConsentStatus> {
    return "notRequired";
  }

  async loadNative(): Promise<LoadedAd | undefined> {
    return undefined;
  }
}
