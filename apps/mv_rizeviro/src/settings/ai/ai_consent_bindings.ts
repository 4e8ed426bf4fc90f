import {
  advisorLearningConsentStoreProvider,
  cloudReviewConsentStoreProvider,
} from "mv_core/providers/ai_consent_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import { PrefsAdvisorLearningConsentStore, PrefsCloudReviewConsentStore } from "mv_core/settings/ai_consents";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { aiEnablePromptStoreProvider, PrefsAiEnablePromptStore } from "./ai_enable_prompt_store.ts";

/** The two AI consents and the prompt's marker, kept in the preferences. */
export function aiConsentOverrides(prefs: PreferenceStore): Override[] {
  return [
    overrideWithValue(cloudReviewConsentStoreProvider, new PrefsCloudReviewConsentStore(prefs)),
    overrideWithValue(advisorLearningConsentStoreProvider, new PrefsAdvisorLearningConsentStore(prefs)),
    overrideWithValue(aiEnablePromptStoreProvider, new PrefsAiEnablePromptStore(prefs)),
  ];
}
