/*
 * Offers one setter for each account setting on top of the shared settings notifier, which is
 * given the store and the defaults to start from.
 */
import type { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import { AccountSettings } from "mv_core/settings/account_settings";
import type { AccountSettingsStore } from "mv_core/settings/account_settings_store";
import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import type { TransferFeeMode } from "mv_core/settings/transfer_fee_mode";

export class AccountSettingsNotifier extends SettingsNotifier<AccountSettings> {
  constructor(store: AccountSettingsStore) {
    super(store, AccountSettings.defaults);
  }

  /**
   * Passes a function and not a finished value, so the copy is made from the settings that update
   * supplies and the other setting is kept.
   */
  async setTransferFeeMode(mode: TransferFeeMode): Promise<void> {
    await this.update((s) => s.copyWith({ transferFeeMode: mode }));
  }

  async setDefaultCardDisplayMode(mode: CardDisplayMode): Promise<void> {
    await this.update((s) => s.copyWith({ defaultCardDisplayMode: mode }));
  }
}
