import type { PreferenceStore } from "mv_core/settings/preference_store";

/** The preferences a backup carries, read and written as text. */
export interface SettingsBackupSource {
  readonly keys: readonly string[];
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export class EmptySettingsBackupSource implements SettingsBackupSource {
  readonly keys: readonly string[] = [];
  async read(): Promise<string | null> {
    return null;
  }
  async write(): Promise<void> {}
}

export const BACKED_UP_PREFERENCE_KEYS: readonly string[] = [
  "mv.settings.currency",
  "mv.settings.recurring_rules",
  "mv.settings.accounts",
  "mv.settings.onboardingComplete",
  "mv.advisor.savingsGoal",
];

/** The app's preferences; a failed read counts as not set and a failed write is dropped. */
export class PrefsSettingsBackupSource implements SettingsBackupSource {
  readonly keys = BACKED_UP_PREFERENCE_KEYS;

  constructor(private readonly prefs: PreferenceStore) {}

  read(key: string): Promise<string | null> {
    return this.prefs.getString(key).catch(() => null);
  }

  async write(key: string, value: string): Promise<void> {
    // The flag is stored the way its own store writes it.
    const stored = key === "mv.settings.onboardingComplete" ? String(value === "true") : value;
    await this.prefs.setString(key, stored).catch(() => undefined);
  }
}
