/*
 * Runs the account DAO against a test database and checks what its writes leave in the rows.
 * Balances are the main subject: they are recomputed from the opening balance and transactions,
 * compared with the deltas that postings apply, and repaired where they drift. The rest covers
 * list order, the default account of a provider, archiving, and which rows a write marks for sync.
 * Tests seed their own rows through LedgerTestRows and read `test.db` inside the test body; those
 * that must watch or break SQL open a database of their own with a wrapped driver.
 */
import type { AccountDao } from "mv_core/db/daos/account_dao";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import { balanceDeltas } from "mv_core/ledger/balance_rule";
import { AmountOutOfRangeError } from "mv_core/money/safe_integer";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { openTestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";
import { LedgerTestRows } from "./ledger_test_rows.ts";

const test = useTestDatabase();
const at = (iso: string) => new Date(iso);
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);
/**
 * The time handed to writes. Rows are seeded with the earlier OLD, so an updatedAt that still
 * equals OLD proves a write left the stamp alone.
 */
const STAMP = at("2025-05-01T08:00:00Z");
const OLD = at("2025-01-02T00:00:00Z");

describe("recomputeBalance", () => {
  // These rows name no account of their own; the tests put them on account a. The incoming
  // transfer does name b as its sender, with a as the receiver.
  const income = { type: "income", amountMinor: 5000, feeMinor: 100 };
  const expense = { type: "expense", amountMinor: 2000, feeMinor: 50 };
  const transferOut = { type: "transfer", amountMinor: 3000, feeMinor: 20, counterAccountId: "b" };
  const transferIn = {
    type: "transfer",
    amountMinor: 1000,
    feeMinor: 7,
    accountId: "b",
    counterAccountId: "a",
  };
  // A case holds its name, the opening balance of account a, the rows, and the balance expected
  // for a. The first works out as 10,000 + (5,000 - 100) - (2,000 + 50) - (3,000 + 20) + 1,000 =
  // 10,830; the incoming transfer's fee of 7 falls on the sender b. Where account-currency amounts
  // are given they replace the plain ones: the sender loses 400 + 3 = 403, and the receiver gains
  // the counter amount 250, not 9. A transfer to itself gives 500 - 3,020 + 3,000 = 480.
  const cases: [string, number | null, TransactionsCompanion[], number][] = [
    [
      "income less fee, expense and transfer out with fees, transfer in",
      10000,
      [income, expense, transferOut, transferIn],
      10830,
    ],
    ["no opening balance and no transactions", null, [], 0],
    ["a pending row", 0, [{ ...expense, status: "pending" }], 0],
    ["a voided row", 0, [{ ...expense, status: "voided" }], 0],
    ["a reversed row", 0, [{ ...expense, status: "reversed" }], 0],
    ["a failed row", 0, [{ ...expense, status: "failed" }], 0],
    ["a row not posted to the ledger", 0, [{ ...expense, postedToLedger: false }], 0],
    ["a soft-deleted row", 0, [{ ...expense, deletedAt: OLD }], 0],
    ["a row of another type", 0, [{ ...expense, type: "adjustment" }], 0],
    ["an incoming transfer that is not posted", 0, [{ ...transferIn, status: "pending" }], 0],
    [
      "account-currency amounts on the sending side",
      0,
      [{ ...transferOut, accountAmountMinor: 400, feeAccountMinor: 3, counterAmountMinor: 111 }],
      -403,
    ],
    [
      "account-currency amount on the receiving side",
      0,
      [{ ...transferIn, accountAmountMinor: 9, counterAmountMinor: 250 }],
      250,
    ],
    ["a transfer to itself costs just the fee", 500, [{ ...transferOut, counterAccountId: "a" }], 480],
    [
      "a debt paid down: owing 50,000, 20,000 transferred in",
      -50000,
      [{ ...transferIn, amountMinor: 20000 }],
      -30000,
    ],
  ];

  it.each(cases)("counts %s", async (_, opening, rows, balance) => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a", openingBalanceMinor: opening, updatedAt: OLD });
    await LedgerTestRows.account(db, { id: "b" });
    // The row is spread last so that its own accountId, as in the incoming transfer, wins over the
    // "a" set here.
    for (const row of rows) await LedgerTestRows.transaction(db, { accountId: "a", ...row });
    expect(await db.accountDao.recomputeBalance("a")).toBe(balance);
    // Recomputing corrects a derived figure and is not an edit of the account, so the stamp and
    // the sync mark must stay as they were.
    expect(await db.accountDao.byId("a")).toMatchObject({
      balanceMinor: balance,
      updatedAt: OLD,
      syncDirty: false,
    });
  });

  // Balances are reached by two routes, a delta per posting and a full recomputation. Running the
  // same cases through both keeps their rules from drifting apart: a change to one that the other
  // does not follow fails here.
  it.each(cases)("the postings' deltas and the repair agree on %s", async (_, opening, rows, balance) => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a", openingBalanceMinor: opening, updatedAt: OLD });
    await LedgerTestRows.account(db, { id: "b" });
    for (const row of rows) await LedgerTestRows.transaction(db, { accountId: "a", ...row });
    const stored = await db.selectFrom(db.transactions).get();
    // A row that does not move account a has no entry for it in the deltas and counts as 0, as
    // does a missing opening balance.
    const moved = stored.reduce((sum, row) => sum + (balanceDeltas(row).get("a") ?? 0), opening ?? 0);
    expect(moved).toBe(balance);
    const healed = await db.accountDao.healBalances(await db.accountDao.driftedBalances());
    // Account a is listed as healed exactly when the expected balance is not 0, since a stored 0
    // is then already right. The search is for a alone because b, the other side of the transfers,
    // can drift too.
    expect(healed.some((h) => h.accountId === "a")).toBe(balance !== 0);
    expect(await db.accountDao.byId("a")).toMatchObject({
      balanceMinor: balance,
      updatedAt: OLD,
      syncDirty: false,
    });
    // Healing must settle all accounts at once, b included, so a second look finds nothing left.
    expect(await db.accountDao.driftedBalances()).toEqual([]);
  });

  it("moves a balance by a delta, refusing one beyond the safe range, and gives 0 for an unknown id", async () => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a", balanceMinor: 1_000 });
    expect(await db.accountDao.applyBalanceDelta("a", -250)).toBe(750);
    // The delta itself is still a safe integer; it is the sum with the 750 already stored that
    // goes over. The refusal must come without a write, which the next read confirms.
    await expect(db.accountDao.applyBalanceDelta("a", Number.MAX_SAFE_INTEGER)).rejects.toBeInstanceOf(
      AmountOutOfRangeError,
    );
    expect((await db.accountDao.byId("a"))?.balanceMinor).toBe(750);
    expect(await db.accountDao.applyBalanceDelta("ghost", 5)).toBe(0);
  });

  it("gives 0 for an unknown id and writes nothing", async () => {
    const { db } = test;
    const accounts = new WatchRecorder(db.accountDao.watchAll());
    // The first emission is the list as it stands before the call. Waiting for it means that a
    // second one could come only from a later write.
    await accounts.emission(1);
    expect(await db.accountDao.recomputeBalance("nobody")).toBe(0);
    await accounts.settle(db);
    expect(accounts.values).toHaveLength(1);
    accounts.close();
  });

  // The emissions run in step with the writes: the first on watching, the second when b is
  // inserted, then one for each of the two recomputations. That is why the test waits for the
  // fourth, although the archived account a is not itself in the watched list.
  it("includes archived accounts, and the new balance reaches account watchers", async () => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a", openingBalanceMinor: 100, archivedAt: OLD });
    await LedgerTestRows.account(db, { id: "live" });
    const accounts = new WatchRecorder(db.accountDao.watchAll());
    await accounts.emission(1);
    await LedgerTestRows.account(db, { id: "b", openingBalanceMinor: 700 });
    await accounts.emission(2);
    expect(await db.accountDao.recomputeBalance("a")).toBe(100);
    expect(await db.accountDao.recomputeBalance("b")).toBe(700);
    const latest = await accounts.emission(4);
    expect(latest.find((a) => a.id === "b")?.balanceMinor).toBe(700);
    accounts.close();
  });

  it("reads the sums and writes the balance in one statement, so an older sum cannot land last", async () => {
    const log: string[] = [];
    // Forwards the calls unchanged and notes the SQL of selects and runs. A separate read of the
    // sums would therefore show up as a second entry.
    const recording = (driver: SqlDriver): SqlDriver => ({
      select: (sql, params) => {
        log.push(sql);
        return driver.select(sql, params);
      },
      run: (sql, params) => {
        log.push(sql);
        return driver.run(sql, params);
      },
      batch: (statements, options) => driver.batch(statements, options),
      close: () => driver.close(),
    });
    const opened = await openTestDatabase({ wrapDriver: recording });
    try {
      await LedgerTestRows.account(opened.db, { id: "a", openingBalanceMinor: 10 });
      // Forgets the statements that opened and seeded the database, leaving those of the
      // recomputation.
      log.length = 0;
      await opened.db.accountDao.recomputeBalance("a");
      // Transaction brackets are left out of the count, because what matters is that no other
      // write can land between reading the sums and storing the result.
      const statements = log.filter((sql) => !/^(BEGIN|COMMIT)$/.test(sql));
      expect(statements).toHaveLength(1);
      expect(statements[0]).toMatch(/^\s*UPDATE accounts SET balance_minor/);
    } finally {
      // This database was opened by the test itself, so the test must close it, also when an
      // expectation fails.
      await opened.close();
    }
  });

  it("refuses a balance beyond the safe range and keeps the stored one", async () => {
    const { db } = test;
    // The opening balance is already the largest safe integer, so an income of 10 takes the sum
    // over it. The stored 5 matches neither figure, which makes an unwanted write easy to see.
    await LedgerTestRows.account(db, {
      id: "a",
      openingBalanceMinor: Number.MAX_SAFE_INTEGER,
      balanceMinor: 5,
    });
    await LedgerTestRows.transaction(db, { accountId: "a", type: "income", amountMinor: 10 });
    await expect(db.accountDao.recomputeBalance("a")).rejects.toBeInstanceOf(AmountOutOfRangeError);
    expect((await db.accountDao.byId("a"))?.balanceMinor).toBe(5);
  });
});

