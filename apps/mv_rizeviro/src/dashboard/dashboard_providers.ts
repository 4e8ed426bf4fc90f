/*
 * Combines the account list, account groups, main currency and exchange rates into one derived
 * value; a change in one of the atoms it reads recomputes the balances.
 */
import { atom } from "jotai/vanilla";
import {
  accountGroupsByIdProvider,
  accountsStreamProvider,
  fxRatesProvider,
} from "mv_core/providers/reference_data_providers";
import { mainCurrencyProvider } from "mv_core/providers/settings_providers";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { type GroupBalances, groupBalancesOf } from "./group_balances.ts";

/** Balances by account group in the main currency; follows the accounts' own loading and failure. */
export const accountGroupBalancesProvider = atom((get): AsyncValue<GroupBalances> => {
  const accounts = get(accountsStreamProvider);
  if (accounts.status !== "data") return accounts;
  const main = get(mainCurrencyProvider);
  // Rates that have no value yet become an empty list, so accounts already in the main currency
  // are still summed.
  const rates = AsyncValue.valueOr(get(fxRatesProvider), []);
  return AsyncValue.data(
    groupBalancesOf(accounts.value, get(accountGroupsByIdProvider), main, rateLookupFor(rates, main)),
  );
});
