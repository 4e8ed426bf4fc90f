import { ApiException } from "mv_core/api/api_exception";
import { providerOfAccountType } from "mv_core/capture/account_type_provider";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { SyncStateDao } from "mv_core/db/daos/sync_state_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { AccountRow } from "mv_core/db/tables/accounts_table";
import { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import type { AccountType } from "mv_core/ledger/account_type";
import type { AdvanceTerms } from "mv_core/ledger/advance_terms";
import type { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import type { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import { newId } from "mv_core/ledger/new_id";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { checkCurrencyCode } from "mv_core/money/currency_code";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { retypedMinor } from "mv_core/money/retyped_amount";
import { AccountInUseError, OpeningBalanceSetError } from "mv_core/repository/account_edit_errors";
import { accountFromRow, accountToCompanion } from "mv_core/repository/account_mapper";
import { unlessOffline } from "mv_core/repository/offline";
import { type Clock, systemClock } from "mv_core/time/clock";

// The user's own choices: rows typed, spoken or scanned, never a transfer's fee or what a message or rule posted.
// Each account's newest such row, walked back along its (account, time) index until one counts: a few rows
// per account, where grouping the whole ledger read every row of it (over a second on 100,000, cold).
export const RECENTLY_USED = `SELECT id, at FROM (
    SELECT a.id AS id, (SELECT t.occurred_at FROM transactions t
      WHERE t.account_id = a.id AND t.deleted_at IS NULL AND t.status NOT IN ('voided', 'failed', 'reversed')
        AND t.type = ?1 AND t.source IN ('manual', 'receipt')
        AND (t.idempotency_key IS NULL OR t.idempotency_key NOT LIKE '%:fee')
      ORDER BY t.occurred_at DESC LIMIT 1) AS at
    FROM accounts a)
  WHERE at IS NOT NULL ORDER BY at DESC`;

/** What the account repository asks of the server client; bound only while the API switch is on. */
export interface AccountServer {
  createAccount(account: Account, idempotencyKey: string): Promise<Account>;
  updateAccount(account: Account): Promise<Account>;
}

/** Where recurring rules name accounts; they live in preferences, not in the database. */
export interface RecurringRuleAccounts {
  load(): Promise<readonly { readonly accountId: string; readonly counterAccountId?: string }[]>;
}

/** What the account form sets besides the fields every caller gives. */
export interface AccountExtras {
  readonly defaultScope?: TransactionScope;
  readonly advanceTerms?: AdvanceTerms;
  readonly liabilityAprBps?: number;
  readonly creditorPressure?: CreditorPressure;
  readonly dueDate?: Date;
}

export interface NewAccount extends AccountExtras {
  /**
   * Made once by the form that creates the account, so a retry after a failure, or a second tap, finds the
   * account instead of making another; a new id when none is given.
   */
  readonly id?: string;
  readonly accountClass: AccountClass;
  readonly currency: string;
  readonly name: string;
  readonly type: AccountType;
  readonly openingBalance?: Money;
  readonly groupId?: string;
  readonly excludedFromTotal?: boolean;
  readonly cardDisplayMode?: CardDisplayMode;
  readonly provider?: string;
  readonly isDefaultForProvider?: boolean;
}

export interface AccountUpdate extends AccountExtras {
  readonly clearAdvanceTerms?: boolean;
  readonly clearLiabilityAprBps?: boolean;
  readonly clearDueDate?: boolean;
  readonly name?: string;
  readonly archived?: boolean;
  readonly groupId?: string;
  readonly excludedFromTotal?: boolean;
  readonly cardDisplayMode?: CardDisplayMode;
  readonly provider?: string;
  readonly isDefaultForProvider?: boolean;
}

// Other tables whose rows point at an account: such an account is never removed as an empty duplicate.
const REFERENCED_IDS = `SELECT dedicated_account_id AS id FROM savings_goals WHERE dedicated_account_id IS NOT NULL
  UNION SELECT linked_account_id FROM savings_goals WHERE linked_account_id IS NOT NULL
  UNION SELECT share_account_id FROM memberships WHERE share_account_id IS NOT NULL
  UNION SELECT loan_account_id FROM memberships WHERE loan_account_id IS NOT NULL
  UNION SELECT account_id FROM expected_payments WHERE account_id IS NOT NULL`;

export interface AccountRepositoryOptions {
  readonly db: MvDatabase;
  readonly api?: AccountServer;
  readonly clock?: Clock;
  readonly recurringRules?: RecurringRuleAccounts;
}

/** Accounts as the screens create, edit, order, archive and restore them; every write is marked for sync. */
export class AccountRepository {
  private readonly db: MvDatabase;
  private readonly api: AccountServer | undefined;
  private readonly clock: Clock;
  private readonly recurringRules: RecurringRuleAccounts | undefined;
  private readonly dao: AccountDao;

  constructor(options: AccountRepositoryOptions) {
    this.db = options.db;
    this.api = options.api;
    this.clock = options.clock ?? systemClock;
    this.recurringRules = options.recurringRules;
    this.dao = new AccountDao(this.db);
  }

  async list(includeArchived = false): Promise<Account[]> {
    return (await this.dao.all(includeArchived)).map(accountFromRow);
  }

  watch(): WatchStream<Account[]> {
    return this.dao.watchAll().map((rows) => rows.map(accountFromRow));
  }

  /** Archived ones too: what a transaction of an archived account still names. */
  watchIncludingArchived(): WatchStream<Account[]> {
    return this.dao.watchEvery().map((rows) => rows.map(accountFromRow));
  }

  /** Ids of the accounts the user last recorded this kind of money on (a transfer's from), the latest first. */
  watchRecentlyUsed(kind: TransactionType): WatchStream<string[]> {
    return this.db
      .customSelect(RECENTLY_USED, [kind], ["transactions", "accounts"])
      .watch()
      .map((rows) => rows.map((r) => String(r.id)));
  }

  async create(a: NewAccount): Promise<Account> {
    const currency = a.currency.toUpperCase();
    const provider = a.provider ?? providerOfAccountType(a.type);
    const account = new Account({
      id: a.id ?? newId(),
      name: a.name,
      accountClass: a.accountClass,
      type: a.type,
      currency,
      balance: a.openingBalance ?? Money.zero(currency),
      openingBalance: a.openingBalance,
      createdAt: this.clock.now(),
      sortOrder: 0,
      groupId: a.groupId,
      excludedFromTotal: a.excludedFromTotal ?? false,
      cardDisplayMode: a.cardDisplayMode ?? "atTime",
      provider,
      isDefaultForProvider: a.isDefaultForProvider ?? false,
      defaultScope: a.defaultScope,
      advanceTerms: a.advanceTerms,
      liabilityAprBps: a.liabilityAprBps,
      creditorPressure: a.creditorPressure,
      dueDate: a.dueDate,
    });
    const mutationId = newId();
    // The row and every field the form sets are written together, or nothing is.
    const stored = await this.db.transaction(async (tx) => {
      const dao = new AccountDao(tx);
      const existing = a.id === undefined ? null : await dao.byId(a.id);
      if (existing) return accountFromRow(existing);
      await dao.upsert(accountToCompanion(account, true, mutationId));
      if (account.isDefaultForProvider && provider !== undefined) {
        await dao.setDefaultForProvider(account.id, provider, this.clock.now());
      }
      return undefined;
    });
    if (stored) return stored;
    const api = this.api;
    if (!api) return account;
    const answer = await unlessOffline(() => api.createAccount(account, mutationId));
    return answer ? this.storeAnswer(account.id, answer) : account;
  }

  async update(id: string, changes: AccountUpdate): Promise<Account> {
    const updated = await this.db.transaction(async (tx) => {
      const dao = new AccountDao(tx);
      const row = await dao.byId(id);
      if (!row) throw new ApiException(404, "not_found", `Account ${id} not found`);
      const account = accountFromRow(row).copyWith({ ...changes, updatedAt: this.clock.now() });
      // The balance belongs to the ledger's postings, which move it in their own transaction: a copy read
      // before one of them must not write it back.
      const { balanceMinor: _balance, ...companion } = accountToCompanion(account, true, newId());
      await dao.upsert(companion);
      if (changes.isDefaultForProvider === true && account.provider !== undefined) {
        await dao.setDefaultForProvider(id, account.provider, this.clock.now());
      }
      return accountFromRow((await dao.byId(id)) as AccountRow);
    });
    const api = this.api;
    if (!api) return updated;
    const answer = await unlessOffline(() => api.updateAccount(updated));
    return answer ? this.storeAnswer(id, answer) : updated;
  }

  /**
   * Gives an account that nothing has been posted to yet another currency; true when it changed. An account
   * with an opening balance or any transaction keeps its currency.
   */
  async setCurrencyWhileUnused(id: string, currency: string): Promise<boolean> {
    const code = checkCurrencyCode(currency);
    return (await this.dao.setCurrencyWhileUnused(id, code, this.clock.now())) > 0;
  }

  /** Whether any transaction names the account, on either side: its currency is then fixed. */
  hasTransactions(id: string): Promise<boolean> {
    return this.dao.hasTransactions(id);
  }

  /**
   * Gives an account no transaction names another currency; an opening balance keeps its figure, retyped in
   * the new currency's digits. A used account keeps its currency: `AccountInUseError`.
   */
  async changeCurrency(id: string, currency: string): Promise<Account> {
    const code = checkCurrencyCode(currency);
    return this.db.transaction(async (tx) => {
      const dao = new AccountDao(tx);
      const row = await dao.byId(id);
      if (!row) throw new ApiException(404, "not_found", `Account ${id} not found`);
      if (row.currency === code) return accountFromRow(row);
      const stored = row.openingBalanceMinor ?? null;
      const opening = stored === null ? null : retypedMinor(stored, row.currency, code);
      const changed = await dao.setCurrencyWithoutTransactions(id, code, opening, this.clock.now());
      if (changed === 0) throw new AccountInUseError();
      return accountFromRow((await dao.byId(id)) as AccountRow);
    });
  }

  /**
   * Gives an account without an opening balance one, in its own currency, posted as a new account's opening
   * is: the balance moves by it. One that has an opening already keeps it: `OpeningBalanceSetError`.
   */
  async giveOpeningBalance(id: string, opening: Money): Promise<Account> {
    const row = await this.dao.byId(id);
    if (!row) throw new ApiException(404, "not_found", `Account ${id} not found`);
    if (opening.currency.toUpperCase() !== row.currency) {
      throw new CurrencyMismatchError(row.currency, opening.currency);
    }
    if (!(await this.dao.giveOpeningBalance(id, opening.amountMinor, this.clock.now()))) {
      throw new OpeningBalanceSetError();
    }
    return accountFromRow((await this.dao.byId(id)) as AccountRow);
  }

  /**
   * Removes an account made a moment ago and never used: no opening balance, no balance, no transactions, and
   * named by no goal, membership, expected payment or recurring rule; true when it was removed.
   */
  async removeWhileUnused(id: string): Promise<boolean> {
    const referenced = await this.referencedAccountIds();
    return this.db.transaction(async (tx) => {
      const dao = new AccountDao(tx);
      const row = await dao.byId(id);
      const unused =
        row !== null &&
        row.balanceMinor === 0 &&
        (row.openingBalanceMinor ?? 0) === 0 &&
        !referenced.has(id) &&
        !(await dao.hasTransactions(id));
      if (unused) await dao.hardDelete(id);
      return unused;
    });
  }

  reorder(ids: readonly string[]): Promise<void> {
    return this.dao.reorder(ids);
  }

  async restore(id: string): Promise<void> {
    await this.dao.restore(id, this.clock.now());
  }

  /**
   * Start-up repair: removes accounts that only repeat another (same provider or name, class and currency)
   * and were never used: same name and type as the one kept, no opening balance, no balance, no
   * transactions, not a provider default, and named by no goal, membership, expected payment or recurring
   * rule. Returns the number removed.
   */
  async dedupeEmptyDuplicates(): Promise<number> {
    // Most starts find nothing to remove: that is found outside a transaction, in reads the first screen
    // shares, and only a removal is looked for again and made in one.
    let referenced: Set<string> | undefined;
    const referencedIds = async () => {
      referenced ??= await this.referencedAccountIds();
      return referenced;
    };
    if ((await removableDuplicates(this.dao, referencedIds)).length === 0) return 0;
    return this.db.transaction(async (tx) => {
      const dao = new AccountDao(tx);
      // Read before the transaction began: the goals and rules that name accounts.
      const removable = await removableDuplicates(dao, referencedIds);
      for (const row of removable) await dao.hardDelete(row.id);
      return removable.length;
    });
  }

  private async referencedAccountIds(): Promise<Set<string>> {
    const ids = new Set<string>();
    for (const row of await this.db.customSelect(REFERENCED_IDS).get()) ids.add(String(row.id));
    for (const rule of (await this.recurringRules?.load()) ?? []) {
      ids.add(rule.accountId);
      if (rule.counterAccountId !== undefined) ids.add(rule.counterAccountId);
    }
    return ids;
  }

  /** The server's copy, stored clean over the local row; the local balance stays the ledger's. */
  private async storeAnswer(localId: string, answer: Account): Promise<Account> {
    const merged = new Account({ ...answer.fields, id: localId });
    await this.db.transaction(async (tx) => {
      const { balanceMinor: _balance, ...companion } = accountToCompanion(merged, false);
      await new AccountDao(tx).upsert(companion);
      await new SyncStateDao(tx, this.clock).clearAccountDirty(localId);
    });
    return accountFromRow((await this.dao.byId(localId)) as AccountRow);
  }
}

function nameKey(row: AccountRow): string {
  return row.name.trim().toLowerCase();
}

/** Accounts that may repeat one another: the same provider (or name), class and currency. */
function accountCohorts(rows: readonly AccountRow[]): Map<string, AccountRow[]> {
  const cohorts = new Map<string, AccountRow[]>();
  for (const row of rows) {
    const key = `${row.provider ?? `name:${nameKey(row)}`}|${row.accountClass}|${row.currency}`;
    cohorts.set(key, [...(cohorts.get(key) ?? []), row]);
  }
  return cohorts;
}

/**
 * The accounts that only repeat another of their cohort and were never used (see `dedupeEmptyDuplicates`);
 * `referenced` is asked for only where some cohort has more than one account.
 */
async function removableDuplicates(
  dao: AccountDao,
  referencedIds: () => Promise<Set<string>>,
): Promise<AccountRow[]> {
  const cohorts = [...accountCohorts(await dao.all(true)).values()].filter((cohort) => cohort.length > 1);
  if (cohorts.length === 0) return [];
  const referenced = await referencedIds();
  const removable: AccountRow[] = [];
  for (const cohort of cohorts) {
    const used = new Set<string>();
    for (const row of cohort) if (await dao.hasTransactions(row.id)) used.add(row.id);
    const score = (r: AccountRow) =>
      (r.isDefaultForProvider ? 1000 : 0) + (used.has(r.id) ? 100 : 0) + (r.balanceMinor !== 0 ? 10 : 0);
    let keeper = cohort[0] as AccountRow;
    for (const next of cohort.slice(1)) {
      const better = score(next) > score(keeper);
      const tie = score(next) === score(keeper) && !(keeper.createdAt.getTime() < next.createdAt.getTime());
      if (better || tie) keeper = next;
    }
    for (const row of cohort) {
      const repeats =
        row !== keeper &&
        !used.has(row.id) &&
        row.balanceMinor === 0 &&
        !row.isDefaultForProvider &&
        nameKey(row) === nameKey(keeper) &&
        row.type === keeper.type &&
        (row.openingBalanceMinor ?? 0) === 0 &&
        !referenced.has(row.id);
      if (repeats) removable.push(row);
    }
  }
  return removable;
}
