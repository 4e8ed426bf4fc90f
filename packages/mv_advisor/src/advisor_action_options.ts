import type { ActionDomain } from "mv_core/intelligence/advice_insight";
import { provider } from "mv_core/providers/provider";
import type { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import type { SponsorOfferCategory } from "mv_core/server_records/sponsor_offer_category";

/** One partner's offer for a kind of product. */
export interface AdvisorActionOption {
  readonly id: string;
  readonly partner: string;
  readonly ctaLabel: string;
  readonly ctaUrl: string;
  readonly body: string;
}

export interface AdvisorActionContext {
  readonly actionDomain: ActionDomain;
}

const NO_OPTIONS: readonly AdvisorActionOption[] = [];

const CATEGORIES: Readonly<Record<ActionDomain, readonly SponsorOfferCategory[]>> = {
  fixedDeposit: ["savings", "banking", "investment"],
  tbill: ["investment", "banking"],
  sacco: ["savings"],
  debtConsolidation: ["loan"],
  insurance: ["insurance"],
  incomeLever: [],
  none: [],
};

/** The offers that fit a kind of product, in offer order. */
export function actionOptionsFrom(
  offers: readonly SponsorOffer[],
  context: AdvisorActionContext,
): AdvisorActionOption[] {
  const wanted = CATEGORIES[context.actionDomain];
  return offers
    .filter((o) => wanted.includes(o.category))
    .map((o) => ({ id: o.id, partner: o.partner, ctaLabel: o.ctaLabel, ctaUrl: o.ctaUrl, body: o.body }));
}

/** Partner options by action domain; none without sponsor offers, as in this build. */
export const advisorActionOptionsProvider = provider<
  (context: AdvisorActionContext) => readonly AdvisorActionOption[]
>("advisorActionOptionsProvider", () => () => NO_OPTIONS);
