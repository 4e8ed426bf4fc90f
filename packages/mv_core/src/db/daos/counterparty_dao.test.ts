/*
 * Checks how counterparties are stored and found by key: defaults, exact key matching, and the two
 * ways a write is refused. Writes conflict-resolve on the id alone, so reusing an id updates the
 * row while reusing a key under another id fails. Nearly every check reads back through `byKey`.
 */
import { SqliteError } from "mv_core/db/driver/sql_driver";
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { expect, it } from "vitest";

const test = useTestDatabase();
const CREATED = new Date("2025-02-01T00:00:00Z");

it("stores the defaults for a bare counterparty and updates its count by id", async () => {
  const dao = test.db.counterpartyDao;
  await dao.upsert({ id: "cp1", key: "mama_rose", createdAt: CREATED });
  expect(await dao.byKey("mama_rose")).toMatchObject({
    inflowKind: "unknown",
    txnCount: 0,
    syncDirty: false,
    displayName: null,
    lastSeenAt: null,
  });
  // Repeats `key` and `createdAt` because an upsert needs the required columns even when the row
  // exists.
  await dao.upsert({ id: "cp1", key: "mama_rose", createdAt: CREATED, txnCount: 3 });
  expect((await dao.byKey("mama_rose"))?.txnCount).toBe(3);
});

it("finds a key only as stored, letter case included", async () => {
  const dao = test.db.counterpartyDao;
  await dao.upsert({ id: "cp1", key: "mama_rose", createdAt: CREATED });
  expect(await dao.byKey("Mama_Rose")).toBeNull();
});

it("refuses a second id for a stored key and keeps the stored row", async () => {
  const dao = test.db.counterpartyDao;
  await dao.upsert({ id: "cp1", key: "mama_rose", createdAt: CREATED, displayName: "Mama Rose" });
  // The clash is on the key, not the id, so it surfaces as a database error instead of becoming an
  // update.
  await expect(dao.upsert({ id: "cp2", key: "mama_rose", createdAt: CREATED })).rejects.toBeInstanceOf(
    SqliteError,
  );
  expect(await dao.byKey("mama_rose")).toMatchObject({ id: "cp1", displayName: "Mama Rose" });
});

it("refuses a change set without its required members", async () => {
  // `createdAt` is the member left out here.
  await expect(test.db.counterpartyDao.upsert({ id: "cp1", key: "k" })).rejects.toBeInstanceOf(
    InvalidDataError,
  );
});
