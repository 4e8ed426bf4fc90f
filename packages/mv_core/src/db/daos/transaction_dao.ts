import { type SqlArrays, SqliteError } from "mv_core/db/driver/sql_driver";
import type { BindValue } from "mv_core/db/query/bind_value";
import type { SelectOptions } from "mv_core/db/query/statements";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  TransactionRow,
  TransactionsCompanion,
  TransactionsTable,
} from "mv_core/db/tables/transactions_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

export interface TransactionDaoDatabase extends DaoDatabase {
  readonly transactions: TransactionsTable;
}

/** Conditions of `list`, each applied only when given. */
export interface TransactionListFilter {
  /** Either side: a transfer shows in the lists of both its accounts. */
  readonly accountId?: string;
  readonly categoryId?: string;
  readonly type?: string;
  /** Inclusive. */
  readonly from?: Date;
  /** Exclusive, so from and to make a half-open range. */
  readonly to?: Date;
  /** Rows whose idempotency key begins with this text: the postings of one origin (a holding's payouts). */
  readonly keyPrefix?: string;
}

const LIVE = '"deleted_at" IS NULL';
const NEWEST_FIRST = '"occurred_at" DESC';
// The unique indexes whose clash means another writer stored the same posting first.
const IDEMPOTENCY_CLASH =
  /UNIQUE constraint failed: transactions\.(idempotency_key|primary_provider_txn_id)\b/;

/** Live rows matching the filter, newest first, at most `limit`. */
function listOptions(limit: number, filter: TransactionListFilter): SelectOptions {
  const conditions = [LIVE];
  const params: BindValue[] = [];
  const add = (sql: string, ...values: BindValue[]) => {
    conditions.push(sql);
    params.push(...values);
  };
  if (filter.accountId !== undefined) {
    add('("account_id" = ? OR "counter_account_id" = ?)', filter.accountId, filter.accountId);
  }
  if (filter.categoryId !== undefined) add('"category_id" = ?', filter.categoryId);
  if (filter.type !== undefined) add('"type" = ?', filter.type);
  if (filter.from !== undefined) add('"occurred_at" >= ?', filter.from);
  if (filter.to !== undefined) add('"occurred_at" < ?', filter.to);
  if (filter.keyPrefix !== undefined) {
    // Compared as text, so no character of the prefix acts as a pattern.
    add('substr("idempotency_key", 1, length(?)) = ?', filter.keyPrefix, filter.keyPrefix);
  }
  return { where: { sql: conditions.join(" AND "), params }, orderBy: NEWEST_FIRST, limit };
}

/** Single transactions: the live newest-first list, filtered lists, lookups by key, and idempotent writes. */
export class TransactionDao {
  constructor(private readonly db: TransactionDaoDatabase) {}

  watchRecent(limit: number): WatchStream<TransactionRow[]> {
    return this.db
      .selectFrom(this.db.transactions, { where: { sql: LIVE }, orderBy: NEWEST_FIRST, limit })
      .watch();
  }

  list(limit: number, filter: TransactionListFilter = {}): Promise<TransactionRow[]> {
    return this.db.selectFrom(this.db.transactions, listOptions(limit, filter)).get();
  }

  /** The rows of `list`, only the named columns, as arrays: for readers that build their own objects. */
  listColumns(limit: number, filter: TransactionListFilter, columns: readonly string[]): Promise<SqlArrays> {
    return this.db.selectColumns(this.db.transactions, columns, listOptions(limit, filter));
  }

  /** Soft-deleted rows included. */
  byId(id: string): Promise<TransactionRow | null> {
    return this.byColumn("id", id);
  }

  /**
   * The earlier posting with the provider reference, else with the idempotency key. Voided rows count, so
   * a voided posting is found and never posted again.
   */
  async findByIdempotency(
    idempotencyKey: string | null | undefined,
    providerTxnId: string | null | undefined,
  ): Promise<TransactionRow | null> {
    if (providerTxnId !== null && providerTxnId !== undefined) {
      const found = await this.byColumn("primary_provider_txn_id", providerTxnId);
      if (found) return found;
    }
    if (idempotencyKey === null || idempotencyKey === undefined) return null;
    return this.byColumn("idempotency_key", idempotencyKey);
  }

  async upsert(changes: TransactionsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.transactions, changes, "upsert");
  }

  /**
   * The stored row of an earlier posting with the same keys, else the change set inserted and read back.
   * Look-up and insert share one transaction; should another writer still store the same keys first, its
   * row is returned rather than the unique-index failure.
   */
  upsertIdempotent(changes: TransactionsCompanion): Promise<TransactionRow> {
    const key = changes.idempotencyKey ?? null;
    const providerTxnId = changes.primaryProviderTxnId ?? null;
    return this.db.transaction(async (tx) => {
      const dao = new TransactionDao(tx);
      const earlier = await dao.findByIdempotency(key, providerTxnId);
      if (earlier) return earlier;
      try {
        await tx.insertChanges(tx.transactions, changes);
      } catch (error) {
        if (!(error instanceof SqliteError && IDEMPOTENCY_CLASH.test(error.message))) throw error;
        const stored = await dao.findByIdempotency(key, providerTxnId);
        if (stored) return stored;
        throw error;
      }
      const inserted = await dao.byId(changes.id as string);
      if (!inserted) throw new Error(`Transaction ${changes.id} was not stored`);
      return inserted;
    });
  }

  /**
   * Inserts a posting whose keys the caller has just looked up in the same transaction: none when it was
   * stored as given. Should the keys clash all the same, the stored row of the earlier posting, as
   * `upsertIdempotent` gives it.
   */
  async insertPosting(changes: TransactionsCompanion): Promise<TransactionRow | null> {
    try {
      await this.db.insertChanges(this.db.transactions, changes);
      return null;
    } catch (error) {
      if (!(error instanceof SqliteError && IDEMPOTENCY_CLASH.test(error.message))) throw error;
      const stored = await this.findByIdempotency(changes.idempotencyKey, changes.primaryProviderTxnId);
      if (stored) return stored;
      throw error;
    }
  }

  /** Voided and soft-deleted in one write; the row stays for look-ups by key. */
  voidTransaction(id: string, at: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.transactions,
      {
        status: "voided",
        postedToLedger: false,
        updatedAt: at,
        deletedAt: at,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }

  /** An absent or empty note is stored as NULL; blanks are kept as typed. */
  updateNote(id: string, note: string | null | undefined, at: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.transactions,
      {
        note: note === undefined || note === null || note.length === 0 ? null : note,
        updatedAt: at,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }

  private byColumn(column: string, value: string): Promise<TransactionRow | null> {
    return this.db.selectFrom(this.db.transactions, { where: columnIs(column, value) }).getSingleOrNull();
  }
}
