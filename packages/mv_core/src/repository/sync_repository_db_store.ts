/*
 * Translates between ledger records and database rows on behalf of the sync. For the push, rows
 * become records wrapped with the mutation id, version and removed flag. For the pull, accounts,
 * transactions and budgets share one pattern: look up the row, refuse if it is dirty, otherwise
 * write it clean and tell the caller what happened. Transactions report the accounts they touched,
 * because balances are recalculated by a separate call after the write.
 */
import type { Budget } from "mv_core/budgets/budget";
import type { ReviewItem } from "mv_core/capture/review_item";
import type { MvDatabase } from "mv_core/db/database";
import type { BudgetRow } from "mv_core/db/tables/budgets_table";
import type { TransactionRow, TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import type { Account } from "mv_core/ledger/account";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { accountFromRow, accountToCompanion } from "mv_core/repository/account_mapper";
import { budgetFromRow, budgetToCompanion } from "mv_core/repository/budget_mapper";
import { reviewItemToCompanion } from "mv_core/repository/review_item_mapper";
import type {
  DirtyRecord,
  SyncCursors,
  SyncEntity,
  SyncRepositoryStore,
} from "mv_core/repository/sync_repository_store";
import { transactionFromRow, transactionToCompanion } from "mv_core/repository/transaction_mapper";
import type { Clock } from "mv_core/time/clock";

const byId = (id: string) => ({ sql: '"id" = ?', params: [id] });
/**
 * The flag and the id are cleared together, so a row the server took keeps no id from the finished
 * push.
 */
const CLEAN = { syncDirty: false, pendingMutationId: null } as const;

/**
 * The sync store over the app's database. Each pulled write reads the local row and writes in one
 * transaction, so a local edit cannot slip in between the dirty check and the write; a stored row is
 * updated in place, so its pending mutation id, version and the columns the server leaves out stay.
 */
export class SyncRepositoryDbStore implements SyncRepositoryStore {
  constructor(
    private readonly db: MvDatabase,
    private readonly clock: Clock,
  ) {}

  ensureDevice(deviceId: string): Promise<void> {
    return this.db.syncStateDao.ensureDevice(deviceId);
  }

  async cursors(): Promise<SyncCursors> {
    const row = await this.db.syncStateDao.current();
    return {
      lastPulledCursor: row?.lastPulledCursor ?? undefined,
      lastPushedCursor: row?.lastPushedCursor ?? undefined,
    };
  }

  async setPulledCursor(cursor: string): Promise<void> {
    await this.db.syncStateDao.setPulledCursor(cursor);
  }

  async setPushedCursor(cursor: string): Promise<void> {
    await this.db.syncStateDao.setPushedCursor(cursor);
  }

  async dirtyAccounts(): Promise<DirtyRecord<Account>[]> {
    const rows = await this.db.syncStateDao.dirtyAccounts();
    // For accounts the archive date is what marks a row as removed; transactions and budgets use
    // deletedAt.
    return rows.map((row) => dirty(accountFromRow(row), row, row.archivedAt));
  }

  async dirtyTransactions(): Promise<DirtyRecord<LedgerTransaction>[]> {
    const rows = await this.db.syncStateDao.dirtyTransactions();
    return rows.map((row) => dirty(transactionFromRow(row), row, row.deletedAt));
  }

  async dirtyBudgets(): Promise<DirtyRecord<Budget>[]> {
    const rows = await this.db.syncStateDao.dirtyBudgets();
    return rows.map((row) => dirty(budgetFromRow(row), row, row.deletedAt));
  }

  /**
   * The comparison and the write are one UPDATE, so no edit can fall between them. If "mut-1" was
   * sent and the row now holds "mut-1b", no row matches and nothing is changed.
   */
  async clearDirty(entity: SyncEntity, id: string, pendingMutationId: string | undefined): Promise<void> {
    // `IS` matches NULL to NULL: a row given a new mutation id since the push was read stays dirty.
    const where = { sql: '"id" = ? AND "pending_mutation_id" IS ?', params: [id, pendingMutationId ?? null] };
    if (entity === "account") await this.db.updateChanges(this.db.accounts, CLEAN, where);
    else if (entity === "transaction") await this.db.updateChanges(this.db.transactions, CLEAN, where);
    else await this.db.updateChanges(this.db.budgets, CLEAN, where);
  }

  applyPulledAccount(account: Account): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const row = await tx.accountDao.byId(account.id);
      if (row?.syncDirty) return false;
      const changes = accountToCompanion(account, false);
      // A stored account keeps its local update time when the server sends none; a new account
      // takes the values as they come.
      await tx.accountDao.upsert(
        row && account.updatedAt === undefined ? omit(changes, ["updatedAt"]) : changes,
      );
      return true;
    });
  }

  archivePulledAccount(id: string, at: Date): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const row = await tx.accountDao.byId(id);
      // An id that is not stored is no error: there is nothing to archive, and the caller gets
      // false as for a dirty row.
      if (!row || row.syncDirty) return false;
      await tx.accountDao.archive(id, at);
      return true;
    });
  }

  applyPulledTransaction(txn: LedgerTransaction): Promise<readonly string[] | undefined> {
    return this.db.transaction(async (tx) => {
      const row = await tx.transactionDao.byId(txn.id);
      if (row?.syncDirty) return undefined;
      const changes = transactionToCompanion(txn, false, undefined, this.clock);
      // A new row takes the full set of columns, a stored one only those that the server's copy
      // speaks for.
      if (!row) await tx.transactionDao.upsert(changes);
      else await tx.updateChanges(tx.transactions, omit(changes, unsaidColumns(txn, row)), byId(row.id));
      // Includes the accounts from before the write. A transaction moved from a3 to a transfer
      // from a1 to a2 gives a3, a1, a2; without a3 its balance would still contain the moved
      // amount. Ids may repeat.
      return [
        ...(row ? accountsOf(row) : []),
        txn.accountId,
        ...(txn.counterAccountId ? [txn.counterAccountId] : []),
      ];
    });
  }

  voidPulledTransaction(id: string, at: Date): Promise<readonly string[] | undefined> {
    return this.db.transaction(async (tx) => {
      const row = await tx.transactionDao.byId(id);
      if (!row || row.syncDirty) return undefined;
      // The row stays, with its amount and accounts, and is marked in every column that tells of a
      // deletion, so a later recalculation leaves it out of the balance.
      const voided: TransactionsCompanion = {
        status: "voided",
        postedToLedger: false,
        updatedAt: at,
        deletedAt: at,
        syncDirty: false,
      };
      await tx.updateChanges(tx.transactions, voided, byId(id));
      return accountsOf(row);
    });
  }

  applyPulledBudget(budget: Budget): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const row = await budgetRow(tx, budget.id);
      if (row?.syncDirty) return false;
      const changes = budgetToCompanion(budget, false, undefined, this.clock);
      // The creation time in these columns comes from the clock, which here is the moment of the
      // pull. It suits a new budget, but is left out when the budget is already stored.
      if (!row) await tx.budgetDao.upsert(changes);
      else await tx.updateChanges(tx.budgets, omit(changes, ["createdAt"]), byId(row.id));
      return true;
    });
  }

  deletePulledBudget(id: string, at: Date): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const row = await budgetRow(tx, id);
      if (!row || row.syncDirty) return false;
      await tx.updateChanges(tx.budgets, { updatedAt: at, deletedAt: at, syncDirty: false }, byId(id));
      return true;
    });
  }

  /**
   * There is no dirty check here; keeping a decision already made locally is left to the DAO's
   * upsert.
   */
  async applyPulledReviewItem(item: ReviewItem): Promise<void> {
    await this.db.reviewDao.upsert(reviewItemToCompanion(item, this.clock));
  }

  async recomputeBalance(accountId: string): Promise<void> {
    await this.db.accountDao.recomputeBalance(accountId);
  }
}

