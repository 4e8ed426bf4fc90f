/*
 * Runs the sign-in, the onboarding settings and the look choices together over in-memory stores,
 * with the server interface switched off. A shared start function fills the stores, builds the
 * container and waits for the sign-in and onboarding to be restored. Each test then looks at the
 * restored state, or at what a login or logout leaves in the state, the secure storage and the
 * list of requests.
 */
import type { HttpTransport } from "mv_core/api/http_transport";
import { loadMvL10n } from "mv_core/l10n/load_mv_l10n";
import { httpTransportProvider, serverBaseUrlProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  onboardingSettingsNotifierProvider,
  onboardingSettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { StoredSession } from "mv_core/server_records/stored_session";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { PrefsOnboardingSettingsStore } from "mv_core/settings/prefs_onboarding_settings_store";
import { InMemorySecureStorage } from "mv_core/settings/secure_storage";
import { describe, expect, it } from "vitest";
import { authControllerProvider, secureSyncPromptProvider } from "../auth/auth_providers.ts";
import { NO_CONNECTION_MESSAGE } from "../auth/mv_api_auth_gateway.ts";
import { sessionStorageKey } from "../auth/secure_session_store.ts";
import { createShellChoices } from "./shell_choices.ts";
import { shellServiceOverrides } from "./shell_services.ts";

const USER = { id: "u1", name: "Amina", msisdn: "+256700000001", baseCurrency: "UGX" };

/**
 * Every call has its own stores, container and request list, so a login or logout in one test
 * cannot reach another.
 */
async function start(stored: Record<string, string> = {}, session?: StoredSession) {
  const preferences = new InMemoryPreferenceStore(stored);
  const secureStorage = new InMemorySecureStorage();
  // The session has to be written before the controller is read from the container, because the
  // controller restores its sign-in from this storage.
  if (session) await secureStorage.write(sessionStorageKey, JSON.stringify(session.toJson()));
  const requests: string[] = [];
  const transport: HttpTransport = {
    // Records the address before answering, so an empty list shows that no call reached the
    // transport.
    fetch: async (url) => {
      requests.push(url);
      return { status: 200, text: async () => "{}" };
    },
  };
  // A server address and a working transport are both supplied, so the switch is what is left to
  // explain a login that sends nothing.
  const container = createMvContainer([
    overrideWithValue(apiEnabledProvider, false),
    overrideWithValue(onboardingSettingsStoreProvider, new PrefsOnboardingSettingsStore(preferences)),
    overrideWithValue(httpTransportProvider, transport),
    overrideWithValue(serverBaseUrlProvider, "https://api.example.test"),
    ...shellServiceOverrides({ preferences, secureStorage }),
  ]);
  // Reads the same preference store as the container's overrides, so one stored record feeds both
  // the look and the services.
  const choices = await createShellChoices(
    preferences,
    { current: () => ["en"], onChange: () => () => {} },
    loadMvL10n,
  );
  const services = {
    onboarding: container.get(onboardingSettingsNotifierProvider),
    auth: container.get(authControllerProvider),
  };
  // Both restore in the background once they are read from the container; looking sooner could
  // show the state from before the stored values arrived.
  await services.auth.hydrated;
  await services.onboarding.loaded;
  return {
    services,
    apiEnabled: container.get(apiEnabledProvider),
    choices,
    secureSyncPrompt: container.get(secureSyncPromptProvider),
    requests,
    secureStorage,
  };
}

describe("the services the screens read, over the running app's stores", () => {
  it("restores onboarding, look, language and the sign-in from what is stored", async () => {
    const { services, choices, secureSyncPrompt, apiEnabled } = await start(
      {
        "mv.settings.onboardingComplete": "true",
        "mv.brand.themeMode": "dark",
        "mv.brand.accent": "indigo",
        "mv.app.locale": "ar",
        "mv.auth.secureSyncPromptDismissed": "true",
      },
      StoredSession.fromJson({ token: "t", user: USER }),
    );
    // The start function does not wait for the prompt, so its restore is awaited here before its
    // state is compared.
    await secureSyncPrompt.hydrated;
    expect({
      onboarding: services.onboarding.state,
      themeMode: choices.themeMode.state,
      accent: choices.accent.state,
      language: choices.l10n.state.localeName,
      signedIn: services.auth.isAuthenticated,
      dismissed: secureSyncPrompt.state,
      apiEnabled,
    }).toEqual({
      onboarding: { status: "data", value: { complete: true } },
      themeMode: "dark",
      accent: "indigo",
      language: "ar",
      signedIn: true,
      dismissed: true,
      apiEnabled: false,
    });
  });

  it("with the server interface off, sign-in fails as unreachable and sends nothing", async () => {
    const { services, requests } = await start();
    // With no session stored the restore still finishes, so the false below belongs to the login
    // and not to a restore still under way.
    expect(services.auth.resolved).toBe(true);
    // An unreachable server makes login resolve to false and leave its message in the state; it
    // does not reject.
    expect(await services.auth.login("+256700000001", "secret-pass")).toBe(false);
    expect(services.auth.state.error).toBe(NO_CONNECTION_MESSAGE);
    expect(requests).toEqual([]);
  });

  it("sign-out clears the session kept in secure storage", async () => {
    // The session starts out in storage, so finding null afterwards shows that logout removed it
    // and did not merely forget it in memory.
    const { services, secureStorage } = await start({}, StoredSession.fromJson({ token: "t", user: USER }));
    await services.auth.logout();
    expect(await secureStorage.read(sessionStorageKey)).toBeNull();
    expect(services.auth.isAuthenticated).toBe(false);
  });
});
