export const SPONSOR_OFFER_CATEGORIES = [
  "banking",
  "insurance",
  "savings",
  "investment",
  "loan",
  "other",
] as const;
export type SponsorOfferCategory = (typeof SPONSOR_OFFER_CATEGORIES)[number];

/** A listed category name gives that category; any other text, or none, gives `other`. */
export function sponsorOfferCategoryFromWire(text: string | null | undefined): SponsorOfferCategory {
  const found = SPONSOR_OFFER_CATEGORIES.find((c) => c === text);
  return found ?? "other";
}
