import { atom } from "jotai/vanilla";
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { containerOf } from "mv_core/providers/container";
import { futureStream } from "mv_core/providers/future_stream";
import { apiEnabledProvider, clockProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, provider } from "mv_core/providers/provider";
import { streamProvider } from "mv_core/providers/stream_provider";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { AdvisorConfigController } from "mv_core/update/advisor_config_controller";
import { AdvisorConfigRefreshScheduler } from "mv_core/update/advisor_config_refresh_scheduler";
import { type ConfigBundleCache, InMemoryConfigBundleCache } from "mv_core/update/config_bundle_cache";
import {
  type ConfigBundleSource,
  HttpConfigBundleSource,
  NoConfigBundleSource,
} from "mv_core/update/config_bundle_source";
import {
  advisorConfigVerifierFor,
  BundledOnlyConfigVerifier,
  type ConfigSignatureVerifier,
} from "mv_core/update/config_signature_verifier";

export const advisorConfigVerifierProvider = provider<ConfigSignatureVerifier>(
  "advisorConfigVerifierProvider",
  () => new BundledOnlyConfigVerifier(),
);

export const advisorConfigSourceProvider = provider<ConfigBundleSource>(
  "advisorConfigSourceProvider",
  () => new NoConfigBundleSource(),
);

export const advisorConfigCacheProvider = provider<ConfigBundleCache>(
  "advisorConfigCacheProvider",
  () => new InMemoryConfigBundleCache(),
);

/** Where the highest configuration version ever accepted is kept, so no bundle can roll it back. */
export const advisorConfigVersionFloorStoreProvider = provider<PreferenceStore>(
  "advisorConfigVersionFloorStoreProvider",
  () => new InMemoryPreferenceStore(),
);

export const advisorConfigControllerProvider = provider(
  "advisorConfigControllerProvider",
  (get) =>
    new AdvisorConfigController(
      get(advisorConfigSourceProvider),
      get(advisorConfigCacheProvider),
      get(advisorConfigVerifierProvider),
      AdvisorConfig.builtIn,
      get(advisorConfigVersionFloorStoreProvider),
    ),
);

/** The configuration in force: the cached, verified bundle's when there is one, else the built-in one. */
export const activeAdvisorConfigProvider = streamProvider("activeAdvisorConfigProvider", (get) => {
  const controller = get(advisorConfigControllerProvider);
  return futureStream(() => controller.resolve());
});

const advisorConfigRefreshSchedulerProvider = atom(
  (get) => new AdvisorConfigRefreshScheduler(get(advisorConfigControllerProvider)),
);

/** Refreshes the signed configuration, at most once per 24 hours. */
export const advisorConfigRefreshTickProvider = atom((get) => {
  const scheduler = get(advisorConfigRefreshSchedulerProvider);
  const container = containerOf(get);
  return () => scheduler.runIfDue(container.get(clockProvider).now());
});

/** The verifier of the one trusted key set at build time; none, or a malformed one, trusts nothing. */
export function ed25519AdvisorConfigVerifierOverride(trustedKeyBase64: string | undefined): Override {
  return overrideWithBuild(advisorConfigVerifierProvider, () => advisorConfigVerifierFor(trustedKeyBase64));
}

/** The published bundle from the server, fetched only while the API switch is on. */
export function httpAdvisorConfigSourceOverride(): Override {
  return overrideWithBuild(advisorConfigSourceProvider, (get) => {
    const container = containerOf(get);
    return new HttpConfigBundleSource(
      () => container.get(apiEnabledProvider) === true,
      async () => {
        const body = await container.get(mvApiClientProvider).advisorConfig();
        return body === undefined ? null : JSON.stringify(body);
      },
    );
  });
}
