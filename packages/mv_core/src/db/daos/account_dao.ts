import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { AccountRow, AccountsCompanion, AccountsTable } from "mv_core/db/tables/accounts_table";
import type { TransactionsTable } from "mv_core/db/tables/transactions_table";
import { BALANCE_SQL } from "mv_core/ledger/balance_rule";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { DaoWrites } from "./dao_writes.ts";
import { dirtyMark } from "./dirty_mark.ts";

export interface AccountDaoDatabase extends DaoDatabase {
  readonly accounts: AccountsTable;
  readonly transactions: TransactionsTable;
}

const ACTIVE = '"archived_at" IS NULL';
const USER_ORDER = '"sort_order" ASC, "created_at" ASC';

const TRANSACTION_COUNT = `      SELECT COUNT(*) AS n FROM transactions
      WHERE (account_id = ?1 OR counter_account_id = ?1)
      `;

// Whether any row names the account, on either side, whatever its status: each side stops at its index's first
// entry, where a count walks every row of a long-used account.
const HAS_TRANSACTIONS = `SELECT EXISTS (SELECT 1 FROM transactions WHERE account_id = ?1)
  OR EXISTS (SELECT 1 FROM transactions WHERE counter_account_id = ?1) AS used`;

// A condition on one account row, bound to its id twice: no transaction names it on either side. Its amounts are
// in the account's currency, so only such an account may change currency.
const NAMED_BY_NO_TRANSACTION = `NOT EXISTS (SELECT 1 FROM transactions WHERE account_id = ? OR counter_account_id = ?)`;

// Opening balance plus both sides of the ledger, written by one statement so that two overlapping
// recomputes cannot store an older sum over a newer one.
const RECOMPUTE_BALANCE = `      UPDATE accounts SET balance_minor = COALESCE(opening_balance_minor, 0)
        + (SELECT COALESCE(SUM(${BALANCE_SQL.ownSide}), 0) AS total
      FROM transactions
      WHERE account_id = ?1 AND ${BALANCE_SQL.counted})
        + (SELECT COALESCE(SUM(${BALANCE_SQL.counterSide}), 0) AS total
      FROM transactions
      WHERE counter_account_id = ?1 AND ${BALANCE_SQL.counterSideWhere} AND ${BALANCE_SQL.counted})
      WHERE id = ?1
      RETURNING balance_minor
      `;

// Every account's balance as a recomputation gives it, beside the stored one, in one grouped pass over the
// ledger (each side of it read once through its index) rather than one rescan per account.
const RECOMPUTED_BALANCES = `      SELECT a.id, a.balance_minor AS stored, COALESCE(a.opening_balance_minor, 0)
        + COALESCE(own.total, 0) + COALESCE(incoming.total, 0) AS recomputed
      FROM accounts a
      LEFT JOIN (SELECT account_id, SUM(${BALANCE_SQL.ownSide}) AS total
        FROM transactions
        WHERE ${BALANCE_SQL.counted}
        GROUP BY account_id) own ON own.account_id = a.id
      LEFT JOIN (SELECT counter_account_id, SUM(${BALANCE_SQL.counterSide}) AS total
        FROM transactions
        WHERE counter_account_id IS NOT NULL AND ${BALANCE_SQL.counterSideWhere}
          AND ${BALANCE_SQL.counted}
        GROUP BY counter_account_id) incoming ON incoming.counter_account_id = a.id
      `;

/** An account whose stored balance differs from its recomputation. */
export interface BalanceDrift {
  readonly accountId: string;
  readonly storedMinor: number;
  readonly recomputedMinor: number;
}

/** An account whose stored balance differed from its recomputation, and was rewritten. */
export interface HealedBalance {
  readonly accountId: string;
  readonly storedMinor: number;
  readonly healedMinor: number;
}

/** Accounts: lists in the user's order, look-ups by provider, the provider default, and balances. */
export class AccountDao {
  constructor(private readonly db: AccountDaoDatabase) {}

  all(includeArchived: boolean): Promise<AccountRow[]> {
    return this.db
      .selectFrom(this.db.accounts, {
        where: includeArchived ? undefined : { sql: ACTIVE },
        orderBy: USER_ORDER,
      })
      .get();
  }

  watchAll(): WatchStream<AccountRow[]> {
    return this.db.selectFrom(this.db.accounts, { where: { sql: ACTIVE }, orderBy: USER_ORDER }).watch();
  }

  /** Archived ones too, in the user's order: for names of accounts that rows still point to. */
  watchEvery(): WatchStream<AccountRow[]> {
    return this.db.selectFrom(this.db.accounts, { orderBy: USER_ORDER }).watch();
  }

