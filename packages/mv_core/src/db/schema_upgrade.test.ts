/*
 * Checks that a database file written at an older schema version opens at version 17 with the
 * schema of a freshly made file and its rows intact. A test writes a file with a plain driver,
 * closes it, then opens it through `MvDatabase` and issues a statement before looking at the
 * outcome. A wrapper around the driver can record the statements sent or make one fail, and a
 * plain connection shows what a failed attempt left on disk. The schema of a new file, read once
 * before the tests, is the reference for comparisons. The files share one temporary directory,
 * removed after the databases are closed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MvDatabase } from "mv_core/db/database";
import { CORE_INDEXES, READ_INDEXES } from "mv_core/db/database_indexes";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { type SqlDriver, SqliteError } from "mv_core/db/driver/sql_driver";
import type { QueryLayer } from "mv_core/db/query/query_layer";
import {
  currentTable,
  currentTables,
  sampleRow,
  tableExistsAt,
  upgradedSampleRow,
  writeOldSchemaFile,
} from "mv_core/testing/old_schema_file";
import { recordingDriver } from "mv_core/testing/recording_driver";
import { openTestDatabase } from "mv_core/testing/test_database";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

let dir: string;
/**
 * Part of each file name, so two tests that start from the same version never write to the same
 * path.
 */
let fileCount = 0;
/**
 * Filled by `open` and emptied after each test, so a database is closed even when an assertion
 * throws first.
 */
let openDatabases: MvDatabase[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "mv-upgrade-"));
});

afterEach(async () => {
  for (const db of openDatabases) await db.close();
  openDatabases = [];
  vi.restoreAllMocks();
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** A file left behind by an app of `version`, with one sample row in each of its tables. */
async function oldFile(version: number, extra: readonly string[] = []): Promise<string> {
  const path = join(dir, `v${version}-${++fileCount}.sqlite`);
  const driver = openNodeDriver(path);
  await writeOldSchemaFile(driver, version);
  // The extra statements run after the sample rows are written, so they can alter or copy those
  // rows.
  for (const sql of extra) await driver.run(sql);
  await driver.close();
  return path;
}

/**
 * `wrap` gets the plain driver and returns the one the database will use, which is how a test
 * records or breaks statements.
 */
function open(path: string, wrap?: (driver: SqlDriver) => SqlDriver): MvDatabase {
  const driver = openNodeDriver(path);
  const db = new MvDatabase(wrap ? wrap(driver) : driver);
  openDatabases.push(db);
  return db;
}

/** Reads a closed file with a plain connection, outside any opening plan. */
async function raw<T>(path: string, read: (driver: SqlDriver) => Promise<T>): Promise<T> {
  const driver = openNodeDriver(path);
  try {
    return await read(driver);
  } finally {
    await driver.close();
  }
}

/** Fails the first statement that begins with `prefix`, as a full disk or a crash would. */
function failingAt(prefix: string): (driver: SqlDriver) => SqlDriver {
  return (driver) => {
    // Kept per wrapped driver, so just one statement fails and a repeat of it would reach the real
    // driver.
    let failed = false;
    return {
      select: (sql, params) => driver.select(sql, params),
      run(sql, params) {
        if (!failed && sql.startsWith(prefix)) {
          failed = true;
          return Promise.reject(new SqliteError("disk I/O error", "SQLITE_IOERR"));
        }
        return driver.run(sql, params);
      },
      batch: (statements, options) => driver.batch(statements, options),
      close: () => driver.close(),
    };
  };
}

type Selector = (sql: string) => Promise<Record<string, unknown>[]>;

/** Tables with their columns (by name: stored order differs after an upgrade), foreign keys and indexes. */
async function schemaOf(select: Selector) {
  const tables = await select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const shape: Record<string, unknown> = {};
  for (const { name } of tables) {
    const columns = await select(`PRAGMA table_info("${name}")`);
    shape[String(name)] = {
      columns: columns
        .map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }))
        .sort((a, b) => String(a.name).localeCompare(String(b.name))),
      foreignKeys: (await select(`PRAGMA foreign_key_list("${name}")`)).map(({ from, table, to }) => ({
        from,
        table,
        to,
      })),
    };
  }
  // The SQL text is compared along with the name, so an index of the right name over the wrong
  // columns still shows as a difference. The filter leaves out the indexes SQLite makes by itself
  // for keys and unique constraints.
  const indexes = await select(
    "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return { tables: shape, indexes };
}

