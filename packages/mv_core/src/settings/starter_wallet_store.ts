import { InMemorySettingsStore, type SettingsStore } from "mv_core/settings/settings_notifier";

/** The ids of the wallets that onboarding made. */
export type StarterWalletStore = SettingsStore<readonly string[]>;

export class InMemoryStarterWalletStore extends InMemorySettingsStore<readonly string[]> {
  constructor() {
    super([]);
  }
}
