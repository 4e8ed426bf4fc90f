import { atom } from "jotai/vanilla";
import { ApiException } from "mv_core/api/api_exception";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { maybeApiProvider } from "mv_core/providers/api_providers";
import { asyncValueAtom } from "mv_core/providers/async_value_atom";
import { containerOf } from "mv_core/providers/container";
import { provider } from "mv_core/providers/provider";
import type { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import type { SponsorReferral } from "mv_core/server_records/sponsor_referral";
import { isOpenablePartnerLink, NoopPartnerLauncher, type PartnerLauncher } from "./partner_link.ts";
import { InMemorySponsorConsentStore, type SponsorConsentStore } from "./sponsor_consent_store.ts";

export type SponsorActionStatus = "consentRequired" | "opened" | "launchFailed";

export interface SponsorActionResult {
  readonly status: SponsorActionStatus;
  readonly referral: SponsorReferral | undefined;
}

export const partnerLauncherProvider = provider<PartnerLauncher>(
  "partnerLauncherProvider",
  () => new NoopPartnerLauncher(),
);
export const sponsorConsentStoreProvider = provider<SponsorConsentStore>(
  "sponsorConsentStoreProvider",
  () => new InMemorySponsorConsentStore(),
);
/** Raised by one to load the offers again. */
export const sponsorRefreshProvider = atom(0);

/** The server's offers less the hidden ones, in its order; empty with the API off, without asking. */
export const sponsorOffersProvider = atom(async (get): Promise<SponsorOffer[]> => {
  get(sponsorRefreshProvider);
  const api = get(maybeApiProvider);
  if (api === undefined) return [];
  const store = get(sponsorConsentStoreProvider);
  let offers: SponsorOffer[];
  try {
    offers = await api.sponsorshipOffers();
  } catch (error) {
    if (error instanceof ApiException) return [];
    throw error;
  }
  // One read per offer, asked together rather than one after another.
  const dismissed = await Promise.all(offers.map((offer) => store.isDismissed(offer.id)));
  return offers.filter((_, i) => !dismissed[i]);
});

/** The offers as a loading, failed or loaded value, for views that show nothing until they are in. */
export const sponsorOffersStateProvider = asyncValueAtom(sponsorOffersProvider);

export class SponsorController {
  constructor(
    private readonly api: MvApiClient | undefined,
    private readonly launcher: PartnerLauncher,
    private readonly store: SponsorConsentStore,
    private readonly refresh: () => void,
    /** The links of the offers loaded now: only those may open. */
    private readonly loadedOfferLinks: () => Promise<readonly string[]>,
  ) {}

  grantConsent(offer: SponsorOffer): Promise<void> {
    return this.store.grantConsent(offer.id);
  }

  async dismiss(offer: SponsorOffer): Promise<void> {
    await this.store.dismiss(offer.id);
    this.refresh();
  }

  /** Acts on the offer, first recording the consent the user has just given to one that needs it. */
  async actConsenting(offer: SponsorOffer, consentGiven: boolean): Promise<SponsorActionResult> {
    if (offer.requiresConsent && consentGiven) await this.grantConsent(offer);
    return this.act(offer);
  }

  /**
   * Records the referral and opens the partner's link. Both keys hang on the offer id alone, so a retry
   * sends the same ones. A link that is not a plain https link is never opened.
   */
  async act(offer: SponsorOffer): Promise<SponsorActionResult> {
    const consented = await this.store.hasConsented(offer.id);
    if (offer.requiresConsent && !consented) return { status: "consentRequired", referral: undefined };
    let referral: SponsorReferral | undefined;
    if (this.api !== undefined) {
      try {
        referral = await this.api.recordSponsorshipReferral(
          offer.id,
          `offer:${offer.id}`,
          offer.requiresConsent ? true : consented,
          `sponsor-ref:${offer.id}`,
        );
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
      }
    }
    const opened =
      isOpenablePartnerLink(offer.ctaUrl, await this.loadedOfferLinks()) &&
      (await this.launcher.open(offer.ctaUrl));
    if (!opened) return { status: "launchFailed", referral };
    await this.store.dismiss(offer.id);
    this.refresh();
    return { status: "opened", referral };
  }
}

export const sponsorControllerProvider = provider("sponsorControllerProvider", (get) => {
  const container = containerOf(get);
  return new SponsorController(
    get(maybeApiProvider),
    get(partnerLauncherProvider),
    get(sponsorConsentStoreProvider),
    () => container.set(sponsorRefreshProvider, (n) => n + 1),
    async () => (await container.get(sponsorOffersProvider)).map((o) => o.ctaUrl),
  );
});
