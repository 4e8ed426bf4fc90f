/*
 * Defines the database object that the rest of the package reads and writes through, and the plan
 * its base class follows when a file is opened. The plan builds a new file in one transaction,
 * brings an older one up to the current version, then runs a hook that sets connection state and
 * fills in indexes. Table objects are built against the root and kept once for all views, while
 * data-access objects are built against the view that asks for them, which is how their statements
 * end up on the right transaction. The write helpers at the end turn typed changes or rows into
 * column values through the table and pass them to the inherited insert and update.
 */
import { AccountDao } from "mv_core/db/daos/account_dao";
import { AccountGroupDao } from "mv_core/db/daos/account_group_dao";
import { AdvisorShadowDao } from "mv_core/db/daos/advisor_shadow_dao";
import { AppEventDao } from "mv_core/db/daos/app_event_dao";
import { AttachmentDao } from "mv_core/db/daos/attachment_dao";
import { BudgetDao } from "mv_core/db/daos/budget_dao";
import { CategoryDao } from "mv_core/db/daos/category_dao";
import { CircleDao } from "mv_core/db/daos/circle_dao";
import { CounterpartyDao } from "mv_core/db/daos/counterparty_dao";
import { ExpectedPaymentDao } from "mv_core/db/daos/expected_payment_dao";
import { FxRateDao } from "mv_core/db/daos/fx_rate_dao";
import { InvestmentDao } from "mv_core/db/daos/investment_dao";
import { ObservationDao } from "mv_core/db/daos/observation_dao";
import { PriceHistoryDao } from "mv_core/db/daos/price_history_dao";
import { ReviewDao } from "mv_core/db/daos/review_dao";
import { SavingsGoalDao } from "mv_core/db/daos/savings_goal_dao";
import { SyncStateDao } from "mv_core/db/daos/sync_state_dao";
import { TransactionAggregationDao } from "mv_core/db/daos/transaction_aggregation_dao";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import { dataResets } from "mv_core/db/data_resets";
import { ALL_INDEXES, READ_INDEXES } from "mv_core/db/database_indexes";
import type { RunResult, SqlDriver } from "mv_core/db/driver/sql_driver";
import type { OpeningPlan } from "mv_core/db/query/opening_plan";
import { QueryLayer } from "mv_core/db/query/query_layer";
import type { InsertMode, Where } from "mv_core/db/query/statements";
import { retryMissingCoreIndexes, upgradeSchema } from "mv_core/db/schema_upgrade";
import type { ColumnList, CompanionOf, RowOf } from "mv_core/db/table/row_types";
import type { SchemaTable, Table } from "mv_core/db/table/table";
import { AccountGroupsTable } from "mv_core/db/tables/account_groups_table";
import { AccountsTable } from "mv_core/db/tables/accounts_table";
import { AdvisorShadowLogsTable } from "mv_core/db/tables/advisor_shadow_logs_table";
import { AppEventsTable } from "mv_core/db/tables/app_events_table";
import { AttachmentsTable } from "mv_core/db/tables/attachments_table";
import { BudgetsTable } from "mv_core/db/tables/budgets_table";
import { CategoriesTable } from "mv_core/db/tables/categories_table";
import { CircleContributionsTable } from "mv_core/db/tables/circle_contributions_table";
import { CirclesTable } from "mv_core/db/tables/circles_table";
import { CounterpartiesTable } from "mv_core/db/tables/counterparties_table";
import { EventLinksTable } from "mv_core/db/tables/event_links_table";
import { ExpectedPaymentsTable } from "mv_core/db/tables/expected_payments_table";
import { FxRatesTable } from "mv_core/db/tables/fx_rates_table";
import { GoalContributionsTable } from "mv_core/db/tables/goal_contributions_table";
import { InvestmentsTable } from "mv_core/db/tables/investments_table";
import { MembershipsTable } from "mv_core/db/tables/memberships_table";
import { ObservationsTable } from "mv_core/db/tables/observations_table";
import { PriceHistoriesTable } from "mv_core/db/tables/price_histories_table";
import { ReviewItemsTable } from "mv_core/db/tables/review_items_table";
import { SavingsGoalsTable } from "mv_core/db/tables/savings_goals_table";
import { SyncStatesTable } from "mv_core/db/tables/sync_states_table";
import {
  ensureTransactionTextIndex,
  TRANSACTION_TEXT_TRIGGER_WRITES,
} from "mv_core/db/tables/transaction_text_index";
import { TransactionsTable } from "mv_core/db/tables/transactions_table";

