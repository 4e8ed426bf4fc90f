import { LEGACY_SAVINGS_GOAL_KEY } from "mv_core/savings/savings_goal_store";
import { financialProfileKey } from "mv_core/settings/financial_profile_store";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { accountSettingsKey } from "mv_core/settings/prefs_account_settings_store";
import { currencySettingsKey } from "mv_core/settings/prefs_currency_settings_store";
import { onboardingCompleteKey } from "mv_core/settings/prefs_onboarding_settings_store";
import { recurringRulesKey } from "mv_core/settings/prefs_recurring_rule_store";
import { starterWalletsKey } from "mv_core/settings/prefs_starter_wallet_store";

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

/**
 * The core's preferences a backup carries: what safe to spend, the advisor and onboarding read (the money
 * profile holds the essentials). Never a secret or this device's own state, such as the app lock's record,
 * a passphrase, a sign-in or an installation id.
 */
export const BACKED_UP_PREFERENCE_KEYS: readonly string[] = [
  currencySettingsKey,
  recurringRulesKey,
  accountSettingsKey,
  onboardingCompleteKey,
  LEGACY_SAVINGS_GOAL_KEY,
  financialProfileKey,
  // The wallets onboarding made are in the backup's accounts; restored, they still follow the main currency.
  starterWalletsKey,
];

/** The app's preferences; a failed read counts as not set and a failed write is dropped. */
export class PrefsSettingsBackupSource implements SettingsBackupSource {
  constructor(
    private readonly prefs: PreferenceStore,
    /** The core's keys, then those of the app's own stores. */
    readonly keys: readonly string[] = BACKED_UP_PREFERENCE_KEYS,
  ) {}

  read(key: string): Promise<string | null> {
    return this.prefs.getString(key).catch(() => null);
  }

  async write(key: string, value: string): Promise<void> {
    // The flag is stored the way its own store writes it.
    const stored = key === onboardingCompleteKey ? String(value === "true") : value;
    await this.prefs.setString(key, stored).catch(() => undefined);
  }
}
