import { ApiException } from "mv_core/api/api_exception";
import { contributionIdOfKey } from "mv_core/circles/contribution_key";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { AttachmentDao } from "mv_core/db/daos/attachment_dao";
import { CircleDao } from "mv_core/db/daos/circle_dao";
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import { SyncStateDao } from "mv_core/db/daos/sync_state_dao";
import { TransactionDao, type TransactionListFilter } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { SqlArrays } from "mv_core/db/driver/sql_driver";
import type { ChangeScope } from "mv_core/db/query/table_updates";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { AccountRow } from "mv_core/db/tables/accounts_table";
import type { TransactionRow } from "mv_core/db/tables/transactions_table";
import type { AdvanceSummary } from "mv_core/ledger/advance_summary";
import { balanceDeltas, type CountedRow } from "mv_core/ledger/balance_rule";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { LinkType } from "mv_core/ledger/link_type";
import { newId } from "mv_core/ledger/new_id";
import { TransactionLink } from "mv_core/ledger/transaction_link";
import { TransactionScope } from "mv_core/ledger/transaction_scope";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { checkCurrencyCode } from "mv_core/money/currency_code";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { AdvanceInterestAccrual } from "mv_core/repository/advance_interest_accrual";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import type { LedgerServer } from "mv_core/repository/ledger_server";
import { MissingAccountError } from "mv_core/repository/missing_account_error";
import { readAccounts, stampMultiCurrency } from "mv_core/repository/multi_currency_stamp";
import { unlessOffline } from "mv_core/repository/offline";
import type { PostRequest } from "mv_core/repository/post_request";
import {
  anyAccountCurrencyAmount,
  TRANSACTION_COLUMNS,
  transactionFromRow,
  transactionsFromArrays,
  transactionToCompanion,
} from "mv_core/repository/transaction_mapper";
import { VoidedTransactionError } from "mv_core/repository/voided_transaction_error";
import { type Clock, systemClock } from "mv_core/time/clock";
import { DayKey } from "mv_core/time/day_key";

export interface ListFilter {
  readonly accountId?: string;
  readonly from?: Date;
  readonly to?: Date;
  readonly type?: TransactionType;
  /** Postings whose idempotency key begins with this text. */
  readonly keyPrefix?: string;
}

/** What a repoint may replace; anything not given is taken from the old transaction. */
export interface RepointChanges {
  readonly amount?: Money;
  readonly fee?: Money;
  readonly counterAccountId?: string;
  readonly categoryId?: string;
  readonly occurredAt?: Date;
  readonly note?: string;
  readonly counterparty?: string;
}

export interface LedgerRepositoryOptions {
  readonly db: MvDatabase;
  /** The user's main currency, in which every posting is also stamped. */
  readonly baseCurrency: string;
  /** Only while the API switch is on. */
  readonly api?: LedgerServer;
  readonly clock?: Clock;
}

interface LocalPost {
  readonly transaction: LedgerTransaction;
  /** False when an earlier posting with the same key or reference was found. */
  readonly inserted: boolean;
}

const FEE_KEY_SUFFIX = ":fee";
const REPOINT_KEY_PREFIX = "repoint:";

/** Posts one request on the database transaction that `postTogether` holds. */
export type PostInTransaction = (request: PostRequest) => Promise<LedgerTransaction>;

export function notFound(id: string): ApiException {
  return new ApiException(404, "not_found", `Transaction ${id} not found`);
}

/**
 * The one way money enters the ledger. A posting is written, marked for sync and its accounts' balances
 * moved by its effect in one database transaction (a void gives the effect back); only then is the server
 * told, when bound. Rebuilding a balance from the rows is the repair of `AccountDao.healBalances`.
 * Postings are idempotent by key or provider reference: a repeat returns the stored transaction.
 */
export class LedgerRepository {
  private readonly db: MvDatabase;
  private readonly api: LedgerServer | undefined;
  private readonly clock: Clock;
  readonly baseCurrency: string;
  private readonly accrual: AdvanceInterestAccrual;

  constructor(options: LedgerRepositoryOptions) {
    this.db = options.db;
    this.api = options.api;
    this.clock = options.clock ?? systemClock;
    this.baseCurrency = options.baseCurrency.toUpperCase();
    this.accrual = new AdvanceInterestAccrual(this.db, (request) => this.post(request));
  }

