import type { Budget } from "mv_core/budgets/budget";
import type { ReviewItem } from "mv_core/capture/review_item";
import type { Account } from "mv_core/ledger/account";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";

export type SyncEntity = "account" | "transaction" | "budget";

/** A locally changed row waiting to be pushed. */
export interface DirtyRecord<T> {
  readonly record: T;
  readonly pendingMutationId: string | undefined;
  /** The row's `version` column. */
  readonly version: number;
  /** Archived (accounts) or deleted (transactions, budgets). */
  readonly removed: boolean;
}

export interface SyncCursors {
  readonly lastPulledCursor: string | undefined;
  readonly lastPushedCursor: string | undefined;
}

/**
 * What the sync run reads and writes locally. Every pulled write leaves a row with unsynced local changes
 * as it is (and says so by returning false or undefined), keeps the row's pending mutation id and version,
 * never nulls a stamp the server left out, and writes the row clean.
 */
export interface SyncRepositoryStore {
  /** Makes the sync record with this device id when there is none; an existing one keeps its own. */
  ensureDevice(deviceId: string): Promise<void>;
  cursors(): Promise<SyncCursors>;
  setPulledCursor(cursor: string): Promise<void>;
  setPushedCursor(cursor: string): Promise<void>;

  dirtyAccounts(): Promise<DirtyRecord<Account>[]>;
  dirtyTransactions(): Promise<DirtyRecord<LedgerTransaction>[]>;
  dirtyBudgets(): Promise<DirtyRecord<Budget>[]>;
  /**
   * Clears the dirty mark only while the row's pending mutation id is still `pendingMutationId` (none
   * matching none): a row changed again after it was read for the push keeps its newer change.
   */
  clearDirty(entity: SyncEntity, id: string, pendingMutationId: string | undefined): Promise<void>;

  applyPulledAccount(account: Account): Promise<boolean>;
  archivePulledAccount(id: string, at: Date): Promise<boolean>;
  /** The accounts whose balances the write touched (before and after), or undefined when nothing was written. */
  applyPulledTransaction(txn: LedgerTransaction): Promise<readonly string[] | undefined>;
  voidPulledTransaction(id: string, at: Date): Promise<readonly string[] | undefined>;
  applyPulledBudget(budget: Budget): Promise<boolean>;
  deletePulledBudget(id: string, at: Date): Promise<boolean>;
  /** The local decision on the item (resolved, rejected) is kept. */
  applyPulledReviewItem(item: ReviewItem): Promise<void>;
  recomputeBalance(accountId: string): Promise<void>;
}