/**
 * Gives a `QueryLayer` the same shape as a bare driver's `select`, so the schema helpers work on
 * an open database and on a raw connection alike.
 */
const selectOn =
  (db: QueryLayer): Selector =>
  (sql) =>
    db.customSelect(sql).get();

let newFileSchema: Awaited<ReturnType<typeof schemaOf>>;

beforeAll(async () => {
  const test = await openTestDatabase();
  newFileSchema = await schemaOf(selectOn(test.db));
  await test.close();
});

async function userVersion(select: Selector): Promise<unknown> {
  const [row] = await select("PRAGMA user_version");
  return row?.user_version;
}

/**
 * Index 0 gives version 1 and index 15 gives version 16, the last one before the current 17.
 */
const OLD_VERSIONS = Array.from({ length: 16 }, (_, i) => i + 1);

describe("opening a file of an older version", () => {
  it.each(OLD_VERSIONS)("brings version %i to a new file's schema and keeps its rows", async (version) => {
    const db = open(await oldFile(version));
    const select = selectOn(db);

    expect(await userVersion(select)).toBe(17);
    expect(await schemaOf(select)).toEqual(newFileSchema);
    // SQLite keeps this setting per connection and not in the file, so it has to be read on the
    // connection that did the upgrade.
    const [fk] = await select("PRAGMA foreign_keys");
    expect(fk?.foreign_keys).toBe(1);
    for (const table of currentTables()) {
      const stored = await select(`SELECT * FROM "${table.tableName}"`);
      // A table that came after `version` must exist but be empty; one that was there must hold
      // its single sample row as the upgrade leaves it.
      const expected = tableExistsAt(table.tableName, version) ? [upgradedSampleRow(table, version)] : [];
      // The table name sits on both sides so that a failure says which table differs.
      expect({ table: table.tableName, rows: stored }).toEqual({ table: table.tableName, rows: expected });
      // Typed reads address columns by name, whatever order the upgrade left them in.
      const typed = db.allTables.find((t) => t.tableName === table.tableName);
      if (typed) expect(await db.selectFrom(typed).get()).toHaveLength(expected.length);
    }
  });

  it("gives rows stored before the settings columns their defaults, the scope rizeviro among them", async () => {
    const db = open(await oldFile(3));
    const [transaction] = await db.selectFrom(db.transactions).get();
    const [account] = await db.selectFrom(db.accounts).get();
    const [review] = await db.selectFrom(db.reviewItems).get();
    expect(transaction).toMatchObject({ scope: "rizeviro", accountAmountMinor: null, accountRate: null });
    expect(account).toMatchObject({
      name: "accounts.name",
      groupId: null,
      sortOrder: 0,
      excludedFromTotal: false,
      cardDisplayMode: "at_time",
      provider: null,
      isDefaultForProvider: false,
      defaultScope: "rizeviro",
      dueDate: null,
    });
    expect(review).toMatchObject({ needsReview: false, reviewReason: null });
  });

  const planColumns = [
    "plan_json",
    "plan_started_at",
    "priority",
    "dedicated_account_id",
    "linked_account_id",
  ];
  // Five added columns followed by the index, six steps in all; the order matters because the
  // lists are compared as sequences.
  const goalPlans = [...planColumns.map((c) => `add savings_goals.${c}`), "index ix_goal_priority"];
  const shadowColumns = [
    "add advisor_shadow_logs.currency",
    "add advisor_shadow_logs.income_volatility_band",
  ];
  const newestAccountColumns = ["advance_terms_json", "liability_apr_bps", "creditor_pressure", "due_date"];
  // Shared by the versions below that lack all of these: version 11, for example, expects two
  // shadow columns, then four account columns, then the new table. Version 8 has no
  // `shadowColumns` steps, because it creates `advisor_shadow_logs` during the upgrade rather than
  // extending an existing table.
  const fromVersion12 = [...newestAccountColumns.map((c) => `add accounts.${c}`), "create expected_payments"];

  it.each<[number, string[]]>([
    [
      8,
      [
        ...["account_amount_minor", "fee_account_minor", "counter_amount_minor", "account_rate"].map(
          (c) => `add transactions.${c}`,
        ),
        "create advisor_shadow_logs",
        "index ix_shadow_captured",
        "index ix_shadow_synced",
        ...goalPlans,
        ...fromVersion12,
      ],
    ],
    [10, [...goalPlans, ...shadowColumns, ...fromVersion12]],
    [11, [...shadowColumns, ...fromVersion12]],
    [16, ["create expected_payments"]],
  ])("runs for version %i only the steps that version lacks, in order", async (version, expected) => {
    const log: string[] = [];
    const db = open(await oldFile(version), (driver) => recordingDriver(driver, log));
    // Any statement will do here; it makes sure the opening work has finished before the log is
    // read.
    await db.customSelect("SELECT 1").get();
    const core = new Set(CORE_INDEXES);
    // Turns each logged statement into one short label or into nothing: an ALTER TABLE on
    // "accounts" adding "due_date" becomes "add accounts.due_date".
    const work = log.flatMap((sql) => {
      const created = /^CREATE TABLE IF NOT EXISTS "(\w+)"/.exec(sql);
      if (created) return [`create ${created[1]}`];
      const addedColumn = /^ALTER TABLE "(\w+)" ADD COLUMN "(\w+)"/.exec(sql);
      if (addedColumn) return [`add ${addedColumn[1]}.${addedColumn[2]}`];
      const index = /^CREATE (?:UNIQUE )?INDEX IF NOT EXISTS (\w+)/.exec(sql);
      // Core and read indexes are recognised by their full SQL text and left out, so just the
      // indexes belonging to a version's own step remain.
      return index && !core.has(sql) && !READ_INDEXES.includes(sql) ? [`index ${index[1]}`] : [];
    });
    expect(work).toEqual(expected);
  });

  it("runs the whole upgrade inside one transaction, with foreign keys off before it and on after", async () => {
    const log: string[] = [];
    const db = open(await oldFile(4), (driver) => recordingDriver(driver, log));
    await db.customSelect("SELECT 1").get();
    const begin = log.indexOf("BEGIN");
    const commit = log.indexOf("COMMIT");
    // SQLite ignores a change of `foreign_keys` inside a transaction, so the switch must come
    // before BEGIN. If BEGIN were never sent, `begin` would be -1, the slice empty and this check
    // would fail.
    expect(log.slice(0, begin + 1)).toEqual(["PRAGMA user_version", "PRAGMA foreign_keys = OFF", "BEGIN"]);
    const inside = log.slice(begin + 1, commit);
    expect(inside.filter((sql) => sql.includes("foreign_keys"))).toEqual([]);
    // Comparing with the whole list checks both that no core index is left out and that they run
    // in their listed order.
    expect(inside.filter((sql) => CORE_INDEXES.includes(sql))).toEqual(CORE_INDEXES);
    // With the version written last and before COMMIT, the file cannot claim version 17 without
    // the schema changes that go with it.
    expect(inside.at(-1)).toBe("PRAGMA user_version = 17;");
    expect(log[commit + 1]).toBe("PRAGMA foreign_keys = ON");
  });

  it("skips a column an interrupted upgrade of an older build already added", async () => {
    // SQLite rejects adding a column that already exists, so an upgrade that did not look first
    // would fail on these two.
    const path = await oldFile(4, [
      'ALTER TABLE "accounts" ADD COLUMN "provider" TEXT NULL',
      'ALTER TABLE "transactions" ADD COLUMN "scope" TEXT NOT NULL DEFAULT \'rizeviro\'',
    ]);
    const db = open(path);
    expect(await schemaOf(selectOn(db))).toEqual(newFileSchema);
  });
});

