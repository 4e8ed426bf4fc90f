/*
 * Exercises the list of expected payments: its order, partial updates through `patch`, repeated
 * emissions to several watchers, and refusal of bad currencies. Entries are seeded through
 * `upsert`, then read back by id or through a recorded watch of their ids. Both write paths,
 * `upsert` and `patch`, are held to the same currency check.
 */
import type { ExpectedPaymentsCompanion } from "mv_core/db/tables/expected_payments_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const day = (d: number) => new Date(Date.UTC(2025, 2, d, 9));
const watch = useWatchRecorders();

/**
 * `insertForm` is reached through the database inside the function, so a payment can only be built
 * once a test is running. `changes` is laid over the form and wins.
 */
const payment = (id: string, changes: ExpectedPaymentsCompanion = {}): ExpectedPaymentsCompanion => ({
  ...test.db.expectedPayments.insertForm({
    id,
    label: `Owed by ${id}`,
    amountMinor: 50_000,
    currency: "UGX",
    createdAt: day(1),
  }),
  ...changes,
});

async function seed(...payments: ExpectedPaymentsCompanion[]): Promise<void> {
  for (const changes of payments) await test.db.expectedPaymentDao.upsert(changes);
}

/**
 * Each call opens a new stream with its own recorder, which lets one test hold two watchers at
 * once.
 */
const watchIds = () => watch(test.db.expectedPaymentDao.watchAll().map((rows) => rows.map((r) => r.id)));

describe("ExpectedPaymentDao", () => {
  // SQLite sorts null before any value in ascending order, which puts `undated` first. On day 10
  // the entry created on day 4 precedes the one from day 1.
  it("lists undated entries first, then by date, newest created first on one date, settled ones included", async () => {
    await seed(
      payment("late", { expectedDate: day(20) }),
      payment("soon-old", { expectedDate: day(10), createdAt: day(1) }),
      payment("soon-new", { expectedDate: day(10), createdAt: day(4), status: "received" }),
      payment("undated", { status: "writtenOff" }),
    );
    expect(await watchIds().emission(1)).toEqual(["undated", "soon-new", "soon-old", "late"]);
  });

  it("settles an entry by writing only the columns the change set carries", async () => {
    await seed(payment("p1", { expectedDate: day(10), note: "rent share", categoryId: "cat_income" }));
    const before = await test.db.expectedPaymentDao.byId("p1");
    const settle = { status: "writtenOff", settledAt: day(12), updatedAt: day(12), syncDirty: true };
    expect(await test.db.expectedPaymentDao.patch("p1", settle)).toBe(1);
    // Comparing the whole row with the old one plus `settle` proves that `note`, `categoryId` and
    // the rest were left untouched.
    expect(await test.db.expectedPaymentDao.byId("p1")).toEqual({ ...before, ...settle });
  });

  it("emits again on every open stream when an entry is patched, and not for an unknown id", async () => {
    await seed(payment("p1"));
    const first = watchIds();
    const second = watchIds();
    await Promise.all([first.emission(1), second.emission(1)]);
    await test.db.expectedPaymentDao.patch("p1", { status: "received", syncDirty: true });
    await Promise.all([first.emission(2), second.emission(2)]);
    // A patch that matches no row changes nothing, so both recorders must stay at two values.
    expect(await test.db.expectedPaymentDao.patch("missing", { status: "received" })).toBe(0);
    await first.settle(test.db);
    expect([first.values.length, second.values.length]).toEqual([2, 2]);
  });

  // The writes are wrapped in functions because this table is evaluated before any test runs; each
  // is called only after `p1` has been seeded.
  it.each([
    ["upsert", () => test.db.expectedPaymentDao.upsert(payment("p2", { currency: "UG" }))],
    ["patch", () => test.db.expectedPaymentDao.patch("p1", { currency: "UG" })],
  ])("refuses a two-letter currency on %s", async (_, write) => {
    await seed(payment("p1"));
    await expect(write()).rejects.toThrow("Must at least be 3 characters long.");
    expect(await test.db.expectedPaymentDao.byId("p1")).toMatchObject({ currency: "UGX" });
    expect(await test.db.expectedPaymentDao.byId("p2")).toBeNull();
  });
});