/**
 * Serves as the version the plan declares, the target of an upgrade and the limit tested in the
 * opening hook. After a rise to 18, a file at 17 enters `onUpgrade` with `from` = 17, so a schema
 * change has to be made twice: in the table definitions and index lists that creation uses, and as
 * a step in `upgradeSchema`. An index added to `READ_INDEXES` needs no rise, as it is made at
 * opening.
 */
export const SCHEMA_VERSION = 17;

// A file of a newer version is left as it is (no creation, no upgrade, no version written): only the
// hook runs, so an older app that opens it does not stamp it down to its own version.
const openingPlan: OpeningPlan<MvDatabase> = {
  schemaVersion: SCHEMA_VERSION,
  leaveNewerFiles: true,
  triggerWrites: TRANSACTION_TEXT_TRIGGER_WRITES,
  // Builds the current schema directly from the table definitions, without replaying the upgrade
  // steps.
  async onCreate(db) {
    // One transaction: a new file is created whole or not at all, with one sync to disk instead of fifty.
    await db.transaction(async (tx) => {
      // Statements go through `tx`, not `db`, so that they belong to the transaction and roll back
      // together if one fails.
      for (const table of tx.allTables) await tx.customStatement(table.createStatement);
      // Indexes come after the tables because SQLite refuses an index on a table that does not
      // exist. The set holds 7 core statements and 21 from the groups; with the 22 tables that
      // makes 50. `READ_INDEXES` is not among them and follows in `beforeOpen`.
      for (const statement of ALL_INDEXES) await tx.customStatement(statement);
    });
  },
  // `from` is the version stored in the file; the steps between it and the current version are
  // chosen inside `upgradeSchema`.
  async onUpgrade(db, from) {
    await upgradeSchema(db, from, SCHEMA_VERSION);
  },
  // Runs after creation or upgrade, so the tables are in place by now. `versionBefore` is the
  // version the file had before either of them, not the one it has now.
  async beforeOpen(db, { versionBefore }) {
    // SQLite keeps this setting per connection and not in the file, so it has to be set again at
    // each opening, for files of a newer version too. It has no effect inside an open transaction,
    // so it must stay outside one.
    await db.customStatement("PRAGMA foreign_keys = ON");
    // An upgrade has just made them; a newer file is not ours to change.
    if (versionBefore === SCHEMA_VERSION) await retryMissingCoreIndexes(db);
    // With the version at 17, a file that was at 16 skips the retry above but gets the indexes
    // below, one at 17 gets both, and one at 18 gets neither.
    if (versionBefore <= SCHEMA_VERSION) {
      // `IF NOT EXISTS` makes the repeat harmless, but it compares names only: an index whose
      // definition changes under the same name stays as it was in existing files.
      for (const statement of READ_INDEXES) await db.customStatement(statement);
      // Called at each opening that passes the version test, so it has to cope with finding its
      // work already done.
      await ensureTransactionTextIndex(db);
    }
  },
};

/**
 * The app's one database: the 22 tables, made on first use and shared by every view (transactions
 * included), the opening of the file, and writes that run the check before a write.
 *
 * Data-access objects are per view, so one used inside `transaction(tx => …)` runs on the transaction:
 *   get transactionDao(): TransactionDao {
 *     return this.cached("transactionDao", () => new TransactionDao(this));
 *   }
 */
export class MvDatabase extends QueryLayer {
  /**
   * Class fields are set only after `super()` returns, so the base constructor cannot read this
   * one; it gets the version from the plan.
   */
  readonly schemaVersion = SCHEMA_VERSION;

  constructor(driver: SqlDriver) {
    // One plan object serves all instances, as its callbacks take the database as an argument and
    // hold no state.
    super(driver, openingPlan);
  }

  /**
   * Built on `this.root`, not `this`: the object outlives the view that first asked for it, and
   * must not stay tied to a finished transaction. The string is the key it is kept under, so each
   * table getter needs its own.
   */
  get accountGroups(): AccountGroupsTable {
    return this.shared("accountGroups", () => new AccountGroupsTable(this.root));
  }

