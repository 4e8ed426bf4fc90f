/*
 * Binds the generic settings store to `CurrencySettings`, with an in-memory version that starts
 * from the default currencies unless given others.
 */
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemorySettingsStore, type SettingsStore } from "mv_core/settings/settings_notifier";

export type CurrencySettingsStore = SettingsStore<CurrencySettings>;

export class InMemoryCurrencySettingsStore extends InMemorySettingsStore<CurrencySettings> {
  constructor(value: CurrencySettings = CurrencySettings.defaults) {
    super(value);
  }
}
