import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import type { RecurringLedger, RecurringPosting } from "mv_core/settings/recurring_ledger";

/**
 * Recurring occurrences posted through the ledger repository. The ledger is asked for at each posting, once
 * the main currency has loaded, so a posting at start-up is stamped in the user's currency, not the default.
 */
export class LedgerRecurringPostings implements RecurringLedger {
  constructor(
    private readonly db: MvDatabase,
    private readonly ledger: () => Promise<LedgerRepository>,
  ) {}

  async post(posting: RecurringPosting): Promise<unknown> {
    return (await this.ledger()).post(posting);
  }

  /** Voided postings count: posting the key again would return them rather than post anew. */
  async hasPosting(idempotencyKey: string): Promise<boolean> {
    return (await new TransactionDao(this.db).findByIdempotency(idempotencyKey, undefined)) !== null;
  }
}
