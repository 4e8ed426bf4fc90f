import type { AccountRepository } from "mv_core/repository/account_repository";
import type { CurrencySettingsNotifier } from "mv_core/settings/currency_settings_notifier";
import type { StarterWalletStore } from "mv_core/settings/starter_wallet_store";

/**
 * The wallets that onboarding made before the user chose a currency: each takes the main currency whenever
 * it is chosen or changed, for as long as nothing is on it (no transaction, no opening balance).
 */
export class StarterWallets {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly store: StarterWalletStore,
    private readonly currencies: CurrencySettingsNotifier,
  ) {}

  async add(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const known = await this.store.load();
    await this.store.save([...new Set([...known, ...ids])]);
  }

  async remove(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const known = await this.store.load();
    await this.store.save(known.filter((id) => !ids.includes(id)));
  }

  /** Stores the main currency, then gives it to every starter wallet still unused; the ids of those moved. */
  async chooseMainCurrency(code: string): Promise<string[]> {
    await this.currencies.setMainCurrency(code);
    const moved: string[] = [];
    for (const id of await this.store.load()) {
      if (await this.accounts.setCurrencyWhileUnused(id, code)) moved.push(id);
    }
    return moved;
  }
}
