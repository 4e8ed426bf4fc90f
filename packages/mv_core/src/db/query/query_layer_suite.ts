/*
 * Checks a query layer's behaviour through a list of named cases, each run over a driver that the
 * caller's context supplies. A case passes when its `run` resolves and fails when it rejects.
 * Typically it opens a layer over a new file with the two-table schema, sends reads, writes or
 * watches, compares the answers as JSON text and closes the layer. Cases that watch a query wait
 * for its first emission before they write, then poll for the expected state, or let the layer
 * settle before checking that nothing more arrived. Results are gathered in arrays local to each
 * case; the only changing state the cases share is the counter behind the file names.
 */
import { AmountOutOfRangeError } from "../../money/safe_integer.ts";
import { type SqlDriver, SqliteError } from "../driver/sql_driver.ts";
import type { OpeningPlan } from "./opening_plan.ts";
import { RowCountError } from "./query.ts";
import { QueryLayer } from "./query_layer.ts";
import type { QueryTable } from "./statements.ts";

// Behaviours of the query layer that must hold on every driver. The cases use no test framework so the
// same list runs under Vitest in Node and inside a browser page over the worker driver.

export interface SuiteContext {
  /** A driver over a new, empty file of this name. */
  openDriver(fileName: string): Promise<SqlDriver>;
}

export interface SuiteCase {
  readonly name: string;
  /**
   * Resolves when every expectation held and rejects at the first that did not, so the steps after
   * a failed one do not run.
   */
  run(ctx: SuiteContext): Promise<void>;
}

/**
 * Marks a broken expectation, as distinct from an error raised by the layer or the driver. The
 * overridden name makes it show in the printed error.
 */
class SuiteFailure extends Error {
  override readonly name = "SuiteFailure";
}

/**
 * Compares JSON text, so the order of an object's keys counts: expected rows must list them in the
 * order the reader or the SELECT gives them. Members that are undefined vanish, and -0 and 0 look
 * the same.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new SuiteFailure(`${what}: expected ${e}, got ${a}`);
}

/**
 * Resolves to the error the promise rejected with, so a caller can go on to look at its `code`. An
 * error that `check` refuses and a promise that resolves both end in a SuiteFailure.
 */
async function expectRejects(
  promise: Promise<unknown>,
  check: (error: unknown) => boolean,
  what: string,
): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    if (!check(error)) throw new SuiteFailure(`${what}: unexpected error ${String(error)}`);
    return error;
  }
  // Stands after the try block; thrown inside it, this failure would be caught above and passed to
  // `check` as if the promise had rejected.
  throw new SuiteFailure(`${what}: expected a failure`);
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The condition is tested before the clock. One that already holds returns at once, and one that
 * comes true during the last pause still passes even if the limit has gone by.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new SuiteFailure(`timed out waiting for ${what}`);
    await delay(2);
  }
}

/** Lets pending re-runs finish, so a test can see that nothing more arrives. */
async function settle(db: QueryLayer): Promise<void> {
  // Outside a transaction the SELECT between the pauses takes its turn on the connection; with a
  // transaction's view it goes straight to the held connection, so the transaction does not end up
  // waiting for itself. The pauses leave time for a re-run to start and for its listener to be
  // called.
  await delay(20);
  await db.customSelect("SELECT 1").get();
  await delay(20);
}

/**
 * The columns the readers return. The table has a fourth, `code`, which only the case about insert
 * modes writes.
 */
interface ItemRow {
  id: string;
  label: string;
  qty: number;
}

const items: QueryTable<ItemRow> = {
  tableName: "items",
  primaryKey: ["id"],
  readRow: (raw) => ({ id: String(raw.id), label: String(raw.label), qty: Number(raw.qty) }),
  // The array form of `readRow`, building the same objects from rows whose values stand in the
  // order of `columns`. `selectFrom` hands it to the query when a table has it, so both forms must
  // agree or the result would depend on the driver.
  readRows: (columns, rows) =>
    rows.map((values) => {
      // Finds a value by column name, because its position depends on the column list that came
      // with the rows.
      const at = (name: string) => values[columns.indexOf(name)];
      return { id: String(at("id")), label: String(at("label")), qty: Number(at("qty")) };
    }),
};

