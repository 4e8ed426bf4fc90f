/*
 * Fills every table with one row, runs each of the two resets and looks at what is left, both in
 * the tables and in what open watches were told. The tests particular to one reset come first: a
 * full wipe keeps the schema, and a clearing keeps the set-up rows and survives a restart. The
 * shared tests then run once for each reset and check which watches wake, what they show, and that
 * a failure halfway undoes everything without a sound. Each test opens its own database, closed
 * after it.
 */
import { MvDatabase } from "mv_core/db/database";
import { READ_INDEXES } from "mv_core/db/database_indexes";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { type SqlDriver, SqliteError } from "mv_core/db/driver/sql_driver";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { SchemaTable } from "mv_core/db/table/table";
import { currentTables, sampleRow } from "mv_core/testing/old_schema_file";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Written out by hand instead of taken from the code under test. A table added to the schema and
 * not named here counts as history, so the clearing test fails until the table is either cleared
 * or listed.
 */
const SET_UP_TABLES = [
  "savings_goals",
  "memberships",
  "circles",
  "investments",
  "budgets",
  "counterparties",
  "fx_rates",
  "categories",
  "accounts",
  "account_groups",
  "sync_states",
  "expected_payments",
];

/** Every other table holds history. */
const HISTORY_TABLES = currentTables()
  .map((t) => t.tableName)
  .filter((name) => !SET_UP_TABLES.includes(name));

let opened: TestDatabase[] = [];

afterEach(async () => {
  for (const test of opened) await test.close();
  opened = [];
});

async function fresh(wrapDriver?: (driver: SqlDriver) => SqlDriver): Promise<TestDatabase> {
  const test = await openTestDatabase({ wrapDriver });
  opened.push(test);
  return test;
}

/** One row in every table, written raw; the account holds 50,000 from an opening of 50,000. */
async function seed(db: MvDatabase): Promise<void> {
  // Foreign keys are enforced, and allTables names account_groups before accounts, the order that
  // accounts.group_id needs.
  for (const table of db.allTables) await insertRaw(db, table, sampleRow(table, 17));
  await db.customStatement("UPDATE accounts SET balance_minor = 50000, opening_balance_minor = 50000");
}

async function insertRaw(db: MvDatabase, table: SchemaTable, row: Record<string, unknown>): Promise<void> {
  const names = Object.keys(row);
  await db.customStatement(
    `INSERT INTO "${table.tableName}" (${names.map((n) => `"${n}"`).join(", ")}) VALUES (${names.map(() => "?").join(", ")})`,
    Object.values(row) as never,
  );
}

/**
 * A table without rows gives an empty list, so flattening all the values gives [] only when every
 * table asked for is empty.
 */
async function contents(db: MvDatabase, tables: readonly string[]): Promise<Record<string, unknown[]>> {
  const all: Record<string, unknown[]> = {};
  for (const table of tables) all[table] = await db.customSelect(`SELECT * FROM "${table}"`).get();
  return all;
}

/** Keeps what a stream emits; `emitted(n)` waits for the n-th value. */
function record<T>(stream: WatchStream<T>) {
  // There is one wake slot, so only one emitted() may wait on a recording at a time; a second
  // would replace the first one's resolve. The loop checks the count again after each wake, and
  // values that came earlier are returned at once. Counting starts at 1: emitted(2) gives
  // values[1], even if more have come since.
  const values: T[] = [];
  let wake = () => {};
  const stop = stream.listen((value) => {
    values.push(value);
    wake();
  });
  return {
    values,
    stop,
    async emitted(count: number): Promise<T> {
      while (values.length < count) await new Promise<void>((resolve) => (wake = resolve));
      return values[count - 1] as T;
    },
  };
}

const counting = (db: MvDatabase, table: string) =>
  db.customSelect(`SELECT COUNT(*) AS n FROM "${table}"`, [], [table]).watch();