  async post(request: PostRequest): Promise<LedgerTransaction> {
    const local = await withBalanceMoves(this.db, (tx, moves) => this.postLocal(tx, request, moves));
    if (!local.inserted) return local.transaction;
    return this.sendCreated(local.transaction);
  }

  /**
   * Several postings of one user action (a transfer and its fee) in one database transaction: all are
   * stored or none. Each is idempotent by its key as `post` is, so a retry completes what is missing.
   */
  async postTogether<T>(work: (post: PostInTransaction) => Promise<T>): Promise<T> {
    const inserted: LedgerTransaction[] = [];
    // The accounts' currencies are read once for all the postings of the action.
    const accounts = new Map<string, AccountRow | null>();
    // The postings' balance moves are summed and written once: a transfer and its fee move the sending
    // account in one write.
    const result = await withBalanceMoves(this.db, (tx, moves) =>
      work(async (request) => {
        const local = await this.postLocal(tx, request, moves, accounts);
        if (local.inserted) inserted.push(local.transaction);
        return local.transaction;
      }),
    );
    for (const transaction of inserted) await this.sendCreated(transaction);
    return result;
  }

  async list(limit: number, filter: ListFilter = {}): Promise<LedgerTransaction[]> {
    const result = await listTransactionArrays(this.db, limit, {
      accountId: filter.accountId,
      from: filter.from,
      to: filter.to,
      type: filter.type === undefined ? undefined : TransactionType.toWire(filter.type),
      keyPrefix: filter.keyPrefix,
    });
    return mapArrays(this.db, result);
  }

  /** Re-emits on every change of the transactions, and of the accounts whose currencies label the rows. */
  watchRecent(limit = 50): WatchStream<LedgerTransaction[]> {
    return this.db.watchWith(["transactions", "accounts"], async (db) =>
      mapArrays(db, await listTransactionArrays(db, limit)),
    );
  }

  /** Deleted rows included; with the ids of its attachments. */
  async byId(id: string): Promise<LedgerTransaction | undefined> {
    return byIdOn(this.db, id);
  }

  /** The transaction while it stands in the ledger; none for a missing, deleted or voided one. */
  async liveById(id: string): Promise<LedgerTransaction | undefined> {
    const row = await new TransactionDao(this.db).byId(id);
    return row !== null && isLive(row) ? byIdOn(this.db, id) : undefined;
  }

  /**
   * The live transaction an edit made of `id`, following each replacement (keyed "repoint:" + the row it
   * replaced); undefined when `id` is live itself, or was deleted rather than edited.
   */
  async replacementOf(id: string): Promise<LedgerTransaction | undefined> {
    const transactions = new TransactionDao(this.db);
    const seen = new Set<string>([id]);
    let next = await transactions.findByIdempotency(REPOINT_KEY_PREFIX + id, null);
    while (next !== null && !isLive(next) && !seen.has(next.id)) {
      seen.add(next.id);
      next = await transactions.findByIdempotency(REPOINT_KEY_PREFIX + next.id, null);
    }
    return next !== null && isLive(next) ? byIdOn(this.db, next.id) : undefined;
  }

  /**
   * The transaction standing in the ledger for what was posted under `key`: that posting, or the replacement
   * an edit put in its place; none when nothing was posted under it or it was deleted.
   */
  async liveByIdempotencyKey(key: string): Promise<LedgerTransaction | undefined> {
    const row = await new TransactionDao(this.db).findByIdempotency(key, null);
    if (row === null) return undefined;
    return isLive(row) ? byIdOn(this.db, row.id) : this.replacementOf(row.id);
  }

  /** Moves no money, so balances stay. */
  async updateNote(id: string, note: string): Promise<void> {
    await new TransactionDao(this.db).updateNote(id, note, this.clock.now());
  }

  /**
   * Writes only the scope (with the update time, the sync mark and a new mutation id per row) of the given
   * transactions, all in one database transaction; nothing read earlier is written back.
   */
  async setScope(ids: readonly string[], scope: TransactionScope): Promise<void> {
    if (ids.length === 0) return;
    const now = this.clock.now();
    await this.db.transaction(async (tx) => {
      for (const id of ids) {
        await tx.updateChanges(
          tx.transactions,
          {
            scope: TransactionScope.toWire(scope),
            updatedAt: now,
            ...dirtyMark(),
          },
          { sql: '"id" = ?', params: [id] },
        );
      }
    });
  }