/**
 * A second table, so that cases can tell a write to a watched table from a write to another one.
 */
const others: QueryTable<{ id: string }> = {
  tableName: "others",
  primaryKey: ["id"],
  readRow: (raw) => ({ id: String(raw.id) }),
};

const schema: OpeningPlan = {
  schemaVersion: 1,
  // Statements go through the `db` handed in. The opening itself runs in a turn, so a statement
  // sent through the outer layer would wait for a turn that cannot end before it.
  async onCreate(db) {
    // The defaults let a case insert an id alone, and they show whether a row was kept or built
    // anew. `code` is unique apart from the primary key, and SQLite lets any number of rows hold
    // NULL there, so rows without a code never clash.
    await db.customStatement(
      `CREATE TABLE "items" ("id" TEXT NOT NULL, "label" TEXT NOT NULL DEFAULT 'none', "qty" INTEGER NOT NULL DEFAULT 0, "code" TEXT NULL UNIQUE, PRIMARY KEY ("id"))`,
    );
    await db.customStatement(`CREATE TABLE "others" ("id" TEXT NOT NULL, PRIMARY KEY ("id"))`);
  },
  async onUpgrade() {},
  async beforeOpen() {},
};

/**
 * Keeps file names apart when two layers are opened within the same millisecond and `Date.now()`
 * gives the same number.
 */
let fileCounter = 0;

/**
 * The tables do not exist yet when this resolves: the layer opens lazily, so `schema` is applied
 * when the first statement runs.
 */
async function open(ctx: SuiteContext): Promise<QueryLayer> {
  fileCounter += 1;
  const driver = await ctx.openDriver(`suite-${Date.now()}-${fileCounter}.sqlite`);
  return new QueryLayer(driver, schema);
}

/**
 * Starts listening at once. `seen` and `errors` keep growing after the return, so `until` can poll
 * their lengths. What triggers a re-run is the list in `readsFrom`, whatever tables the SQL
 * mentions. Cases call `stop` before closing the layer, so no re-run is asked of a closed
 * connection.
 */
function collect<T>(db: QueryLayer, sql: string, readsFrom: string[], map: (rows: unknown[]) => T) {
  const seen: T[] = [];
  const errors: unknown[] = [];
  const stop = db
    .customSelect(sql, [], readsFrom)
    .watch()
    .listen({ next: (rows) => seen.push(map(rows)), error: (error) => errors.push(error) });
  return { seen, errors, stop };
}

/**
 * Reads column `n` of the first row, so the SQL must name its count `n`. A plain count(*) gives
 * one row even over an empty table.
 */
const countOf = (rows: unknown[]) => Number((rows[0] as { n: number }).n);

/**
 * Each case opens a file of its own, so none relies on another having run before it.
 */