describe("an upgrade that fails part-way", () => {
  it.each([
    ["after step 1", 'CREATE TABLE IF NOT EXISTS "categories"'],
    ["inside step 5", 'ALTER TABLE "accounts" ADD COLUMN "default_scope"'],
    ["after step 16", 'CREATE TABLE IF NOT EXISTS "expected_payments"'],
    ["at a core index", "CREATE INDEX IF NOT EXISTS ix_account_class"],
    ["at the version", "PRAGMA user_version = 17"],
  ])("%s leaves the old file with its rows, and the next open completes", async (_, failing) => {
    // Version 1 has every step ahead of it, so each of the failure points is reached.
    const path = await oldFile(1);
    const before = await raw(path, (driver) => schemaOf((sql) => driver.select(sql)));

    const failed = open(path, failingAt(failing));
    await expect(failed.customSelect("SELECT 1").get()).rejects.toThrow("disk I/O error");
    // The driver fails just once, so a second rejection shows that the database keeps the failed
    // opening instead of trying again on this connection.
    await expect(failed.customSelect("SELECT 1").get()).rejects.toThrow("disk I/O error");
    await failed.close();
    openDatabases = openDatabases.filter((db) => db !== failed);

    // Read without `MvDatabase`, which would start the upgrade again and hide what the failed
    // attempt left behind.
    await raw(path, async (driver) => {
      const select: Selector = (sql) => driver.select(sql);
      expect(await userVersion(select)).toBe(1);
      expect(await schemaOf(select)).toEqual(before);
      expect(await select('SELECT * FROM "accounts"')).toEqual([sampleRow(currentTable("accounts"), 1)]);
    });

    // No failing wrapper this time, so the upgrade runs from version 1 to its end on the same
    // file.
    const db = open(path);
    expect(await userVersion(selectOn(db))).toBe(17);
    expect(await schemaOf(selectOn(db))).toEqual(newFileSchema);
    expect(await db.selectFrom(db.accounts).get()).toHaveLength(1);
  });
});

