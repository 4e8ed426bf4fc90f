import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { SettingsStore } from "mv_core/settings/settings_notifier";
import { AppLockSettings } from "./app_lock_settings.ts";

export const appLockKey = "mv.settings.appLock";

/** Where the app-lock settings are kept across runs. */
export type AppLockStore = SettingsStore<AppLockSettings>;

/** One record for the life of the object; the default until start-up binds the preferences. */
export class InMemoryAppLockStore implements AppLockStore {
  constructor(private value: AppLockSettings = AppLockSettings.DEFAULT) {}
  async load(): Promise<AppLockSettings> {
    return this.value;
  }
  async save(settings: AppLockSettings): Promise<void> {
    this.value = settings;
  }
}

const bool = (value: unknown, absent: boolean): boolean => {
  if (value === undefined || value === null) return absent;
  if (typeof value !== "boolean") throw new TypeError("not a boolean");
  return value;
};
const text = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError("not a text");
  return value;
};

/** Reads a stored record; anything damaged reads as the default record. */
export function decodeAppLockSettings(stored: string | null): AppLockSettings {
  if (stored === null) return AppLockSettings.DEFAULT;
  try {
    const map: unknown = JSON.parse(stored);
    if (typeof map !== "object" || map === null || Array.isArray(map)) return AppLockSettings.DEFAULT;
    const o = map as Record<string, unknown>;
    return new AppLockSettings(
      bool(o.enabled, false),
      text(o.pinHash),
      text(o.pinSalt),
      bool(o.biometricsAllowed, true),
      bool(o.autoLockOnResume, true),
    );
  } catch {
    return AppLockSettings.DEFAULT;
  }
}

/** The stored text: the five keys in their order, an absent hash or salt as null. */
export function encodeAppLockSettings(s: AppLockSettings): string {
  return JSON.stringify({
    enabled: s.enabled,
    pinHash: s.pinHash ?? null,
    pinSalt: s.pinSalt ?? null,
    biometricsAllowed: s.biometricsAllowed,
    autoLockOnResume: s.autoLockOnResume,
  });
}

/** The record under "mv.settings.appLock" in the preferences; a failing store reads as the default. */
export class PrefsAppLockStore implements AppLockStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<AppLockSettings> {
    try {
      return decodeAppLockSettings(await this.prefs.getString(appLockKey));
    } catch {
      return AppLockSettings.DEFAULT;
    }
  }

  /** A failed write is ignored: the new settings hold for this run. */
  async save(settings: AppLockSettings): Promise<void> {
    try {
      await this.prefs.setString(appLockKey, encodeAppLockSettings(settings));
    } catch {
      // The next run starts from what was last stored.
    }
  }
}
