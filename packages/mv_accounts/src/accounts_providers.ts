import { atom } from "jotai/vanilla";
import type { Account } from "mv_core/ledger/account";
import { family } from "mv_core/providers/family";
import {
  accountGroupsProvider,
  accountsStreamProvider,
  fxRatesProvider,
} from "mv_core/providers/reference_data_providers";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
  ledgerRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { mainCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { type AccountsGrouped, buildAccountsGrouped } from "./accounts_grouping.ts";

/**
 * The live accounts in their groups, totalled in the main currency at the stored rates. While the groups
 * load or after they failed, every account sits in the ungrouped section.
 */
export const accountsGroupedProvider = atom((get): AsyncValue<AccountsGrouped> => {
  const accounts = get(accountsStreamProvider);
  if (accounts.status !== "data") return accounts;
  const main = get(mainCurrencyProvider);
  const rates = AsyncValue.valueOr(get(fxRatesProvider), []);
  const groups = AsyncValue.valueOr(get(accountGroupsProvider), []);
  return AsyncValue.data(buildAccountsGrouped(accounts.value, groups, main, rateLookupFor(rates, main)));
});

/** Section keys of the collapsed sections; in memory, so every start of the app shows them open. */
export const collapsedGroupsProvider = atom<ReadonlySet<string>>(new Set<string>());

/** A live account by id; an archived one is not live and reads as none. */
export const accountByIdProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): AsyncValue<Account | undefined> => {
      const accounts = get(accountsStreamProvider);
      if (accounts.status !== "data") return accounts;
      return AsyncValue.data(accounts.value.find((a) => a.id === id));
    }),
);

/** The account's 200 newest transactions, read again after every change of the ledger. */
export const accountTransactionsProvider = family(
  (id: string) => id,
  (id: string) =>
    streamProvider(`accountTransactionsProvider(${id})`, (get) => {
      const ledger = get(ledgerRepositoryProvider);
      return requeryOnChange(ledger.watchRecent(1), () => ledger.list(200, { accountId: id }));
    }),
);

/** The advance owed on a wallet with advance terms, or none; read again after every change of the ledger. */
export const accountAdvanceSummaryProvider = family(
  (id: string) => id,
  (id: string) =>
    streamProvider(`accountAdvanceSummaryProvider(${id})`, (get) => {
      const ledger = get(ledgerRepositoryProvider);
      return requeryOnChange(ledger.watchRecent(1), () => ledger.advanceSummary(id));
    }),
);

/** Archived accounts in the accounts' order; follows every change of the accounts. */
export const deletedAccountsProvider = streamProvider("deletedAccountsProvider", (get) => {
  const repository = get(accountRepositoryProvider);
  return requeryOnChange(repository.watch(), async () =>
    (await repository.list(true)).filter((a) => a.archived),
  );
});

/** Archived groups in the groups' order; follows every change of the groups. */
export const deletedAccountGroupsProvider = streamProvider("deletedAccountGroupsProvider", (get) => {
  const repository = get(accountGroupRepositoryProvider);
  return requeryOnChange(repository.watch(), async () =>
    (await repository.list()).filter((g) => g.isArchived),
  );
});