  /** Voids the transaction, and with a transfer its separate fee expense, in one database transaction. */
  async voidTransaction(id: string): Promise<void> {
    const voided = await withBalanceMoves(this.db, async (tx, moves) => {
      const row = await new TransactionDao(tx).byId(id);
      if (!row) throw notFound(id);
      await this.voidContributionOf(tx, row);
      return this.voidLocal(tx, row, moves);
    });
    await this.sendVoided(voided);
  }

  /**
   * Voids the transaction and posts its replacement (key "repoint:" + old id) in one database
   * transaction: a replacement that cannot be posted leaves the old one posted. A voided transaction is
   * not posted again: a repeat of an edit gets the replacement it made, anything else is refused.
   */
  async repointAndEdit(
    id: string,
    accountId: string | undefined,
    type: TransactionType,
    changes: RepointChanges = {},
  ): Promise<LedgerTransaction> {
    const { voided, local } = await withBalanceMoves(this.db, async (tx, moves) => {
      const old = await byIdOn(tx, id);
      if (!old) throw notFound(id);
      const account = accountId ?? old.accountId;
      const counter = type === "transfer" ? (changes.counterAccountId ?? old.counterAccountId) : undefined;
      if (type === "transfer" && (counter === undefined || counter === account)) {
        throw new ApiException(422, "invalid_transfer", "A transfer needs a different destination account.");
      }
      const oldRow = (await new TransactionDao(tx).byId(id)) as TransactionRow;
      if (!isLive(oldRow)) {
        const replacement = await new TransactionDao(tx).findByIdempotency(REPOINT_KEY_PREFIX + id, null);
        if (!replacement) throw new VoidedTransactionError(id);
        const [mapped] = await mapRows(tx, [replacement]);
        return { voided: [], local: { transaction: mapped as LedgerTransaction, inserted: false } };
      }
      const voidedRows = await this.voidLocal(tx, oldRow, moves);
      const amount = changes.amount ?? old.amount;
      const local = await this.postLocal(
        tx,
        {
          accountId: account,
          amount,
          note: changes.note ?? old.note,
          occurredAt: changes.occurredAt ?? old.occurredAt,
          type,
          counterAccountId: counter,
          fee: changes.fee ?? (await keptFee(tx, old.fee ?? carriedFee(voidedRows), amount)),
          categoryId: type === "transfer" ? undefined : (changes.categoryId ?? old.categoryId),
          counterparty: changes.counterparty ?? old.counterparty,
          source: old.source,
          createdVia: old.createdVia ?? "manual",
          idempotencyKey: REPOINT_KEY_PREFIX + id,
          links: [new TransactionLink({ toTransactionId: id, linkType: "reverses" })],
          attachmentIds: old.attachmentIds,
          // The same accounts keep the rate the money moved at; another account is a new conversion.
          ratesOf: account === old.accountId && counter === old.counterAccountId ? old : undefined,
        },
        moves,
      );
      return { voided: voidedRows, local };
    });
    await this.sendVoided(voided);
    return local.inserted ? this.sendCreated(local.transaction) : local.transaction;
  }

  /** Posts the missing daily charges of every advance in debt; the total minor units posted. */
  accrueAdvanceInterest(now: Date): Promise<number> {
    return this.accrual.accrue(now);
  }

  advanceSummary(accountId: string): Promise<AdvanceSummary | undefined> {
    return this.accrual.summary(accountId);
  }

  // Local writes, each on the caller's database transaction.

