import { CloudReviewClient } from "mv_capture/cloud/cloud_review_client";
import { cloudReviewApiProvider, cloudReviewConsentProvider } from "mv_core/providers/cloud_providers";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";

/** Rebuilt when the interface, the consent or the server switch changes. */
export const cloudReviewClientProvider = provider(
  "cloudReviewClientProvider",
  (get) =>
    new CloudReviewClient(
      get(cloudReviewApiProvider),
      get(cloudReviewConsentProvider),
      get(apiEnabledProvider) === true,
    ),
);