describe("lists", () => {
  // Accounts late and early share position 1 and are inserted in the wrong order of age, so that
  // neither the position nor the insertion order alone can give the expected list. The archived
  // one is also a provider's default, to show that archiving outweighs the flag.
  async function seed() {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "late", sortOrder: 1, createdAt: at("2025-02-01T00:00:00Z") });
    await LedgerTestRows.account(db, { id: "early", sortOrder: 1, createdAt: at("2025-01-01T00:00:00Z") });
    await LedgerTestRows.account(db, { id: "first", sortOrder: 0, provider: "mtn_momo" });
    await LedgerTestRows.account(db, {
      id: "default",
      sortOrder: 9,
      provider: "mtn_momo",
      isDefaultForProvider: true,
    });
    await LedgerTestRows.account(db, {
      id: "gone",
      createdAt: at("2024-12-01T00:00:00Z"),
      archivedAt: OLD,
      provider: "airtel_money",
      isDefaultForProvider: true,
    });
  }

  it("orders by position then age, hiding archived accounts unless asked", async () => {
    await seed();
    const { accountDao } = test.db;
    expect(ids(await accountDao.all(false))).toEqual(["first", "early", "late", "default"]);
    expect(ids(await accountDao.all(true))).toEqual(["gone", "first", "early", "late", "default"]);
    const watched = new WatchRecorder(accountDao.watchAll());
    expect(ids(await watched.emission(1))).toEqual(["first", "early", "late", "default"]);
    watched.close();
  });

  it("puts the provider's default first and hides archived accounts from provider look-ups", async () => {
    await seed();
    const { accountDao } = test.db;
    // The flag comes before the position: the default account sits at 9 and still precedes the one
    // at 0.
    expect(ids(await accountDao.byProvider("mtn_momo"))).toEqual(["default", "first"]);
    expect((await accountDao.defaultForProvider("mtn_momo"))?.id).toBe("default");
    // The provider's flagged account is archived, so there is no default to offer. A look-up by
    // id, further down, still finds an archived account.
    expect(await accountDao.defaultForProvider("airtel_money")).toBeNull();
    expect(await accountDao.byProvider("MTN_MOMO")).toEqual([]);
    expect((await accountDao.byId("gone"))?.id).toBe("gone");
  });
});

