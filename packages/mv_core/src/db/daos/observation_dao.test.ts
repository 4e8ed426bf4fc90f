/*
 * Runs ingest and the two key look-ups against a test database, checking both the result returned
 * and the rows left in the table. Messages come from one default in message(), so a case names
 * just the values that matter to it, and two calls without changes describe the same message.
 * Cases tell the two dedupe keys apart by matching one while the other differs. The case of a
 * second writer opens a database of its own, whose wrapped driver slips a row in just before the
 * insert.
 */
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import { SqliteError } from "mv_core/db/driver/sql_driver";
import { InvalidDataError } from "mv_core/db/table/invalid_data_error";
import type { ObservationRow, ObservationsCompanion } from "mv_core/db/tables/observations_table";
import { openTestDatabase } from "mv_core/testing/test_database";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { ObservationIngestOutcome } from "./observation_ingest.ts";

const test = useTestDatabase();
const receivedAt = new Date("2025-03-05T09:30:00Z");

/**
 * The changes are spread last, so an explicit undefined also replaces a default; the cases of
 * missing columns rely on that. Changing the id alone still gives a repeat, because the content
 * hash stays "hash-1".
 */
function message(changes: ObservationsCompanion = {}): ObservationsCompanion {
  return {
    id: "obs1",
    channel: "sms",
    sender: "MTN MoMo",
    rawBody: "You have received UGX 5,000 from JOHN. Ref 77AB12CD",
    receivedAt,
    contentHash: "hash-1",
    createdAt: receivedAt,
    ...changes,
  };
}

/**
 * The select names no order, so a case with several rows must sort them or just count them.
 */
const stored = (): Promise<ObservationRow[]> => test.db.selectFrom(test.db.observations).get();
const ingest = (changes: ObservationsCompanion) => test.db.observationDao.ingest(changes);

