/*
 * Tests the query layer on real SQLite files, first with the shared suite and then for the order
 * in which statements reach the driver. Most of the later tests put an object in front of the node
 * driver that inherits from it and overrides `select` or `run`, to log, count or hold back
 * statements while SQLite still answers them. Promises released by hand fix the moments at which
 * reads, writes and transactions overlap. Each database has its own file name in one temporary
 * folder, which is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { openNodeDriver } from "../driver/node_driver.ts";
import type { SqlDriver, SqlValue } from "../driver/sql_driver.ts";
import { QueryLayer } from "./query_layer.ts";
import { queryLayerSuite } from "./query_layer_suite.ts";
import type { QueryTable } from "./statements.ts";

const folder = mkdtempSync(join(tmpdir(), "mv-query-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("query layer over better-sqlite3", () => {
  it.each(queryLayerSuite.map((c) => [c.name, c] as const))("%s", async (_name, suiteCase) => {
    await suiteCase.run({ openDriver: async (fileName) => openNodeDriver(join(folder, fileName)) });
  });
});

describe("held writes", () => {
  it("wait for the gate while reads go on, and all fail once it rejects", async () => {
    const db = new QueryLayer(openNodeDriver(join(folder, "gate.sqlite")));
    await db.customStatement("CREATE TABLE t (a INTEGER)");
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so `open`
    // is the real resolver by the next line.
    let open: () => void = () => {};
    db.holdWrites(new Promise<void>((resolve) => (open = resolve)));
    const order: string[] = [];
    // Not awaited here, since it cannot settle before the gate opens; awaiting it would hang the
    // test.
    const insert = db.customStatement("INSERT INTO t VALUES (1)").then(() => order.push("insert"));
    const inTransaction = db
      .transaction((tx) => tx.customStatement("INSERT INTO t VALUES (2)"))
      .then(() => order.push("transaction"));
    const count = async () => Number((await db.customSelect("SELECT count(*) AS n FROM t").getSingle()).n);
    // 0 shows two things: the read passed the closed gate, and neither of the two writes asked for
    // before it has reached the table.
    expect(await count()).toBe(0);
    order.push("read");
    open();
    await Promise.all([insert, inTransaction]);
    // The writes go through in the order they were asked for, and both rows are there.
    expect([order, await count()]).toEqual([["read", "insert", "transaction"], 2]);

    // A gate that rejects is never passed: single statements and batches alike fail with its
    // error, and the count stays at 2.
    db.holdWrites(Promise.reject(new Error("The database file is damaged")));
    await expect(db.customStatement("INSERT INTO t VALUES (3)")).rejects.toThrow("damaged");
    await expect(db.batch((b) => b.customStatement("INSERT INTO t VALUES (4)"))).rejects.toThrow("damaged");
    expect(await count()).toBe(2);
    await db.close();
  });
});

describe("waiting for a quiet database", () => {
  it("settles a quiet spell after the last answer, put off by each new statement, and at the cap whatever comes", async () => {
    // Only `setTimeout` and `Date` are faked; the other timers and callbacks the driver may wait
    // on keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
    try {
      const db = new QueryLayer(openNodeDriver(join(folder, "quiet.sqlite")));
      const read = () => db.customSelect("SELECT 1").get();
      await read();
      let quiet = false;
      void db.whenQuiet(200, 1_000).then(() => (quiet = true));
      await vi.advanceTimersByTimeAsync(150);
      await read();
      // The read at 150 ms moves the end of the 200 ms spell from 200 to 350. At 340 it is still
      // pending, and 20 ms later, at 360, it has settled.
      await vi.advanceTimersByTimeAsync(190);
      expect(quiet).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(quiet).toBe(true);

      let capped = false;
      await read();
      void db.whenQuiet(200, 1_000).then(() => (capped = true));
      // Nine reads 100 ms apart never leave 200 ms of quiet, so after 900 ms only the cap of 1,000
      // ms can still end the wait.
      for (let t = 0; t < 900; t += 100) {
        await read();
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(capped).toBe(false);
      await read();
      // 1,010 ms after the call but only 110 ms after the last read: the cap settled it, not a
      // quiet spell.
      await vi.advanceTimersByTimeAsync(110);
      expect(capped).toBe(true);
      await db.close();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("reads sent together", () => {
  it("are all sent before the first answer and come back in order, each read as its query reads", async () => {
    const driver = openNodeDriver(join(folder, "together.sqlite"));
    const log: string[] = [];
    // Inherits everything else from the real driver; only `select` is replaced, and it logs before
    // and after the real call.
    const logged: SqlDriver = Object.assign(Object.create(driver), {
      select: async (sql: string, params?: readonly SqlValue[]) => {
        log.push(`sent ${sql}`);
        const rows = await driver.select(sql, params);
        log.push(`answered ${sql}`);
        return rows;
      },
    });
    const db = new QueryLayer(logged);
    const [numbers, words] = await db.getTogether(
      db.customSelect("SELECT 1 AS n UNION SELECT 2 ORDER BY n").map((row) => Number(row.n) * 10),
      db.customSelect("SELECT 'a' AS w"),
    );
    expect([numbers, words]).toEqual([[10, 20], [{ w: "a" }]]);
    // Reads sent one by one would give sent, answered, sent, answered.
    expect(log.map((line) => line.split(" ")[0])).toEqual(["sent", "sent", "answered", "answered"]);
    // One failing read fails the whole call, though the other one has an answer.
    await expect(
      db.getTogether(db.customSelect("SELECT 1"), db.customSelect("SELECT * FROM missing")),
    ).rejects.toThrow("missing");

    // Each answer is handed over as it comes, while a later one is still on its way.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stacked on the logging driver: statements with "slow" in them stop here until `release` is
    // called, the rest pass straight on.
    const slow = Object.assign(Object.create(logged), {
      select: async (sql: string, params?: readonly SqlValue[]) => {
        if (sql.includes("slow")) await held;
        return logged.select(sql, params);
      },
    });
    const waiting = new QueryLayer(slow);
    const [first, second] = waiting.sendTogether(
      waiting.customSelect("SELECT 1 AS fast"),
      waiting.customSelect("SELECT 2 AS slow"),
    );
    // Awaited before `release`, so this would hang if the first answer waited for the second.
    expect(await first).toEqual([{ fast: 1 }]);
    release();
    expect(await second).toEqual([{ slow: 2 }]);
    // Both layers stand on the same underlying driver, so this one close serves for both.
    await db.close();
  });
});

/**
 * A plan that does nothing to the schema. The tests below need a plan only to tell the layer about
 * `triggerWrites`.
 */
