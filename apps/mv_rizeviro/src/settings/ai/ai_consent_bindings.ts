import { type AdvisorAiConsent, advisorAiConsentProvider } from "mv_advisor/cloud_advisor.ts";
import {
  advisorLearningConsentStoreProvider,
  cloudReviewConsentNotifierProvider,
  cloudReviewConsentStoreProvider,
  cloudReviewUserConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import { flagProvider } from "mv_core/providers/flag_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { PrefsAdvisorLearningConsentStore, PrefsCloudReviewConsentStore } from "mv_core/settings/ai_consents";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { AI_ENABLED_TOAST, AI_FEATURE_FLAG, AI_SETTINGS_LINK } from "./ai_consent_texts.ts";
import { aiEnablePromptStoreProvider, PrefsAiEnablePromptStore } from "./ai_enable_prompt_store.ts";

/**
 * The advisor's offer of the cloud-review consent, rebuilt whenever the consent changes; none while the
 * build's AI is switched off, so nobody is asked to turn on what would do nothing.
 */
export function advisorAiConsentOverride(): Override {
  return overrideWithBuild(advisorAiConsentProvider, (get): AdvisorAiConsent | undefined => {
    if (!get(flagProvider(AI_FEATURE_FLAG))) return undefined;
    const notifier = get(cloudReviewConsentNotifierProvider);
    return {
      enabled: get(cloudReviewUserConsentProvider),
      onEnable: (context) => {
        void notifier.set(true);
        context.toast(AI_ENABLED_TOAST);
      },
      onLearnMore: (context) => context.open(AI_SETTINGS_LINK),
    };
  });
}

/** The two AI consents and the prompt's marker, kept in the preferences, and the advisor's offer. */
export function aiConsentOverrides(prefs: PreferenceStore): Override[] {
  return [
    overrideWithValue(cloudReviewConsentStoreProvider, new PrefsCloudReviewConsentStore(prefs)),
    overrideWithValue(advisorLearningConsentStoreProvider, new PrefsAdvisorLearningConsentStore(prefs)),
    overrideWithValue(aiEnablePromptStoreProvider, new PrefsAiEnablePromptStore(prefs)),
    advisorAiConsentOverride(),
  ];
}
