import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";

/**
 * The user's changes to a review item; each value left out keeps the proposal's. A null clears it: the
 * sheet saves what it shows, so a category, fee, note or counterparty it shows empty is posted without one.
 */
export interface ReviewEdits {
  readonly type?: TransactionType;
  readonly amount?: Money;
  readonly fee?: Money | null;
  readonly accountId?: string;
  readonly counterAccountId?: string;
  readonly categoryId?: string | null;
  readonly note?: string | null;
  readonly counterparty?: string | null;
  readonly occurredAt?: Date;
}
