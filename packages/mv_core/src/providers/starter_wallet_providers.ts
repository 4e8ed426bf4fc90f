import { provider } from "mv_core/providers/provider";
import { accountRepositoryProvider } from "mv_core/providers/repository_providers";
import {
  currencySettingsNotifierProvider,
  starterWalletStoreProvider,
} from "mv_core/providers/settings_providers";
import { StarterWallets } from "mv_core/repository/starter_wallets";

// Apart from the other repositories: only the screens that choose the main currency need it.

/** Where the main currency is chosen: the wallets onboarding made follow it while unused. */
export const starterWalletsProvider = provider(
  "starterWalletsProvider",
  (get) =>
    new StarterWallets(
      get(accountRepositoryProvider),
      get(starterWalletStoreProvider),
      get(currencySettingsNotifierProvider),
    ),
);
