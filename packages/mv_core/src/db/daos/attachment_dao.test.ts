/*
 * Exercises linking attachments to transactions and listing a transaction's live ones, against a
 * test database. `attach` and `byId` go straight to the table and not through the DAO, so
 * soft-deleted rows stay visible to the assertions, while `idsFor` shows what the DAO itself
 * returns. The last tests wrap the batch call and add a trigger to observe when a batch is opened
 * and that a failed one leaves no trace.
 */
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { AttachmentsCompanion } from "mv_core/db/tables/attachments_table";
import { expectNewMutationIds } from "mv_core/testing/new_mutation_ids";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { useWatchRecorders } from "mv_core/testing/watch_recorder";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const watch = useWatchRecorders();
const at = (minute: number) => new Date(Date.UTC(2025, 2, 5, 9, minute));

async function attach(id: string, changes: AttachmentsCompanion = {}): Promise<void> {
  await test.db.insertChanges(test.db.attachments, {
    id,
    uri: `file:///${id}.jpg`,
    createdAt: at(0),
    ...changes,
  });
}

const byId = async (id: string) =>
  (await test.db.selectFrom(test.db.attachments).get()).find((row) => row.id === id);
const idsFor = async (transactionId: string) =>
  (await test.db.attachmentDao.forTransaction(transactionId)).map((row) => row.id);

describe("AttachmentDao", () => {
  it("stores an attachment with only its id, uri and time as a receipt of no transaction", async () => {
    await attach("a1");
    expect(await byId("a1")).toMatchObject({
      kind: "receipt",
      syncDirty: false,
      transactionId: null,
      mimeType: null,
      deletedAt: null,
      pendingMutationId: null,
    });
    // The uri has no default, so leaving it out is refused; the columns checked above are filled
    // in or left null.
    await expect(
      test.db.insertChanges(test.db.attachments, { id: "a2", createdAt: at(0) }),
    ).rejects.toBeInstanceOf(InvalidDataError);
  });

  it("lists a transaction's live attachments oldest first, never a soft-deleted one or another's", async () => {
    // Inserted out of time order, so getting early before late shows the sort by creation time and
    // not by insertion.
    await attach("late", { transactionId: "t1", createdAt: at(30) });
    await attach("early", { transactionId: "t1", createdAt: at(10) });
    await attach("gone", { transactionId: "t1", createdAt: at(20), deletedAt: at(40) });
    await attach("other", { transactionId: "t2", createdAt: at(5) });
    expect(await idsFor("t1")).toEqual(["early", "late"]);
    // Transaction ids are matched with case, so T1 does not find the rows of t1.
    expect(await idsFor("T1")).toEqual([]);
    expect(await idsFor("t-none")).toEqual([]);
  });

  it("moves an attachment from another transaction and marks it for sync, touching nothing else", async () => {
    // Both rows start with the same mutation id, which linking must replace in each of them.
    await attach("a1", { transactionId: "old", pendingMutationId: "m1" });
    await attach("a2", { transactionId: "old", pendingMutationId: "m1" });
    await test.db.attachmentDao.linkToTransaction(["a1", "a2"], "new");
    const moved = [await byId("a1"), await byId("a2")];
    expect(moved).toMatchObject([
      { transactionId: "new", syncDirty: true },
      { transactionId: "new", syncDirty: true },
    ]);
    expectNewMutationIds(
      moved.map((a) => a?.pendingMutationId),
      "m1",
    );
    expect(await idsFor("old")).toEqual([]);
    expect(await idsFor("new")).toEqual(["a1", "a2"]);
  });

  it("links a soft-deleted attachment, which the transaction's list still leaves out", async () => {
    await attach("a1", { deletedAt: at(1) });
    // The repeated a1 is simply updated twice to the same values and the missing id matches no
    // row; neither makes the batch fail.
    await test.db.attachmentDao.linkToTransaction(["a1", "a1", "missing"], "t1");
    expect(await byId("a1")).toMatchObject({ transactionId: "t1", deletedAt: at(1) });
    expect(await idsFor("t1")).toEqual([]);
  });

  it.each([
    ["an empty list", [] as string[]],
    ["ids that name no attachment", ["missing"]],
  ])("writes nothing and wakes no watcher for %s", async (_, ids) => {
    await attach("a1");
    const statements: string[] = [];
    const watcher = watch(test.db.selectFrom(test.db.attachments).watch());
    // The initial emission has to arrive before the link, so that a second value could only come
    // from the write.
    await watcher.emission(1);
    // Bound to the database because the wrapper calls it as a plain function, which would
    // otherwise lose `this`.
    const original = test.db.batch.bind(test.db);
    test.db.batch = (build) => {
      statements.push("batch");
      return original(build);
    };
    await test.db.attachmentDao.linkToTransaction(ids, "t1");
    await watcher.settle(test.db);
    expect(watcher.values).toHaveLength(1);
    // An empty list returns before a batch is opened, whereas an unknown id still opens one whose
    // update changes no row.
    expect(statements).toEqual(ids.length === 0 ? [] : ["batch"]);
    expect(await byId("a1")).toMatchObject({ transactionId: null, syncDirty: false });
  });

  it("leaves every attachment as it was when the batch fails", async () => {
    await attach("a1");
    // Refuses updates of a2 only, so a1 is updated first and the abort then has something to roll
    // back. Inserting a2 below does not fire it.
    await test.db.customStatement(
      "CREATE TRIGGER refuse_a2 BEFORE UPDATE ON attachments WHEN NEW.id = 'a2' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await attach("a2");
    await expect(test.db.attachmentDao.linkToTransaction(["a1", "a2"], "t1")).rejects.toThrow("refused");
    expect(await byId("a1")).toMatchObject({ transactionId: null, syncDirty: false });
  });
});
