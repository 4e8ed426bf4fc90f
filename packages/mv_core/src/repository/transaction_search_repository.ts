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
  watch(criteria: TransactionSearchCriteria, limit: number): WatchStream<TransactionSearchResult> {
    return this.db.watchWith(VALUED_READS, () => this.search(criteria, limit));
  }

  async search(criteria: TransactionSearchCriteria, limit: number): Promise<TransactionSearchResult> {
    const base = this.baseCurrency.toUpperCase();
    const found = await new TransactionSearchDao(this.db).search(criteria, base, limit);
    return {
      transactions: await mapRows(this.db, found.rows),
      count: found.count,
      income: new Money(found.incomeMinor, base),
      expense: new Money(found.expenseMinor, base),
      net: new Money(found.incomeMinor - found.expenseMinor, base),
      missingRateCurrencies: found.missingRateCurrencies,
    };
  }
}