  private async postLocal(
    on: MvDatabase,
    request: PostRequest,
    moves: BalanceMoves,
    accounts?: Map<string, AccountRow | null>,
  ): Promise<LocalPost> {
    const r = withCheckedCodes(request);
    const tx = on.withChangeScope(ledgerScope(r.accountId, r.counterAccountId, r.occurredAt));
    const transactions = new TransactionDao(tx);
    const attachments = new AttachmentDao(tx);
    const key = r.idempotencyKey ?? newId();
    const attachmentIds = r.attachmentIds ?? [];
    const earlier = await transactions.findByIdempotency(key, r.primaryProviderTxnId);
    if (earlier) {
      await attachments.linkToTransaction(attachmentIds, earlier.id);
      return { transaction: (await mapRows(tx, [earlier]))[0] as LedgerTransaction, inserted: false };
    }
    const known = accounts ?? new Map<string, AccountRow | null>();
    await readAccounts(tx, [r.accountId, r.counterAccountId], known);
    if (known.get(r.accountId) === null) throw new MissingAccountError(r.accountId, "account");
    if (r.counterAccountId !== undefined && known.get(r.counterAccountId) === null) {
      throw new MissingAccountError(r.counterAccountId, "counterAccount");
    }
    const stamp = await stampMultiCurrency(
      tx,
      {
        accountId: r.accountId,
        amount: r.amount,
        counterAccountId: r.counterAccountId,
        fee: r.fee,
        type: r.type,
        baseCurrency: this.baseCurrency,
        ratesOf: r.ratesOf,
      },
      known,
    );
    const transaction = new LedgerTransaction({
      id: newId(),
      type: r.type,
      amount: r.amount,
      fee: r.fee,
      accountId: r.accountId,
      counterAccountId: r.counterAccountId,
      categoryId: r.categoryId,
      occurredAt: r.occurredAt,
      status: "posted",
      source: r.source ?? "manual",
      note: r.note,
      counterparty: r.counterparty,
      scope: r.scope ?? "rizeviro",
      primaryProviderTxnId: r.primaryProviderTxnId,
      idempotencyKey: key,
      createdVia: r.createdVia ?? "manual",
      ...stamp,
      links: r.links,
      attachmentIds,
      postedToLedger: true,
      createdAt: this.clock.now(),
    });
    // The keys were looked up above, on this same transaction.
    const companion = transactionToCompanion(transaction, true, key, this.clock);
    const raced = await transactions.insertPosting(companion);
    if (raced) {
      await attachments.linkToTransaction(attachmentIds, raced.id);
      return { transaction: (await mapRows(tx, [raced]))[0] as LedgerTransaction, inserted: false };
    }
    await attachments.linkToTransaction(attachmentIds, transaction.id);
    await storeLinks(tx, transaction, this.clock.now());
    // The change set as inserted: what the stored row adds is known without reading it back.
    moves.add(companion, 1);
    return { transaction, inserted: true };
  }

  /** The rows voided: the transaction and, for a transfer, its live fee expense. */
  private async voidLocal(
    tx: MvDatabase,
    row: TransactionRow,
    moves: BalanceMoves,
  ): Promise<TransactionRow[]> {
    const now = this.clock.now();
    const voided = [row];
    if (row.type === "transfer") {
      const fee = await liveFeeOf(tx, row);
      if (fee) voided.push(fee);
    }
    for (const r of voided) {
      const scoped = tx.withChangeScope(ledgerScope(r.accountId, r.counterAccountId, r.occurredAt));
      await new TransactionDao(scoped).voidTransaction(r.id, now);
      // The row as it was read: a row that counted gives its effect back; one already voided gives nothing.
      moves.add(r, -1);
    }
    return voided;
  }

  /**
   * A circle contribution lives with the transfer that moved its money: deleting the transfer, or an edit of
   * it (keyed "repoint:" + the row it replaced), deletes the contribution.
   */
  private async voidContributionOf(tx: MvDatabase, row: TransactionRow): Promise<void> {
    const transactions = new TransactionDao(tx);
    let key = row.idempotencyKey;
    for (let hops = 0; key?.startsWith(REPOINT_KEY_PREFIX) && hops < 100; hops++)
      key = (await transactions.byId(key.slice(REPOINT_KEY_PREFIX.length)))?.idempotencyKey;
    const contributionId = contributionIdOfKey(key);
    if (contributionId !== undefined)
      await new CircleDao(tx).deleteContribution(contributionId, this.clock.now());
  }

  // Server calls, after the local commit; dormant while the API switch is off.