  /** Archived or not. */
  byId(id: string): Promise<AccountRow | null> {
    return this.db.selectFrom(this.db.accounts, { where: columnIs("id", id) }).getSingleOrNull();
  }

  async upsert(changes: AccountsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.accounts, changes, "upsert");
  }

  /** The provider's active accounts, the default first. */
  byProvider(provider: string): Promise<AccountRow[]> {
    return this.db
      .selectFrom(this.db.accounts, {
        where: { sql: `"provider" = ? AND ${ACTIVE}`, params: [provider] },
        orderBy: `"is_default_for_provider" DESC, ${USER_ORDER}`,
      })
      .get();
  }

  defaultForProvider(provider: string): Promise<AccountRow | null> {
    return this.db
      .selectFrom(this.db.accounts, {
        where: { sql: `"provider" = ? AND "is_default_for_provider" = 1 AND ${ACTIVE}`, params: [provider] },
        limit: 1,
      })
      .getSingleOrNull();
  }

  /** Makes the account the provider's only default; the provider's other accounts, archived ones too, lose it. */
  async setDefaultForProvider(accountId: string, provider: string, stamp: Date): Promise<void> {
    await this.db.transaction(async (tx) => {
      // One update per row, so each row changed gets its own mutation id.
      const holders = await tx
        .selectFrom(tx.accounts, { where: { sql: '"provider" = ?', params: [provider] } })
        .get();
      for (const holder of holders) {
        await tx.updateChanges(
          tx.accounts,
          { isDefaultForProvider: false, ...dirtyMark() },
          columnIs("id", holder.id),
        );
      }
      await tx.updateChanges(
        tx.accounts,
        {
          provider,
          isDefaultForProvider: true,
          updatedAt: stamp,
          ...dirtyMark(),
        },
        columnIs("id", accountId),
      );
    });
  }

  reorder(ids: readonly string[]): Promise<void> {
    return DaoWrites.reorder(this.db, this.db.accounts, ids);
  }

  /** The server-deleted write: archived and clean. */
  archive(id: string, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.accounts,
      {
        archivedAt: stamp,
        updatedAt: stamp,
        syncDirty: false,
      },
      columnIs("id", id),
    );
  }

  restore(id: string, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.accounts,
      {
        archivedAt: null,
        updatedAt: stamp,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }

  /**
   * Moves an account into another currency while nothing has happened on it: no opening balance and no
   * transaction on either side. Returns the number of rows changed (0 for a used or unknown account).
   */
  setCurrencyWhileUnused(id: string, currency: string, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.accounts,
      { currency, balanceMinor: 0, updatedAt: stamp, ...dirtyMark() },
      {
        sql: `"id" = ? AND "currency" <> ? AND COALESCE("opening_balance_minor", 0) = 0 AND ${NAMED_BY_NO_TRANSACTION}`,
        params: [id, currency, id, id],
      },
    );
  }

  /**
   * Gives an account on which no transaction is posted another currency, with its opening balance (none
   * stays none) as `openingMinor` and its balance at that opening; the rows changed (0 or 1).
   */
  setCurrencyWithoutTransactions(
    id: string,
    currency: string,
    openingMinor: number | null,
    stamp: Date,
  ): Promise<number> {
    return this.db.updateChanges(
      this.db.accounts,
      {
        currency,
        openingBalanceMinor: openingMinor,
        balanceMinor: openingMinor ?? 0,
        updatedAt: stamp,
        ...dirtyMark(),
      },
      {
        sql: `"id" = ? AND ${NAMED_BY_NO_TRANSACTION}`,
        params: [id, id, id],
      },
    );
  }

  /**
   * Gives an account without an opening balance (none, or 0) the opening `minor` and rebuilds its balance
   * from it and its postings, in one transaction; whether it was given.
   */
  giveOpeningBalance(id: string, minor: number, stamp: Date): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const changed = await tx.updateChanges(
        tx.accounts,
        { openingBalanceMinor: minor, updatedAt: stamp, ...dirtyMark() },
        { sql: `"id" = ? AND COALESCE("opening_balance_minor", 0) = 0`, params: [id] },
      );
      if (changed === 0) return false;
      await new AccountDao(tx).recomputeBalance(id);
      return true;
    });
  }

  /** Removes the row only; transactions naming the account stay. */
  async hardDelete(id: string): Promise<void> {
    await this.db.delete(this.db.accounts, columnIs("id", id));
  }

  /** Every row naming the account on either side, whatever its status or deletion. */
  async transactionCount(id: string): Promise<number> {
    const row = await this.db.customSelect(TRANSACTION_COUNT, [id], ["transactions"]).getSingle();
    return Number(row.n);
  }

  /** Whether `transactionCount` is above 0, without counting. */
  async hasTransactions(id: string): Promise<boolean> {
    const row = await this.db.customSelect(HAS_TRANSACTIONS, [id], ["transactions"]).getSingle();
    return Number(row.used) === 1;
  }

  /**
   * Moves the stored balance by `delta` minor units (a posting's effect, or its reverse) and returns the new
   * balance; 0 and nothing written for an unknown id. A balance beyond the safe range is refused and rolled
   * back. Only `balance_minor` is written.
   */
  applyBalanceDelta(id: string, delta: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const [row] = await tx.customWriteReturning(
        "UPDATE accounts SET balance_minor = balance_minor + ?1 WHERE id = ?2 RETURNING balance_minor",
        [delta, id],
        [{ table: "accounts", kind: "update", scope: { accounts: [id], balancesOnly: true } }],
      );
      return row ? Number(row.balance_minor) : 0;
    });
  }

  /** Moves several balances at once, in one statement (a transfer's two sides); see `applyBalanceDelta`. */
  async applyBalanceDeltas(deltas: ReadonlyMap<string, number>): Promise<void> {
    const moved = [...deltas].filter(([, delta]) => delta !== 0);
    if (moved.length === 0) return;
    if (moved.length === 1) {
      const [[id, delta]] = moved as [[string, number]];
      await this.applyBalanceDelta(id, delta);
      return;
    }
    const cases = moved.map(() => "WHEN ? THEN ?").join(" ");
    const marks = moved.map(() => "?").join(", ");
    const accounts = moved.map(([id]) => id);
    await this.db.transaction((tx) =>
      tx.customWriteReturning(
        `UPDATE accounts SET balance_minor = balance_minor + (CASE id ${cases} END) WHERE id IN (${marks}) RETURNING balance_minor`,
        [...moved.flat(), ...accounts],
        [{ table: "accounts", kind: "update", scope: { accounts, balancesOnly: true } }],
      ),
    );
  }

  /**
   * The repair's read pass: every account, archived ones included, whose stored balance differs from its
   * recomputation, in one grouped read that writes nothing (so it may run on a copy of the file).
   */
  async driftedBalances(): Promise<BalanceDrift[]> {
    const rows = await this.db.customSelect(RECOMPUTED_BALANCES, [], ["accounts", "transactions"]).get();
    return rows.flatMap((row) => {
      const storedMinor = Number(row.stored);
      const recomputedMinor = Number(row.recomputed);
      return storedMinor === recomputedMinor
        ? []
        : [{ accountId: String(row.id), storedMinor, recomputedMinor }];
    });
  }

  /**
   * The repair's writes: each account found drifted gets its balance recomputed from the rows as they are now
   * (so a posting made since the read pass is counted), one short transaction per account. Returns those
   * whose stored balance changed.
   */
  async healBalances(drifted: readonly BalanceDrift[]): Promise<HealedBalance[]> {
    const healed: HealedBalance[] = [];
    for (const { accountId } of drifted) {
      const change = await this.db.transaction(async (tx) => {
        const before = await tx
          .customSelect("SELECT balance_minor FROM accounts WHERE id = ?", [accountId])
          .getSingleOrNull();
        if (!before) return null;
        const storedMinor = Number(before.balance_minor);
        const [after] = await tx.customWriteReturning(
          RECOMPUTE_BALANCE,
          [accountId],
          [{ table: "accounts", kind: "update", scope: { accounts: [accountId], balancesOnly: true } }],
          (rows) => Number(rows[0]?.balance_minor) !== storedMinor,
        );
        const healedMinor = Number(after?.balance_minor);
        return storedMinor === healedMinor ? null : { accountId, storedMinor, healedMinor };
      });
      if (change) healed.push(change);
    }
    return healed;
  }

  /**
   * Stores and returns the balance rebuilt from the opening balance and the posted transactions; 0 for an
   * unknown id. Only `balance_minor` is written. A balance beyond the safe range is refused and rolled back.
   */
  recomputeBalance(id: string): Promise<number> {
    return this.db.transaction(async (tx) => {
      const [row] = await tx.customWriteReturning(
        RECOMPUTE_BALANCE,
        [id],
        [{ table: "accounts", kind: "update" }],
      );
      return row ? Number(row.balance_minor) : 0;
    });
  }
}