describe("setDefaultForProvider", () => {
  // Account a starts as the default of another provider, and m2 is archived and not flagged.
  // Together they cover moving between providers and clearing rows that the normal lists hide.
  async function seed() {
    const { db } = test;
    await LedgerTestRows.account(db, {
      id: "a",
      provider: "airtel_money",
      isDefaultForProvider: true,
      updatedAt: OLD,
    });
    await LedgerTestRows.account(db, {
      id: "m1",
      provider: "mtn_momo",
      isDefaultForProvider: true,
      updatedAt: OLD,
    });
    await LedgerTestRows.account(db, { id: "m2", provider: "mtn_momo", archivedAt: OLD, updatedAt: OLD });
    await LedgerTestRows.account(db, { id: "other", provider: "airtel_money", updatedAt: OLD });
  }

  it("makes the account the provider's only default, moving it from its old provider", async () => {
    await seed();
    const { accountDao } = test.db;
    await accountDao.setDefaultForProvider("a", "mtn_momo", STAMP);
    expect(await accountDao.byId("a")).toMatchObject({
      provider: "mtn_momo",
      isDefaultForProvider: true,
      updatedAt: STAMP,
      syncDirty: true,
    });
    // All accounts of the provider are cleared and marked for sync, also the archived m2, which
    // was not set as default here. Their stamps stay OLD; only the chosen account takes the new
    // time.
    for (const id of ["m1", "m2"]) {
      expect(await accountDao.byId(id)).toMatchObject({
        isDefaultForProvider: false,
        syncDirty: true,
        updatedAt: OLD,
      });
    }
    // The provider that lost its default gets no replacement: its remaining account is neither
    // flagged nor marked for sync.
    expect(await accountDao.byId("other")).toMatchObject({ isDefaultForProvider: false, syncDirty: false });
  });

  // Clearing the old flags does not depend on finding the new account, so a caller with a wrong id
  // leaves the provider without a default.
  it("still clears the provider's flags for an unknown account", async () => {
    await seed();
    const { accountDao } = test.db;
    await accountDao.setDefaultForProvider("nobody", "mtn_momo", STAMP);
    expect(await accountDao.defaultForProvider("mtn_momo")).toBeNull();
  });

  it("leaves every row as it was when the second update fails", async () => {
    let failNext = false;
    const opened = await openTestDatabase({
      wrapDriver: (driver) => ({
        ...driver,
        // The methods are forwarded by name because spreading copies own properties only and would
        // miss methods that live on a class prototype.
        select: (sql, params) => driver.select(sql, params),
        run: (sql, params) => {
          // Matches the update that sets provider and flag together, which is the one for the
          // chosen account. The earlier update that clears the old flags goes through, so the
          // failure falls between the two.
          if (failNext && sql.includes('"provider" = ?, "is_default_for_provider" = ?')) {
            return Promise.reject(new Error("disk full"));
          }
          return driver.run(sql, params);
        },
        batch: (statements, options) => driver.batch(statements, options),
        close: () => driver.close(),
      }),
    });
    try {
      const { db } = opened;
      await LedgerTestRows.account(db, { id: "m1", provider: "mtn_momo", isDefaultForProvider: true });
      await LedgerTestRows.account(db, { id: "a" });
      // Switched on after seeding, and it stays on from here.
      failNext = true;
      await expect(db.accountDao.setDefaultForProvider("a", "mtn_momo", STAMP)).rejects.toThrow("disk full");
      // The flag of m1 had already been cleared when the error came. Finding it set again shows
      // that both updates run in one transaction and are rolled back together.
      expect(await db.accountDao.byId("m1")).toMatchObject({ isDefaultForProvider: true, syncDirty: false });
    } finally {
      await opened.close();
    }
  });
});

