/*
 * Runs the transaction DAO against a test SQL database and checks what it returns and what rows it
 * leaves behind. Most cases seed rows directly through the ledger row helper, call one DAO method,
 * then read the row back by id to confirm the stored state. The groups cover the live newest-first
 * reads, look-up by provider reference or key, idempotent posting, and writes to a single row.
 * Voided rows matter throughout: lists leave them out, while look-ups by id or key still find
 * them.
 */
import type { MvDatabase } from "mv_core/db/database";
import { SqliteError } from "mv_core/db/driver/sql_driver";
import { expectEachWriteRenewsMutationId } from "mv_core/testing/new_mutation_ids";
import { openTestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";
import { LedgerTestRows } from "./ledger_test_rows.ts";

/**
 * Tests reuse ids such as t1 and the same idempotency key, so each one relies on starting with no
 * transactions stored.
 */
const test = useTestDatabase();
const at = (iso: string) => new Date(iso);
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe("watchRecent", () => {
  it("emits the newest rows up to the limit, and again without a row once it is voided", async () => {
    const { db } = test;
    // Rows lie one minute apart, r0 oldest and r59 newest, so a limit of 50 covers r59 down to
    // r10.
    for (let i = 0; i < 60; i++) {
      await LedgerTestRows.transaction(db, { id: `r${i}`, occurredAt: new Date(Date.UTC(2025, 0, 1, 0, i)) });
    }
    const recent = new WatchRecorder(db.transactionDao.watchRecent(50));
    const first = await recent.emission(1);
    expect(first).toHaveLength(50);
    expect(first[0]?.id).toBe("r59");
    expect(first[49]?.id).toBe("r10");

    // Voiding stamps deleted_at, which drops r55 from the live rows. The limit still admits 50, so
    // the window reaches one row further back and r9 becomes the last.
    await db.transactionDao.voidTransaction("r55", at("2025-02-01T00:00:00Z"));
    const second = await recent.emission(2);
    expect(ids(second)).not.toContain("r55");
    expect(second[49]?.id).toBe("r9");
    recent.close();
  });
});

describe("list", () => {
  const noon = at("2025-03-10T12:00:00Z");

  // Each case gives a title, a filter and the expected ids in result order. The lower bound is
  // inclusive and the upper exclusive, so at-noon appears under from but not under to.
  it.each([
    ["the account on either side", { accountId: "a2" }, ["transfer", "other-side"]],
    ["from at a row's instant includes it", { from: noon }, ["late", "at-noon"]],
    ["to at a row's instant excludes it", { to: noon }, ["early", "transfer", "other-side"]],
    ["the category", { categoryId: "cat_food" }, ["early"]],
    ["the type", { type: "transfer" }, ["transfer"]],
    [
      "several conditions together",
      { accountId: "a1", from: at("2025-03-10T08:00:00Z"), to: noon },
      ["early"],
    ],
  ])("filters by %s, newest first, live rows only", async (_, filter, expected) => {
    const { db } = test;
    // Rows are not inserted in time order, so the expected sequences can come only from the sort
    // on occurred_at.
    await LedgerTestRows.transaction(db, {
      id: "early",
      categoryId: "cat_food",
      occurredAt: at("2025-03-10T09:00:00Z"),
    });
    await LedgerTestRows.transaction(db, { id: "at-noon", occurredAt: noon });
    await LedgerTestRows.transaction(db, { id: "late", occurredAt: at("2025-03-10T12:00:01Z") });
    // Only the counter account is a2 here, so the a2 filter finds this row through the second half
    // of its OR condition.
    await LedgerTestRows.transaction(db, {
      id: "transfer",
      type: "transfer",
      counterAccountId: "a2",
      occurredAt: at("2025-03-09T09:00:00Z"),
    });
    await LedgerTestRows.transaction(db, {
      id: "other-side",
      accountId: "a2",
      occurredAt: at("2025-03-08T09:00:00Z"),
    });
    // At 10:00 on 10 March this row falls inside the ranges of the to case and the combined case,
    // so it would show up there if the deleted_at condition were dropped.
    await LedgerTestRows.transaction(db, {
      id: "voided",
      deletedAt: noon,
      occurredAt: at("2025-03-10T10:00:00Z"),
    });

    expect(ids(await db.transactionDao.list(100, filter))).toEqual(expected);
  });

  it("stops at the limit", async () => {
    const { db } = test;
    for (let i = 0; i < 5; i++)
      await LedgerTestRows.transaction(db, { occurredAt: new Date(Date.UTC(2025, 0, i + 1)) });
    expect(await db.transactionDao.list(3)).toHaveLength(3);
  });
});

describe("findByIdempotency", () => {
  it.each([
    ["the provider reference first", "key-b", "ref-a", "by-ref"],
    ["the key when the reference matches nothing", "key-b", "ref-none", "by-key"],
    ["the key when no reference is given", "key-b", null, "by-key"],
    ["nothing when neither is given", null, null, null],
    ["nothing when the reference matches nothing and no key is given", null, "ref-none", null],
  ])("finds %s", async (_, key, ref, expected) => {
    const { db } = test;
    // This row carries key-a as well as ref-a. The first case asks for key-b with ref-a, which
    // point at different rows, so its result shows that the reference wins.
    await LedgerTestRows.transaction(db, {
      id: "by-ref",
      primaryProviderTxnId: "ref-a",
      idempotencyKey: "key-a",
    });
    await LedgerTestRows.transaction(db, { id: "by-key", idempotencyKey: "key-b" });
    expect((await db.transactionDao.findByIdempotency(key, ref))?.id ?? null).toBe(expected);
  });
});

describe("upsertIdempotent", () => {
  // Only the id and amount vary. With the key fixed and no provider reference, any two of these
  // count as the same posting, whatever their ids.
  const posting = (id: string, amountMinor = 5000) => ({
    id,
    type: "expense",
    amountMinor,
    currency: "UGX",
    occurredAt: at("2025-03-10T09:00:00Z"),
    accountId: "a1",
    createdAt: at("2025-03-10T09:00:00Z"),
    postedToLedger: true,
    idempotencyKey: "review:42",
  });

  it("inserts a new posting and returns it as stored", async () => {
    const row = await test.db.transactionDao.upsertIdempotent(posting("t1"));
    // Status and fee are not in the change set; they appear because the inserted row is read back
    // by id.
    expect(row).toMatchObject({ id: "t1", amountMinor: 5000, status: "posted", feeMinor: 0 });
  });

  it("returns the earlier posting unchanged, even with another amount", async () => {
    const { db } = test;
    await db.transactionDao.upsertIdempotent(posting("t1"));
    const again = await db.transactionDao.upsertIdempotent(posting("t2", 9999));
    expect(again).toMatchObject({ id: "t1", amountMinor: 5000 });
    expect(await db.transactionDao.byId("t2")).toBeNull();
  });

  it("returns the voided row when the same key is posted again after a void", async () => {
    const { db } = test;
    await db.transactionDao.upsertIdempotent(posting("t1"));
    await db.transactionDao.voidTransaction("t1", at("2025-03-11T00:00:00Z"));
    const again = await db.transactionDao.upsertIdempotent(posting("t2"));
    // The look-up by key has no deleted_at condition, so the voided t1 is found and t2 is never
    // inserted.
    expect(again).toMatchObject({ id: "t1", status: "voided", postedToLedger: false });
    expect(again.deletedAt).toEqual(at("2025-03-11T00:00:00Z"));
    expect(await db.transactionDao.list(10)).toEqual([]);
  });

  it("stores one row for two overlapping posts of one key, and both calls resolve with it", async () => {
    const { db } = test;
    const [a, b] = await Promise.all([
      db.transactionDao.upsertIdempotent(posting("t1")),
      db.transactionDao.upsertIdempotent(posting("t2")),
    ]);
    expect(a).toEqual(b);
    // Counted with plain SQL because the DAO's lists would hide a soft-deleted duplicate.
    const [count] = await db.customSelect("SELECT COUNT(*) AS n FROM transactions").get();
    expect(count?.n).toBe(1);
  });

  it("returns the row another writer stored between the look-up and the insert", async () => {
    // The first look-up by key is made to miss, as if the other writer's row landed just after it.
    let hide = true;
    const opened = await openTestDatabase({
      wrapDriver: (driver) => ({
        ...driver,
        select: async (sql, params) => {
          if (hide && sql.includes('"idempotency_key" = ?')) {
            // Cleared before returning, so only one look-up misses. The second look-up, made after
            // the insert fails on the unique key, must reach the real driver to find the stored
            // row.
            hide = false;
            return [];
          }
          return driver.select(sql, params);
        },
        // Object spread copies own properties only, so methods living on a prototype would be
        // lost. Calling them on the driver also keeps their this.
        run: (sql, params) => driver.run(sql, params),
        batch: (statements, options) => driver.batch(statements, options),
        close: () => driver.close(),
      }),
    });
    try {
      const { db } = opened;
      await LedgerTestRows.transaction(db, { id: "theirs", idempotencyKey: "review:42" });
      // Armed again after seeding, in case an earlier matching select has already used up the
      // single miss.
      hide = true;
      const row = await db.transactionDao.upsertIdempotent(posting("mine"));
      expect(row.id).toBe("theirs");
      expect(await db.transactionDao.byId("mine")).toBeNull();
    } finally {
      // This database is opened by the test itself, so it is closed here even when an expectation
      // fails.
      await opened.close();
    }
  });

  it("fails on a clash of ids with other keys, writing nothing", async () => {
    const { db } = test;
    await LedgerTestRows.transaction(db, { id: "t1" });
    // The key look-up finds nothing and the insert then fails on the id. That message names
    // neither idempotency column, so the error is rethrown instead of being answered with a stored
    // row.
    await expect(db.transactionDao.upsertIdempotent(posting("t1"))).rejects.toBeInstanceOf(SqliteError);
    expect((await db.transactionDao.byId("t1"))?.idempotencyKey).toBeNull();
  });
});

describe("writes of one row", () => {
  it("voids by writing status, ledger flag, stamps and the sync mark only", async () => {
    const { db } = test;
    await LedgerTestRows.transaction(db, { id: "t1", note: "lunch", pendingMutationId: "m1" });
    // The 900 milliseconds are dropped in storage: both stamps read back as 10:00:00. The result
    // is the number of rows changed, hence 0 for an unknown id below.
    expect(await db.transactionDao.voidTransaction("t1", at("2025-04-01T10:00:00.900Z"))).toBe(1);
    expect(await db.transactionDao.byId("t1")).toMatchObject({
      status: "voided",
      postedToLedger: false,
      updatedAt: at("2025-04-01T10:00:00Z"),
      deletedAt: at("2025-04-01T10:00:00Z"),
      syncDirty: true,
      note: "lunch",
    });
    expect(await db.transactionDao.voidTransaction("nobody", at("2025-04-01T10:00:00Z"))).toBe(0);
  });

  it.each([
    ["voiding", (db: MvDatabase) => db.transactionDao.voidTransaction("t1", at("2025-04-01T00:00:00Z"))],
    ["a note", (db: MvDatabase) => db.transactionDao.updateNote("t1", "new", at("2025-04-01T00:00:00Z"))],
  ])("%s gives the row a new mutation id each time", async (_, write) => {
    const { db } = test;
    await LedgerTestRows.transaction(db, { id: "t1", pendingMutationId: "m1" });
    await expectEachWriteRenewsMutationId(
      () => write(db),
      async () => (await db.transactionDao.byId("t1"))?.pendingMutationId,
      "m1",
    );
  });

  it.each([
    ["an empty text clears it", "", null],
    ["nothing clears it", null, null],
    ["a blank is kept", " ", " "],
  ])("sets the note: %s", async (_, note, stored) => {
    const { db } = test;
    // The row is already soft-deleted, yet the update matches by id alone and still changes it.
    await LedgerTestRows.transaction(db, { id: "t1", note: "old", deletedAt: at("2025-03-01T00:00:00Z") });
    expect(await db.transactionDao.updateNote("t1", note, at("2025-04-01T00:00:00Z"))).toBe(1);
    expect(await db.transactionDao.byId("t1")).toMatchObject({
      note: stored,
      updatedAt: at("2025-04-01T00:00:00Z"),
      syncDirty: true,
    });
  });

  it("upserts by id, writing only the present members over a stored row", async () => {
    const { db } = test;
    await LedgerTestRows.transaction(db, { id: "t1", note: "kept" });
    // The change set has no note member, so the stored note survives while type and amount are
    // overwritten.
    await db.transactionDao.upsert({
      id: "t1",
      type: "income",
      amountMinor: 7,
      currency: "UGX",
      occurredAt: at("2025-03-10T09:00:00Z"),
      accountId: "a1",
      createdAt: at("2025-03-10T09:00:00Z"),
    });
    expect(await db.transactionDao.byId("t1")).toMatchObject({
      type: "income",
      amountMinor: 7,
      note: "kept",
    });
  });
});
