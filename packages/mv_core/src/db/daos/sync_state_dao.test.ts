/*
 * Runs SyncStateDao against a test database to pin its two duties: keeping the one record with the
 * id "default" and its two cursors, and finding and clearing the rows still waiting to be pushed.
 * Three builders fill in the columns a row needs, so a test names just what matters to it. Rows
 * are written and read back through test.db directly, so the stored state is checked as well as
 * the returned value. Time comes from a FixedClock, which makes update stamps exact values to
 * compare.
 */
import type { AccountsCompanion } from "mv_core/db/tables/accounts_table";
import type { BudgetsCompanion } from "mv_core/db/tables/budgets_table";
import type { TransactionsCompanion } from "mv_core/db/tables/transactions_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { SyncStateDao } from "./sync_state_dao.ts";

const test = useTestDatabase();
const start = new Date("2025-03-05T09:00:00Z");
const later = new Date("2025-03-05T10:15:00Z");

/**
 * Without an argument the clock stands at start; a test that needs time to move passes in a clock
 * it holds and sets.
 */
function dao(clock = new FixedClock(start)): SyncStateDao {
  return new SyncStateDao(test.db, clock);
}

/**
 * The changes are spread last, so they replace any default. A row counts as clean unless the
 * changes set syncDirty.
 */
const account = (id: string, changes: AccountsCompanion = {}): AccountsCompanion => ({
  id,
  name: id,
  accountClass: "asset",
  type: "cash",
  currency: "UGX",
  createdAt: start,
  ...changes,
});
const transaction = (id: string, changes: TransactionsCompanion = {}): TransactionsCompanion => ({
  id,
  type: "expense",
  amountMinor: 500,
  currency: "UGX",
  occurredAt: start,
  accountId: "cash",
  createdAt: start,
  ...changes,
});
const budget = (id: string, changes: BudgetsCompanion = {}): BudgetsCompanion => ({
  id,
  period: "monthly",
  limitMinor: 100_000,
  currency: "UGX",
  createdAt: start,
  ...changes,
});

describe("SyncStateDao: the sync record", () => {
  it("has no record on a new database, and the cursor setters then change nothing", async () => {
    const sync = dao();
    expect(await sync.current()).toBeNull();
    // The setters only update the row "default", so without a record they match 0 rows; the empty
    // table read below shows that they inserted nothing either.
    expect(await sync.setPulledCursor("c1")).toBe(0);
    expect(await sync.setPushedCursor("c1")).toBe(0);
    expect(await test.db.selectFrom(test.db.syncStates).get()).toEqual([]);
  });

  it("keeps the first device id when ensureDevice runs again with another", async () => {
    const sync = dao();
    await sync.ensureDevice("device-a");
    await sync.ensureDevice("device-b");
    expect(await test.db.selectFrom(test.db.syncStates).get()).toEqual([
      {
        id: "default",
        deviceId: "device-a",
        lastPulledCursor: null,
        lastPushedCursor: null,
        updatedAt: start,
      },
    ]);
  });

  it("stores one record when two ensureDevice calls overlap, and both succeed", async () => {
    const sync = dao();
    // If the read and the insert did not share a transaction, both calls could find no record and
    // both insert "default". The one-element array also checks the length, so a second row would
    // fail here.
    await Promise.all([sync.ensureDevice("device-a"), sync.ensureDevice("device-b")]);
    expect(await test.db.selectFrom(test.db.syncStates).get()).toMatchObject([{ deviceId: "device-a" }]);
  });

  it("writes each cursor with a new stamp and leaves the other cursor as it was", async () => {
    const clock = new FixedClock(start);
    const sync = dao(clock);
    await sync.ensureDevice("device-a");
    // Moving the clock after ensureDevice makes the stamp telling: 10:15 can come only from the
    // cursor setter, while 09:00 would mean it left the old stamp.
    clock.set(later);
    expect(await sync.setPushedCursor("push-1")).toBe(1);
    expect(await sync.current()).toMatchObject({
      lastPushedCursor: "push-1",
      lastPulledCursor: null,
      updatedAt: later,
    });
    expect(await sync.setPulledCursor("pull-1")).toBe(1);
    expect(await sync.current()).toMatchObject({ lastPushedCursor: "push-1", lastPulledCursor: "pull-1" });
  });

  it("never reads or writes a record stored under another id", async () => {
    // Raw SQL is used because SyncStateDao writes no id but "default". updated_at is left out, so
    // a null there afterwards shows that the setter did not stamp this row.
    await test.db.customStatement("INSERT INTO sync_states (id, device_id) VALUES ('other', 'device-x')");
    const sync = dao();
    expect(await sync.current()).toBeNull();
    expect(await sync.setPulledCursor("c1")).toBe(0);
    const [other] = await test.db.selectFrom(test.db.syncStates).get();
    expect(other).toMatchObject({ id: "other", lastPulledCursor: null, updatedAt: null });
  });
});

