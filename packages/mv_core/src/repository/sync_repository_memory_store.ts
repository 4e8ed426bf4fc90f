/*
 * Keeps synced rows in memory, each wrapped with its dirty flag, pending mutation id, version and
 * removal time. Local changes go out through the dirty lists and are settled by `clearDirty`;
 * server changes come in through the pulled writes, which refuse a row that is still dirty.
 * Writing a pulled transaction returns the account ids it touched, because no pulled write updates
 * a balance: the caller runs `recomputeBalance` for them afterwards. Nothing here marks a row
 * dirty or raises its version; whoever fills the public maps does that.
 */
import type { Budget } from "mv_core/budgets/budget";
import type { ReviewItem } from "mv_core/capture/review_item";
import { Account } from "mv_core/ledger/account";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import type {
  DirtyRecord,
  SyncCursors,
  SyncEntity,
  SyncRepositoryStore,
} from "mv_core/repository/sync_repository_store";

/** One held row and its sync columns. */
export interface HeldRow<T> {
  record: T;
  dirty: boolean;
  pendingMutationId?: string;
  version: number;
  /** Archive time of an account, deletion time of a transaction or budget. */
  removedAt?: Date;
}

/** The sync store over plain maps, for tests of the sync run and of the repositories around it. */
export class SyncRepositoryMemoryStore implements SyncRepositoryStore {
  deviceId: string | undefined;
  lastPulledCursor: string | undefined;
  lastPushedCursor: string | undefined;
  readonly accounts = new Map<string, HeldRow<Account>>();
  readonly transactions = new Map<string, HeldRow<LedgerTransaction>>();
  readonly budgets = new Map<string, HeldRow<Budget>>();
  readonly reviewItems = new Map<string, { item: ReviewItem; status: string }>();

  async ensureDevice(deviceId: string): Promise<void> {
    // The first id wins; a later call with another id changes nothing.
    this.deviceId ??= deviceId;
  }

  async cursors(): Promise<SyncCursors> {
    return { lastPulledCursor: this.lastPulledCursor, lastPushedCursor: this.lastPushedCursor };
  }

  async setPulledCursor(cursor: string): Promise<void> {
    this.lastPulledCursor = cursor;
  }

  async setPushedCursor(cursor: string): Promise<void> {
    this.lastPushedCursor = cursor;
  }

  async dirtyAccounts(): Promise<DirtyRecord<Account>[]> {
    return dirtyOf(this.accounts);
  }

  async dirtyTransactions(): Promise<DirtyRecord<LedgerTransaction>[]> {
    return dirtyOf(this.transactions);
  }

  async dirtyBudgets(): Promise<DirtyRecord<Budget>[]> {
    return dirtyOf(this.budgets);
  }

  async clearDirty(entity: SyncEntity, id: string, pendingMutationId: string | undefined): Promise<void> {
    const held = this.table(entity).get(id);
    // Strict equality also lets undefined match undefined. A row pushed under "m1" and edited
    // under "m2" meanwhile stays dirty when "m1" is cleared.
    if (held && held.pendingMutationId === pendingMutationId) {
      held.dirty = false;
      held.pendingMutationId = undefined;
    }
  }

  async applyPulledAccount(account: Account): Promise<boolean> {
    // An archived account without an update time takes its creation time as the archive time. One
    // that is not archived yields undefined, which clears an earlier archive time.
    return pulled(this.accounts, account, (a) => (a.archived ? (a.updatedAt ?? a.createdAt) : undefined));
  }

  async archivePulledAccount(id: string, at: Date): Promise<boolean> {
    const held = this.accounts.get(id);
    if (!held || held.dirty) return false;
    // The record is replaced, not changed in place, so a record handed out earlier keeps its old
    // state.
    held.record = new Account({ ...held.record.fields, archived: true, updatedAt: at });
    held.removedAt = at;
    return true;
  }