  private async sendCreated(local: LedgerTransaction): Promise<LedgerTransaction> {
    const api = this.api;
    const key = local.idempotencyKey as string;
    if (!api) return local;
    const answer = await unlessOffline(() => api.createTransaction(local, key));
    if (!answer) return local;
    // The server's copy merges into the local row: same id, and the stamps it does not send are kept.
    const merged = new LedgerTransaction({
      ...answer.fields,
      id: local.id,
      idempotencyKey: answer.idempotencyKey ?? key,
      createdAt: answer.createdAt ?? local.createdAt,
      accountAmount: local.accountAmount,
      feeAccount: local.feeAccount,
      counterAmount: local.counterAmount,
      accountRate: local.accountRate,
      fx: answer.fx ?? local.fx,
      links: local.links,
      attachmentIds: local.attachmentIds,
    });
    await this.db.transaction(async (tx) => {
      await new TransactionDao(tx).upsert(transactionToCompanion(merged, false, undefined, this.clock));
      await new SyncStateDao(tx, this.clock).clearTransactionDirty(local.id);
      await recomputeBalances(tx, local.accountId, local.counterAccountId);
      await recomputeBalances(tx, merged.accountId, merged.counterAccountId);
    });
    return merged;
  }

  private async sendVoided(rows: readonly TransactionRow[]): Promise<void> {
    const api = this.api;
    if (!api) return;
    for (const row of rows) {
      const done = await unlessOffline(() => api.voidTransaction(row.id));
      if (done) await new SyncStateDao(this.db, this.clock).clearTransactionDirty(row.id);
    }
  }
}

async function byIdOn(db: MvDatabase, id: string): Promise<LedgerTransaction | undefined> {
  const row = await new TransactionDao(db).byId(id);
  if (!row) return undefined;
  const [transaction] = await mapRows(db, [row]);
  const attachments = await new AttachmentDao(db).forTransaction(id);
  if (attachments.length === 0) return transaction;
  return new LedgerTransaction({
    ...(transaction as LedgerTransaction).fields,
    attachmentIds: attachments.map((a) => a.id),
  });
}

/** The rows of `TransactionDao.list` as arrays of the columns a transaction is built from. */
export function listTransactionArrays(
  db: MvDatabase,
  limit: number,
  filter: TransactionListFilter = {},
): Promise<SqlArrays> {
  return new TransactionDao(db).listColumns(limit, filter, TRANSACTION_COLUMNS);
}

/** As `mapRows`, for the arrays of `listTransactionArrays`: each transaction built once, from its array. */
export async function mapArrays(
  db: MvDatabase,
  result: SqlArrays,
  accounts?: readonly AccountRow[],
): Promise<LedgerTransaction[]> {
  const currencies = anyAccountCurrencyAmount(result) ? await accountCurrencies(db, accounts) : undefined;
  return transactionsFromArrays(db.transactions, result, currencies);
}

/**
 * Rows as transactions, account-currency amounts labelled with the currencies of their accounts (read here
 * when needed, unless the caller has them already).
 */
export async function mapRows(
  db: MvDatabase,
  rows: readonly TransactionRow[],
  accounts?: readonly AccountRow[],
): Promise<LedgerTransaction[]> {
  const stamped = rows.some(
    (r) => r.accountAmountMinor != null || r.feeAccountMinor != null || r.counterAmountMinor != null,
  );
  const currencies = stamped ? await accountCurrencies(db, accounts) : undefined;
  return rows.map((row) =>
    transactionFromRow(row, {
      account: currencies?.get(row.accountId),
      counter: row.counterAccountId ? currencies?.get(row.counterAccountId) : undefined,
    }),
  );
}

/** Account id → currency, from the accounts given or else read (archived ones included). */
async function accountCurrencies(
  db: MvDatabase,
  accounts?: readonly AccountRow[],
): Promise<Map<string, string>> {
  const all = accounts ?? (await new AccountDao(db).all(true));
  return new Map(all.map((account) => [account.id, account.currency]));
}

/** What a ledger write touches: its accounts and the local day of the row, for the streams that read them. */
function ledgerScope(accountId: string, counterAccountId: string | null | undefined, at: Date): ChangeScope {
  const accounts = counterAccountId ? [accountId, counterAccountId] : [accountId];
  return { accounts, days: [DayKey.fromDate(at).iso] };
}

const isLive = (row: TransactionRow) => row.status !== "voided" && (row.deletedAt ?? null) === null;

/** The request with its currency codes upper-cased, and refused unless they are three letters. */
function withCheckedCodes(r: PostRequest): PostRequest {
  const checked = (money: Money) => {
    const code = checkCurrencyCode(money.currency);
    return code === money.currency ? money : new Money(money.amountMinor, code);
  };
  return { ...r, amount: checked(r.amount), fee: r.fee && checked(r.fee) };
}

