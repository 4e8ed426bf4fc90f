import { atom } from "jotai/vanilla";
import { watchStream } from "mv_core/db/query/watch_stream";
import { Money } from "mv_core/money/money";
import { accountNamesByIdProvider, everyAccountProvider } from "mv_core/providers/account_names_provider";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { categoriesByIdProvider, categoriesProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import {
  TransactionSearchRepository,
  type TransactionSearchResult,
} from "mv_core/repository/transaction_search_repository";
import { EMPTY_FILTER, isFilterEmpty, searchCriteria, type TransactionFilter } from "./transaction_filter.ts";

/** How many matches are read out; the header counts and totals them all. */
export const SEARCH_ROWS = 200;

/** The search's filter; it lives as long as the app, so reopening the page shows the last search. */
export const transactionFilterProvider = atom<TransactionFilter>(EMPTY_FILTER);

export function emptySearchResult(currency: string): TransactionSearchResult {
  const zero = Money.zero(currency.toUpperCase());
  return { transactions: [], count: 0, income: zero, expense: zero, net: zero, missingRateCurrencies: [] };
}

/**
 * Set on at the first key typed, so the database reads its file ahead while the query is typed, and off as the
 * page closes, giving up what no search has read.
 */
export const searchReadAheadProvider = atom(null, (get, _set, on: boolean) => {
  const repository = new TransactionSearchRepository(get(mvDatabaseProvider), get(baseCurrencyProvider));
  if (on) repository.prepare();
  else repository.release();
});

/**
 * The matches of the filter, asked of the database again after every change of the ledger or its rates. A
 * new filter starts a new stream and the old one's pending answer is dropped; its newest matches come first,
 * ahead of their count. The words are matched against the names of the categories and accounts once both have
 * loaded: a search with their names missing would find fewer rows.
 */
export const transactionSearchResultsProvider = streamProvider("transactionSearchResultsProvider", (get) => {
  const filter = get(transactionFilterProvider);
  const base = get(baseCurrencyProvider);
  // Watched while the page shows, before a first query too: a name list loaded afresh for each search would
  // start it twice, once without the names.
  const loading = [get(categoriesProvider), get(everyAccountProvider)].some(
    (names) => names.status === "loading",
  );
  if (isFilterEmpty(filter)) {
    return watchStream<TransactionSearchResult>((listener) => {
      listener.next(emptySearchResult(base));
      return () => {};
    });
  }
  if (loading) return watchStream<TransactionSearchResult>(() => () => {});
  const names = new Map<string, string>();
  for (const [id, category] of get(categoriesByIdProvider)) names.set(id, category.name);
  const criteria = searchCriteria(filter, names, get(accountNamesByIdProvider));
  return new TransactionSearchRepository(get(mvDatabaseProvider), base).watch(criteria, SEARCH_ROWS);
});
