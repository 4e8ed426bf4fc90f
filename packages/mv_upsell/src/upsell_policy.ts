/** When the business edition is offered, and the story it is offered with. */

import { provider } from "mv_core/providers/provider";
import { type BusinessSignals, leadTrigger, type UpsellState, type UpsellTrigger } from "./upsell_state.ts";

export interface UpsellPanel {
  /**
   * The picture is looked up by the part after the last slash, so the file name has to match a
   * bundled PNG; otherwise the placeholder is drawn.
   */
  readonly imageAsset: string;
  readonly title: string;
  readonly body: string;
}

export interface UpsellOffer {
  /**
   * Carries the trigger, as in "mv-business-feeLeakage", so offers with different leads can be
   * told apart.
   */
  readonly id: string;
  readonly title: string;
  readonly panels: readonly UpsellPanel[];
  readonly ctaLabel: string;
  readonly ctaDeepLink: string;
}

const ASSETS = "packages/mv_upsell/assets/upsell/";
const LAPTOP = `${ASSETS}business-woman-laptop.png`;

/**
 * Keyed by the full trigger type, so a new trigger does not compile until it has a leading panel.
 */
const LEAD_PANELS: Readonly<Record<UpsellTrigger, UpsellPanel>> = {
  businessGoal: {
    imageAsset: LAPTOP,
    title: "You said you want to grow your business",
    body: "Morvane Business turns your day-to-day money into real books — so you can grow on numbers, not gut feel.",
  },
  feeLeakage: {
    imageAsset: `${ASSETS}business-woman-cafe.png`,
    title: "Fees are eating your margin",
    body: "You are paying to move money. Morvane Business helps you price right and keep more of every sale.",
  },
  transactionMilestone: {
    imageAsset: LAPTOP,
    title: "You're running a real business",
    body: "That much activity deserves proper tools. Morvane Business adds inventory, invoicing and tax on top of your tracking.",
  },
};

/**
 * These follow the leading panel in this order, whatever the trigger.
 */
const COMMON_PANELS: readonly UpsellPanel[] = [
  {
    imageAsset: `${ASSETS}business-woman-standing.png`,
    title: "Proper books, not guesswork",
    body: "Inventory, invoices and a clean profit picture — built for a cash business, the way you already work.",
  },
  {
    imageAsset: `${ASSETS}business-man-phone.png`,
    title: "Get paid, track stock, stay on top of tax",
    body: "Send invoices, watch what sells, and see what you owe — all from the phone you already use to record money.",
  },
];

export const BUSINESS_DEEP_LINK = "mv://upsell/business";

/**
 * The leading panel must stay first, because the business page takes the first one as its large
 * picture. The deep link is the same for each trigger and does not carry it.
 */
export function buildBusinessUpsell(trigger: UpsellTrigger): UpsellOffer {
  return {
    id: `mv-business-${trigger}`,
    title: "Morvane Business",
    panels: [LEAD_PANELS[trigger], ...COMMON_PANELS],
    ctaLabel: "Explore RO Dideziza",
    ctaDeepLink: BUSINESS_DEEP_LINK,
  };
}

export interface UpsellCaps {
  /**
   * Milliseconds since the last show; a gap of exactly this length is enough.
   */
  readonly minGapMs: number;
  readonly maxShows: number;
}

/**
 * The gap comes to 604,800,000 ms.
 */
export const DEFAULT_UPSELL_CAPS: UpsellCaps = { minGapMs: 7 * 24 * 3600 * 1000, maxShows: 4 };

/** At most four shows in the app's life, seven days apart, never after "don't show again" or to premium. */
export class UpsellPolicy {
  constructor(
    readonly caps: UpsellCaps = DEFAULT_UPSELL_CAPS,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The count is checked before the date, so a state that lost its date still respects the cap: a
   * count of 4 without a date is refused, and a count of 2 without one is allowed at once. If the
   * clock was set back, the difference is negative and the answer is no until the gap has passed.
   */
  shouldShowInterstitial(
    enabled: boolean,
    isPremium: boolean,
    signals: BusinessSignals,
    state: UpsellState,
  ): boolean {
    if (!enabled || isPremium || state.dismissedForever) return false;
    if (leadTrigger(signals) === undefined) return false;
    if (state.shownCount >= this.caps.maxShows) return false;
    if (state.lastShownAt === undefined) return true;
    return this.now().getTime() - state.lastShownAt.getTime() >= this.caps.minGapMs;
  }

  /**
   * Uses the same trigger choice as the check above, so signals that pass there also yield an
   * offer here.
   */
  offerFor(signals: BusinessSignals): UpsellOffer | undefined {
    const trigger = leadTrigger(signals);
    return trigger === undefined ? undefined : buildBusinessUpsell(trigger);
  }

  /**
   * Returns a new state and leaves the given one unchanged. Nothing is saved here, so the caller
   * must store the result or the show will not count.
   */
  recordShown(state: UpsellState): UpsellState {
    return { ...state, lastShownAt: this.now(), shownCount: state.shownCount + 1 };
  }
}

export const upsellPolicyProvider = provider("upsellPolicyProvider", () => new UpsellPolicy());
