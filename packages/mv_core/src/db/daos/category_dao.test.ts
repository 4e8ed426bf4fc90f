/*
 * Exercises category reads and writes against a test database. The read tests share the small tree
 * stored by `seed`, with mixed kinds, positions and one archived child, while the write tests
 * store their own rows built by `category`. Tests that watch the list wait for a numbered emission
 * before going on, as each new list arrives asynchronously, and close the recorder when done.
 */
import type { MvDatabase } from "mv_core/db/database";
import { expectEachWriteRenewsMutationId } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { WatchRecorder } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const OLD = new Date("2025-01-02T00:00:00Z");
const STAMP = new Date("2025-05-01T08:00:00Z");
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

interface Seed {
  readonly kind?: string;
  readonly sortOrder?: number;
  readonly parentId?: string;
  readonly isArchived?: boolean;
  readonly name?: string;
}

/**
 * Both times start at OLD, so a write that stamps the row can be told from one that does not.
 */
function category(id: string, more: Seed = {}) {
  return {
    id,
    kind: "expense",
    name: id,
    iconKey: "tag",
    colorKey: "red",
    createdAt: OLD,
    updatedAt: OLD,
    ...more,
  };
}

async function seed(db: MvDatabase) {
  const dao = db.categoryDao;
  await dao.upsert(category("cat_salary", { kind: "income", sortOrder: 0 }));
  // The capital matters: kinds are compared with case, so this row sorts ahead of both lower-case
  // kinds and a look-up of income does not find it.
  await dao.upsert(category("cat_odd_case", { kind: "Income", sortOrder: 1 }));
  await dao.upsert(category("cat_food", { sortOrder: 1 }));
  // Stored after cat_food but placed before it, so the expected lists depend on the position and
  // not on insertion order.
  await dao.upsert(category("cat_rent", { sortOrder: 0 }));
  await dao.upsert(category("cat_snacks", { sortOrder: 2, parentId: "cat_food" }));
  await dao.upsert(category("cat_old", { sortOrder: 3, parentId: "cat_food", isArchived: true }));
}

describe("reads", () => {
  it("watches live categories by kind then position; look-ups still return archived ones", async () => {
    const { db } = test;
    await seed(db);
    const watched = new WatchRecorder(db.categoryDao.watchAll());
    expect(ids(await watched.emission(1))).toEqual([
      "cat_odd_case",
      "cat_rent",
      "cat_food",
      "cat_snacks",
      "cat_salary",
    ]);
    expect(ids(await db.categoryDao.byKind("expense"))).toEqual([
      "cat_rent",
      "cat_food",
      "cat_snacks",
      "cat_old",
    ]);
    expect(ids(await db.categoryDao.byKind("income"))).toEqual(["cat_salary"]);
    expect(ids(await db.categoryDao.children("cat_food"))).toEqual(["cat_snacks", "cat_old"]);
    expect((await db.categoryDao.byId("cat_old"))?.isArchived).toBe(true);
    watched.close();
  });

  it("keeps children listed when their parent is archived", async () => {
    const { db } = test;
    await seed(db);
    const watched = new WatchRecorder(db.categoryDao.watchAll());
    // The list from before the archiving must be taken first; the second emission is then the one
    // the archiving caused.
    await watched.emission(1);
    expect(await db.categoryDao.archive("cat_food", STAMP)).toBe(1);
    const after = ids(await watched.emission(2));
    expect(after).not.toContain("cat_food");
    expect(after).toContain("cat_snacks");
    watched.close();
  });
});

describe("writes", () => {
  it("seeds once, keeping the stored category when seeded again", async () => {
    const { db } = test;
    expect(await db.categoryDao.insertIfAbsent(category("cat_food", { name: "Food" }))).toBe(true);
    expect(await db.categoryDao.insertIfAbsent(category("cat_food", { name: "Other" }))).toBe(false);
    expect((await db.categoryDao.byId("cat_food"))?.name).toBe("Food");
  });

  // A position is the index in the given list. For b, a, b that makes a 1, while b is listed at 0
  // and again at 2 and ends at 2; c and d are not listed and stay at 9.
  it.each([
    ["c, a, b", ["c", "a", "b"], { a: 1, b: 2, c: 0, d: 9 }],
    ["an id listed twice keeps the later position", ["b", "a", "b"], { a: 1, b: 2, c: 9, d: 9 }],
    ["nothing", [], { a: 9, b: 9, c: 9, d: 9 }],
  ])("reorders %s; others keep their places", async (_, order, positions) => {
    const { db } = test;
    // All start at 9, a position that none of these lists assigns, so an untouched row is easy to
    // tell.
    for (const id of ["a", "b", "c", "d"]) await db.categoryDao.upsert(category(id, { sortOrder: 9 }));
    await db.categoryDao.reorder(order);
    // This look-up includes archived rows and returns all four, as they share the default kind.
    const rows = await db.categoryDao.byKind("expense");
    expect(Object.fromEntries(rows.map((r) => [r.id, r.sortOrder]))).toEqual(positions);
    // Only listed rows become dirty, and updatedAt stays at OLD even for those, unlike archiving
    // and restoring, which stamp it.
    for (const row of rows) expect(row).toMatchObject({ syncDirty: order.includes(row.id), updatedAt: OLD });
  });

  it.each([
    ["archiving", (db: MvDatabase) => db.categoryDao.archive("cat_food", STAMP)],
    ["restoring", (db: MvDatabase) => db.categoryDao.restore("cat_food", STAMP)],
    ["reordering", (db: MvDatabase) => db.categoryDao.reorder(["cat_food"])],
  ])("%s marks the row for sync under a new mutation id each time", async (_, write) => {
    const { db } = test;
    // The known starting id m0 lets the helper see that even the first write replaces it.
    await db.categoryDao.upsert({ ...category("cat_food"), pendingMutationId: "m0" });
    await expectEachWriteRenewsMutationId(
      () => write(db),
      async () => (await db.categoryDao.byId("cat_food"))?.pendingMutationId,
      "m0",
    );
  });

  it("restores a category that was not archived, stamping it dirty", async () => {
    const { db } = test;
    await db.categoryDao.upsert(category("cat_food"));
    // The update does not look at the archived flag, so a live category still counts as one
    // changed row; only an unknown id gives 0.
    expect(await db.categoryDao.restore("cat_food", STAMP)).toBe(1);
    expect(await db.categoryDao.byId("cat_food")).toMatchObject({
      isArchived: false,
      updatedAt: STAMP,
      syncDirty: true,
    });
    expect(await db.categoryDao.restore("nobody", STAMP)).toBe(0);
  });
});