describe("wiping all data", () => {
  it("empties all 22 tables and keeps the schema and version 17", async () => {
    const { db } = await fresh();
    await seed(db);
    await db.wipeAll();
    const all = await contents(db, [...HISTORY_TABLES, ...SET_UP_TABLES]);
    expect(Object.values(all).flat()).toEqual([]);
    // Proves that the two lists together name the database's tables exactly, so the emptiness
    // check above has left none out.
    expect(Object.keys(all).sort()).toEqual(db.allTables.map((t) => t.tableName).sort());
    const [version] = await db.customSelect("PRAGMA user_version").get();
    expect(version?.user_version).toBe(17);
    const indexes = await db
      .customSelect("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
      .get();
    expect(indexes).toHaveLength(28 + READ_INDEXES.length);
  });
});

describe("clearing the history", () => {
  it("removes the history, keeps what the user set up and zeroes balances and openings", async () => {
    const { db } = await fresh();
    await seed(db);
    const before = await contents(db, SET_UP_TABLES);
    await db.clearTransactionalData();

    expect(Object.values(await contents(db, HISTORY_TABLES)).flat()).toEqual([]);
    const after = await contents(db, SET_UP_TABLES);
    const account = before.accounts?.[0] as Record<string, unknown>;
    // Whole rows are compared, so a clearing that touched any other column of the account, or any
    // other set-up table, would fail here.
    expect(after).toEqual({
      ...before,
      accounts: [{ ...account, balance_minor: 0, opening_balance_minor: null }],
    });
  });

  it("leaves the account at zero after a restart, so the balance repair cannot bring the opening back", async () => {
    const { db, path } = await fresh();
    await seed(db);
    await db.clearTransactionalData();
    await db.close();

    // Opening the file again runs the start-up steps, the balance repair among them. Had the
    // opening of 50,000 stayed, the balance could come back as 50,000 instead of 0.
    const reopened = new MvDatabase(openNodeDriver(path));
    try {
      const accounts = await reopened.selectFrom(reopened.accounts).get();
      expect(accounts.map((a) => [a.id, a.balanceMinor, a.openingBalanceMinor])).toEqual([
        ["accounts.id", 0, null],
      ]);
    } finally {
      await reopened.close();
    }
  });
});

// Each entry holds the name, the reset, the tables whose watches must wake, and the accounts left
// as [balance, opening]. A wipe leaves no account; a clearing leaves one at [0, null].
describe.each([
  ["wipeAll", (db: MvDatabase) => db.wipeAll(), [...HISTORY_TABLES, ...SET_UP_TABLES], []],
  [
    "clearTransactionalData",
    (db: MvDatabase) => db.clearTransactionalData(),
    [...HISTORY_TABLES, "accounts"],
    [[0, null]],
  ],
] as const)("%s", (_, reset, changed, accountsAfter) => {
  it("wakes, after its commit, the watches over exactly the tables it changed", async () => {
    const { db } = await fresh();
    await seed(db);
    const watches = db.allTables.map((t) => ({
      table: t.tableName,
      watch: record(counting(db, t.tableName)),
    }));
    // Every watch must have given its first value before the reset, or a late first value could be
    // mistaken for a wake.
    for (const { watch } of watches) await watch.emitted(1);
    await reset(db);
    // Clearing leaves one account, so its count is 1 before and after, yet a second value is
    // awaited: a watch emits again even when its result is unchanged.
    for (const table of changed) await watches.find((w) => w.table === table)?.watch.emitted(2);
    await db.customSelect("SELECT 1").get();
    // Gives a watch that was wrongly woken time to emit before the values are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const woken = watches.filter(({ watch }) => watch.values.length > 1).map(({ table }) => table);
    expect(woken.sort()).toEqual([...changed].sort());
    for (const { watch } of watches) watch.stop();
  });

  it("shows watched transactions as an empty list and accounts as they are left", async () => {
    const { db } = await fresh();
    await seed(db);
    const transactions = record(db.selectFrom(db.transactions).watch());
    const accounts = record(db.selectFrom(db.accounts).watch());
    expect(await transactions.emitted(1)).toHaveLength(1);
    expect(await accounts.emitted(1)).toHaveLength(1);

    await reset(db);
    expect(await transactions.emitted(2)).toEqual([]);
    const shown = await accounts.emitted(2);
    expect(shown.map((a) => [a.balanceMinor, a.openingBalanceMinor])).toEqual(accountsAfter);
    transactions.stop();
    accounts.stop();
  });

  it("succeeds on an empty database and still tells the watches", async () => {
    const { db } = await fresh();
    const transactions = record(db.selectFrom(db.transactions).watch());
    expect(await transactions.emitted(1)).toEqual([]);
    await reset(db);
    expect(await transactions.emitted(2)).toEqual([]);
    transactions.stop();
  });

  it("rolls everything back and tells no watch when a statement fails", async () => {
    let failing = false;
    const { db } = await fresh((driver) => ({
      select: (sql, params) => driver.select(sql, params),
      run(sql, params) {
        // Must match the text the reset sends, letter for letter. This delete comes after that of
        // goal_contributions, so there is already a deletion to roll back when it fails. The flag
        // keeps the driver working while the database is opened and seeded.
        if (failing && sql === "DELETE FROM transactions") {
          return Promise.reject(new SqliteError("database or disk is full", "SQLITE_FULL"));
        }
        return driver.run(sql, params);
      },
      batch: (statements, options) => driver.batch(statements, options),
      close: () => driver.close(),
    }));
    await seed(db);
    const tables = db.allTables.map((t) => t.tableName);
    const before = await contents(db, tables);
    // Its table is emptied before the failing statement, so a notice sent before the commit would
    // show up here.
    const watch = record(counting(db, "goal_contributions"));
    await watch.emitted(1);

    failing = true;
    await expect(reset(db)).rejects.toThrow("database or disk is full");
    failing = false;
    expect(await contents(db, tables)).toEqual(before);
    await db.customSelect("SELECT 1").get();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(watch.values).toHaveLength(1);
    watch.stop();
  });
});
