/*
 * Binds the sign-in controller and the prompt's notifier to the stores the platform supplies. The
 * controller keeps its session in secure storage, while the prompt's state goes to the plain
 * preferences. The server client, the device id and the sync repository are looked up through
 * functions when they are needed, but the prompt's notifier is built as soon as the list is made.
 */
import { maybeApiProvider } from "mv_core/providers/api_providers";
import { containerOf } from "mv_core/providers/container";
import { apiEnabledProvider, deviceIdProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { syncRepositoryProvider } from "mv_core/providers/repository_providers";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { SecureStorage } from "mv_core/settings/secure_storage";
import { AuthController } from "../auth/auth_controller.ts";
import { authControllerProvider, secureSyncPromptProvider } from "../auth/auth_providers.ts";
import { MvApiAuthGateway } from "../auth/mv_api_auth_gateway.ts";
import { SecureSessionStore } from "../auth/secure_session_store.ts";
import { SecureSyncPromptNotifier } from "../auth/secure_sync_prompt_notifier.ts";
import { PrefsSecureSyncPromptStore } from "../auth/secure_sync_prompt_store.ts";

/**
 * The caller keeps these stores and may share them: the notifier reads and writes the same
 * preferences as the rest of the app.
 */
export interface ShellPorts {
  readonly preferences: PreferenceStore;
  readonly secureStorage: SecureStorage;
}

/** The sign-in and the invitation to secure the data, over the platform's stores. */
export function shellServiceOverrides(ports: ShellPorts): Override[] {
  return [
    overrideWithBuild(
      authControllerProvider,
      (get) =>
        new AuthController({
          sessionStore: new SecureSessionStore(ports.secureStorage),
          // The client comes through the switch, so with the server interface off sign-in sends nothing.
          gateway: new MvApiAuthGateway(
            () => containerOf(get).get(maybeApiProvider),
            () => containerOf(get).get(deviceIdProvider),
          ),
          // Reads the switch when it is called, and does not even look up the repository while the
          // interface is off. The sync is awaited, so its failure rejects this callback.
          syncOnLogin: async () => {
            const container = containerOf(get);
            if (container.get(apiEnabledProvider)) await container.get(syncRepositoryProvider).sync();
          },
        }),
    ),
    overrideWithValue(
      secureSyncPromptProvider,
      new SecureSyncPromptNotifier(new PrefsSecureSyncPromptStore(ports.preferences)),
    ),
  ];
}
