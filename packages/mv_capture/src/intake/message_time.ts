import { DayKey } from "mv_core/time/day_key";

// How far back a pasted or shared message may say it was sent, and how far ahead a phone's clock may be.
const DAYS_BACK = 400;
const DAYS_AHEAD = 1;

/**
 * When a message handed over as text (pasted, shared) took place: the date it states, when that lies within
 * the 400 days before the hand-over and at most a day after it, else the hand-over itself.
 */
export function messageTime(stated: Date | undefined, handedOverAt: Date): Date {
  if (stated === undefined || Number.isNaN(stated.getTime())) return handedOverAt;
  const days = DayKey.fromDate(handedOverAt).daysUntil(DayKey.fromDate(stated));
  return days >= -DAYS_BACK && days <= DAYS_AHEAD ? stated : handedOverAt;
}
