/*
 * Decodes a partner's offer into a frozen record. The texts and the action link must be present;
 * the logo and the reason may be missing and then stay undefined. Category and reason are each
 * decoded by their own module, and the result passes through a fields object to the constructor.
 */
import { JsonReader } from "mv_core/codec/json_reader";
import {
  type SponsorOfferCategory,
  sponsorOfferCategoryFromWire,
} from "mv_core/server_records/sponsor_offer_category";
import { SponsorOfferReason } from "mv_core/server_records/sponsor_offer_reason";

export interface SponsorOfferFields {
  id: string;
  partner: string;
  /**
   * One of a closed set of names, so code that switches on it needs a case for "other", where
   * unlisted server values end up.
   */
  category: SponsorOfferCategory;
  headline: string;
  body: string;
  ctaLabel: string;
  ctaUrl: string;
  requiresConsent: boolean;
  logoUrl?: string;
  why?: SponsorOfferReason;
}

/** A partner's offer as the server sends it; links are checked where they are opened. */
export class SponsorOffer {
  readonly id: string;
  readonly partner: string;
  readonly category: SponsorOfferCategory;
  readonly headline: string;
  readonly body: string;
  readonly ctaLabel: string;
  readonly ctaUrl: string;
  /**
   * False also when the server says nothing about consent, so only an explicit true asks for it.
   */
  readonly requiresConsent: boolean;
  readonly logoUrl: string | undefined;
  /**
   * Undefined for an offer sent without a reason, so readers must allow for its absence before
   * using the signal or amount.
   */
  readonly why: SponsorOfferReason | undefined;

  constructor(f: SponsorOfferFields) {
    this.id = f.id;
    this.partner = f.partner;
    this.category = f.category;
    this.headline = f.headline;
    this.body = f.body;
    this.ctaLabel = f.ctaLabel;
    this.ctaUrl = f.ctaUrl;
    this.requiresConsent = f.requiresConsent;
    this.logoUrl = f.logoUrl;
    this.why = f.why;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "SponsorOffer"): SponsorOffer {
    const r = JsonReader.of(value, path);
    return new SponsorOffer({
      id: r.string("id"),
      partner: r.string("partner"),
      category: sponsorOfferCategoryFromWire(r.optString("category")),
      headline: r.string("headline"),
      body: r.string("body"),
      ctaLabel: r.string("ctaLabel"),
      ctaUrl: r.string("ctaUrl"),
      requiresConsent: r.optBool("requiresConsent") ?? false,
      logoUrl: r.optString("logoUrl"),
      why: r.opt("why", SponsorOfferReason.fromJson),
    });
  }
}
