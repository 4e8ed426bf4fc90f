import { useAtomValue, useSetAtom } from "jotai/react";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { accountsStreamProvider, fxRatesProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";

/** Every account as it streams, the base currency, its stored rates, and a retry of the accounts. */
export function useAccountsInBase() {
  const accounts = useAtomValue(accountsStreamProvider);
  const base = useAtomValue(baseCurrencyProvider).toUpperCase();
  const rates: RateLookup = rateLookupFor(AsyncValue.valueOr(useAtomValue(fxRatesProvider), []), base);
  const retry = useSetAtom(accountsStreamProvider.refresh);
  return { accounts, base, rates, retry };
}
