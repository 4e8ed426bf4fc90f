/*
 * Checks the account group DAO through real calls against a test database: a case stores groups,
 * runs one DAO method, then reads the rows back to see both what changed and what stayed. Stored
 * groups start with one old timestamp and writes pass a later one, so a stamped row can be told
 * from an untouched one. The last block also stores accounts and reads them through the account
 * DAO, since there the write lands on accounts and not on groups.
 */
import type { MvDatabase } from "mv_core/db/database";
import { SqliteError } from "mv_core/db/driver/sql_driver";
import { expectEachWriteRenewsMutationId } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { describe, expect, it, vi } from "vitest";
import { LedgerTestRows } from "./ledger_test_rows.ts";

/**
 * Cases take `db` from this holder inside their own bodies and count on finding no earlier rows:
 * the seeding case expects `true` for `grp_cash`, an id other cases store as well.
 */
const test = useTestDatabase();
const at = (iso: string) => new Date(iso);
const OLD = at("2025-01-02T00:00:00Z");
const STAMP = at("2025-05-01T08:00:00Z");
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

/**
 * `more` is spread last, so a given name replaces the default, which is the id itself. Sort order
 * and archived state are left out of the change set unless a case passes them.
 */
function group(id: string, more: { sortOrder?: number; isArchived?: boolean; name?: string } = {}) {
  return { id, name: id, iconKey: "wallet", colorKey: "blue", createdAt: OLD, updatedAt: OLD, ...more };
}

/**
 * Insertion order (bank, cash, old) differs from sort order (cash 0, old 1, bank 2), so a list
 * that merely followed insertion would fail. The archived group sits in the middle to show that it
 * keeps its place once restored.
 */
async function seedGroups(db: MvDatabase) {
  await db.accountGroupDao.upsert(group("grp_bank", { sortOrder: 2 }));
  await db.accountGroupDao.upsert(group("grp_cash", { sortOrder: 0 }));
  await db.accountGroupDao.upsert(group("grp_old", { sortOrder: 1, isArchived: true }));
}

describe("reads", () => {
  it("watches live groups in order, while all and byId still return archived ones", async () => {
    const { db } = test;
    await seedGroups(db);
    const watched = new WatchRecorder(db.accountGroupDao.watchAll());
    expect(ids(await watched.emission(1))).toEqual(["grp_cash", "grp_bank"]);
    expect(ids(await db.accountGroupDao.all())).toEqual(["grp_cash", "grp_old", "grp_bank"]);
    expect((await db.accountGroupDao.byId("grp_old"))?.isArchived).toBe(true);
    await db.accountGroupDao.restore("grp_old", STAMP);
    // The restore is the only write since the watch began, so this emission is its result.
    expect(ids(await watched.emission(2))).toEqual(["grp_cash", "grp_old", "grp_bank"]);
    watched.close();
  });
});

describe("writes", () => {
  it("seeds a group once, keeping the stored one when seeded again", async () => {
    const { db } = test;
    expect(await db.accountGroupDao.insertIfAbsent(group("grp_cash", { name: "Cash" }))).toBe(true);
    expect(await db.accountGroupDao.insertIfAbsent(group("grp_cash", { name: "Changed" }))).toBe(false);
    expect((await db.accountGroupDao.byId("grp_cash"))?.name).toBe("Cash");
  });

  it("refuses to seed a change set without an id before any query", async () => {
    // Takes the id out and keeps the rest, since an `id: undefined` key would be a different input
    // from a missing one.
    const { id: _, ...noId } = group("x");
    await expect(test.db.accountGroupDao.insertIfAbsent(noId)).rejects.toThrow(TypeError);
  });

  // In the second case `c` is given 0, then 2 at its second mention, `a` gets 1, and the unlisted
  // `b` keeps its 5.
  it.each([
    ["c, a, b", ["c", "a", "b"], { a: 1, b: 2, c: 0 }],
    ["an id listed twice keeps the later position", ["c", "a", "c"], { a: 1, b: 5, c: 2 }],
  ])("reorders %s, marking only those rows dirty", async (_, order, positions) => {
    const { db } = test;
    // The starting value 5 lies outside the positions 0 to 2 that a reorder hands out here, so an
    // untouched row is recognisable.
    for (const id of ["a", "b", "c"]) await db.accountGroupDao.upsert(group(id, { sortOrder: 5 }));
    await db.accountGroupDao.reorder(order);
    const rows = await db.accountGroupDao.all();
    expect(Object.fromEntries(rows.map((r) => [r.id, r.sortOrder]))).toEqual(positions);
    // Reordering leaves `updatedAt` alone even on the rows it marks dirty.
    for (const row of rows) expect(row).toMatchObject({ syncDirty: order.includes(row.id), updatedAt: OLD });
  });

  it.each([
    ["archiving", (db: MvDatabase) => db.accountGroupDao.archive("grp_cash", STAMP)],
    ["restoring", (db: MvDatabase) => db.accountGroupDao.restore("grp_cash", STAMP)],
    ["reordering", (db: MvDatabase) => db.accountGroupDao.reorder(["grp_cash"])],
  ])("%s marks the row for sync under a new mutation id each time", async (_, write) => {
    const { db } = test;
    // The known starting id `m0` lets the first write's id be compared as well as the later ones.
    await db.accountGroupDao.upsert({ ...group("grp_cash"), pendingMutationId: "m0" });
    await expectEachWriteRenewsMutationId(
      () => write(db),
      async () => (await db.accountGroupDao.byId("grp_cash"))?.pendingMutationId,
      "m0",
    );
  });

  it("archives a group without touching its accounts, and restores one that was not archived", async () => {
    const { db } = test;
    await seedGroups(db);
    await LedgerTestRows.account(db, { id: "a1", groupId: "grp_cash" });
    expect(await db.accountGroupDao.archive("grp_cash", STAMP)).toBe(1);
    expect(await db.accountGroupDao.byId("grp_cash")).toMatchObject({
      isArchived: true,
      updatedAt: STAMP,
      syncDirty: true,
    });
    expect((await db.accountDao.byId("a1"))?.groupId).toBe("grp_cash");
    // `grp_bank` was never archived, yet the restore counts it as changed, stamps it and marks it
    // dirty: the row's current state does not hold the write back.
    expect(await db.accountGroupDao.restore("grp_bank", STAMP)).toBe(1);
    expect(await db.accountGroupDao.byId("grp_bank")).toMatchObject({
      isArchived: false,
      updatedAt: STAMP,
      syncDirty: true,
    });
    expect(await db.accountGroupDao.archive("nobody", STAMP)).toBe(0);
  });
});