const NO_SCHEMA = {
  schemaVersion: 1,
  onCreate: async () => {},
  onUpgrade: async () => {},
  beforeOpen: async () => {},
  leaveNewerFiles: true,
};

/** A table of one column `a`, for writes through the layer. */
const tableNamed = (tableName: string): QueryTable => ({
  tableName,
  primaryKey: ["a"],
  readRow: (row) => row,
});

describe("the same read asked again", () => {
  let files = 0;
  // Opens a layer whose driver claims to be the sole writer or not, and counts the selects that
  // get through to it. A read answered from a kept answer never shows up in `asked`.
  const counted = async (soleWriter: boolean) => {
    const driver = openNodeDriver(join(folder, `shared_${files++}.sqlite`));
    const asked: string[] = [];
    const counting: SqlDriver = Object.assign(Object.create(driver), {
      soleWriter,
      select: (sql: string, params?: readonly SqlValue[]) => {
        asked.push(sql);
        return driver.select(sql, params);
      },
    });
    // Writing u writes t too, as a trigger of the file would.
    const db = new QueryLayer(counting, { ...NO_SCHEMA, triggerWrites: { u: ["t"] } });
    await db.customStatement("CREATE TABLE t (a INTEGER)");
    await db.customStatement("CREATE TABLE other (a INTEGER)");
    await db.customStatement("CREATE TABLE u (a INTEGER)");
    // The file really has the trigger that `triggerWrites` declares, so a kept count of `t` would
    // be wrong after an insert into `u`, not merely old.
    await db.customStatement("CREATE TRIGGER u_t AFTER INSERT ON u BEGIN INSERT INTO t VALUES (new.a); END");
    await db.customStatement("INSERT INTO t VALUES (1)");
    return { db, reads: () => asked.filter((sql) => sql.includes("FROM t")).length };
  };
  const count = async (db: QueryLayer) =>
    Number((await db.customSelect("SELECT count(*) AS n FROM t").getSingle()).n);
  const insert = (db: QueryLayer, table: string) => db.insert(tableNamed(table), { a: 2 });
  // Raw SQL that returns rows, with the table it writes stated beside it, so that the layer need
  // not treat it as a write of any table.
  const returning = (db: QueryLayer, table: string) =>
    db.customWriteReturning(`INSERT INTO ${table} VALUES (2) RETURNING a`, [], [{ table, kind: "insert" }]);

  // Each case gives its name, whether the driver is the sole writer, what to ask, how many reads
  // of `t` must reach the driver, and the results. `t` starts with one row, so a count of 2 means
  // that the write was seen.
  it.each([
    [
      "before its answer came shares it",
      false,
      (db: QueryLayer) => Promise.all([count(db), count(db), count(db)]),
      1,
      [1, 1, 1],
    ],
    [
      "after a write asked for in between is asked again, and sees it",
      true,
      async (db: QueryLayer) => {
        // All three are asked for in one go, so the second count is asked while the first may
        // still be on its way. It must not share that answer, because a write stands between them.
        const [before, , after] = await Promise.all([
          count(db),
          db.customStatement("INSERT INTO t VALUES (2)"),
          count(db),
        ]);
        return [before, after];
      },
      2,
      [1, 2],
    ],
    [
      "after its answer came, nothing written since, has it again from the file's sole writer",
      true,
      async (db: QueryLayer) => [await count(db), await count(db)],
      1,
      [1, 1],
    ],
    [
      "after its answer came is asked again where another connection may write the file",
      false,
      async (db: QueryLayer) => [await count(db), await count(db)],
      2,
      [1, 1],
    ],
    [
      "after a change announced from outside the layer is asked again",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        // Nothing is really written, so the count stays 1; only the second read at the driver
        // shows that the kept answer was dropped.
        db.notifyUpdates([{ table: "t", kind: "insert" }]);
        return [first, await count(db)];
      },
      2,
      [1, 1],
    ],
    [
      "after a write of another table has it again",
      true,
      async (db: QueryLayer) => [await count(db), (await insert(db, "other")).changes, await count(db)],
      1,
      [1, 1, 1],
    ],
    [
      "after a write of its table is asked again, and sees it",
      true,
      async (db: QueryLayer) => [await count(db), (await insert(db, "t")).changes, await count(db)],
      2,
      [1, 1, 2],
    ],
    [
      "after a write whose trigger writes its table is asked again, and sees it",
      true,
      async (db: QueryLayer) => [await count(db), (await insert(db, "u")).changes, await count(db)],
      2,
      [1, 1, 2],
    ],
    [
      "after a transaction that only read has it again",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        // It ends with an empty set of written tables, which matches no kept answer. Dropping
        // everything at each transaction's end would give 2 reads.
        await db.transaction((tx) => tx.customSelect("SELECT a FROM other").get());
        return [first, await count(db)];
      },
      1,
      [1, 1],
    ],
    [
      "after a transaction that wrote another table has it again",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        // The kept statement's words are select, count, as, n, from and t; `other` is not among
        // them, so its answer outlives the transaction.
        await db.transaction((tx) => insert(tx, "other"));
        return [first, await count(db)];
      },
      1,
      [1, 1],
    ],
    [
      "asked while a transaction that writes its table is under way is asked after it, and sees it",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        let wrote: () => void = () => {};
        // Makes sure the insert has run before the next count is asked, while the transaction is
        // still open.
        const writing = new Promise<void>((resolve) => (wrote = resolve));
        const transaction = db.transaction(async (tx) => {
          await insert(tx, "t");
          wrote();
        });
        await writing;
        // The first answer was asked under number 0 and the transaction has number 1, so that
        // answer may not be handed out yet. When the transaction ends having written `t`, it is
        // marked gone and this read goes to the driver. The new answer carries number 1 and is not
        // dropped by that end, so the last count shares it: 2 reads for three counts.
        const during = await count(db);
        await transaction;
        return [first, during, await count(db)];
      },
      2,
      [1, 2, 2],
    ],
    [
      "after a transaction with a raw write is asked again, and sees it",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        // A raw statement does not say which tables it writes, so the transaction's end drops the
        // kept answers whatever they read.
        await db.transaction((tx) => tx.customStatement("INSERT INTO t VALUES (2)"));
        return [first, await count(db)];
      },
      2,
      [1, 2],
    ],
    [
      "after a batch of writes of its table is asked again, and sees it",
      true,
      async (db: QueryLayer) => {
        const first = await count(db);
        await db.batch((batch) => batch.insert(tableNamed("t"), { a: 2 }));
        return [first, await count(db)];
      },
      2,
      [1, 2],
    ],
    [
      "after a write returning rows of its table is asked again, and sees it",
      true,
      async (db: QueryLayer) => [await count(db), (await returning(db, "t")).length, await count(db)],
      2,
      [1, 1, 2],
    ],
    [
      "after a write returning rows of another table has it again",
      true,
      async (db: QueryLayer) => [await count(db), (await returning(db, "other")).length, await count(db)],
      1,
      [1, 1, 1],
    ],
    [
      "after the same write returning rows twice, sees both: a write is never a kept answer",
      true,
      async (db: QueryLayer) => {
        // The two calls are the same statement with the same parameters. Had the second been given
        // the first one's answer, only one row would be added and the count would be 2, not 3.
        await returning(db, "t");
        await returning(db, "t");
        return [await count(db)];
      },
      1,
      [3],
    ],
    [
      "inside a transaction is asked each time",
      true,
      (db: QueryLayer) => db.transaction((tx) => Promise.all([count(tx), count(tx)])),
      2,
      [1, 1],
    ],
  ])("%s", async (_name, soleWriter, ask, reads, counts) => {
    const { db, reads: asked } = await counted(soleWriter);
    // The order matters: array elements are evaluated left to right, so `asked()` counts only
    // after `ask` has finished.
    expect([await ask(db), asked()]).toEqual([counts, reads]);
    await db.close();
  });
});

