import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";

/** One posting of a recurring occurrence, as the ledger repository takes it. */
export interface RecurringPosting {
  readonly accountId: string;
  readonly amount: Money;
  readonly note: string | undefined;
  readonly occurredAt: Date;
  readonly type: TransactionType;
  readonly counterAccountId: string | undefined;
  readonly categoryId: string | undefined;
  readonly source: "recurring";
  readonly createdVia: "recurring";
  readonly idempotencyKey: string;
}

/** What recurring rules need of the ledger: idempotent posting, and whether a key has been posted. */
export interface RecurringLedger {
  /** A key posted before returns the earlier transaction and posts nothing. */
  post(posting: RecurringPosting): Promise<unknown>;
  hasPosting(idempotencyKey: string): Promise<boolean>;
}
