/*
 * Wires two separate user consents in the same three steps: a store provider, a notifier built
 * over that store, and the notifier's state as the value other providers follow. The stores
 * default to in-memory ones, and a different store takes effect through an override of its
 * provider.
 */
import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";
import {
  type AdvisorLearningConsentStore,
  type CloudReviewConsentStore,
  ConsentNotifier,
  InMemoryConsentStore,
} from "mv_core/settings/ai_consents";

export const cloudReviewConsentStoreProvider = provider<CloudReviewConsentStore>(
  "cloudReviewConsentStoreProvider",
  () => new InMemoryConsentStore(),
);

/**
 * Has a store instance of its own, apart from the cloud review one, so the two choices can be
 * bound separately.
 */
export const advisorLearningConsentStoreProvider = provider<AdvisorLearningConsentStore>(
  "advisorLearningConsentStoreProvider",
  () => new InMemoryConsentStore(),
);

/**
 * Takes its store through `get`, so an override of the store provider reaches the notifier without
 * rebinding it too.
 */
export const cloudReviewConsentNotifierProvider = provider(
  "cloudReviewConsentNotifierProvider",
  (get) => new ConsentNotifier(get(cloudReviewConsentStoreProvider)),
);

export const advisorLearningConsentNotifierProvider = provider(
  "advisorLearningConsentNotifierProvider",
  (get) => new ConsentNotifier(get(advisorLearningConsentStoreProvider)),
);

/** "Send hard-to-read items to our AI": false until the stored choice has loaded. */
export const cloudReviewUserConsentProvider = notifierState(
  "cloudReviewUserConsentProvider",
  cloudReviewConsentNotifierProvider,
);

/** "Help improve the advisor": false until the stored choice has loaded. */
export const advisorLearningConsentProvider = notifierState(
  "advisorLearningConsentProvider",
  advisorLearningConsentNotifierProvider,
);