describe("reads asked one after another", () => {
  /** A driver whose selects of "slow" wait for `release`, logging each statement as it reaches it. */
  const held = async () => {
    const driver = openNodeDriver(join(folder, `held_${files++}.sqlite`));
    const reached: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const holding: SqlDriver = Object.assign(Object.create(driver), {
      select: async (sql: string, params?: readonly SqlValue[]) => {
        // Logged before the wait, so a held statement counts as having reached the driver.
        reached.push(sql);
        if (sql.includes("slow")) await gate;
        return driver.select(sql, params);
      },
      // Writes are logged but not held; if one is missing from the log, the layer itself kept it
      // back.
      run: async (sql: string, params?: readonly SqlValue[]) => {
        reached.push(sql);
        return driver.run(sql, params);
      },
    });
    const db = new QueryLayer(holding);
    await db.customStatement("CREATE TABLE t (a INTEGER)");
    // Drops what opening the file and creating the table logged. The array is emptied in place
    // because the driver above keeps pushing to this same one.
    reached.length = 0;
    return { db, reached, release };
  };
  // Declared after `held` uses it, which works because `held` first runs inside a test, when this
  // block has been evaluated to its end.
  let files = 0;

  it.each([
    [
      "go to the database behind a read still on its way",
      async (db: QueryLayer) => {
        // Started without awaiting: the slow read cannot finish until the test releases it, after
        // this function has returned.
        void db.customSelect("SELECT 1 AS slow").get();
        void db.customSelect("SELECT 2 AS fast").get();
      },
      ["SELECT 1 AS slow", "SELECT 2 AS fast"],
    ],
    [
      "wait for a write asked for between them",
      async (db: QueryLayer) => {
        void db.customSelect("SELECT 1 AS slow").get();
        // The write waits for the slow read and the fast read waits for the write, so only the
        // slow read is at the driver before the release.
        void db.customStatement("INSERT INTO t VALUES (1)");
        void db.customSelect("SELECT 2 AS fast").get();
      },
      ["SELECT 1 AS slow"],
    ],
    [
      "wait for a transaction asked for between them",
      async (db: QueryLayer) => {
        void db.customSelect("SELECT 1 AS slow").get();
        void db.transaction((tx) => tx.customSelect("SELECT 3 AS inside").get());
        void db.customSelect("SELECT 2 AS fast").get();
      },
      ["SELECT 1 AS slow"],
    ],
  ])("%s", async (_name, ask, reachedBeforeRelease) => {
    const { db, reached, release } = await held();
    await ask(db);
    // A short real wait, giving any statement that is free to go the time to reach the driver.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A copy, since `reached` goes on growing once the gate is open.
    const before = [...reached];
    release();
    await db.close();
    expect(before).toEqual(reachedBeforeRelease);
    // Checked after the close, so the statements still queued at the release must have run by
    // then, with the read asked last also the last to arrive.
    expect(reached.at(-1)).toBe("SELECT 2 AS fast");
  });
});