describe("SyncStateDao: rows not yet pushed", () => {
  it("lists every dirty row, archived, voided and soft-deleted included, and no clean one", async () => {
    const sync = dao();
    await test.db.insertChanges(test.db.accounts, account("a-dirty", { syncDirty: true, archivedAt: start }));
    await test.db.insertChanges(test.db.accounts, account("a-clean"));
    await test.db.insertChanges(
      test.db.transactions,
      transaction("t-void", { status: "voided", syncDirty: true }),
    );
    await test.db.insertChanges(
      test.db.transactions,
      transaction("t-gone", { deletedAt: start, syncDirty: true }),
    );
    await test.db.insertChanges(test.db.transactions, transaction("t-clean"));
    await test.db.insertChanges(test.db.budgets, budget("b-gone", { deletedAt: start, syncDirty: true }));
    await test.db.insertChanges(test.db.budgets, budget("b-clean"));
    expect((await sync.dirtyAccounts()).map((r) => r.id)).toEqual(["a-dirty"]);
    // The DAO's query has no ORDER BY, so the ids are sorted before they are compared.
    expect((await sync.dirtyTransactions()).map((r) => r.id).sort()).toEqual(["t-gone", "t-void"]);
    expect((await sync.dirtyBudgets()).map((r) => r.id)).toEqual(["b-gone"]);
  });

  const flagged = { syncDirty: true, pendingMutationId: "m1", updatedAt: start, version: 3 } as const;
  const firstOf = async (rows: Promise<readonly unknown[]>) => (await rows)[0];
  // The table is built while tests are collected, so seed and read are functions that touch the
  // database only once a test runs. The const assertion keeps each clear as a literal method name,
  // which lets sync[clear] type-check.
  it.each([
    {
      name: "an account",
      clear: "clearAccountDirty",
      seed: () => test.db.insertChanges(test.db.accounts, account("x", flagged)),
      read: () => firstOf(test.db.selectFrom(test.db.accounts).get()),
    },
    {
      name: "a transaction",
      clear: "clearTransactionDirty",
      seed: () => test.db.insertChanges(test.db.transactions, transaction("x", flagged)),
      read: () => firstOf(test.db.selectFrom(test.db.transactions).get()),
    },
    {
      name: "a budget",
      clear: "clearBudgetDirty",
      seed: () => test.db.insertChanges(test.db.budgets, budget("x", flagged)),
      read: () => firstOf(test.db.selectFrom(test.db.budgets).get()),
    },
  ] as const)("clears the flags of $name and nothing else", async ({ clear, seed, read }) => {
    const sync = dao();
    await seed();
    expect(await sync[clear]("x")).toBe(1);
    expect(await read()).toMatchObject({
      syncDirty: false,
      pendingMutationId: null,
      updatedAt: start,
      version: 3,
    });
    expect(await sync[clear]("missing")).toBe(0);
  });

  // The update matches on the id alone, not on the flag. A result of 1 therefore means that the
  // account exists, not that it was dirty.
  it("still counts a clean account when clearing it, and drops its pending mutation id", async () => {
    const sync = dao();
    await test.db.insertChanges(test.db.accounts, account("a1", { pendingMutationId: "m1" }));
    expect(await sync.clearAccountDirty("a1")).toBe(1);
    expect((await test.db.selectFrom(test.db.accounts).get())[0]?.pendingMutationId).toBeNull();
  });
});