interface SyncColumns {
  readonly pendingMutationId?: string | null;
  readonly version: number;
}

/**
 * Turns a null mutation id into undefined, which clearDirty turns back into null for its
 * comparison.
 */
function dirty<T>(record: T, row: SyncColumns, removedAt: Date | null | undefined): DirtyRecord<T> {
  return {
    record,
    pendingMutationId: row.pendingMutationId ?? undefined,
    version: row.version,
    removed: removedAt !== null && removedAt !== undefined,
  };
}

function budgetRow(db: MvDatabase, id: string): Promise<BudgetRow | null> {
  return db.selectFrom(db.budgets, { where: byId(id) }).getSingleOrNull();
}

/**
 * What the server's copy leaves unsaid is kept as stored rather than cleared: its times, and the local
 * multi-currency stamp while the amount and the accounts it was made for are unchanged.
 */
function unsaidColumns(txn: LedgerTransaction, row: TransactionRow): (keyof TransactionsCompanion)[] {
  // The row and the record write "none" differently: a missing counter account is null in one and
  // undefined in the other, and a missing fee is stored as 0. Both are levelled first, or an
  // unchanged transaction would look changed and lose its stamp.
  const sameMoney =
    row.accountId === txn.accountId &&
    (row.counterAccountId ?? undefined) === txn.counterAccountId &&
    row.amountMinor === txn.amount.amountMinor &&
    row.currency === txn.amount.currency &&
    row.feeMinor === (txn.fee?.amountMinor ?? 0);
  // Each entry holds the server's value, its column, and whether the stored value may stay. With
  // 1000 still on a3, a stamp of 990 at 0.99 is kept; once the amount becomes 2500 the stamp
  // columns stay in the update and are cleared.
  const unsaid: [unknown, keyof TransactionsCompanion, boolean][] = [
    [txn.createdAt, "createdAt", true],
    [txn.updatedAt, "updatedAt", true],
    [txn.direction, "direction", true],
    [txn.accountAmount, "accountAmountMinor", sameMoney],
    [txn.feeAccount, "feeAccountMinor", sameMoney],
    [txn.counterAmount, "counterAmountMinor", sameMoney],
    [txn.accountRate, "accountRate", sameMoney],
  ];
  return unsaid.filter(([value, , keep]) => value === undefined && keep).map(([, column]) => column);
}

/**
 * Works on a shallow copy, so the caller's object stays whole. The key itself is removed, so the
 * update does not name that column.
 */
function omit<T extends object>(changes: T, keys: readonly (keyof T)[]): T {
  const copy: Partial<T> = { ...changes };
  for (const key of keys) delete copy[key];
  return copy as T;
}

/**
 * A transaction with a counter account affects two balances, so both ids are given.
 */
function accountsOf(row: TransactionRow): string[] {
  return row.counterAccountId ? [row.accountId, row.counterAccountId] : [row.accountId];
}
