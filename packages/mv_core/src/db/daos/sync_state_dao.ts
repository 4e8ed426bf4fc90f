import type { AccountRow, AccountsTable } from "mv_core/db/tables/accounts_table";
import type { BudgetRow, BudgetsTable } from "mv_core/db/tables/budgets_table";
import type { SyncStateRow, SyncStatesTable } from "mv_core/db/tables/sync_states_table";
import type { TransactionRow, TransactionsTable } from "mv_core/db/tables/transactions_table";
import { type Clock, systemClock } from "mv_core/time/clock";
import { columnIs, type DaoDatabase } from "./dao_database.ts";

type SyncTables = {
  readonly syncStates: SyncStatesTable;
  readonly accounts: AccountsTable;
  readonly transactions: TransactionsTable;
  readonly budgets: BudgetsTable;
};

const DEFAULT_ID = "default";
const IS_DIRTY = { sql: '"sync_dirty" = 1' };
const CLEARED = { syncDirty: false, pendingMutationId: null } as const;

/**
 * This device's one sync record (the row "default"), the rows of accounts, transactions and budgets with
 * changes not yet pushed, and the clearing of their flags once the server has taken a change.
 */
export class SyncStateDao {
  constructor(
    private readonly db: DaoDatabase & SyncTables,
    private readonly clock: Clock = systemClock,
  ) {}

  current(): Promise<SyncStateRow | null> {
    return recordOf(this.db);
  }

  /**
   * Makes the record when there is none; an existing record keeps its device id. The read and the insert
   * share one transaction, so two overlapping calls store one row and both succeed.
   */
  async ensureDevice(deviceId: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      if (await recordOf(tx)) return;
      await tx.insertChanges(tx.syncStates, { id: DEFAULT_ID, deviceId, updatedAt: this.clock.now() });
    });
  }

  /** Completes with the number of rows changed: 0 while there is no record (nothing is inserted). */
  setPulledCursor(cursor: string): Promise<number> {
    return this.writeRecord({ lastPulledCursor: cursor });
  }

  setPushedCursor(cursor: string): Promise<number> {
    return this.writeRecord({ lastPushedCursor: cursor });
  }

  /** Archived accounts included. */
  dirtyAccounts(): Promise<AccountRow[]> {
    return this.db.selectFrom(this.db.accounts, { where: IS_DIRTY }).get();
  }

  /** Soft-deleted and voided transactions included: the server must hear of those too. */
  dirtyTransactions(): Promise<TransactionRow[]> {
    return this.db.selectFrom(this.db.transactions, { where: IS_DIRTY }).get();
  }

  dirtyBudgets(): Promise<BudgetRow[]> {
    return this.db.selectFrom(this.db.budgets, { where: IS_DIRTY }).get();
  }

  /** Clears the flag and the pending mutation id only; `updated_at` and `version` stay. */
  clearAccountDirty(accountId: string): Promise<number> {
    return this.db.updateChanges(this.db.accounts, CLEARED, columnIs("id", accountId));
  }

  clearTransactionDirty(transactionId: string): Promise<number> {
    return this.db.updateChanges(this.db.transactions, CLEARED, columnIs("id", transactionId));
  }

  clearBudgetDirty(budgetId: string): Promise<number> {
    return this.db.updateChanges(this.db.budgets, CLEARED, columnIs("id", budgetId));
  }

  private writeRecord(cursor: { lastPulledCursor: string } | { lastPushedCursor: string }): Promise<number> {
    return this.db.updateChanges(
      this.db.syncStates,
      { ...cursor, updatedAt: this.clock.now() },
      columnIs("id", DEFAULT_ID),
    );
  }
}

function recordOf(db: DaoDatabase & SyncTables): Promise<SyncStateRow | null> {
  return db.selectFrom(db.syncStates, { where: columnIs("id", DEFAULT_ID) }).getSingleOrNull();
}
