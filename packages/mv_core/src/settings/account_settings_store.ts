/*
 * Fixes the generic settings store to account settings and adds an in-memory one that starts from
 * the defaults.
 */
import { AccountSettings } from "mv_core/settings/account_settings";
import { InMemorySettingsStore, type SettingsStore } from "mv_core/settings/settings_notifier";

export type AccountSettingsStore = SettingsStore<AccountSettings>;

export class InMemoryAccountSettingsStore extends InMemorySettingsStore<AccountSettings> {
  constructor(value: AccountSettings = AccountSettings.defaults) {
    super(value);
  }
}