  get accounts(): AccountsTable {
    return this.shared("accounts", () => new AccountsTable(this.root));
  }

  get fxRates(): FxRatesTable {
    return this.shared("fxRates", () => new FxRatesTable(this.root));
  }

  /**
   * Unique indexes cover `primary_provider_txn_id` and `idempotency_key` only where they are not
   * null, so many rows may lack them but no two may share a value.
   */
  get transactions(): TransactionsTable {
    return this.shared("transactions", () => new TransactionsTable(this.root));
  }

  get eventLinks(): EventLinksTable {
    return this.shared("eventLinks", () => new EventLinksTable(this.root));
  }

  /**
   * `content_hash` is unique, so a plain insert of a second observation with the same hash fails.
   */
  get observations(): ObservationsTable {
    return this.shared("observations", () => new ObservationsTable(this.root));
  }

  get reviewItems(): ReviewItemsTable {
    return this.shared("reviewItems", () => new ReviewItemsTable(this.root));
  }

  get attachments(): AttachmentsTable {
    return this.shared("attachments", () => new AttachmentsTable(this.root));
  }

  get budgets(): BudgetsTable {
    return this.shared("budgets", () => new BudgetsTable(this.root));
  }

  get categories(): CategoriesTable {
    return this.shared("categories", () => new CategoriesTable(this.root));
  }

  get circles(): CirclesTable {
    return this.shared("circles", () => new CirclesTable(this.root));
  }

  get memberships(): MembershipsTable {
    return this.shared("memberships", () => new MembershipsTable(this.root));
  }

  get circleContributions(): CircleContributionsTable {
    return this.shared("circleContributions", () => new CircleContributionsTable(this.root));
  }

  /**
   * `key` is unique across counterparties.
   */
  get counterparties(): CounterpartiesTable {
    return this.shared("counterparties", () => new CounterpartiesTable(this.root));
  }

  get investments(): InvestmentsTable {
    return this.shared("investments", () => new InvestmentsTable(this.root));
  }

  get priceHistories(): PriceHistoriesTable {
    return this.shared("priceHistories", () => new PriceHistoriesTable(this.root));
  }

  /**
   * A unique index allows one row per `anon_id`, `day` and `kind`; a second event of the same kind
   * on the same day conflicts with the first.
   */
  get appEvents(): AppEventsTable {
    return this.shared("appEvents", () => new AppEventsTable(this.root));
  }

  get savingsGoals(): SavingsGoalsTable {
    return this.shared("savingsGoals", () => new SavingsGoalsTable(this.root));
  }

  get goalContributions(): GoalContributionsTable {
    return this.shared("goalContributions", () => new GoalContributionsTable(this.root));
  }

  get expectedPayments(): ExpectedPaymentsTable {
    return this.shared("expectedPayments", () => new ExpectedPaymentsTable(this.root));
  }

  get advisorShadowLogs(): AdvisorShadowLogsTable {
    return this.shared("advisorShadowLogs", () => new AdvisorShadowLogsTable(this.root));
  }

  get syncStates(): SyncStatesTable {
    return this.shared("syncStates", () => new SyncStatesTable(this.root));
  }

  /**
   * Takes `this`, unlike the table getters. Inside a transaction, fetch the object from `tx`: one
   * obtained earlier from the outer database stays bound to that view.
   */
  get attachmentDao(): AttachmentDao {
    return this.cached("attachmentDao", () => new AttachmentDao(this));
  }

  get appEventDao(): AppEventDao {
    return this.cached("appEventDao", () => new AppEventDao(this));
  }

  get syncStateDao(): SyncStateDao {
    return this.cached("syncStateDao", () => new SyncStateDao(this));
  }

  get observationDao(): ObservationDao {
    return this.cached("observationDao", () => new ObservationDao(this));
  }

  get reviewDao(): ReviewDao {
    return this.cached("reviewDao", () => new ReviewDao(this));
  }

  get advisorShadowDao(): AdvisorShadowDao {
    return this.cached("advisorShadowDao", () => new AdvisorShadowDao(this));
  }

  get investmentDao(): InvestmentDao {
    return this.cached("investmentDao", () => new InvestmentDao(this));
  }

