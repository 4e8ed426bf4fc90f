import { CORE_INDEXES, INDEX_GROUPS, type IndexGroup } from "mv_core/db/database_indexes";
import { SqliteError } from "mv_core/db/driver/sql_driver";
import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { ColumnList } from "mv_core/db/table/row_types";
import type { SchemaTable, Table } from "mv_core/db/table/table";
import type { AccountGroupsTable } from "mv_core/db/tables/account_groups_table";
import type { AccountsTable } from "mv_core/db/tables/accounts_table";
import type { AdvisorShadowLogsTable } from "mv_core/db/tables/advisor_shadow_logs_table";
import type { AppEventsTable } from "mv_core/db/tables/app_events_table";
import type { AttachmentsTable } from "mv_core/db/tables/attachments_table";
import type { CategoriesTable } from "mv_core/db/tables/categories_table";
import type { CircleContributionsTable } from "mv_core/db/tables/circle_contributions_table";
import type { CirclesTable } from "mv_core/db/tables/circles_table";
import type { CounterpartiesTable } from "mv_core/db/tables/counterparties_table";
import type { ExpectedPaymentsTable } from "mv_core/db/tables/expected_payments_table";
import type { FxRatesTable } from "mv_core/db/tables/fx_rates_table";
import type { GoalContributionsTable } from "mv_core/db/tables/goal_contributions_table";
import type { InvestmentsTable } from "mv_core/db/tables/investments_table";
import type { MembershipsTable } from "mv_core/db/tables/memberships_table";
import type { PriceHistoriesTable } from "mv_core/db/tables/price_histories_table";
import type { ReviewItemsTable } from "mv_core/db/tables/review_items_table";
import type { SavingsGoalsTable } from "mv_core/db/tables/savings_goals_table";
import type { TransactionsTable } from "mv_core/db/tables/transactions_table";

/**
 * What the upgrade needs of the database: the query layer and the tables that some step creates or alters.
 * `MvDatabase` is one; naming it by shape keeps this module from importing the class that runs it.
 */
export interface UpgradeDatabase extends QueryLayer {
  readonly accountGroups: AccountGroupsTable;
  readonly accounts: AccountsTable;
  readonly fxRates: FxRatesTable;
  readonly transactions: TransactionsTable;
  readonly reviewItems: ReviewItemsTable;
  readonly attachments: AttachmentsTable;
  readonly categories: CategoriesTable;
  readonly circles: CirclesTable;
  readonly memberships: MembershipsTable;
  readonly circleContributions: CircleContributionsTable;
  readonly counterparties: CounterpartiesTable;
  readonly investments: InvestmentsTable;
  readonly priceHistories: PriceHistoriesTable;
  readonly appEvents: AppEventsTable;
  readonly savingsGoals: SavingsGoalsTable;
  readonly goalContributions: GoalContributionsTable;
  readonly expectedPayments: ExpectedPaymentsTable;
  readonly advisorShadowLogs: AdvisorShadowLogsTable;
}

/** Columns added to a stored table, each with the statement that adds it. */
interface ColumnAddition {
  readonly table: string;
  readonly columns: readonly { readonly name: string; readonly statement: string }[];
}

/** What one step of the ladder does, in this order: create tables, add columns, make index groups. */
interface StepWork {
  readonly create?: readonly SchemaTable[];
  readonly add?: readonly ColumnAddition[];
  readonly indexes?: readonly IndexGroup[];
}

interface Step {
  /** Whether the step runs for a file of this stored version. */
  readonly appliesTo: (version: number) => boolean;
  readonly work: (db: UpgradeDatabase) => StepWork;
}

function add<C extends ColumnList>(
  table: Table<C, string>,
  ...names: readonly (keyof C & string)[]
): ColumnAddition {
  return {
    table: table.tableName,
    columns: names.map((name) => ({ name, statement: table.addColumnStatement(name) })),
  };
}

