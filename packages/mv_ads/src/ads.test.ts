/*
 * Pins down the exact edges of the ad limits, the reading of stored ad settings and the switch
 * that decides whether ads may load. The capper is called directly with chosen times, the
 * preference store is filled with plain strings, and the switch runs in a container whose
 * providers are overridden case by case. No test needs a network or the real clock's date.
 */
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { AdFrequencyCapper, type AdsConfig } from "./ad_frequency_capper.ts";
import { InMemoryAdsConfigStore, PrefsAdsConfigStore } from "./ads_config_store.ts";
import { NullAdsGateway } from "./ads_gateway.ts";
import {
  adMobIdsProvider,
  adsActiveProvider,
  adsConfigStoreProvider,
  adsPremiumProvider,
} from "./ads_providers.ts";

/**
 * A fixed instant lets the limits be tested to the millisecond.
 */
const NOW = new Date("2026-05-10T12:00:00Z");
/**
 * Counts backwards from NOW, so a negative argument gives a later time.
 */
const at = (secondsAgo: number) => new Date(NOW.getTime() - secondsAgo * 1000);

describe("AdFrequencyCapper", () => {
  // The gap check is inclusive: 239 s is 239,000 ms, under the default 240,000, while 240 s meets
  // it exactly.
  it.each([
    [239, false],
    [240, true],
  ])("one show %i s ago: %s", (seconds, allowed) => {
    const capper = new AdFrequencyCapper();
    // Asking doesn't count as showing; only recordShown adds to the history, so this call can't
    // affect the next one.
    expect(capper.canShow("secondaryScreen", NOW)).toBe(true);
    capper.recordShown("secondaryScreen", at(seconds));
    expect(capper.canShow("secondaryScreen", NOW)).toBe(allowed);
  });

  it("four in a day are the most; a show exactly a day old still counts, older ones drop", () => {
    const capper = new AdFrequencyCapper();
    // Recorded oldest first, since the capper takes the last entry as the latest show. That one is
    // 1,000 s old, well past the 240 s gap, so only the daily count can refuse.
    for (const s of [86_400, 60_000, 30_000, 1_000]) capper.recordShown("secondaryScreen", at(s));
    expect(capper.canShow("secondaryScreen", NOW)).toBe(false);
    // One millisecond later the 86,400 s show leaves the window and three remain, under the cap of
    // four.
    expect(capper.canShow("secondaryScreen", new Date(NOW.getTime() + 1))).toBe(true);
  });

  it("a cap of 0 per day never allows one", () => {
    const capper = new AdFrequencyCapper({ maxPerDay: 0, minGapMs: 0 });
    // The second time is nine days after NOW. With no history and no gap, only the count check, 0
    // >= 0, can refuse.
    expect([
      capper.canShow("secondaryScreen", NOW),
      capper.canShow("secondaryScreen", at(-86_400 * 9)),
    ]).toEqual([false, false]);
  });
});

describe("ads config and the slot's switch", () => {
  it.each<[Record<string, string>, AdsConfig]>([
    [{}, { enabled: false, cap: { maxPerDay: 4, minGapMs: 240_000 } }],
    [{ "mv.ads.cap_per_day": "2" }, { enabled: false, cap: { maxPerDay: 2, minGapMs: 240_000 } }],
    [
      { "mv.ads.min_gap_sec": "60", "mv.ads.enabled": "true" },
      { enabled: true, cap: { maxPerDay: 4, minGapMs: 60_000 } },
    ],
  ])("stored %j", async (stored, config) => {
    expect(await new PrefsAdsConfigStore(new InMemoryPreferenceStore(stored)).load()).toEqual(config);
  });

  it("is off in this build, for premium users, and without identifiers; the null gateway has no ad", async () => {
    const enabled = new InMemoryAdsConfigStore({ enabled: true, cap: { maxPerDay: 4, minGapMs: 240_000 } });
    const cases = [
      [[], false],
      [[overrideWithValue(adsConfigStoreProvider, enabled)], false],
      [
        [
          overrideWithValue(adsConfigStoreProvider, enabled),
          overrideWithValue(adMobIdsProvider, { nativeUnitId: "u" }),
        ],
        true,
      ],
      [
        [
          overrideWithValue(adsConfigStoreProvider, enabled),
          overrideWithValue(adMobIdsProvider, { nativeUnitId: "u" }),
          overrideWithValue(adsPremiumProvider, true),
        ],
        false,
      ],
    ] as const;
    for (const [overrides, active] of cases) {
      const c = createMvContainer(overrides);
      // The subscription keeps the switch mounted while the config loads.
      c.sub(adsActiveProvider, () => {});
      // The switch reads false until the config promise has settled, so the timer lets pending
      // promise callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(c.get(adsActiveProvider)).toBe(active);
    }
    const gateway = new NullAdsGateway();
    expect([await gateway.ensureInitialized(), await gateway.loadNative()]).toEqual([
      "notRequired",
      undefined,
    ]);
  });
});