  get priceHistoryDao(): PriceHistoryDao {
    return this.cached("priceHistoryDao", () => new PriceHistoryDao(this));
  }

  get savingsGoalDao(): SavingsGoalDao {
    return this.cached("savingsGoalDao", () => new SavingsGoalDao(this));
  }

  get expectedPaymentDao(): ExpectedPaymentDao {
    return this.cached("expectedPaymentDao", () => new ExpectedPaymentDao(this));
  }

  get circleDao(): CircleDao {
    return this.cached("circleDao", () => new CircleDao(this));
  }

  get transactionDao(): TransactionDao {
    return this.cached("transactionDao", () => new TransactionDao(this));
  }

  get transactionAggregationDao(): TransactionAggregationDao {
    return this.cached("transactionAggregationDao", () => new TransactionAggregationDao(this));
  }

  get accountDao(): AccountDao {
    return this.cached("accountDao", () => new AccountDao(this));
  }

  get accountGroupDao(): AccountGroupDao {
    return this.cached("accountGroupDao", () => new AccountGroupDao(this));
  }

  get categoryDao(): CategoryDao {
    return this.cached("categoryDao", () => new CategoryDao(this));
  }

  get counterpartyDao(): CounterpartyDao {
    return this.cached("counterpartyDao", () => new CounterpartyDao(this));
  }

  get fxRateDao(): FxRateDao {
    return this.cached("fxRateDao", () => new FxRateDao(this));
  }

  get budgetDao(): BudgetDao {
    return this.cached("budgetDao", () => new BudgetDao(this));
  }

  /** Every table in creation order, from account_groups to sync_states: the complete schema. */
  get allTables(): readonly SchemaTable[] {
    // Creation reads this list, so a new table must be added here as well as given a getter. If
    // `fxRates` were left out, `ix_fx_pair` would fail for want of its table and the whole
    // creation would roll back.
    return [
      this.accountGroups,
      this.accounts,
      this.fxRates,
      this.transactions,
      this.eventLinks,
      this.observations,
      this.reviewItems,
      this.attachments,
      this.budgets,
      this.categories,
      this.circles,
      this.memberships,
      this.circleContributions,
      this.counterparties,
      this.investments,
      this.priceHistories,
      this.appEvents,
      this.savingsGoals,
      this.goalContributions,
      this.expectedPayments,
      this.advisorShadowLogs,
      this.syncStates,
    ];
  }

  /** Empties all 22 tables; the file keeps its schema and version. */
  async wipeAll(): Promise<void> {
    // Hands over the current view instead of the root, so the reset works on the view it was
    // called on.
    await dataResets.wipeAll(this);
  }

  /** Removes every transaction and all captured history, keeps the set-up tables, zeroes balances. */
  async clearTransactionalData(): Promise<void> {
    await dataResets.clearTransactionalData(this);
  }

  /** Inserts (or, by `mode`, upserts) the present members of a change set. */
  async insertChanges<C extends ColumnList>(
    table: Table<C, string>,
    changes: CompanionOf<C>,
    mode: InsertMode = "plain",
  ): Promise<RunResult> {
    // The values are worked out before the insert is called, so an error thrown there rejects the
    // promise with nothing written. `insert: true` tells the table that the values are for a new
    // row, where an update passes false.
    return this.insert(table, table.changesWriteValues(changes, { insert: true }), mode);
  }

  /** Inserts (or upserts) a whole row; its null fields are not written, so an upsert keeps stored values. */
  async insertRow<C extends ColumnList>(
    table: Table<C, string>,
    row: RowOf<C>,
    mode: InsertMode = "plain",
  ): Promise<RunResult> {
    // A column left out takes its default when the row is new. On an upsert, an account stored
    // with a `group_id` and written again with a null one keeps the old group, so this method
    // cannot clear a field.
    return this.insert(table, table.rowWriteValues(row), mode);
  }

  /** Writes the present members of a change set into the rows that `where` picks; completes with the count. */
  async updateChanges<C extends ColumnList>(
    table: Table<C, string>,
    changes: CompanionOf<C>,
    where?: Where,
  ): Promise<number> {
    // An omitted `where` is passed on as undefined; no filter is added here to narrow the update.
    return this.update(table, table.changesWriteValues(changes, { insert: false }), where);
  }
}
