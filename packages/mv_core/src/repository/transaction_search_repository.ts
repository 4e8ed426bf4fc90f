import { VALUED_READS } from "mv_core/db/daos/ledger_valuation";
import { type TransactionSearchCriteria, TransactionSearchDao } from "mv_core/db/daos/transaction_search_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { mapRows } from "mv_core/repository/ledger_repository";

export interface TransactionSearchResult {
  /** The newest matches, at most the limit asked for. */
  readonly transactions: readonly LedgerTransaction[];
  /** Every match, also those beyond the limit. */
  readonly count: number;
  readonly income: Money;
  readonly expense: Money;
  readonly net: Money;
  /** Currencies of matches left out of the totals for want of a rate. */
  readonly missingRateCurrencies: readonly string[];
}

/** The newest matches, shown while every match is still being counted. */
export interface TransactionSearchRowsFirst {
  readonly transactions: readonly LedgerTransaction[];
  readonly counting: true;
}

// The databases whose pages a search reads have been read ahead in this session.
const readAhead = new WeakSet<MvDatabase>();

/** Search of the posted ledger; the database filters and totals, only the rows shown are read out. */
export class TransactionSearchRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly baseCurrency: string,
  ) {}

  /**
   * The search, asked again after every change of the rows, of the accounts whose currencies label them, or of
   * the rates that value the totals.
   */
  watch(
    criteria: TransactionSearchCriteria,
    limit: number,
  ): WatchStream<TransactionSearchResult | TransactionSearchRowsFirst> {
    return this.db.watchWith<TransactionSearchResult | TransactionSearchRowsFirst>(
      VALUED_READS,
      (_db, early) => this.search(criteria, limit, (transactions) => early({ transactions, counting: true })),
    );
  }

  /**
   * Has the database read its file ahead, once for each database, from the first key typed: a search waits
   * behind one part of it at most. A failure is left to the search itself to meet and report.
   */
  prepare(): void {
    if (readAhead.has(this.db)) return;
    readAhead.add(this.db);
    new TransactionSearchDao(this.db).readAhead().catch(() => undefined);
  }

  /** Gives up what was read ahead and not yet searched: the page is closed. */
  release(): void {
    if (!readAhead.has(this.db)) return;
    new TransactionSearchDao(this.db).endReadAhead().catch(() => undefined);
  }

  /** The whole result; `onRows` hears of the newest matches as soon as they are read. */
  async search(
    criteria: TransactionSearchCriteria,
    limit: number,
    onRows?: (transactions: readonly LedgerTransaction[]) => void,
  ): Promise<TransactionSearchResult> {
    const base = this.baseCurrency.toUpperCase();
    const answers = new TransactionSearchDao(this.db).search(criteria, base, limit);
    const transactions = await mapRows(this.db, await answers.rows, await answers.accounts);
    onRows?.(transactions);
    const totals = await answers.totals;
    return {
      transactions,
      count: totals.count,
      income: new Money(totals.incomeMinor, base),
      expense: new Money(totals.expenseMinor, base),
      net: new Money(totals.incomeMinor - totals.expenseMinor, base),
      missingRateCurrencies: totals.missingRateCurrencies,
    };
  }
}
