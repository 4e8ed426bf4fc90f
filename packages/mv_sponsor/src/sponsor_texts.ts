/*
 * Builds the sentences of the sponsor cards from a partner name, a reason or a count.
 */
import type { SponsorOfferReason } from "mv_core/server_records/sponsor_offer_reason";

/** Why the offer is shown, from the signal that matched. */
export function sponsorReasonLine(why: SponsorOfferReason): string {
  // 12,500 in UGX reads "UGX 12,500".
  const amount = `${why.amount.currency} ${why.amount.format()}`;
  if (why.signal === "fee_leak") return `You paid ${amount} in fees recently.`;
  if (why.signal === "liquid_assets") return `You’re holding ${amount} in cash.`;
  // Any other signal ends here, without its amount.
  return "Based on your money this month.";
}

export const sponsorTexts = {
  consentSentence: (partner: string) => `I agree to share that I’m interested with ${partner}.`,
  footer: (partner: string) => `Sponsored by ${partner} · MV may earn a referral fee.`,
  launchFailed: (partner: string) => `Couldn't open ${partner}. Check your connection and try again.`,
  consentRequired: (partner: string) => `Tick the box to share this with ${partner}.`,
  // Takes the offers not yet shown: 2 when there are 3.
  seeMore: (others: number) => `See ${others} more`,
};
