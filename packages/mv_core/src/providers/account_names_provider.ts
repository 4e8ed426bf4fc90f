import { atom } from "jotai/vanilla";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";

/** Names of the accounts not archived, by id; empty while the accounts load or after they fail. */
export const accountNamesByIdProvider = atom((get) => {
  const names = new Map<string, string>();
  for (const account of AsyncValue.valueOr(get(accountsStreamProvider), []))
    names.set(account.id, account.name);
  return names;
});