/** Each step brings what entered the schema one version after the newest version it applies to. */
const LADDER: readonly Step[] = [
  {
    appliesTo: (v) => v < 2,
    work: (db) => ({ create: [db.circles, db.memberships, db.circleContributions], indexes: ["circle"] }),
  },
  { appliesTo: (v) => v < 3, work: (db) => ({ create: [db.categories], indexes: ["category"] }) },
  {
    appliesTo: (v) => v < 4,
    work: (db) => ({
      create: [db.accountGroups, db.fxRates],
      add: [add(db.accounts, "group_id", "sort_order", "excluded_from_total", "card_display_mode")],
      indexes: ["accountGroup", "fxRate"],
    }),
  },
  {
    appliesTo: (v) => v < 5,
    work: (db) => ({
      create: [db.attachments],
      add: [
        add(db.accounts, "provider", "is_default_for_provider"),
        add(db.reviewItems, "needs_review", "review_reason"),
      ],
      indexes: ["attachment", "provider"],
    }),
  },
  {
    appliesTo: (v) => v < 6,
    work: (db) => ({
      create: [db.counterparties],
      add: [add(db.transactions, "scope"), add(db.accounts, "default_scope")],
      indexes: ["counterparty"],
    }),
  },
  {
    appliesTo: (v) => v < 7,
    work: (db) => ({ create: [db.investments, db.priceHistories, db.appEvents], indexes: ["investment"] }),
  },
  {
    appliesTo: (v) => v < 8,
    work: (db) => ({ create: [db.savingsGoals, db.goalContributions], indexes: ["savingsGoal"] }),
  },
  {
    appliesTo: (v) => v < 9,
    work: (db) => ({
      add: [
        add(
          db.transactions,
          "account_amount_minor",
          "fee_account_minor",
          "counter_amount_minor",
          "account_rate",
        ),
      ],
    }),
  },
  {
    appliesTo: (v) => v < 10,
    work: (db) => ({ create: [db.advisorShadowLogs], indexes: ["advisorShadow"] }),
  },
  // A goals table made by an earlier step of this run already has these columns; so has the shadow log below.
  {
    appliesTo: (v) => v >= 8 && v <= 10,
    work: (db) => ({
      add: [
        add(
          db.savingsGoals,
          "plan_json",
          "plan_started_at",
          "priority",
          "dedicated_account_id",
          "linked_account_id",
        ),
      ],
    }),
  },
  { appliesTo: (v) => v < 11, work: () => ({ indexes: ["savingsPlan"] }) },
  {
    appliesTo: (v) => v >= 10 && v <= 11,
    work: (db) => ({ add: [add(db.advisorShadowLogs, "currency", "income_volatility_band")] }),
  },
  { appliesTo: (v) => v < 13, work: (db) => ({ add: [add(db.accounts, "advance_terms_json")] }) },
  { appliesTo: (v) => v < 14, work: (db) => ({ add: [add(db.accounts, "liability_apr_bps")] }) },
  { appliesTo: (v) => v < 15, work: (db) => ({ add: [add(db.accounts, "creditor_pressure")] }) },
  { appliesTo: (v) => v < 16, work: (db) => ({ add: [add(db.accounts, "due_date")] }) },
  { appliesTo: (v) => v < 17, work: (db) => ({ create: [db.expectedPayments] }) },
];

export type WarningSink = (message: string, error: unknown) => void;

const consoleWarning: WarningSink = (message, error) => console.warn(message, error);

/**
 * Brings a file of an older version to `targetVersion` in one transaction: the ladder, the core indexes and
 * the new version are committed together or not at all, so a failed upgrade leaves the old file as it was
 * and the next open starts again from its version. Foreign keys stay off throughout (the pragma does
 * nothing inside a transaction); the hook before every open switches them back on.
 */
export async function upgradeSchema(
  db: UpgradeDatabase,
  from: number,
  targetVersion: number,
  warn: WarningSink = consoleWarning,
): Promise<void> {
  await db.customStatement("PRAGMA foreign_keys = OFF");
  await db.transaction(async (tx) => {
    for (const step of LADDER) if (step.appliesTo(from)) await runStep(tx, step.work(tx));
    await createCoreIndexes(tx, CORE_INDEXES, warn);
    await tx.customStatement(`PRAGMA user_version = ${targetVersion};`);
  });
}

/**
 * A core unique index that an upgrade could not make (its column repeated in stored rows) is tried again at
 * every later open, until the rows allow it.
 */
export async function retryMissingCoreIndexes(
  db: QueryLayer,
  warn: WarningSink = consoleWarning,
): Promise<void> {
  const names = CORE_INDEXES.map(indexName);
  const placeholders = names.map(() => "?").join(", ");
  const rows = await db
    .customSelect(`SELECT name FROM sqlite_master WHERE type = 'index' AND name IN (${placeholders})`, names)
    .get();
  const present = new Set(rows.map((row) => String(row.name)));
  const missing = CORE_INDEXES.filter((statement) => !present.has(indexName(statement)));
  if (missing.length > 0) await createCoreIndexes(db, missing, warn);
}

async function runStep(db: QueryLayer, work: StepWork): Promise<void> {
  for (const table of work.create ?? []) await db.customStatement(table.createStatement);
  for (const addition of work.add ?? []) {
    const existing = await storedColumns(db, addition.table);
    for (const column of addition.columns) {
      // An older build may have added it already in an upgrade that did not finish.
      if (!existing.has(column.name)) await db.customStatement(column.statement);
    }
  }
  for (const group of work.indexes ?? []) {
    for (const statement of INDEX_GROUPS[group]) await db.customStatement(statement);
  }
}

async function storedColumns(db: QueryLayer, table: string): Promise<Set<string>> {
  const rows = await db.customSelect(`PRAGMA table_info("${table}")`).get();
  return new Set(rows.map((row) => String(row.name)));
}

/**
 * A unique index that the stored rows break is skipped, so that the user's data still opens; each attempt
 * runs under a savepoint so the failure undoes only itself. Any other failure stops the opening.
 */
async function createCoreIndexes(
  db: QueryLayer,
  statements: readonly string[],
  warn: WarningSink,
): Promise<void> {
  for (const statement of statements) {
    await db.customStatement("SAVEPOINT core_index");
    try {
      await db.customStatement(statement);
    } catch (error) {
      await db.customStatement("ROLLBACK TO core_index");
      await db.customStatement("RELEASE core_index");
      if (error instanceof SqliteError && error.code === "SQLITE_CONSTRAINT_UNIQUE") {
        warn(`Index ${indexName(statement)} was not made: stored rows repeat its key`, error);
        continue;
      }
      throw error;
    }
    await db.customStatement("RELEASE core_index");
  }
}

function indexName(statement: string): string {
  const name = /INDEX IF NOT EXISTS (\w+) ON/.exec(statement)?.[1];
  if (!name) throw new RangeError(`Not an index statement: ${statement}`);
  return name;
}