describe("other writes", () => {
  // A position is the index in the list. In the second row a is listed at 0 and at 2 and ends at
  // 2, while unlisted accounts keep the 7 they were seeded with.
  it.each([
    ["c, a, b", ["c", "a", "b"], { a: 1, b: 2, c: 0, d: 7 }],
    ["an id listed twice keeps the later position", ["a", "b", "a"], { a: 2, b: 1, c: 7, d: 7 }],
    ["nothing", [], { a: 7, b: 7, c: 7, d: 7 }],
  ])("reorders %s, marking the listed rows dirty and leaving their stamps", async (_, order, positions) => {
    const { db } = test;
    for (const id of ["a", "b", "c", "d"])
      await LedgerTestRows.account(db, { id, sortOrder: 7, updatedAt: OLD });
    await db.accountDao.reorder(order);
    const rows = await db.accountDao.all(true);
    expect(Object.fromEntries(rows.map((r) => [r.id, r.sortOrder]))).toEqual(positions);
    for (const row of rows) {
      expect(row).toMatchObject({ syncDirty: order.includes(row.id), updatedAt: OLD });
    }
  });

  it("archives clean and restores dirty, also an account that was not archived", async () => {
    const { db } = test;
    // Seeded dirty so that the clean state after archiving must come from archive itself.
    await LedgerTestRows.account(db, { id: "a", syncDirty: true });
    await LedgerTestRows.account(db, { id: "b" });
    expect(await db.accountDao.archive("a", STAMP)).toBe(1);
    expect(await db.accountDao.byId("a")).toMatchObject({
      archivedAt: STAMP,
      updatedAt: STAMP,
      syncDirty: false,
    });
    // Account b was never archived, yet restoring still updates the row and reports 1. The number
    // is that of rows changed, so an unknown id gives 0.
    expect(await db.accountDao.restore("b", STAMP)).toBe(1);
    expect(await db.accountDao.byId("b")).toMatchObject({
      archivedAt: null,
      updatedAt: STAMP,
      syncDirty: true,
    });
    expect(await db.accountDao.archive("nobody", STAMP)).toBe(0);
  });

  it("counts every transaction naming the account on either side, once each", async () => {
    const { db } = test;
    await LedgerTestRows.transaction(db, { accountId: "a" });
    await LedgerTestRows.transaction(db, { accountId: "b", counterAccountId: "a", type: "transfer" });
    // Names the account on both sides; adding up two separate counts would take this row twice and
    // give 5.
    await LedgerTestRows.transaction(db, { accountId: "a", counterAccountId: "a", type: "transfer" });
    await LedgerTestRows.transaction(db, { accountId: "a", status: "voided", deletedAt: OLD });
    await LedgerTestRows.transaction(db, { accountId: "z" });
    expect(await db.accountDao.transactionCount("a")).toBe(4);
  });

  // A voided or deleted row still counts as use, although it no longer affects the balance.
  it.each([
    ["its own row", { accountId: "a" }, true],
    ["the receiving side of a transfer", { accountId: "b", counterAccountId: "a", type: "transfer" }, true],
    ["a voided, deleted row", { accountId: "a", status: "voided", deletedAt: OLD }, true],
    ["only another account's row", { accountId: "z" }, false],
  ] as const)("says an account is used when %s names it", async (_, row, used) => {
    const { db } = test;
    await LedgerTestRows.transaction(db, row);
    expect(await db.accountDao.hasTransactions("a")).toBe(used);
  });

  it("deletes the account row only", async () => {
    const { db } = test;
    await LedgerTestRows.account(db, { id: "a" });
    await LedgerTestRows.transaction(db, { accountId: "a" });
    await db.accountDao.hardDelete("a");
    expect(await db.accountDao.byId("a")).toBeNull();
    // The transaction outlives its account: deleting does not cascade, so a caller that wants no
    // orphaned rows has to check for them first.
    expect(await db.accountDao.transactionCount("a")).toBe(1);
  });
});

