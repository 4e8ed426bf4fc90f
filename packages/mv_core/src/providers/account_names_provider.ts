import { atom } from "jotai/vanilla";
import { accountRepositoryProvider } from "mv_core/providers/repository_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { AsyncValue } from "mv_core/settings/async_value";

/** Every account, archived ones too, so the rows of an archived account keep its name. */
export const everyAccountProvider = streamProvider("everyAccountProvider", (get) =>
  get(accountRepositoryProvider).watchIncludingArchived(),
);

/** Names of the accounts, archived ones included, by id; empty while the accounts load or after they fail. */
export const accountNamesByIdProvider = atom((get) => {
  const names = new Map<string, string>();
  for (const account of AsyncValue.valueOr(get(everyAccountProvider), []))
    names.set(account.id, account.name);
  return names;
});
