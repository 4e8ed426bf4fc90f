import { AppLockedNotifier, AppLockSettingsNotifier } from "mv_core/app_lock/app_lock_notifier";
import { type AppLockStore, InMemoryAppLockStore } from "mv_core/app_lock/app_lock_store";
import { type BiometricService, FakeBiometricService } from "mv_core/app_lock/biometric_service";
import { PinAttempts } from "mv_core/app_lock/pin_attempts";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";

/** Where the app-lock settings are kept; start-up binds the preferences-backed store. */
export const appLockStoreProvider = provider<AppLockStore>(
  "appLockStoreProvider",
  () => new InMemoryAppLockStore(),
);

/** The preferences that keep the count of wrong PINs across reloads; start-up binds the platform's. */
export const appLockAttemptsPreferencesProvider = provider<PreferenceStore>(
  "appLockAttemptsPreferencesProvider",
  () => new InMemoryPreferenceStore(),
);

export const appLockSettingsProvider = provider(
  "appLockSettingsProvider",
  (get) => new AppLockSettingsNotifier(get(appLockStoreProvider)),
);

export const appLockedProvider = provider("appLockedProvider", () => new AppLockedNotifier());

export const pinAttemptsProvider = provider("pinAttemptsProvider", (get) => {
  const clock = get(clockProvider);
  return new PinAttempts(get(appLockAttemptsPreferencesProvider), () => clock.now().getTime());
});

/** The biometric check; start-up binds the browser's (WebAuthn with a platform authenticator). */
export const biometricServiceProvider = provider<BiometricService>(
  "biometricServiceProvider",
  () => new FakeBiometricService(),
);
