/*
 * Binds the ads, upsell and sponsor providers to stores over the app's preferences and to values
 * worked out from feature flags and advisor data. The list from the first function and the single
 * override from the second take effect once given to a container. Stores are made at once, while
 * the built values are computed through the getter, so they follow the flags, summary,
 * transactions and offers they read.
 */
import type { Getter } from "jotai/vanilla";
import { PrefsAdsConfigStore } from "mv_ads/ads_config_store.ts";
import {
  adMobIdsProvider,
  adsConfigProvider,
  adsConfigStoreProvider,
  adsPremiumProvider,
} from "mv_ads/ads_providers.ts";
import { actionOptionsFrom, advisorActionOptionsProvider } from "mv_advisor/advisor_action_options.ts";
import { effectiveAdvisorGoalProvider } from "mv_advisor/advisor_goal.ts";
import { advisorSummaryProvider } from "mv_advisor/advisor_summary_providers.ts";
import { flagProvider } from "mv_core/providers/flag_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { recentTransactionsProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { WindowPartnerLauncher } from "mv_sponsor/partner_link.ts";
import { PrefsSponsorConsentStore } from "mv_sponsor/sponsor_consent_store.ts";
import {
  partnerLauncherProvider,
  sponsorConsentStoreProvider,
  sponsorOffersStateProvider,
} from "mv_sponsor/sponsor_controller.ts";
import {
  businessSignalsProvider,
  PrefsUpsellStore,
  upsellEnabledProvider,
  upsellIsPremiumProvider,
  upsellStoreProvider,
} from "mv_upsell/upsell_providers.ts";
import { businessSignalsFrom } from "mv_upsell/upsell_state.ts";

const flagOn = (get: Getter, key: string): boolean => get(flagProvider(key));

/**
 * The promotions' working adapters. Every one stays off with the default flags: the ads switch needs the
 * flag "ads.enabled" too, no ad identifiers are bound, and the upsell waits for "intelligence.business_signal".
 */
export function monetizationOverrides(prefs: PreferenceStore): Override[] {
  // The flag "premium.gating" answers the premium question for both ads and the upsell, so the two
  // cannot disagree. The launcher gets an arrow function, which keeps `window` as the receiver of
  // `open` and looks it up only when called.
  return [
    overrideWithValue(adsConfigStoreProvider, new PrefsAdsConfigStore(prefs)),
    overrideWithBuild(adsConfigProvider, (get) => {
      const flag = flagOn(get, "ads.enabled");
      // The flag can only switch ads off: a stored `enabled` of true with the flag off gives
      // false, and a stored false stays false with the flag on. The spread makes a new object, so
      // the loaded configuration is not changed. A failed load rejects the provider's promise.
      return get(adsConfigStoreProvider)
        .load()
        .then((config) => ({ ...config, enabled: config.enabled && flag }));
    }),
    overrideWithValue(adMobIdsProvider, undefined),
    overrideWithBuild(adsPremiumProvider, (get) => flagOn(get, "premium.gating")),
    overrideWithValue(upsellStoreProvider, new PrefsUpsellStore(prefs)),
    overrideWithBuild(upsellEnabledProvider, (get) => flagOn(get, "intelligence.business_signal")),
    overrideWithBuild(upsellIsPremiumProvider, (get) => flagOn(get, "premium.gating")),
    overrideWithBuild(businessSignalsProvider, (get) => {
      const summary = get(advisorSummaryProvider);
      const recent = get(recentTransactionsProvider);
      // Data still loading or failed counts as no signal, not as an error. With the goal
      // "growBusiness", a summary still loading and 12 recent transactions, the arguments are
      // true, false and 12.
      return businessSignalsFrom(
        get(effectiveAdvisorGoalProvider) === "growBusiness",
        summary.status === "data" && summary.value.insights.some((i) => i.kind === "feeLeak"),
        recent.status === "data" ? recent.value.length : 0,
      );
    }),
    overrideWithValue(
      partnerLauncherProvider,
      new WindowPartnerLauncher((url, target, features) => window.open(url, target, features)),
    ),
    overrideWithValue(sponsorConsentStoreProvider, new PrefsSponsorConsentStore(prefs)),
  ];
}

/** The advisor's partner options: the loaded offers that fit each kind of advice, none while they load. */
export function advisorPartnerOptionsOverride(): Override {
  return overrideWithBuild(advisorActionOptionsProvider, (get) => {
    const offers = get(sponsorOffersStateProvider);
    // The returned function holds this list, so a change in the offers gives a new function and
    // not a changed result from the old one.
    const loaded = AsyncValue.valueOr(offers, []);
    return (context) => actionOptionsFrom(loaded, context);
  });
}
