/*
 * Puts a name full of invisible characters through the insert and rename of several tables, then
 * reads the stored text back to see that only the visible characters remain. A table of cases
 * supplies the writes and the query for each column, and one parameterised test runs them in a
 * fixed order: insert, read, rename, read. A separate test takes the JSON route, where a row is
 * rebuilt from its exported form and turned into column values.
 */
import { LedgerTestRows } from "mv_core/db/daos/ledger_test_rows";
import type { MvDatabase } from "mv_core/db/database";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const CREATED = new Date("2025-01-01T00:00:00Z");

/** A name that reads "Rent UGX 500,000" in a list, though its characters say otherwise. */
const SPOOF = "\u200BRent \u202E000,005 XGU\u202C\u2066";
/**
 * Only the marks go: the zero-width space, the right-to-left override and its closing mark, and
 * the isolate at the end. The ordinary spaces stay and the digits keep their stored order, so the
 * result is not "UGX 500,000".
 */
const CLEAN = "Rent 000,005 XGU";

interface NameColumn {
  readonly what: string;
  insert(db: MvDatabase, name: string): Promise<void>;
  rename(db: MvDatabase, name: string): Promise<void>;
  /**
   * Must yield exactly one row, with the text under the key `name`; a column called otherwise
   * needs an alias.
   */
  readonly select: string;
}

const COLUMNS: readonly NameColumn[] = [
  {
    what: "an account",
    insert: (db, name) => LedgerTestRows.account(db, { id: "a1", name }),
    // No row is singled out here, so the case relies on `insert` having run first.
    rename: (db, name) => db.updateChanges(db.accounts, { name }).then(() => undefined),
    select: "SELECT name FROM accounts",
  },
  {
    what: "an account group",
    insert: (db, name) =>
      db
        .insertChanges(db.accountGroups, {
          id: "g1",
          name,
          iconKey: "wallet",
          colorKey: "blue",
          createdAt: CREATED,
        })
        .then(() => undefined),
    rename: (db, name) => db.updateChanges(db.accountGroups, { name }).then(() => undefined),
    select: "SELECT name FROM account_groups WHERE id = 'g1'",
  },
  {
    what: "a category",
    insert: (db, name) =>
      db
        .insertChanges(db.categories, {
          id: "c1",
          kind: "expense",
          name,
          iconKey: "food",
          colorKey: "orange",
          createdAt: CREATED,
        })
        .then(() => undefined),
    rename: (db, name) => db.updateChanges(db.categories, { name }).then(() => undefined),
    select: "SELECT name FROM categories WHERE id = 'c1'",
  },
  {
    what: "a savings goal",
    insert: (db, name) =>
      db
        .insertChanges(db.savingsGoals, {
          id: "s1",
          name,
          targetMinor: 100,
          currency: "UGX",
          createdAt: CREATED,
        })
        .then(() => undefined),
    rename: (db, name) => db.updateChanges(db.savingsGoals, { name }).then(() => undefined),
    select: "SELECT name FROM savings_goals WHERE id = 's1'",
  },
  {
    what: "a remembered payee",
    insert: (db, name) =>
      db
        .insertChanges(db.counterparties, { id: "p1", key: "rent", displayName: name, createdAt: CREATED })
        .then(() => undefined),
    rename: (db, name) => db.updateChanges(db.counterparties, { displayName: name }).then(() => undefined),
    select: "SELECT display_name AS name FROM counterparties",
  },
  {
    what: "a transaction's payee",
    // The tested name goes only into the transaction; the account is written first without it.
    insert: async (db, name) => {
      await LedgerTestRows.account(db, { id: "a1" });
      await LedgerTestRows.transaction(db, { id: "t1", counterparty: name });
    },
    rename: (db, name) => db.updateChanges(db.transactions, { counterparty: name }).then(() => undefined),
    select: "SELECT counterparty AS name FROM transactions",
  },
];

/**
 * Raw SQL reads the column directly, without the table's own row mapping in between.
 */
const storedNames = async (db: MvDatabase, sql: string) =>
  (await db.customSelect(sql).get()).map((row) => row.name);

describe("names are stored as they are shown", () => {
  it.each(COLUMNS)("$what: hidden marks and overrides are gone on insert and on rename", async (column) => {
    const { db } = test;
    await column.insert(db, SPOOF);
    expect(await storedNames(db, column.select)).toEqual([CLEAN]);
    // A different name from the inserted one, so an update that changed nothing would fail; its
    // marks sit inside and after words.
    await column.rename(db, "MTN\u200B Mo\u200DMo\uFEFF");
    expect(await storedNames(db, column.select)).toEqual(["MTN MoMo"]);
  });

  it("a backup's row is cleaned as it is restored", async () => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a1", name: "Cash" });
    const row = await db.accountDao.byId("a1");
    if (row === null) throw new Error("no account");
    // The marks are put into the JSON after export, so only `fromJson` and `rowWriteValues` can
    // remove them. The values are checked before any second write.
    const json = { ...db.accounts.toJson(row), name: SPOOF };
    // The way a restore writes each row of the file.
    expect(db.accounts.rowWriteValues(db.accounts.fromJson(json)).name).toBe(CLEAN);
  });
});