  async applyPulledTransaction(txn: LedgerTransaction): Promise<readonly string[] | undefined> {
    // Must be read before `pulled` replaces the row, or the old accounts would be lost.
    const before = this.transactions.get(txn.id)?.record;
    if (!pulled(this.transactions, txn, () => undefined)) return undefined;
    // A transaction moved from account a to b gives [a, b], so both balances can be recomputed.
    // One that stays on a gives [a, a]: duplicates are not removed.
    return [before, txn].flatMap((t) => (t ? accountsOf(t) : []));
  }

  async voidPulledTransaction(id: string, at: Date): Promise<readonly string[] | undefined> {
    const held = this.transactions.get(id);
    if (!held || held.dirty) return undefined;
    held.record = new LedgerTransaction({
      ...held.record.fields,
      status: "voided",
      postedToLedger: false,
      updatedAt: at,
    });
    held.removedAt = at;
    return accountsOf(held.record);
  }

  async applyPulledBudget(budget: Budget): Promise<boolean> {
    return pulled(this.budgets, budget, () => undefined);
  }

  async deletePulledBudget(id: string, at: Date): Promise<boolean> {
    const held = this.budgets.get(id);
    if (!held || held.dirty) return false;
    held.removedAt = at;
    return true;
  }

  async applyPulledReviewItem(item: ReviewItem): Promise<void> {
    // The item is replaced whatever its status; only a new one starts as "open".
    this.reviewItems.set(item.id, { item, status: this.reviewItems.get(item.id)?.status ?? "open" });
  }

  /** Opening balance plus the posted, live rows, as the database computes it. */
  async recomputeBalance(accountId: string): Promise<void> {
    const held = this.accounts.get(accountId);
    if (!held) return;
    let minor = held.record.openingBalance?.amountMinor ?? 0;
    for (const { record: t, removedAt } of this.transactions.values()) {
      if (!t.postedToLedger || t.status !== "posted" || removedAt) continue;
      const amount = t.amount.amountMinor;
      const fee = t.fee?.amountMinor ?? 0;
      // With an amount of 1000 and a fee of 50, income adds 950, while every other type takes 1050
      // from its account.
      if (t.accountId === accountId) minor += t.type === "income" ? amount - fee : -(amount + fee);
      // The receiving account gets the amount without the fee, which the sending side has already
      // borne.
      if (t.type === "transfer" && t.counterAccountId === accountId) minor += amount;
    }
    held.record = new Account({ ...held.record.fields, balance: new Money(minor, held.record.currency) });
  }

  /**
   * The maps are viewed by id and sync columns alone, which is all `clearDirty` needs.
   */
  private table(entity: SyncEntity): Map<string, HeldRow<{ id: string }>> {
    if (entity === "account") return this.accounts;
    if (entity === "transaction") return this.transactions;
    return this.budgets;
  }
}

function dirtyOf<T>(rows: Map<string, HeldRow<T>>): DirtyRecord<T>[] {
  return [...rows.values()]
    .filter((h) => h.dirty)
    .map((h) => ({
      record: h.record,
      pendingMutationId: h.pendingMutationId,
      version: h.version,
      removed: h.removedAt !== undefined,
    }));
}

/** The server's copy, clean, unless the local row has changes of its own; sync columns are kept. */
function pulled<T extends { id: string }>(
  rows: Map<string, HeldRow<T>>,
  record: T,
  removedAt: (record: T) => Date | undefined,
): boolean {
  const held = rows.get(record.id);
  if (held?.dirty) return false;
  const at = removedAt(record);
  // The removal time is not carried over from the old row, so a pulled copy of a deleted budget or
  // voided transaction is live again. A row new to the map starts at version 0.
  rows.set(record.id, {
    record,
    dirty: false,
    version: held?.version ?? 0,
    ...(held?.pendingMutationId !== undefined && { pendingMutationId: held.pendingMutationId }),
    ...(at !== undefined && { removedAt: at }),
  });
  return true;
}

function accountsOf(t: LedgerTransaction): string[] {
  return t.counterAccountId === undefined ? [t.accountId] : [t.accountId, t.counterAccountId];
}
