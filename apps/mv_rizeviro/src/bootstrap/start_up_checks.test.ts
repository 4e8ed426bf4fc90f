/*
 * Runs checkFileWhenQuiet against a real database file that holds one drifted and one sound
 * account, and reads the stored balances afterwards. A wrapper around the driver records what the
 * live connection is asked and can slip a posting in between the copy and the repair. The other
 * cases damage bytes of the closed file, or make taking the copy fail, to show when later writes
 * are refused and when they still go through. The open database sits in one module variable that
 * is closed after each test.
 */
import { closeSync, openSync, statSync, writeSync } from "node:fs";
import type { HealedBalance } from "mv_core/db/daos/account_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import { DamagedDatabaseError } from "mv_core/db/integrity_check";
import { Money } from "mv_core/money/money";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { afterEach, describe, expect, it } from "vitest";
import { checkFileWhenQuiet } from "./start_up_checks.ts";

let test: TestDatabase | undefined;
afterEach(async () => {
  // The damaged-file test has closed its database by now, so a rejected second close must not fail
  // the test.
  await test?.close().catch(() => undefined);
  test = undefined;
});

/** The live connection's statements, and a hook run as soon as a copy of the file has been taken. */
function watched(afterCopy: () => void = () => {}) {
  const statements: string[] = [];
  let copies = 0;
  const wrap = (driver: SqlDriver): SqlDriver => ({
    select: (sql, params) => {
      statements.push(sql);
      return driver.select(sql, params);
    },
    run: (sql, params) => {
      statements.push(sql);
      return driver.run(sql, params);
    },
    batch: (list, options) => {
      // A batch is recorded statement by statement, so the later search sees the SQL of each one.
      statements.push(...list.map((s) => s.sql));
      return driver.batch(list, options);
    },
    openCopy: async () => {
      // The copy goes back unwrapped, so statements run on it never reach the recorded list. That
      // is what lets the list stand for the live connection alone.
      const copy = await (driver.openCopy?.() as Promise<SqlDriver>);
      copies += 1;
      afterCopy();
      return copy;
    },
    close: () => driver.close(),
  });
  // The count is handed out as a function, since a plain number would stay at its value of 0 from
  // this moment.
  return { statements, copies: () => copies, wrap };
}

/** Cash stored at 999 against an opening of 40,000 (drifted), and a sound wallet of 5,000. */
async function driftedLedger(wrap?: (driver: SqlDriver) => SqlDriver): Promise<MvDatabase> {
  test = await openTestDatabase({ wrapDriver: wrap });
  await addTestAccount(test.db, "cash", "UGX", { opening: 40_000, balance: new Money(999, "UGX") });
  await addTestAccount(test.db, "momo", "UGX", { opening: 5_000 });
  return test.db;
}

const expense = (accountId: string, amountMinor: number) => ({
  accountId,
  amount: new Money(amountMinor, "UGX"),
  occurredAt: new Date("2026-03-10T09:00:00Z"),
  type: "expense" as const,
});

describe("the check after the first screen", () => {
  it("reads the file and the balances on a copy, then heals only the drifted account on the file and logs it", async () => {
    const live = watched();
    const db = await driftedLedger(live.wrap);
    // The wrapper is in place from the opening on, so the statements of the set-up are dropped
    // before the check starts.
    live.statements.length = 0;
    const reports: HealedBalance[] = [];
    expect(await checkFileWhenQuiet(db, { report: (healed) => reports.push(...healed) })).toEqual({
      ok: true,
    });
    expect(reports).toEqual([{ accountId: "cash", storedMinor: 999, healedMinor: 40_000 }]);
    expect([await storedBalance(db, "cash"), await storedBalance(db, "momo")]).toEqual([40_000, 5_000]);
    expect(live.copies()).toBe(1);
    // Neither the check nor the grouped pass over the ledger held the file's own connection.
    expect(live.statements.filter((sql) => /quick_check|GROUP BY/.test(sql))).toEqual([]);
  });

  // The repair recomputes from the rows as they are now, not from the copy. Cash becomes 40,000 -
  // 1,000 = 39,000, where writing back the copy's figure would give 40,000 and lose the posting.
  // The sound wallet is not healed and keeps its own 5,000 - 1,000 = 4,000.
  it.each([
    ["the drifted account", "cash", { cash: 39_000, momo: 5_000 }],
    ["a sound account", "momo", { cash: 40_000, momo: 4_000 }],
  ])("counts a posting to %s made between the copy and the repair", async (_, accountId, balances) => {
    let posted: Promise<unknown> = Promise.resolve();
    // The hook may name db before its declaration because it runs only when a copy is taken, after
    // db is assigned.
    const live = watched(() => {
      // Issued while the copy is being handed over, so it lands before the repair's writes.
      posted = new LedgerRepository({ db, baseCurrency: "UGX" }).post(expense(accountId, 1_000));
    });
    const db = await driftedLedger(live.wrap);
    expect(await checkFileWhenQuiet(db, { report: () => {} })).toEqual({ ok: true });
    // Waits for the posting to finish, and fails the test if it was rejected, before the balances
    // are read.
    await posted;
    expect({ cash: await storedBalance(db, "cash"), momo: await storedBalance(db, "momo") }).toEqual(
      balances,
    );
  });

  it("reports a damaged copy, heals nothing, and fails every write from then on", async () => {
    const db = await driftedLedger();
    await db.customStatement("CREATE TABLE filler (id INTEGER PRIMARY KEY, t TEXT)");
    await db.customStatement("CREATE INDEX ix_filler ON filler (t)");
    // The 3,000 texts of 100 characters are stored in the table and again in the index, about
    // 600,000 bytes, so the file's tail is filler.
    await db.customStatement(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO filler SELECT i, printf('%0100d', i * 7919) FROM n",
    );
    await db.close();
    const path = (test as TestDatabase).path;
    // Pages of the filler near the end of the file, which opening the file never reads.
    const fd = openSync(path, "r+");
    // Overwrites 12,288 bytes starting 32,768 before the end, so the file keeps its length and its
    // last 20,480 bytes.
    writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, statSync(path).size - 8 * 4096);
    closeSync(fd);
    const reopened = new MvDatabase(openNodeDriver(path));
    try {
      const found = await checkFileWhenQuiet(reopened, { report: () => {} });
      expect(found.ok).toBe(false);
      expect(found.ok ? [] : found.problems).not.toHaveLength(0);
      // The account's own rows are still readable, and the drifted 999 shows that no healing ran.
      expect(await storedBalance(reopened, "cash")).toBe(999);
      await expect(
        new LedgerRepository({ db: reopened, baseCurrency: "UGX" }).post(expense("momo", 1_000)),
      ).rejects.toBeInstanceOf(DamagedDatabaseError);
    } finally {
      await reopened.close();
    }
  });

  it("holds no write when the copy cannot be taken", async () => {
    // An ordinary error is not taken for file damage, so it is thrown on to the caller before any
    // hold on writes is set.
    const db = await driftedLedger((driver) => ({
      select: (sql, params) => driver.select(sql, params),
      run: (sql, params) => driver.run(sql, params),
      batch: (list, options) => driver.batch(list, options),
      openCopy: () => Promise.reject(new Error("Out of memory")),
      close: () => driver.close(),
    }));
    await expect(checkFileWhenQuiet(db, { report: () => {} })).rejects.toThrow("Out of memory");
    await new LedgerRepository({ db, baseCurrency: "UGX" }).post(expense("momo", 1_000));
    expect(await storedBalance(db, "momo")).toBe(4_000);
  });
});
