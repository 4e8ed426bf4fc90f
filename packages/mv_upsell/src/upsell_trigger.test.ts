/*
 * Runs `maybeShowUpsell` in a container whose store, clock, flag, premium status and signals are
 * replaced, and checks what was shown, where the user was sent and what state remained. `device`
 * holds one store for several containers, so calling its `start` twice stands for closing the app
 * and opening it again. `decide` plays the host for one run and gives a scripted answer to the
 * interstitial.
 */
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { UpsellPolicy, upsellPolicyProvider } from "./upsell_policy.ts";
import {
  businessSignalsProvider,
  PrefsUpsellStore,
  type UpsellStore,
  upsellEnabledProvider,
  upsellIsPremiumProvider,
  upsellStoreProvider,
} from "./upsell_providers.ts";
import {
  type BusinessSignals,
  businessSignalsFrom,
  NO_BUSINESS_SIGNALS,
  type UpsellState,
} from "./upsell_state.ts";
import { upsellStateNotifierProvider } from "./upsell_state_notifier.ts";
import { maybeShowUpsell, type UpsellResult } from "./upsell_trigger.ts";

/**
 * The policy's clock is fixed here, so the time stamped on a show can be compared exactly.
 */
const NOW = new Date("2026-05-10T12:00:00Z");
/**
 * All three signals hold, so the goal has to win by priority, and the title expected below is the
 * goal's.
 */
const goal = businessSignalsFrom(true, true, 50);

function device(o: { signals?: BusinessSignals; enabled?: boolean; premium?: boolean; store?: UpsellStore }) {
  const prefs = new InMemoryPreferenceStore();
  const store = o.store ?? new PrefsUpsellStore(prefs);
  // Each call builds a new container with its own notifier, which loads again from the shared
  // `store`; memory does not carry over, only what was saved.
  const start = () =>
    createMvContainer([
      overrideWithValue(upsellStoreProvider, store),
      overrideWithValue(upsellPolicyProvider, new UpsellPolicy(undefined, () => NOW)),
      overrideWithValue(upsellEnabledProvider, o.enabled ?? true),
      overrideWithValue(upsellIsPremiumProvider, o.premium ?? false),
      overrideWithValue(businessSignalsProvider, o.signals ?? goal),
    ]);
  return { prefs, store, start };
}

async function decide(container: ReturnType<typeof createMvContainer>, answer: UpsellResult | undefined) {
  const shown: string[] = [];
  const went: string[] = [];
  await maybeShowUpsell(container, {
    mounted: () => true,
    show: async (offer) => {
      shown.push(offer.panels[0]?.title ?? "");
      return answer;
    },
    // Reached only for the "cta" answer, so `went` stays empty for the others.
    navigate: (link) => went.push(link),
  });
  // Read after the decision has settled, when the show and any dismissal have already been
  // published.
  return { shown, went, state: container.get(upsellStateNotifierProvider).state };
}

describe("the dashboard's one decision about the business edition", () => {
  // The count is 1 in every row because the show is recorded before the page opens, whatever the
  // answer then is.
  it.each<[string, UpsellResult | undefined, string[], UpsellState]>([
    ["Explore goes to the business page", "cta", ["mv://upsell/business"], state(NOW, 1, false)],
    ["the close button only counts the show", "dismissed", [], state(NOW, 1, false)],
    ["back only counts the show", undefined, [], state(NOW, 1, false)],
    ["don't show again is kept", "dismissForever", [], state(NOW, 1, true)],
  ])("%s", async (_name, answer, links, after) => {
    const d = device({});
    const first = await decide(d.start(), answer);
    expect(first).toEqual({ shown: ["You said you want to grow your business"], went: links, state: after });
    // Asks the store rather than the notifier, so a change held only in memory would fail here.
    expect(await d.store.load()).toEqual(after);
  });

  it.each([
    ["the flag is off", { enabled: false }],
    ["the user is premium", { premium: true }],
    ["nothing suggests a business", { signals: NO_BUSINESS_SIGNALS }],
  ])("shows nothing and counts nothing when %s", async (_name, o) => {
    const d = device(o);
    // The "cta" answer would navigate if the page opened, so an empty `went` also shows that it
    // did not.
    expect(await decide(d.start(), "cta")).toEqual({
      shown: [],
      went: [],
      state: state(undefined, 0, false),
    });
    // Looks at the raw preference: not even a default state may be written when nothing is shown.
    expect(await d.prefs.getString("mv.upsell.state")).toBeNull();
  });

  it("after don't show again, a fresh start of the app decides not to show it", async () => {
    const d = device({});
    await decide(d.start(), "dismissForever");
    expect((await decide(d.start(), "cta")).shown).toEqual([]);
  });

  it("a second show waits seven days from the stored first one", async () => {
    const d = device({});
    // Both starts see the same NOW, so no time passes between the first show and the second
    // decision.
    await decide(d.start(), "dismissed");
    expect((await decide(d.start(), "dismissed")).shown).toEqual([]);
  });

  it("a store that cannot save still holds the show for this run", async () => {
    const d = device({
      store: {
        load: async () => state(undefined, 0, false),
        // The notifier publishes a change before saving it and swallows the failure, so
        // `markShown` still resolves and the page opens.
        save: async () => {
          throw new Error("disk full");
        },
      },
    });
    const c = d.start();
    expect((await decide(c, "dismissed")).state).toEqual(state(NOW, 1, false));
  });
});

function state(lastShownAt: Date | undefined, shownCount: number, dismissedForever: boolean): UpsellState {
  return { lastShownAt, shownCount, dismissedForever };
}