describe("mutation ids", () => {
  // The last column lists the rows that must get a new id. Setting a default touches both accounts
  // of the provider, since a is chosen and b is cleared, whereas restoring touches a alone.
  it.each([
    ["reordering", (dao: AccountDao) => dao.reorder(["b", "a"]), ["a", "b"]],
    ["restoring", (dao: AccountDao) => dao.restore("a", STAMP), ["a"]],
    [
      "a provider default",
      (dao: AccountDao) => dao.setDefaultForProvider("a", "mtn_momo", STAMP),
      ["a", "b"],
    ],
  ])("%s gives every row it marks for sync a new mutation id of its own", async (_, write, marked) => {
    const { db } = test;
    for (const id of ["a", "b"]) {
      await LedgerTestRows.account(db, { id, provider: "mtn_momo", pendingMutationId: "m0" });
    }
    // A bystander seeded without that provider and named by none of the writes, so it must keep
    // m0.
    await LedgerTestRows.account(db, { id: "c", pendingMutationId: "m0" });
    await write(db.accountDao);
    const rows = await db.accountDao.all(true);
    const fresh = rows.filter((r) => r.pendingMutationId !== "m0");
    // Sorted by id because reordering changes the order in which the rows come back.
    expect(fresh.map((r) => r.id).sort()).toEqual(marked);
    expectNewMutationIds(
      fresh.map((r) => r.pendingMutationId),
      "m0",
    );
  });
});
