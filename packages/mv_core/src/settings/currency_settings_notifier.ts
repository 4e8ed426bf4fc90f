/*
 * Holds the currency settings in force and changes them through the base notifier's
 * `updateOrRevert`. Each setter derives a full new record from the current one with `copyWith`, so
 * changing the main currency keeps the others and the reverse.
 */
import { CurrencySettings } from "mv_core/settings/currency_settings";
import type { CurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { SettingsNotifier } from "mv_core/settings/settings_notifier";

export class CurrencySettingsNotifier extends SettingsNotifier<CurrencySettings> {
  constructor(store: CurrencySettingsStore) {
    super(store, CurrencySettings.defaults);
  }

  async setMainCurrency(code: string): Promise<void> {
    await this.updateOrRevert((s) => s.copyWith({ mainCurrency: code.toUpperCase() }));
  }

  /** Upper-cased, repeats dropped keeping the first; the main currency may stay listed (`all` leaves it out). */
  async setSubCurrencies(codes: readonly string[]): Promise<void> {
    // Upper-casing comes before the `Set`, which compares exactly: "usd", "EUR", "USD" gives USD,
    // EUR.
    const unique = [...new Set(codes.map((code) => code.toUpperCase()))];
    await this.updateOrRevert((s) => s.copyWith({ subCurrencies: unique }));
  }
}
