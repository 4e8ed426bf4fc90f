/** What the business edition's offer goes by: what the user's data suggests, and how often it was shown. */

export type UpsellTrigger = "businessGoal" | "feeLeakage" | "transactionMilestone";

/**
 * Compared with >=, so the milestone is met by exactly 50 transactions, which is also the longest
 * the list gets, and 49 do not reach it.
 */
const MILESTONE = 50;

export interface BusinessSignals {
  readonly goalIsGrowBusiness: boolean;
  readonly hasFeeLeak: boolean;
  /** Length of the recent-transactions list, so at most 50. */
  readonly transactionCount: number;
}

export function businessSignalsFrom(
  goalIsGrowBusiness: boolean,
  hasFeeLeak: boolean,
  transactionCount: number,
): BusinessSignals {
  return { goalIsGrowBusiness, hasFeeLeak, transactionCount };
}

export const NO_BUSINESS_SIGNALS = businessSignalsFrom(false, false, 0);

/**
 * The order of the tests is the priority: the first signal that holds wins and the later ones are
 * not looked at. With a goal, a fee leak and 50 transactions the answer is "businessGoal".
 */
export function leadTrigger(s: BusinessSignals): UpsellTrigger | undefined {
  if (s.goalIsGrowBusiness) return "businessGoal";
  if (s.hasFeeLeak) return "feeLeakage";
  if (s.transactionCount >= MILESTONE) return "transactionMilestone";
  return undefined;
}

export interface UpsellState {
  readonly lastShownAt: Date | undefined;
  readonly shownCount: number;
  readonly dismissedForever: boolean;
}

export const DEFAULT_UPSELL_STATE: UpsellState = {
  lastShownAt: undefined,
  shownCount: 0,
  dismissedForever: false,
};

/** The stored form; anything unreadable or of the wrong type gives the whole default. */
export function decodeUpsellState(text: string | null | undefined): UpsellState {
  if (text === null || text === undefined || text === "") return DEFAULT_UPSELL_STATE;
  try {
    const json: unknown = JSON.parse(text);
    // `typeof` says "object" for null and arrays too, so both need their own test before the cast.
    if (typeof json !== "object" || json === null || Array.isArray(json)) return DEFAULT_UPSELL_STATE;
    const o = json as Record<string, unknown>;
    const last = o.lastShownAt;
    const count = o.shownCount;
    const dismissed = o.dismissedForever;
    // The loose `!= null` lets a missing or null field through to its own default below, while a
    // wrong type drops the other fields too.
    if (last != null && typeof last !== "string") return DEFAULT_UPSELL_STATE;
    if (count != null && typeof count !== "number") return DEFAULT_UPSELL_STATE;
    if (dismissed != null && typeof dismissed !== "boolean") return DEFAULT_UPSELL_STATE;
    const parsed = typeof last === "string" ? new Date(last) : undefined;
    // An unparsable date string loses only the date. A count of 2.7 becomes 2, and one that
    // overflows to Infinity, such as 1e999, becomes 0.
    return {
      lastShownAt: parsed !== undefined && !Number.isNaN(parsed.getTime()) ? parsed : undefined,
      shownCount: typeof count === "number" && Number.isFinite(count) ? Math.trunc(count) : 0,
      dismissedForever: dismissed ?? false,
    };
  } catch {
    return DEFAULT_UPSELL_STATE;
  }
}

export function encodeUpsellState(state: UpsellState): string {
  // The date's key is left out when there is none, which decoding reads back as undefined.
  // `toISOString` throws on an invalid date, so one must not get into the state.
  return JSON.stringify({
    ...(state.lastShownAt === undefined ? {} : { lastShownAt: state.lastShownAt.toISOString() }),
    shownCount: state.shownCount,
    dismissedForever: state.dismissedForever,
  });
}
