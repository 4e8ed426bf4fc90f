import { CurrencySettings } from "mv_core/settings/currency_settings";
import type { CurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import {
  isJsonObject,
  keepUndecodable,
  keepUnreadableCopy,
  readStoredJson,
} from "mv_core/settings/stored_json";

export const currencySettingsKey = "mv.settings.currency";

const isText = (element: unknown): element is string => typeof element === "string";

/**
 * The currency settings as `{"main": code, "subs": [codes]}`. Damaged data reads as the default; an element
 * of `subs` that is not text is skipped when read and written back in its place, never dropped.
 */
export class PrefsCurrencySettingsStore implements CurrencySettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<CurrencySettings> {
    try {
      const stored = await readStoredJson(this.prefs, currencySettingsKey);
      if (stored.kind !== "json" || !isJsonObject(stored.value)) return CurrencySettings.defaults;
      const { main, subs } = stored.value;
      if (main != null && typeof main !== "string") return CurrencySettings.defaults;
      if (subs != null && !Array.isArray(subs)) return CurrencySettings.defaults;
      const codes = (subs ?? []).filter(isText).map((code) => code.toUpperCase());
      return new CurrencySettings((main ?? "UGX").toUpperCase(), codes);
    } catch {
      return CurrencySettings.defaults;
    }
  }

  /** A failed write reaches the caller and the stored value stays as it was. */
  async save(settings: CurrencySettings): Promise<void> {
    const stored = await readStoredJson(this.prefs, currencySettingsKey);
    await keepUnreadableCopy(this.prefs, currencySettingsKey, stored, isJsonObject);
    const previous = stored.kind === "json" && isJsonObject(stored.value) ? stored.value.subs : undefined;
    const subs = Array.isArray(previous)
      ? keepUndecodable(previous, isText, settings.subCurrencies)
      : [...settings.subCurrencies];
    await this.prefs.setString(currencySettingsKey, JSON.stringify({ main: settings.mainCurrency, subs }));
  }
}
