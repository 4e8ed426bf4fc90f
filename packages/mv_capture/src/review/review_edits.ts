import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";

/** The user's changes to a review item; each value left out keeps the proposal's. */
export interface ReviewEdits {
  readonly type?: TransactionType;
  readonly amount?: Money;
  readonly accountId?: string;
  readonly counterAccountId?: string;
  readonly categoryId?: string;
  readonly note?: string;
  readonly counterparty?: string;
  readonly occurredAt?: Date;
}
