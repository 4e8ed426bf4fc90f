import type { TransactionScope } from "mv_core/ledger/transaction_scope";

/** What a remembered counterparty's money coming in is. */
export type InflowKind = "income" | "transfer" | "unknown";

/** A remembered other party, as the counterparty memory returns it. */
export interface Counterparty {
  readonly id: string;
  /** The normalised key, unique in the memory. */
  readonly key: string;
  readonly displayName?: string;
  readonly scope?: TransactionScope;
  readonly categoryId?: string;
  readonly inflowKind: InflowKind;
  readonly lastSeenAt?: Date;
  readonly txnCount: number;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
}
