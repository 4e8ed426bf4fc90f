import {
  type AdvisorShadowUploader,
  NoopAdvisorShadowUploader,
} from "mv_core/advisor_shadow/advisor_shadow_uploader";
import {
  advisorLearningConsentProvider,
  cloudReviewUserConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import {
  type CloudAdvisorNarrator,
  NoopCloudAdvisorNarrator,
} from "mv_core/providers/cloud_advisor_narrator";
import {
  type CloudReviewApi,
  DisabledCloudReviewApi,
  MvCloudReviewApi,
} from "mv_core/providers/cloud_review_api";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, provider } from "mv_core/providers/provider";
import type { FeatureFlags } from "mv_core/settings/feature_flags";

export const cloudReviewApiProvider = provider<CloudReviewApi>(
  "cloudReviewApiProvider",
  () => new DisabledCloudReviewApi(),
);

/** Cloud review acts only when the feature flag and the user's consent are both on. */
export interface CloudReviewConsent {
  readonly featureEnabled: boolean;
  readonly userConsented: boolean;
}

export const cloudReviewConsentProvider = provider<CloudReviewConsent>("cloudReviewConsentProvider", () => ({
  featureEnabled: false,
  userConsented: false,
}));

export const cloudAdvisorNarratorProvider = provider<CloudAdvisorNarrator>(
  "cloudAdvisorNarratorProvider",
  () => new NoopCloudAdvisorNarrator(),
);

export const advisorShadowUploaderProvider = provider<AdvisorShadowUploader>(
  "advisorShadowUploaderProvider",
  () => new NoopAdvisorShadowUploader(),
);

/** The server's cloud review only while the API switch is on; the client is not built otherwise. */
export function cloudReviewApiOverride(): Override {
  return overrideWithBuild(cloudReviewApiProvider, (get) =>
    get(apiEnabledProvider) === true
      ? new MvCloudReviewApi(get(mvApiClientProvider))
      : new DisabledCloudReviewApi(),
  );
}

/**
 * The flag from the start-up store, read afresh at each build and not followed (a failing read is off), and
 * the user's consent, followed, so turning it on or off rebuilds the value.
 */
export function cloudReviewConsentOverride(flags: FeatureFlags): Override {
  return overrideWithBuild(cloudReviewConsentProvider, (get) => {
    const userConsented = get(cloudReviewUserConsentProvider);
    let featureEnabled = false;
    try {
      featureEnabled = flags.isEnabled("capture.cloud_review");
    } catch {
      featureEnabled = false;
    }
    return { featureEnabled, userConsented };
  });
}

/** No narrative leaves the device until what it sends carries no counterparty or note text. */
export function cloudAdvisorNarratorOverride(): Override {
  return overrideWithBuild(cloudAdvisorNarratorProvider, () => new NoopCloudAdvisorNarrator());
}

/**
 * Shadow logs stay on the device unless the API is on and the learning consent given; no uploader that
 * leaves the device exists in this build, so both followed values still give the no-op.
 */
export function advisorShadowUploaderOverride(): Override {
  return overrideWithBuild(advisorShadowUploaderProvider, (get) => {
    get(apiEnabledProvider);
    get(advisorLearningConsentProvider);
    return new NoopAdvisorShadowUploader();
  });
}
