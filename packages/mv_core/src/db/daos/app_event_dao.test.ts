/*
 * Exercises the replace-style write of usage events against a test database. Each test builds
 * events with `open`, writes them in order through the DAO and reads the whole table back through
 * `stored`, so the assertions show which rows survived as well as what they hold. The order of
 * writes matters, since a later event displaces the stored ones it clashes with.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { AppEventRow, AppEventsCompanion } from "mv_core/db/tables/app_events_table";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const at = (hour: number) => new Date(Date.UTC(2025, 2, 5, hour));

/**
 * Leaves out kind and syncDirty, so the stored row shows the column defaults, app_open and true,
 * unless a test passes its own.
 */
const open = (id: string, changes: AppEventsCompanion = {}): AppEventsCompanion => ({
  id,
  day: "2025-03-05",
  anonId: "anon-1",
  occurredAt: at(6),
  ...changes,
});

/**
 * The select gives no order, so sorting by id keeps the comparisons stable.
 */
const stored = async (): Promise<AppEventRow[]> =>
  (await test.db.selectFrom(test.db.appEvents).get()).sort((a, b) => a.id.localeCompare(b.id));

describe("AppEventDao.upsert", () => {
  it.each<[string, AppEventsCompanion[], string[]]>([
    ["two opens on one day leave the second", [open("e1"), open("e2", { occurredAt: at(9) })], ["e2"]],
    ["opens on two days leave both", [open("e1"), open("e2", { day: "2025-03-06" })], ["e1", "e2"]],
    [
      "another kind on the same day keeps its own row",
      [open("e1"), open("e2", { kind: "review_done" })],
      ["e1", "e2"],
    ],
    ["another anonymous id keeps its own row", [open("e1"), open("e2", { anonId: "anon-2" })], ["e1", "e2"]],
  ])("%s", async (_, events, ids) => {
    for (const event of events) await test.db.appEventDao.upsert(event);
    expect((await stored()).map((row) => row.id)).toEqual(ids);
  });

  it("keeps the replacing event's own id and time", async () => {
    await test.db.appEventDao.upsert(open("e1"));
    await test.db.appEventDao.upsert(open("e2", { occurredAt: at(9) }));
    expect(await stored()).toEqual([
      { id: "e2", kind: "app_open", day: "2025-03-05", anonId: "anon-1", occurredAt: at(9), syncDirty: true },
    ]);
  });

  it("gives a replaced row the defaults, not the values it replaced", async () => {
    await test.db.appEventDao.upsert(open("e1", { kind: "review_done", syncDirty: false }));
    // Clashes on the id alone, as the kinds differ. Updating just the given columns would have
    // left review_done and false in place.
    await test.db.appEventDao.upsert(open("e1"));
    expect(await stored()).toMatchObject([{ id: "e1", kind: "app_open", syncDirty: true }]);
  });

  it("removes both rows it clashes with, by id and by anonymous id, day and kind", async () => {
    await test.db.appEventDao.upsert(open("e1", { day: "2025-03-04" }));
    await test.db.appEventDao.upsert(open("e2"));
    // Clashes twice: with the stored e1 by id, though that row is for 4 March, and with e2 by
    // anonymous id, day and kind on 5 March. Both go and a single row is left.
    await test.db.appEventDao.upsert(open("e1", { occurredAt: at(12) }));
    expect(await stored()).toMatchObject([{ id: "e1", day: "2025-03-05", occurredAt: at(12) }]);
  });

  it.each(["id", "day", "anonId", "occurredAt"] as const)(
    "refuses an event without %s and writes nothing",
    async (field) => {
      const { [field]: _, ...partial } = open("e1");
      await expect(test.db.appEventDao.upsert(partial)).rejects.toBeInstanceOf(InvalidDataError);
      expect(await stored()).toEqual([]);
    },
  );
});