export const queryLayerSuite: readonly SuiteCase[] = [
  {
    name: "a watch emits when first listened to and after each write to a table it reads, not others",
    async run(ctx) {
      const db = await open(ctx);
      const watch = collect(db, `SELECT count(*) AS n FROM "items"`, ["items"], countOf);
      // Without this wait the insert could be in place before the first load, and the 0 expected
      // below might never be emitted.
      await until(() => watch.seen.length === 1, "first emission");
      await db.insert(items, { id: "a", label: "A", qty: 1 });
      await until(() => watch.seen.length === 2, "emission after insert");
      await db.insert(others, { id: "x" });
      // Matches no row, so `changes` is 0 and nothing is announced. An announcement here, or a
      // re-run for the insert into `others`, would add another 1 to the emissions.
      await db.update(items, { qty: 5 }, { sql: `"id" = ?`, params: ["nobody"] });
      await settle(db);
      expectEqual(watch.seen, [0, 1], "emissions");
      watch.stop();
      await db.close();
    },
  },
  {
    name: "an unchanged result is emitted again: a raw SELECT 1 over two tables fires on a write to either",
    async run(ctx) {
      const db = await open(ctx);
      // The mapped value is 1 every time, so only the number of emissions tells. A stream that
      // dropped results equal to the last would stop at a length of 1.
      const watch = collect(db, "SELECT 1 AS one", ["items", "others"], (rows) => rows.length);
      await until(() => watch.seen.length === 1, "first emission");
      await db.insert(items, { id: "a" });
      await until(() => watch.seen.length === 2, "after items");
      await db.insert(others, { id: "b" });
      await until(() => watch.seen.length === 3, "after others");
      watch.stop();
      await db.close();
    },
  },
  {
    name: "a transaction notifies once after commit and not at all after rollback",
    async run(ctx) {
      const db = await open(ctx);
      const watch = collect(db, `SELECT count(*) AS n FROM "items"`, ["items"], countOf);
      await until(() => watch.seen.length === 1, "first emission");
      await db.transaction(async (tx) => {
        for (const id of ["a", "b", "c"]) await tx.insert(items, { id });
        // Goes through `tx`, not `db`: a SELECT sent through the outer layer would wait for the
        // transaction to end, while the transaction waited here for the SELECT.
        await settle(tx);
        expectEqual(watch.seen, [0], "nothing before commit");
      });
      await until(() => watch.seen.length === 2, "emission after commit");
      await expectRejects(
        db.transaction(async (tx) => {
          // Succeeds before the throw, so the rollback has a row to undo and a gathered update to
          // drop.
          await tx.insert(items, { id: "d" });
          throw new Error("changed my mind");
        }),
        (error) => (error as Error).message === "changed my mind",
        "rollback",
      );
      await settle(db);
      // The count goes from 0 straight to 3 because the updates of the three inserts are
      // dispatched together after COMMIT. The rolled-back `d` adds no emission.
      expectEqual(watch.seen, [0, 3], "emissions");
      expectEqual(await db.customSelect(`SELECT count(*) AS n FROM "items"`).get(), [{ n: 3 }], "rows kept");
      watch.stop();
      await db.close();
    },
  },
  {
    name: "a burst of writes leaves at most one pending re-run, ending on the final state",
    async run(ctx) {
      const db = await open(ctx);
      const watch = collect(db, `SELECT count(*) AS n FROM "items"`, ["items"], countOf);
      await until(() => watch.seen.length === 1, "first emission");
      // Issues all 25 inserts without waiting between them, and each announces its own change.
      await Promise.all(Array.from({ length: 25 }, (_, i) => db.insert(items, { id: `i${i}` })));
      await until(() => watch.seen.at(-1) === 25, "final count");
      await settle(db);
      // Leaves room for the first 0, one re-run begun during the burst and a final one that sees
      // all 25 rows. A re-run for every insert would give 26 emissions.
      if (watch.seen.length > 3) throw new SuiteFailure(`too many re-runs: ${JSON.stringify(watch.seen)}`);
      watch.stop();
      await db.close();
    },
  },
  {
    name: "a failing re-run reaches the error path; cancelling stops the stream",
    async run(ctx) {
      const db = await open(ctx);
      const watch = collect(db, `SELECT count(*) AS n FROM "others"`, ["others"], countOf);
      await until(() => watch.seen.length === 1, "first emission");
      await db.customStatement(`DROP TABLE "others"`);
      // The DROP alone would leave the watch at rest. This announcement makes it run its query
      // again and meet the missing table.
      db.notifyUpdates([{ table: "others", kind: "delete" }]);
      await until(() => watch.errors.length === 1, "error delivered");
      if (!(watch.errors[0] instanceof SqliteError)) throw new SuiteFailure("expected an SqliteError");
      watch.stop();
      // If the cancelled stream were still listening, this would run the failing query again and
      // `errors` would hold two entries.
      db.notifyUpdates([{ table: "others" }]);
      await settle(db);
      expectEqual([watch.seen.length, watch.errors.length], [1, 1], "nothing after cancel");
      await db.close();
    },
  },
  {
    name: "the four insert modes treat a primary-key clash as specified",
    async run(ctx) {
      const db = await open(ctx);
      const all = () => db.selectFrom(items, { orderBy: `"id"` }).get();
      await db.insert(items, { id: "a", label: "first", qty: 1 });
      const clash = await expectRejects(
        db.insert(items, { id: "a", label: "again" }),
        (e) => e instanceof SqliteError,
        "plain insert clash",
      );
      expectEqual((clash as SqliteError).code, "SQLITE_CONSTRAINT_PRIMARYKEY", "plain clash code");
      // Gives only `id` and `qty`, so the stored label `first` must survive while `qty` goes from
      // 1 to 7.
      await db.insert(items, { id: "a", qty: 7 }, "upsert");
      expectEqual(await all(), [{ id: "a", label: "first", qty: 7 }], "upsert keeps unwritten columns");
      // Replacing removes the old row and inserts a new one, so the `qty` left out here falls from
      // 7 to its default of 0.
      await db.insert(items, { id: "a", label: "replaced" }, "replace");
      expectEqual(await all(), [{ id: "a", label: "replaced", qty: 0 }], "replace resets the row");
      // An ignored clash does not reject; it shows only in a change count of 0.
      const ignored = await db.insert(items, { id: "a", label: "ignored" }, "ignore");
      expectEqual(ignored.changes, 0, "ignore changes nothing");
      await db.update(items, { qty: 2 }, { sql: `"id" = ?`, params: ["a"] });
      // Gives row `a` a code, so that the next insert clashes on `code` although its id is new.
      await db.customStatement(`UPDATE "items" SET "code" = 'c1' WHERE "id" = 'a'`);
      // An upsert settles a clash on the primary key only. One on another unique index must fail
      // rather than overwrite row `a`.
      const unique = await expectRejects(
        db.insert(items, { id: "b", code: "c1" }, "upsert"),
        (e) => e instanceof SqliteError,
        "upsert on another unique index",
      );
      expectEqual((unique as SqliteError).code, "SQLITE_CONSTRAINT_UNIQUE", "unique clash code");
      await db.close();
    },
  },
  {
    name: "statements issued together run one at a time in the order issued",
    async run(ctx) {
      const db = await open(ctx);
      const count = () => db.customSelect(`SELECT count(*) AS n FROM "items"`).getSingle();
      // All seven are issued before any is answered. The counts are one and the same statement,
      // whose answer the layer may keep, so each write between them must make it forget that
      // answer; otherwise the later counts would repeat the first 0.
      const results = await Promise.all([
        count(),
        db.insert(items, { id: "a" }),
        count(),
        db.insert(items, { id: "b" }),
        count(),
        db.delete(items, { sql: `"id" = ?`, params: ["a"] }),
        count(),
      ]);
      // Entries 1 and 3, the inserts' run results, are left out. The counts go 0, 1, 2 and then 1,
      // and entry 5 is the number of rows deleted.
      expectEqual(
        [results[0], results[2], results[4], results[5], results[6]],
        [{ n: 0 }, { n: 1 }, { n: 2 }, 1, { n: 1 }],
        "order",
      );
      await db.close();
    },
  },
  {
    name: "a transaction holds the connection: outside statements wait for its end",
    async run(ctx) {
      const db = await open(ctx);
      let release: () => void = () => {};
      // Holds the transaction open between its two inserts. The Promise constructor calls its
      // function at once, so `release` is already the real resolver when the transaction starts.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const tx = db.transaction(async (t) => {
        await t.insert(items, { id: "a" });
        await gate;
        await t.insert(items, { id: "b" });
      });
      await delay(10);
      // Asked while only `a` has been written, so running now would count 1. It must not be
      // awaited before `release`, since it waits for a transaction that is itself waiting for the
      // gate.
      const outside = db.customSelect(`SELECT count(*) AS n FROM "items"`).getSingle();
      await delay(10);
      release();
      await tx;
      expectEqual(await outside, { n: 2 }, "outside read sees the committed transaction");
      await db.close();
    },
  },
  {
    name: "a nested transaction joins the outer one and rolls back with it",
    async run(ctx) {
      const db = await open(ctx);
      await expectRejects(
        db.transaction(async (tx) => {
          await tx.insert(items, { id: "outer" });
          // Joining means `work` gets the same transaction's view, with no BEGIN or COMMIT of its
          // own.
          await tx.transaction(async (inner) => {
            if (!inner.inTransaction) throw new SuiteFailure("inner call is not in the transaction");
            await inner.insert(items, { id: "inner" });
          });
          // Thrown after the inner call has resolved, so a commit made by the inner call would
          // show as a surviving row.
          throw new Error("outer fails");
        }),
        (e) => (e as Error).message === "outer fails",
        "outer failure",
      );
      expectEqual(await db.selectFrom(items).get(), [], "nothing kept");
      await db.close();
    },
  },
  {
    name: "a failing batch rolls back every statement and notifies nothing",
    async run(ctx) {
      const db = await open(ctx);
      const watch = collect(db, `SELECT count(*) AS n FROM "items"`, ["items"], countOf);
      await until(() => watch.seen.length === 1, "first emission");
      await expectRejects(
        db.batch((b) => {
          b.insert(items, { id: "a" });
          b.insertAll(items, [{ id: "b" }, { id: "c" }]);
          // Clashes with the batch's own first statement once `a`, `b` and `c` have gone in, so
          // there are three rows to roll back.
          b.insert(items, { id: "a" });
        }),
        (e) => e instanceof SqliteError,
        "batch clash",
      );
      await settle(db);
      expectEqual(watch.seen, [0], "no emission");
      expectEqual(await db.selectFrom(items).get(), [], "nothing stored");
      // Uses the same ids again, which also needs the failed batch to have left none of them
      // behind. The update matches the rows with `qty` 2 and 3, hence its 2 changes.
      const results = await db.batch((b) => {
        b.insertAll(items, [
          { id: "a", qty: 1 },
          { id: "b", qty: 2 },
          { id: "c", qty: 3 },
        ]);
        b.update(items, { label: "x" }, { sql: `"qty" > ?`, params: [1] });
      });
      expectEqual(
        results.map((r) => r.changes),
        [3, 2],
        "changes per statement (one for the whole insertAll)",
      );
      await until(() => watch.seen.at(-1) === 3, "one emission after the batch");
      watch.stop();
      await db.close();
    },
  },
  {
    name: "an error while opening fails the first statement and every later one",
    async run(ctx) {
      const driver = await ctx.openDriver(`suite-${Date.now()}-broken.sqlite`);
      const broken = new Error("cannot create");
      let attempts = 0;
      const db = new QueryLayer(driver, {
        ...schema,
        async onCreate() {
          attempts += 1;
          throw broken;
        },
      });
      // Compares by identity: the layer keeps the error object from the failed opening and throws
      // that same one to each later statement.
      await expectRejects(db.customSelect("SELECT 1").get(), (e) => e === broken, "first statement");
      await expectRejects(db.insert(items, { id: "a" }), (e) => e === broken, "later statement");
      await expectRejects(
        db.transaction(async () => {}),
        (e) => e === broken,
        "later transaction",
      );
      // The opening is marked as begun before the plan runs, so later statements meet the kept
      // error and `onCreate` is not called again.
      expectEqual(attempts, 1, "opening attempted once");
      await driver.close();
    },
  },
  {
    name: "opening creates a new file, upgrades an older one and runs the hook every time",
    async run(ctx) {
      // One name for all four openings, so each finds the file as the one before left it.
      const fileName = `suite-${Date.now()}-versions.sqlite`;
      const calls: string[] = [];
      const plan = (version: number): OpeningPlan => ({
        schemaVersion: version,
        async onCreate(db) {
          calls.push("create");
          await db.customStatement(`CREATE TABLE "t" ("id" TEXT)`);
        },
        async onUpgrade(_db, from, to) {
          calls.push(`upgrade ${from}->${to}`);
        },
        async beforeOpen(_db, details) {
          calls.push(`hook ${details.versionBefore}`);
        },
      });
      const version = async (db: QueryLayer) =>
        (await db.customSelect("PRAGMA user_version").getSingle()).user_version;
      let db = new QueryLayer(await ctx.openDriver(fileName), plan(3));
      // Reading the version is the first statement on the new layer, so it also sets off the
      // opening whose steps `calls` records.
      expectEqual(await version(db), 3, "created at 3");
      await db.close();
      db = new QueryLayer(await ctx.openDriver(fileName), plan(3));
      expectEqual(await version(db), 3, "reopened at 3");
      await db.close();
      db = new QueryLayer(await ctx.openDriver(fileName), plan(5));
      expectEqual(await version(db), 5, "upgraded to 5");
      await db.close();
      // The plan's version 4 is below the file's 5. With `leaveNewerFiles` set, the file opens
      // without an upgrade step and stays at 5.
      db = new QueryLayer(await ctx.openDriver(fileName), { ...plan(4), leaveNewerFiles: true });
      expectEqual(await version(db), 5, "a newer file keeps its version");
      await db.close();
      // The first opening gives `create` and `hook 0`, the second only `hook 3`. The third
      // upgrades and then reports `hook 3`, because `versionBefore` is the version found before
      // the upgrade. The fourth gives `hook 5`.
      expectEqual(calls, ["create", "hook 0", "hook 3", "upgrade 3->5", "hook 3", "hook 5"], "opening steps");
    },
  },
  {
    name: "single-row reads insist on their row count",
    async run(ctx) {
      const db = await open(ctx);
      await expectRejects(db.selectFrom(items).getSingle(), (e) => e instanceof RowCountError, "none");
      expectEqual(await db.selectFrom(items).getSingleOrNull(), null, "none is null");
      await db.batch((b) => b.insertAll(items, [{ id: "a" }, { id: "b" }]));
      // The nullable form excuses only a missing row; two rows are refused rather than cut down to
      // the first.
      await expectRejects(db.selectFrom(items).getSingleOrNull(), (e) => e instanceof RowCountError, "two");
      const one = await db.selectFrom(items, { where: { sql: `"id" = ?`, params: ["b"] } }).getSingle();
      expectEqual(one, { id: "b", label: "none", qty: 0 }, "exactly one");
      await db.close();
    },
  },
  {
    name: "instants bind as whole seconds toward zero and truth values as 1 and 0",
    async run(ctx) {
      const db = await open(ctx);
      // -500 ms is half a second before the epoch and becomes 0, where rounding down would give
      // -1. The later instant loses its 999 ms.
      const row = await db
        .customSelect("SELECT ? AS before, ? AS after, ? AS yes, ? AS no", [
          new Date(-500),
          new Date(1_700_000_000_999),
          true,
          false,
        ])
        .getSingle();
      expectEqual(row, { before: 0, after: 1_700_000_000, yes: 1, no: 0 }, "bound values");
      await db.close();
    },
  },
  {
    name: "integers outside the safe range are refused, never rounded",
    async run(ctx) {
      const db = await open(ctx);
      // 2^53 + 1 has no double of its own and would turn into 9007199254740992. Checking the
      // message shows that the exact digits are known when the value is refused.
      await expectRejects(
        db.customSelect("SELECT 9007199254740993 AS big").get(),
        (e) => e instanceof AmountOutOfRangeError && e.message === "Amount out of range: 9007199254740993",
        "reading 2^53 + 1",
      );
      // A double holds 2^53 exactly, but it is one past the largest safe integer, so binding
      // refuses it as well.
      await expectRejects(
        db.insert(items, { id: "a", qty: 2 ** 53 }),
        (e) => e instanceof AmountOutOfRangeError,
        "binding 2^53",
      );
      const edge = await db
        .customSelect("SELECT 9007199254740991 AS max, -9007199254740991 AS min")
        .getSingle();
      expectEqual(edge, { max: Number.MAX_SAFE_INTEGER, min: Number.MIN_SAFE_INTEGER }, "edges kept");
      // A table's rows, read as arrays where the driver can, refuse a stored value beyond the range too.
      await db.customStatement(
        "INSERT INTO items (id, qty) VALUES ('big', 9007199254740993), ('max', 9007199254740991)",
      );
      await expectRejects(
        db.selectFrom(items, { where: { sql: "id = 'big'" } }).get(),
        (e) => e instanceof AmountOutOfRangeError && e.message === "Amount out of range: 9007199254740993",
        "reading a stored 2^53 + 1 as a row",
      );
      // Picks the row by id because `big` is still in the table, and a read that returned it would
      // fail.
      const kept = await db.selectFrom(items, { where: { sql: "id = 'max'" } }).getSingle();
      expectEqual(kept.qty, Number.MAX_SAFE_INTEGER, "a stored edge kept");
      await db.customStatement("INSERT INTO items (id, qty) VALUES ('low', -9007199254740993)");
      await expectRejects(
        db.selectFrom(items, { where: { sql: "id = 'low'" } }).get(),
        (e) => e instanceof AmountOutOfRangeError && e.message === "Amount out of range: -9007199254740993",
        "reading a stored -(2^53 + 1) as a row",
      );
      await db.close();
    },
  },
  {
    name: "bound values read back as they were: wide integers, fractions, long texts, blobs",
    async run(ctx) {
      const db = await open(ctx);
      const values = [
        [0, "integer"],
        [-1, "integer"],
        [2 ** 31, "integer"],
        [-(2 ** 40), "integer"],
        [Number.MAX_SAFE_INTEGER, "integer"],
        [0.5, "real"],
        [-1.25e-7, "real"],
        ["short", "text"],
        ["Boda 🏍️ مرحبا ".repeat(2_000), "text"],
        ["", "text"],
        [new Uint8Array([0, 255, 7]), "blob"],
        [null, "null"],
      ] as const;
      for (const [value, kind] of values) {
        // Numbering the parameter lets one bound value be used twice, once for its storage type
        // and once for itself.
        const row = await db.customSelect("SELECT typeof(?1) AS kind, ?1 AS value", [value]).getSingle();
        // One driver binds every number as a real, another an integer as an integer: either reads back equal.
        const number = (k: unknown) => (k === "integer" || k === "real" ? "number" : k);
        // JSON writes a Uint8Array as an object keyed by index; plain arrays keep the comparison
        // and its failure text readable.
        const bytes = (v: unknown) => (v instanceof Uint8Array ? [...v] : v);
        expectEqual(
          [number(row.kind), bytes(row.value)],
          [number(kind), bytes(value)],
          `binding ${String(value).slice(0, 20)}`,
        );
      }
      await db.close();
    },
  },
  {
    name: "texts in any script, empty or long, read back as stored",
    async run(ctx) {
      const db = await open(ctx);
      const labels = ["Café Java", "مرحبا", "ሰላም", "Boda 🏍️ fare", "", "x".repeat(300), "plain ASCII"];
      // Stores each label's position in `qty`, so ordering by that column brings the rows back in
      // the order of `labels`.
      for (const [i, label] of labels.entries()) await db.insert(items, { id: `t${i}`, label, qty: i });
      const rows = await db.selectFrom(items, { orderBy: '"qty"' }).get();
      expectEqual(
        rows.map((row) => row.label),
        labels,
        "labels",
      );
      await db.close();
    },
  },
  {
    name: "a copy of the file holds what the statements before it wrote, not those sent while it is taken, and refuses writes",
    async run(ctx) {
      const db = await open(ctx);
      const count = async (layer: QueryLayer) =>
        Number((await layer.customSelect("SELECT count(*) AS n FROM items").getSingle()).n);
      // A few megabytes, so that a driver taking the copy in parts takes more than one.
      const rows = Array.from({ length: 6000 }, (_, i) => ({
        id: `before-${i}`,
        label: "x".repeat(500),
        qty: i,
      }));
      await db.batch((batch) => batch.insertAll(items, rows));
      // Not awaited yet: the call takes the copy's place in the statement order, after the batch
      // and before the insert below. That is why the copy must hold 6000 rows and the file 6001.
      const copying = db.openCopy();
      // Issued while the copy is being taken.
      const during = db.insert(items, { id: "during", qty: 1 });
      const copy = await copying;
      // A driver that cannot copy its file gives undefined, which the layer allows but this case
      // counts as a failure.
      if (copy === undefined) throw new SuiteFailure("the driver gives no copy");
      await during;
      expectEqual([await count(copy), await count(db)], [6000, 6001], "rows in the copy and in the file");
      // Checks the start of the code, so SQLite's extended read-only codes pass as well as the
      // plain one.
      await expectRejects(
        copy.customStatement("INSERT INTO items (id, qty) VALUES ('copy', 3)"),
        (e) => e instanceof SqliteError && e.code.startsWith("SQLITE_READONLY"),
        "a write to the copy",
      );
      // The copy has its own driver and its own queue of statements, so closing it leaves `db`
      // open.
      await copy.close();
      expectEqual(await count(db), 6001, "rows in the file once the copy is closed");
      await db.close();
    },
  },
];
