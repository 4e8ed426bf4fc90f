/*
 * Drives the review inbox through its upsert, resolve and reject, and follows the effect in the
 * watched list of open items and in the stored status. A watcher's emissions are numbered from 1,
 * the first being the list as it stood when watching began. Cases therefore await an emission
 * before the next write where the order matters.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { ReviewItemsCompanion } from "mv_core/db/tables/review_items_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const createdAt = new Date("2025-03-05T09:30:00Z");
const watch = useWatchRecorders();

function item(id: string, changes: ReviewItemsCompanion = {}): ReviewItemsCompanion {
  return {
    id,
    proposedJson: '{"amountMinor":5000}',
    confidence: 0.8,
    observationIdsJson: `["${id}"]`,
    createdAt,
    ...changes,
  };
}

/**
 * Sorted because watchOpen promises no order, so emissions can be compared as plain arrays.
 */
const watchOpenIds = () => watch(test.db.reviewDao.watchOpen().map((rows) => rows.map((r) => r.id).sort()));

const statusOf = async (id: string) =>
  (await test.db.selectFrom(test.db.reviewItems).get()).find((row) => row.id === id)?.status;

describe("ReviewDao", () => {
  it("stores a new item as open with the table's defaults and lists it", async () => {
    const open = watchOpenIds();
    expect(await open.emission(1)).toEqual([]);
    await test.db.reviewDao.upsert(item("r1"));
    expect(await open.emission(2)).toEqual(["r1"]);
    const [row] = await test.db.selectFrom(test.db.reviewItems).get();
    expect(row).toMatchObject({ status: "open", needsReview: false, defaultAction: "keep_separate" });
  });

  it.each([
    ["resolved", "resolve"],
    ["rejected", "reject"],
  ] as const)("keeps a %s item closed when it is written again without a status", async (status, close) => {
    await test.db.reviewDao.upsert(item("r1"));
    await test.db.reviewDao.upsert(item("r2"));
    await test.db.reviewDao[close]("r1");
    const open = watchOpenIds();
    await test.db.reviewDao.upsert(item("r1", { reason: "Seen again", confidence: 0.9 }));
    // The first emission already lacks r1. The second shows that the upsert did reach the watcher
    // and still did not bring r1 back.
    expect(await open.emission(2)).toEqual(["r2"]);
    expect(await statusOf("r1")).toBe(status);
  });

  it("reopens an item when the upsert carries the status open", async () => {
    await test.db.reviewDao.upsert(item("r1"));
    await test.db.reviewDao.resolve("r1");
    await test.db.reviewDao.upsert(item("r1", { status: "open" }));
    const open = watchOpenIds();
    expect(await open.emission(1)).toEqual(["r1"]);
  });

  it("closes an item out of the open list, and the last of resolve and reject wins", async () => {
    await test.db.reviewDao.upsert(item("r1"));
    await test.db.reviewDao.upsert(item("r2"));
    const open = watchOpenIds();
    expect(await open.emission(1)).toEqual(["r1", "r2"]);
    expect(await test.db.reviewDao.resolve("r1")).toBe(1);
    expect(await open.emission(2)).toEqual(["r2"]);
    // The item is already resolved, yet one row counts as changed: closing matches on the id
    // alone, whatever the status.
    expect(await test.db.reviewDao.reject("r1")).toBe(1);
    expect(await statusOf("r1")).toBe("rejected");
  });

  it.each(["resolve", "reject"] as const)(
    "%s of an unknown id changes nothing and wakes no watcher",
    async (close) => {
      await test.db.reviewDao.upsert(item("r1"));
      const open = watchOpenIds();
      await open.emission(1);
      expect(await test.db.reviewDao[close]("missing")).toBe(0);
      // Counting straight after the call could miss a late emission, so the watcher is left to
      // settle first.
      await open.settle(test.db);
      expect(open.values).toHaveLength(1);
    },
  );

  it("refuses an upsert that lacks a required column even when the item is stored", async () => {
    await test.db.reviewDao.upsert(item("r1"));
    // Destructuring removes the key altogether. The stored row has a proposedJson, but the upsert
    // is checked as a full insert and does not borrow it, so the status stays open too.
    const { proposedJson: _, ...partial } = item("r1", { status: "resolved" });
    await expect(test.db.reviewDao.upsert(partial)).rejects.toBeInstanceOf(InvalidDataError);
    expect(await statusOf("r1")).toBe("open");
  });
});
