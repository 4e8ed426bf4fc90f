/*
 * Tests the two AI consents from the preference store up to the providers that read them. They
 * cover the off default, silent storage failures, separate keys, a choice racing the first load,
 * and the gates that need more than the user's consent.
 */
import { NoopAdvisorShadowUploader } from "mv_core/advisor_shadow/advisor_shadow_uploader";
import {
  advisorLearningConsentNotifierProvider,
  advisorLearningConsentProvider,
  advisorLearningConsentStoreProvider,
  cloudReviewConsentNotifierProvider,
  cloudReviewConsentStoreProvider,
  cloudReviewUserConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import {
  advisorShadowUploaderOverride,
  advisorShadowUploaderProvider,
  cloudReviewConsentOverride,
  cloudReviewConsentProvider,
} from "mv_core/providers/cloud_providers";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { LocalFlagStore } from "mv_core/settings/feature_flags";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import {
  advisorLearningConsentKey,
  ConsentNotifier,
  type ConsentStore,
  cloudReviewConsentKey,
  PrefsAdvisorLearningConsentStore,
  PrefsCloudReviewConsentStore,
} from "./ai_consents.ts";

/**
 * Builds a fresh container over the given preferences. Calling it twice with the same preferences
 * stands for a restart, as nothing else is carried over.
 */
function containerOver(prefs: PreferenceStore, flags = new LocalFlagStore()) {
  return createMvContainer([
    overrideWithValue(cloudReviewConsentStoreProvider, new PrefsCloudReviewConsentStore(prefs)),
    overrideWithValue(advisorLearningConsentStoreProvider, new PrefsAdvisorLearningConsentStore(prefs)),
    cloudReviewConsentOverride(flags),
    advisorShadowUploaderOverride(),
  ]);
}

/**
 * Rejects every call, so both the first read and a later save run into a failure.
 */
const broken: PreferenceStore = {
  getString: () => Promise.reject(new Error("locked")),
  setString: () => Promise.reject(new Error("full")),
  remove: () => Promise.reject(new Error("locked")),
};

describe("the two AI consents", () => {
  it("are both off on a fresh install, and stay off when the preferences cannot be read or written", async () => {
    for (const prefs of [new InMemoryPreferenceStore(), broken]) {
      const c = containerOver(prefs);
      // Without this wait the check would see only the initial false and prove nothing about the
      // read.
      await c.get(cloudReviewConsentNotifierProvider).hydrated;
      await c.get(advisorLearningConsentNotifierProvider).hydrated;
      expect([c.get(cloudReviewUserConsentProvider), c.get(advisorLearningConsentProvider)]).toEqual([
        false,
        false,
      ]);
      // A failed save is silent; the choice holds for this run.
      await c.get(cloudReviewConsentNotifierProvider).set(true);
      expect(c.get(cloudReviewUserConsentProvider)).toBe(true);
    }
  });

  it("store each consent under its own key and read it back on the next start", async () => {
    const prefs = new InMemoryPreferenceStore();
    await containerOver(prefs).get(advisorLearningConsentNotifierProvider).set(true);
    // The other key must still be null, which shows that saving one consent does not write both.
    expect([
      await prefs.getString(advisorLearningConsentKey),
      await prefs.getString(cloudReviewConsentKey),
    ]).toEqual(["true", null]);
    const next = containerOver(prefs);
    // The load has only been started at this point, so the state is still the initial false; the
    // stored true appears after the wait below.
    expect(next.get(advisorLearningConsentProvider)).toBe(false);
    await next.get(advisorLearningConsentNotifierProvider).hydrated;
    expect([next.get(advisorLearningConsentProvider), next.get(cloudReviewUserConsentProvider)]).toEqual([
      true,
      false,
    ]);
  });

  // The choice is false, the same as the initial state, so the notifier has to remember that a
  // choice was made; comparing values would not reveal it.
  it("keep a choice made before the stored value has loaded", async () => {
    let release: (stored: boolean) => void = () => {};
    const saved: boolean[] = [];
    const store: ConsentStore = {
      // The constructor calls load at once and a promise runs its executor at once, so release is
      // the real resolver before the test calls it.
      load: () => new Promise((resolve) => (release = resolve)),
      save: async (value) => void saved.push(value),
    };
    const notifier = new ConsentNotifier(store);
    await notifier.set(false);
    // The stored true arrives only after the user's false has been published and saved.
    release(true);
    await notifier.hydrated;
    // The late true changes neither the state nor the store: there is one save, and it is the
    // user's.
    expect([notifier.state, saved]).toEqual([false, [false]]);
  });

  // The gate carries both answers side by side, so consent changes one member and leaves
  // featureEnabled false.
  it("make the cloud-review gate follow the user's consent, the build flag still deciding", async () => {
    const prefs = new InMemoryPreferenceStore();
    const c = containerOver(prefs);
    expect(c.get(cloudReviewConsentProvider)).toEqual({ featureEnabled: false, userConsented: false });
    await c.get(cloudReviewConsentNotifierProvider).set(true);
    // On with the flag off: stored, and the client still sends nothing.
    expect(c.get(cloudReviewConsentProvider)).toEqual({ featureEnabled: false, userConsented: true });
    expect(await prefs.getString(cloudReviewConsentKey)).toBe("true");
  });

  // Consent alone must not bring in a sending uploader; with the API off the provider still gives
  // the one that does nothing.
  it("with the learning consent on and the API off, the shadow uploader still sends nothing", async () => {
    const c = containerOver(new InMemoryPreferenceStore());
    await c.get(advisorLearningConsentNotifierProvider).set(true);
    expect(c.get(advisorShadowUploaderProvider)).toBeInstanceOf(NoopAdvisorShadowUploader);
  });
});