/** A posting's links as rows of their own, so a fee can be found from its transfer however it was edited. */
async function storeLinks(db: MvDatabase, t: LedgerTransaction, now: Date): Promise<void> {
  for (const link of t.links) {
    await db.insertRow(db.eventLinks, {
      id: newId(),
      fromTransactionId: t.id,
      toTransactionId: link.toTransactionId,
      linkType: LinkType.toWire(link.linkType),
      netEffectMinor: link.netEffect?.amountMinor ?? null,
      evidenceObservationId: link.evidenceObservationId ?? null,
      createdAt: now,
    });
  }
}

/**
 * The transfer's fee expense as it stands now: found by its key K + ":fee" or by its link to the transfer,
 * then followed through its edits (each replacement keyed "repoint:" + the row it replaced).
 */
async function liveFeeOf(db: MvDatabase, transfer: TransactionRow): Promise<TransactionRow | undefined> {
  const transactions = new TransactionDao(db);
  const found: TransactionRow[] = [];
  if (transfer.idempotencyKey) {
    const byKey = await transactions.findByIdempotency(transfer.idempotencyKey + FEE_KEY_SUFFIX, null);
    if (byKey) found.push(byKey);
  }
  const linked = await db
    .customSelect(
      "SELECT from_transaction_id AS id FROM event_links WHERE to_transaction_id = ? AND link_type = ?",
      [transfer.id, LinkType.toWire("feeOf")],
      ["event_links"],
    )
    .get();
  for (const { id } of linked) {
    const row = found.some((f) => f.id === id) ? undefined : await transactions.byId(String(id));
    if (row) found.push(row);
  }
  for (let fee of found) {
    const seen = new Set<string>();
    while (fee.type === "expense" && !isLive(fee) && !seen.has(fee.id)) {
      seen.add(fee.id);
      const next = await transactions.findByIdempotency(REPOINT_KEY_PREFIX + fee.id, null);
      if (!next) break;
      fee = next;
    }
    if (fee.type === "expense" && isLive(fee)) return fee;
  }
  return undefined;
}

/**
 * What the postings and voids of one database transaction move, summed per account: each account a row
 * counts on moves by its effect (`sign` 1) or gives it back (-1).
 */
class BalanceMoves {
  private readonly deltas = new Map<string, number>();

  add(row: CountedRow, sign: 1 | -1): void {
    for (const [id, delta] of balanceDeltas(row)) {
      this.deltas.set(id, checkSafeInteger((this.deltas.get(id) ?? 0) + sign * delta));
    }
  }

  apply(db: MvDatabase): Promise<void> {
    return new AccountDao(db).applyBalanceDeltas(this.deltas);
  }
}

/** Runs `work` in one database transaction whose balance moves are written once, before it commits. */
function withBalanceMoves<T>(
  db: MvDatabase,
  work: (tx: MvDatabase, moves: BalanceMoves) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    const moves = new BalanceMoves();
    const result = await work(tx, moves);
    await moves.apply(tx);
    return result;
  });
}

async function recomputeBalances(
  db: MvDatabase,
  accountId: string,
  counterAccountId?: string,
): Promise<void> {
  const accounts = new AccountDao(db);
  await accounts.recomputeBalance(accountId);
  if (counterAccountId !== undefined && counterAccountId !== accountId) {
    await accounts.recomputeBalance(counterAccountId);
  }
}

/**
 * A repointed transfer's replacement, whatever its type, keeps the fee its voided fee expense carried, on
 * its own row: the fee still counts once and is not lost with the expense.
 */
function carriedFee(voided: readonly TransactionRow[]): Money | undefined {
  // The first row voided is the transaction itself; a second is its fee expense.
  const fee = voided[1];
  return fee ? transactionFromRow(fee).amount : undefined;
}

/**
 * A fee kept from the old transaction, in the currency of the replacement's amount: its minor units in
 * the old currency would otherwise be taken for the new one's.
 */
async function keptFee(db: MvDatabase, fee: Money | undefined, amount: Money): Promise<Money | undefined> {
  if (!fee || fee.currency.toUpperCase() === amount.currency.toUpperCase()) return fee;
  const { converted } = await new FxRateRepository(db).convertRequired(fee, amount.currency);
  return new Money(converted.amountMinor, amount.currency);
}
