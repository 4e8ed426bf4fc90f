import type { CreatedVia } from "mv_core/ledger/created_via";
import type { TransactionLink } from "mv_core/ledger/transaction_link";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import type { KeptRates } from "mv_core/repository/multi_currency_stamp";

/** One posting into the ledger. */
export interface PostRequest {
  readonly accountId: string;
  readonly amount: Money;
  readonly note?: string;
  /** Stored as given. */
  readonly occurredAt: Date;
  readonly type: TransactionType;
  readonly categoryId?: string;
  readonly counterAccountId?: string;
  readonly counterparty?: string;
  readonly fee?: Money;
  readonly source?: TransactionSource;
  readonly createdVia?: CreatedVia;
  /** Made once per user action and reused by its retries; a fresh id when none is given. */
  readonly idempotencyKey?: string;
  readonly primaryProviderTxnId?: string;
  readonly links?: readonly TransactionLink[];
  readonly attachmentIds?: readonly string[];
  /** Personal unless given. */
  readonly scope?: TransactionScope;
  /** The posting this one replaces between the same accounts, whose rates it keeps. */
  readonly ratesOf?: KeptRates;
}
