/*
 * Checks the saved upsell state and the policy that decides on it. The first group feeds
 * well-formed and broken text to the decoder and sends a state through the preference store and
 * back. The second group runs the policy against a fixed clock, with earlier shows given as
 * distances back from it, so the limits on time and count can be tested exactly.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { UpsellPolicy } from "./upsell_policy.ts";
import { PrefsUpsellStore, upsellStateKey } from "./upsell_providers.ts";
import {
  businessSignalsFrom,
  DEFAULT_UPSELL_STATE,
  decodeUpsellState,
  encodeUpsellState,
  NO_BUSINESS_SIGNALS,
  type UpsellState,
} from "./upsell_state.ts";

const NOW = new Date("2026-05-10T12:00:00Z");
const DAY = 86_400_000;
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * A date of undefined still leaves the key on the object; toEqual treats that as equal to a state
 * without the key.
 */
const state = (lastShownAt: Date | undefined, shownCount: number, dismissedForever = false): UpsellState => ({
  lastShownAt,
  shownCount,
  dismissedForever,
});
/**
 * The goal signal alone, with no fee leak and no transactions.
 */
const goal = businessSignalsFrom(true, false, 0);

describe("decodeUpsellState", () => {
  // A field of the wrong type discards the whole state: "yes" for the flag also loses the count of
  // 1. A null field counts as absent, and a fraction is cut down, 2.7 to 2. A date string that
  // cannot be parsed loses only the date, so the count and the refusal survive.
  it.each<[string | null, UpsellState]>([
    [null, DEFAULT_UPSELL_STATE],
    ["", DEFAULT_UPSELL_STATE],
    ["not json", DEFAULT_UPSELL_STATE],
    ["[1]", DEFAULT_UPSELL_STATE],
    ['{"shownCount":2.7}', state(undefined, 2)],
    ['{"shownCount":"3"}', DEFAULT_UPSELL_STATE],
    ['{"dismissedForever":"yes","shownCount":1}', DEFAULT_UPSELL_STATE],
    ['{"lastShownAt":5}', DEFAULT_UPSELL_STATE],
    ['{"lastShownAt":"tuesday","shownCount":1,"dismissedForever":true}', state(undefined, 1, true)],
    ['{"lastShownAt":null,"shownCount":null,"dismissedForever":null}', DEFAULT_UPSELL_STATE],
    ['{"lastShownAt":"2026-05-03T12:00:00Z","shownCount":3}', state(ago(7 * DAY), 3)],
  ])("%j", (text, expected) => {
    expect(decodeUpsellState(text)).toEqual(expected);
  });

  it("saves in UTC with Z, leaves out a time never set, and reads back what it wrote", async () => {
    expect(encodeUpsellState(DEFAULT_UPSELL_STATE)).toBe('{"shownCount":0,"dismissedForever":false}');
    // 15:00 at +03:00 is 12:00 in UTC, which is the text expected below.
    const local = new Date("2026-05-10T15:00:00+03:00");
    expect(JSON.parse(encodeUpsellState(state(local, 1)))).toEqual({
      lastShownAt: "2026-05-10T12:00:00.000Z",
      shownCount: 1,
      dismissedForever: false,
    });
    const prefs = new InMemoryPreferenceStore();
    const store = new PrefsUpsellStore(prefs);
    await store.save(state(local, 2, true));
    expect(await store.load()).toEqual(state(local, 2, true));
    // Reads the raw text under the key, which a round trip through the store alone would not
    // check.
    expect(await prefs.getString(upsellStateKey)).toContain('"dismissedForever":true');
  });
});

describe("UpsellPolicy", () => {
  // Undefined selects the default caps, seven days and four shows, while the clock is pinned to
  // NOW.
  const policy = new UpsellPolicy(undefined, () => NOW);

  // After the name come enabled, premium, signals, state and the expected answer. Both limits are
  // tested at the edge: a count of 3 passes and 4 fails even after 30 days, and exactly seven days
  // passes while one hour less fails.
  it.each([
    ["flag off", false, false, goal, DEFAULT_UPSELL_STATE, false],
    ["premium", true, true, goal, DEFAULT_UPSELL_STATE, false],
    ["dismissed for ever", true, false, goal, state(undefined, 0, true), false],
    ["no signal", true, false, NO_BUSINESS_SIGNALS, DEFAULT_UPSELL_STATE, false],
    ["49 transactions", true, false, businessSignalsFrom(false, false, 49), DEFAULT_UPSELL_STATE, false],
    ["50 transactions", true, false, businessSignalsFrom(false, false, 50), DEFAULT_UPSELL_STATE, true],
    ["never shown", true, false, goal, DEFAULT_UPSELL_STATE, true],
    ["fourth show done, 30 days on", true, false, goal, state(ago(30 * DAY), 4), false],
    ["6 days 23 hours ago", true, false, goal, state(ago(7 * DAY - 3_600_000), 1), false],
    ["exactly 7 days ago", true, false, goal, state(ago(7 * DAY), 3), true],
  ])("%s", (_, enabled, premium, signals, s, shown) => {
    expect(policy.shouldShowInterstitial(enabled, premium, signals, s)).toBe(shown);
  });

  it("leads with the goal, then fee leaks, then the milestone; a show is counted and stamped", () => {
    // All three signals are present here, so this proves the order; the next call drops the goal
    // and the fee leak takes the lead.
    expect(policy.offerFor(businessSignalsFrom(true, true, 50))?.panels[0]?.title).toBe(
      "You said you want to grow your business",
    );
    const fees = policy.offerFor(businessSignalsFrom(false, true, 50));
    expect([fees?.id, fees?.panels.length, fees?.ctaDeepLink]).toEqual([
      "mv-business-feeLeakage",
      3,
      "mv://upsell/business",
    ]);
    expect(policy.offerFor(businessSignalsFrom(false, false, 50))?.id).toBe(
      "mv-business-transactionMilestone",
    );
    expect(policy.offerFor(NO_BUSINESS_SIGNALS)).toBeUndefined();
    // Recording does not check the gap: a show one day after the last is still counted, and the
    // date moves to now.
    expect(policy.recordShown(state(ago(DAY), 1))).toEqual(state(NOW, 2));
  });
});
