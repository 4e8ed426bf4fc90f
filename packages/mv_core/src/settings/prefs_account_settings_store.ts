/*
 * Keeps two account defaults under one preference key as a JSON object. Loading falls back to the
 * shared defaults when the value is no JSON object or holds a field of the wrong type, while
 * saving replaces the whole object without reading it first. Neither method rejects when the
 * preferences fail.
 */
import { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import { AccountSettings } from "mv_core/settings/account_settings";
import type { AccountSettingsStore } from "mv_core/settings/account_settings_store";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { isJsonObject, readStoredJson } from "mv_core/settings/stored_json";
import { TransferFeeMode } from "mv_core/settings/transfer_fee_mode";

export const accountSettingsKey = "mv.settings.accounts";

/** The two account defaults as one JSON object; the match of each wire name is exact. */
export class PrefsAccountSettingsStore implements AccountSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<AccountSettings> {
    try {
      const stored = await readStoredJson(this.prefs, accountSettingsKey);
      if (stored.kind !== "json" || !isJsonObject(stored.value)) return AccountSettings.defaults;
      const fee = stored.value.transfer_fee_mode;
      const card = stored.value.default_card_display;
      // One field of the wrong type discards both, so a number as the fee beside a valid card name
      // gives the defaults. Null and absent fields pass.
      if ((fee != null && typeof fee !== "string") || (card != null && typeof card !== "string")) {
        return AccountSettings.defaults;
      }
      // Each name falls back by itself: `{"default_card_display":"lump_sum"}` gives feeOnTop with
      // lumpSum.
      return new AccountSettings(
        fee === "fee_out_of_amount" ? "feeOutOfAmount" : "feeOnTop",
        card === "lump_sum" ? "lumpSum" : "atTime",
      );
    } catch {
      return AccountSettings.defaults;
    }
  }

  async save(settings: AccountSettings): Promise<void> {
    try {
      await this.prefs.setString(
        accountSettingsKey,
        JSON.stringify({
          transfer_fee_mode: TransferFeeMode.toWire(settings.transferFeeMode),
          default_card_display: CardDisplayMode.toWire(settings.defaultCardDisplayMode),
        }),
      );
    } catch {
      // Preferences report no failures; the stored value stays as it was.
    }
  }
}