describe("ObservationDao.ingest", () => {
  it.each([
    ["with a provider reference", { providerTxnId: "77AB12CD" }, ObservationIngestOutcome.dupTxid],
    ["without a provider reference", {}, ObservationIngestOutcome.dupHash],
  ])("stores a message once and recognises it again (%s)", async (_, reference, repeat) => {
    const first = await ingest(message(reference));
    // The new id rules out recognition by primary key. In the first case both keys match, and
    // dupTxid shows that the reference is tried before the hash.
    const second = await ingest(message({ ...reference, id: "obs2" }));
    expect(first.outcome).toBe(ObservationIngestOutcome.stored);
    expect(second.outcome).toBe(repeat);
    expect(second.row).toEqual(first.row);
    expect(await stored()).toEqual([first.row]);
  });

  it("reads the new row back with the table's defaults for what the change set left out", async () => {
    const result = await ingest(message());
    expect(result.row).toEqual(await test.db.observationDao.byContentHash("hash-1"));
    expect(result.row).toMatchObject({ parseStatus: "unparsed", parseConfidence: 0, syncDirty: false });
    expect(result.row.providerTxnId).toBeNull();
  });

  // Both cases start from obs1 (REF00001, hash-1) and obs2 (no reference, hash-2). NEWREF01 finds
  // nothing, so hash-1 leads to obs1; in the other case REF00001 leads to obs1 before hash-2 could
  // lead to obs2.
  it.each([
    [
      "a new reference with a stored content hash",
      { id: "obs2", providerTxnId: "NEWREF01" },
      ObservationIngestOutcome.dupHash,
      "obs1",
    ],
    [
      "a reference of one row and the content hash of another",
      { id: "obs3", providerTxnId: "REF00001", contentHash: "hash-2" },
      ObservationIngestOutcome.dupTxid,
      "obs1",
    ],
  ])("%s is a duplicate of the stored row", async (_, repeat, outcome, storedId) => {
    await ingest(message({ providerTxnId: "REF00001" }));
    await ingest(message({ id: "obs2", contentHash: "hash-2" }));
    const result = await ingest(message(repeat));
    expect(result.outcome).toBe(outcome);
    expect(result.row.id).toBe(storedId);
    expect(await stored()).toHaveLength(2);
  });

  it("keeps the stored row unchanged when a repeat carries other values", async () => {
    const first = await ingest(message());
    await ingest(message({ id: "obs2", rawBody: "edited", parseStatus: "parsed", parseConfidence: 0.9 }));
    expect(await stored()).toEqual([first.row]);
  });

  it("stores messages without a reference side by side, a present null included", async () => {
    await ingest(message());
    // The reference look-up is skipped for null as for undefined; otherwise obs3 could be taken
    // for a repeat of obs2.
    await ingest(message({ id: "obs2", contentHash: "hash-2", providerTxnId: null }));
    const third = await ingest(message({ id: "obs3", contentHash: "hash-3", providerTxnId: null }));
    expect(third.outcome).toBe(ObservationIngestOutcome.stored);
    expect((await stored()).map((row) => row.id).sort()).toEqual(["obs1", "obs2", "obs3"]);
  });

  // A missing hash is refused during the duplicate look-up, as there is nothing to compare. The
  // other two pass the look-ups without a match and are refused by the insert.
  it.each([
    ["content hash", { contentHash: undefined }, "contentHash"],
    ["channel", { channel: undefined }, "channel"],
    ["received time", { receivedAt: undefined, providerTxnId: "REF00001" }, "receivedAt"],
  ])("refuses a message without its %s and writes nothing", async (_, missing, field) => {
    // Turning the rejection into a value lets both its class and its text be checked; an ingest
    // that wrongly succeeded would fail the class check.
    const error = await ingest(message(missing)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as Error).message).toContain(`• ${field}: This value was required, but isn't present`);
    expect(await stored()).toEqual([]);
  });

  it("fails with the database's error when the id is already stored under another message", async () => {
    await ingest(message());
    // With hash-2 the look-up finds nothing, so the insert runs and clashes on the id. That is
    // neither dedupe key, so ingest passes the error on.
    const error = await ingest(message({ contentHash: "hash-2" })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect(await stored()).toHaveLength(1);
  });

  it("gives two overlapping ingests of one message one row, and both resolve with it", async () => {
    const results = await Promise.all([ingest(message()), ingest(message({ id: "obs2" }))]);
    expect(results.map((r) => r.outcome)).toEqual([
      ObservationIngestOutcome.stored,
      ObservationIngestOutcome.dupHash,
    ]);
    expect(results[1]?.row).toEqual(results[0]?.row);
    expect(await stored()).toHaveLength(1);
  });

  // Each fragment gives the other writer's content hash and reference. The ingested message has
  // hash-1 and REF00001, so each row clashes on just one key, and the outcome must name that key.
  it.each([
    ["content hash", "'hash-1', NULL", ObservationIngestOutcome.dupHash],
    ["provider reference", "'hash-9', 'REF00001'", ObservationIngestOutcome.dupTxid],
  ])(
    "answers with another writer's row when its %s lands between look-up and insert",
    async (_, keys, outcome) => {
      const sneakIn = (driver: SqlDriver): SqlDriver => {
        let done = false;
        return {
          select: (sql, params) => driver.select(sql, params),
          batch: (statements, options) => driver.batch(statements, options),
          close: () => driver.close(),
          async run(sql, params) {
            // The match depends on the exact start of the insert's SQL. If that text changed, no
            // row would slip in and the outcome would be stored, failing the case.
            if (!done && sql.startsWith('INSERT INTO "observations"')) {
              // Set before the await, so that an insert arriving meanwhile does not add the other
              // row again.
              done = true;
              await driver.run(
                `INSERT INTO observations (id, channel, received_at, content_hash, provider_txn_id, created_at) VALUES ('other', 'sms', 0, ${keys}, 0)`,
              );
            }
            // After the slipped-in row, the message's own insert meets the taken key, which sends
            // ingest to its second look-up.
            return driver.run(sql, params);
          },
        };
      };
      const raced = await openTestDatabase({ wrapDriver: sneakIn });
      try {
        const result = await raced.db.observationDao.ingest(message({ providerTxnId: "REF00001" }));
        expect(result.outcome).toBe(outcome);
        expect(result.row.id).toBe("other");
        expect(await raced.db.selectFrom(raced.db.observations).get()).toHaveLength(1);
      } finally {
        await raced.close();
      }
    },
  );

  it("keeps no text of a message marked sensitive, yet still recognises it again", async () => {
    const first = await ingest(
      message({ parseStatus: "sensitive", rawBody: "Your one-time code is 482913" }),
    );
    expect(first.row).toMatchObject({ rawBody: null, parseStatus: "sensitive", sender: "MTN MoMo" });
    expect(first.row.contentHash).toBe("hash-1");
    // The text differs from the first message's, yet the hash given with the change set is the
    // same, and recognition needs no more than that.
    const again = await ingest(message({ id: "obs2", parseStatus: "sensitive", rawBody: "code 482913" }));
    expect(again.outcome).toBe(ObservationIngestOutcome.dupHash);
  });

  it.each([
    [ObservationIngestOutcome.stored, "ObservationIngestOutcome.stored"],
    [ObservationIngestOutcome.dupTxid, "ObservationIngestOutcome.dupTxid"],
    [ObservationIngestOutcome.dupHash, "ObservationIngestOutcome.dupHash"],
  ])("names the outcome %s in its text form", (outcome, text) => {
    expect(String(outcome)).toBe(text);
  });
});

describe("ObservationDao look-ups", () => {
  it.each([
    ["content hash", "byContentHash", "hash-1", "HASH-1"],
    ["provider reference", "byProviderTxnId", "REF00001", "ref00001"],
  ] as const)(
    "find by exact %s, case counting, and null when none matches",
    async (_, read, key, otherCase) => {
      const { row } = await ingest(message({ providerTxnId: "REF00001" }));
      expect(await test.db.observationDao[read](key)).toEqual(row);
      expect(await test.db.observationDao[read](otherCase)).toBeNull();
    },
  );
});