describe("a core unique index that stored rows break", () => {
  // Copies the stored transaction under a new id but with the same `idempotency_key`, which is
  // what the unique index forbids.
  const DUPLICATE =
    "INSERT INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, idempotency_key, created_at) " +
    "SELECT 'txn_copy', type, amount_minor, currency, occurred_at, account_id, idempotency_key, created_at FROM transactions";

  it("is skipped with a warning so the file still opens, and made at a later open once the rows allow it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The index has to be dropped first, or it would refuse the copied row.
    const path = await oldFile(3, ["DROP INDEX ux_txn_idempotency", DUPLICATE]);
    const indexNames = async (db: MvDatabase) =>
      (
        await db
          .customSelect("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
          .get()
      ).map((r) => r.name);

    const first = open(path);
    expect(await userVersion(selectOn(first))).toBe(17);
    expect(await first.selectFrom(first.transactions).get()).toHaveLength(2);
    expect(await indexNames(first)).not.toContain("ux_txn_idempotency");
    // The exact count shows that skipping one index does not cost the file any other.
    expect(await indexNames(first)).toHaveLength(27 + READ_INDEXES.length);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("ux_txn_idempotency"), expect.any(SqliteError));
    await first.close();

    const second = open(path);
    expect(await indexNames(second)).not.toContain("ux_txn_idempotency");
    // One warning per open: the file is already at version 17, yet the missing index is tried
    // again.
    expect(warn).toHaveBeenCalledTimes(2);
    await second.customStatement("DELETE FROM transactions WHERE id = 'txn_copy'");
    await second.close();

    const third = open(path);
    expect(await schemaOf(selectOn(third))).toEqual(newFileSchema);
    // Still two, since the third open builds the index without trouble once the copy is deleted.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("a file of a newer version", () => {
  it("opens without schema changes, takes writes and still says 18", async () => {
    const made = await openTestDatabase();
    await made.db.customStatement("PRAGMA user_version = 18");
    const path = join(dir, `v18-${++fileCount}.sqlite`);
    // VACUUM INTO writes a full copy, version number included, and needs a target that does not
    // already hold data, hence the counter in the name.
    await made.db.customStatement(`VACUUM INTO '${path}'`);
    await made.close();

    const log: string[] = [];
    const db = open(path, (driver) => recordingDriver(driver, log));
    await db.insertChanges(db.accountGroups, {
      id: "grp_cash",
      name: "Cash",
      iconKey: "cash",
      colorKey: "green",
      createdAt: new Date(2025, 0, 1),
    });
    expect(await db.selectFrom(db.accountGroups).get()).toHaveLength(1);
    expect(await userVersion(selectOn(db))).toBe(18);
    // "user_version =" matches a write of the version but not the read just above, which is
    // allowed. The match is case-sensitive, so a lower-case column name such as created_at does
    // not count as a CREATE.
    expect(log.filter((sql) => /CREATE|ALTER|user_version =|sqlite_master/.test(sql))).toEqual([]);
    await db.close();
    openDatabases = openDatabases.filter((d) => d !== db);
    // Read again from the closed file, to show that 18 is what is stored on disk.
    expect(await raw(path, (driver) => userVersion((sql) => driver.select(sql)))).toBe(18);
  });
});
