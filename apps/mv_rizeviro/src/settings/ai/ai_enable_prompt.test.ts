/*
 * Tests the one-time AI offer without rendering a dialog: a helper plays one app start over a
 * preference store with a scripted answer, and returns whether the offer was shown, what happened
 * and the resulting consent. Calling it twice over one store plays a restart, since each call
 * builds a fresh container and only the preferences carry over. The cases check when the offer is
 * made, when it is held back and when its marker is written.
 */
import {
  cloudReviewConsentNotifierProvider,
  cloudReviewConsentStoreProvider,
} from "mv_core/providers/ai_consent_providers";
import { createMvContainer } from "mv_core/providers/container";
import { featureFlagsProvider } from "mv_core/providers/flag_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { cloudReviewConsentKey, PrefsCloudReviewConsentStore } from "mv_core/settings/ai_consents";
import { LocalFlagStore } from "mv_core/settings/feature_flags";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { AI_ENABLED_TOAST } from "./ai_consent_texts.ts";
import { maybeShowAiEnablePrompt } from "./ai_enable_prompt.tsx";
import {
  aiEnablePromptShownKey,
  aiEnablePromptStoreProvider,
  PrefsAiEnablePromptStore,
} from "./ai_enable_prompt_store.ts";

/** One start of the app over the same preferences; the user answers `answer` if asked. */
async function start(prefs: InMemoryPreferenceStore, answer: boolean, aiBuilt = true) {
  // The marker and the consent both go through the same preferences. Without the marker override
  // each start would get a new in-memory store and ask again.
  const container = createMvContainer([
    overrideWithValue(featureFlagsProvider, new LocalFlagStore({ "capture.cloud_review": aiBuilt })),
    overrideWithValue(aiEnablePromptStoreProvider, new PrefsAiEnablePromptStore(prefs)),
    overrideWithValue(cloudReviewConsentStoreProvider, new PrefsCloudReviewConsentStore(prefs)),
  ]);
  // The question and the toast go into one list, so the expected array also fixes their order.
  const events: string[] = [];
  const shown = await maybeShowAiEnablePrompt(container, {
    mounted: () => true,
    ask: async () => {
      // The marker is already stored when the dialog opens.
      events.push(`asked, marker ${await prefs.getString(aiEnablePromptShownKey)}`);
      return answer;
    },
    toast: (m) => events.push(m),
  });
  return { shown, events, consent: container.get(cloudReviewConsentNotifierProvider).state };
}

describe("the AI enable prompt", () => {
  it("shows once; Enable turns the consent on with the toast, and no later start asks again", async () => {
    const prefs = new InMemoryPreferenceStore();
    expect(await start(prefs, true)).toEqual({
      shown: true,
      events: ["asked, marker true", AI_ENABLED_TOAST],
      consent: true,
    });
    // This start would answer Enable too, but the empty events show that it was not asked; the
    // consent is true because it was read back from the preferences.
    expect(await start(prefs, true)).toEqual({ shown: false, events: [], consent: true });
  });

  it("after Not now the consent stays off and the dialog never comes back", async () => {
    const prefs = new InMemoryPreferenceStore();
    expect(await start(prefs, false)).toEqual({
      shown: true,
      events: ["asked, marker true"],
      consent: false,
    });
    // The scripted answer is now Enable, so a consent that is still false shows the question was
    // not put again.
    expect(await start(prefs, true)).toEqual({ shown: false, events: [], consent: false });
    // Declining writes nothing: the key stays absent instead of holding a stored false.
    expect(await prefs.getString(cloudReviewConsentKey)).toBeNull();
  });

  it("is not offered when the consent is already on, and leaves the marker unwritten", async () => {
    // The consent is stored before the start, so the prompt sees it only if it waits for the
    // notifier to load.
    const prefs = new InMemoryPreferenceStore({ [cloudReviewConsentKey]: "true" });
    expect(await start(prefs, true)).toEqual({ shown: false, events: [], consent: true });
    // The consent check returns before the marker is written.
    expect(await prefs.getString(aiEnablePromptShownKey)).toBeNull();
  });

  it("is not offered while the build's AI is switched off, and stays owed for a build that has it", async () => {
    const prefs = new InMemoryPreferenceStore();
    // The third argument switches the build's AI off, which ends the prompt before it touches
    // either store.
    expect(await start(prefs, true, false)).toEqual({ shown: false, events: [], consent: false });
    expect(await prefs.getString(aiEnablePromptShownKey)).toBeNull();
    // The same preferences with the flag on: the offer appears because the earlier start left no
    // marker.
    expect((await start(prefs, false)).shown).toBe(true);
  });

  it("a screen gone before the dialog opens shows nothing", async () => {
    const container = createMvContainer();
    let asked = false;
    const shown = await maybeShowAiEnablePrompt(container, {
      mounted: () => false,
      // The assignment records the call and also yields true as the answer.
      ask: async () => (asked = true),
      toast: () => {},
    });
    expect([shown, asked]).toEqual([false, false]);
  });
});