describe("assignUngroupedToDefault", () => {
  it("completes with 0 without asking when every account has a group", async () => {
    const { db } = test;
    await seedGroups(db);
    await LedgerTestRows.account(db, { id: "a1", groupId: "grp_cash" });
    // The answer names a stored group, so an unneeded call would not fail by itself; only the call
    // check below reveals it.
    const groupFor = vi.fn(() => "grp_bank");
    expect(await db.accountGroupDao.assignUngroupedToDefault(groupFor)).toBe(0);
    expect(groupFor).not.toHaveBeenCalled();
  });

  it("asks for each ungrouped account, archived ones too, and writes only their group", async () => {
    const { db } = test;
    await seedGroups(db);
    await LedgerTestRows.account(db, { id: "cash", type: "cash", updatedAt: OLD });
    await LedgerTestRows.account(db, { id: "bank", type: "bank", archivedAt: OLD, sortOrder: 4 });
    await LedgerTestRows.account(db, { id: "odd", type: "crypto" });
    await LedgerTestRows.account(db, { id: "set", type: "cash", groupId: "grp_bank" });
    // A type outside the map, such as `crypto`, gives null, meaning no group is proposed.
    const groupFor = vi.fn((type: string) => ({ cash: "grp_cash", bank: "grp_bank" })[type] ?? null);

    // The count covers accounts asked about, not groups assigned: cash, bank and odd make 3,
    // although odd ends up with null.
    expect(await db.accountGroupDao.assignUngroupedToDefault(groupFor)).toBe(3);
    // Sorted because the order in which accounts are asked about is not part of what is checked.
    expect(groupFor.mock.calls.map(([type]) => type).sort()).toEqual(["bank", "cash", "crypto"]);
    const accounts = await db.accountDao.all(true);
    expect(Object.fromEntries(accounts.map((a) => [a.id, a.groupId]))).toEqual({
      cash: "grp_cash",
      bank: "grp_bank",
      odd: null,
      set: "grp_bank",
    });
    // Filling in a group neither stamps the account nor queues it for sync.
    expect(await db.accountDao.byId("cash")).toMatchObject({ updatedAt: OLD, syncDirty: false });
    expect((await db.accountDao.byId("bank"))?.sortOrder).toBe(4);
  });

  it.each([
    ["an answer naming no stored group", (type: string) => (type === "bank" ? "grp_missing" : "grp_cash")],
    [
      "a failing answer",
      (type: string) => {
        if (type === "bank") throw new Error("no group for bank");
        return "grp_cash";
      },
    ],
  ])("rolls back whole on %s", async (_, groupFor) => {
    // The answer for cash is valid in both cases and only bank's fails, so cash could keep
    // `grp_cash` if the assignments did not share one transaction.
    const { db } = test;
    await seedGroups(db);
    await LedgerTestRows.account(db, { id: "cash", type: "cash", createdAt: at("2024-01-01T00:00:00Z") });
    await LedgerTestRows.account(db, { id: "bank", type: "bank" });
    await expect(db.accountGroupDao.assignUngroupedToDefault(groupFor)).rejects.toThrow();
    for (const account of await db.accountDao.all(true)) expect(account.groupId).toBeNull();
  });

  it("reports the foreign-key failure as SQLite gives it", async () => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "cash" });
    // No group is stored here, so the assignment breaks the foreign key. The rejection must itself
    // be a `SqliteError`; a wrapper of another class would not pass.
    await expect(db.accountGroupDao.assignUngroupedToDefault(() => "grp_missing")).rejects.toBeInstanceOf(
      SqliteError,
    );
  });
});
