import { MvDatabase } from "mv_core/db/database";
import { CORE_INDEXES, INDEX_GROUPS, type IndexGroup } from "mv_core/db/database_indexes";
import type { SqlDriver, SqlValue } from "mv_core/db/driver/sql_driver";
import type { SchemaTable } from "mv_core/db/table/table";

/** The version at which each table entered the schema; the others have been there since version 1. */
export const TABLE_SINCE: Readonly<Record<string, number>> = {
  circles: 2,
  memberships: 2,
  circle_contributions: 2,
  categories: 3,
  account_groups: 4,
  fx_rates: 4,
  attachments: 5,
  counterparties: 6,
  investments: 7,
  price_histories: 7,
  app_events: 7,
  savings_goals: 8,
  goal_contributions: 8,
  advisor_shadow_logs: 10,
  expected_payments: 17,
};

/** A column added to a table after the table entered: the version, and what rows stored before it hold. */
export interface AddedColumn {
  readonly since: number;
  readonly stored: SqlValue;
}

const added = (since: number, stored: SqlValue = null): AddedColumn => ({ since, stored });

export const COLUMNS_ADDED: Readonly<Record<string, Readonly<Record<string, AddedColumn>>>> = {
  accounts: {
    group_id: added(4),
    sort_order: added(4, 0),
    excluded_from_total: added(4, 0),
    card_display_mode: added(4, "at_time"),
    provider: added(5),
    is_default_for_provider: added(5, 0),
    default_scope: added(6, "rizeviro"),
    advance_terms_json: added(13),
    liability_apr_bps: added(14),
    creditor_pressure: added(15),
    due_date: added(16),
  },
  review_items: { needs_review: added(5, 0), review_reason: added(5) },
  transactions: {
    scope: added(6, "rizeviro"),
    account_amount_minor: added(9),
    fee_account_minor: added(9),
    counter_amount_minor: added(9),
    account_rate: added(9),
  },
  savings_goals: {
    plan_json: added(11),
    plan_started_at: added(11),
    priority: added(11, 0),
    dedicated_account_id: added(11),
    linked_account_id: added(11),
  },
  advisor_shadow_logs: { currency: added(12), income_volatility_band: added(12) },
};

/** The version whose build first made each index group; the core indexes came with the first file. */
const INDEX_GROUP_SINCE: Readonly<Record<IndexGroup, number>> = {
  circle: 2,
  category: 3,
  accountGroup: 4,
  fxRate: 4,
  attachment: 5,
  provider: 5,
  counterparty: 6,
  investment: 7,
  savingsGoal: 8,
  advisorShadow: 10,
  savingsPlan: 11,
};

/** The schema tables as the current build declares them; building them runs no statement. */
export function currentTables(): readonly SchemaTable[] {
  const idle: SqlDriver = {
    select: () => Promise.reject(new Error("unused")),
    run: () => Promise.reject(new Error("unused")),
    batch: () => Promise.reject(new Error("unused")),
    close: () => Promise.resolve(),
  };
  return new MvDatabase(idle).allTables;
}

export function currentTable(name: string): SchemaTable {
  const table = currentTables().find((t) => t.tableName === name);
  if (!table) throw new RangeError(`No table ${name}`);
  return table;
}

export function tableExistsAt(table: string, version: number): boolean {
  return (TABLE_SINCE[table] ?? 1) <= version;
}

export function columnExistsAt(table: string, column: string, version: number): boolean {
  return (COLUMNS_ADDED[table]?.[column]?.since ?? 1) <= version;
}

/** The statements an app of that version ran to make a new file: its tables, with its columns, and indexes. */
export function oldSchemaStatements(version: number): string[] {
  const statements: string[] = [];
  for (const table of currentTables()) {
    if (!tableExistsAt(table.tableName, version)) continue;
    const columns = table.columns.filter((c) => columnExistsAt(table.tableName, c.name, version));
    const key = table.primaryKey.map((c) => `"${c}"`).join(", ");
    statements.push(
      `CREATE TABLE "${table.tableName}" (${columns.map((c) => c.definition).join(", ")}, PRIMARY KEY (${key}))`,
    );
  }
  statements.push(...CORE_INDEXES);
  for (const [group, since] of Object.entries(INDEX_GROUP_SINCE)) {
    if (since <= version) statements.push(...INDEX_GROUPS[group as IndexGroup]);
  }
  return statements;
}

/** One stored value per column kind; booleans stored as 1 so that they differ from every default of 0. */
function sampleValue(table: SchemaTable, column: SchemaTable["columns"][number]): SqlValue {
  if (column.constraint?.startsWith("REFERENCES")) return null;
  switch (column.kind) {
    case "text":
      return column.name === "currency" ? "UGX" : `${table.tableName}.${column.name}`;
    case "integer":
      return 4200;
    case "real":
      return 0.75;
    case "boolean":
      return 1;
    case "dateTime":
      return 1_740_000_000;
  }
}

/** The row the fixture writes into each table of a file of `version`, by column name. */
export function sampleRow(table: SchemaTable, version: number): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (const column of table.columns) {
    if (columnExistsAt(table.tableName, column.name, version)) row[column.name] = sampleValue(table, column);
  }
  return row;
}

/** The same row as a version-17 file holds it after the upgrade: added columns carry what the ladder gave them. */
export function upgradedSampleRow(table: SchemaTable, version: number): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (const column of table.columns) {
    const addedLater = COLUMNS_ADDED[table.tableName]?.[column.name];
    row[column.name] =
      addedLater && addedLater.since > version ? addedLater.stored : sampleValue(table, column);
  }
  return row;
}

/**
 * Makes the file an app of `version` (1 to 16) left behind: its tables and indexes, one sample row in each
 * table, and its `user_version`. Writes through the raw driver, so no opening plan runs.
 */
export async function writeOldSchemaFile(driver: SqlDriver, version: number): Promise<void> {
  for (const statement of oldSchemaStatements(version)) await driver.run(statement);
  for (const table of currentTables()) {
    if (!tableExistsAt(table.tableName, version)) continue;
    const row = sampleRow(table, version);
    const names = Object.keys(row);
    await driver.run(
      `INSERT INTO "${table.tableName}" (${names.map((n) => `"${n}"`).join(", ")}) VALUES (${names.map(() => "?").join(", ")})`,
      Object.values(row),
    );
  }
  await driver.run(`PRAGMA user_version = ${version}`);
}
