/*
 * Runs `checkIntegrity` over a sound file and over three kinds of damage, each damaged file read
 * both on its own connection and on a copy opened from it. Every test writes a real file, closes
 * it, may spoil its bytes from outside SQLite, and reopens it with a new driver. The writing
 * connection has to be closed before the bytes are touched.
 */
import { closeSync, openSync, readFileSync, writeFileSync, writeSync } from "node:fs";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { afterEach, describe, expect, it } from "vitest";
import { checkIntegrity } from "./integrity_check.ts";
import { QueryLayer } from "./query/query_layer.ts";

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/** A file with a few thousand rows, closed so that every page is in the file itself. */
async function writtenFile(): Promise<string> {
  test = await openTestDatabase();
  await test.db.customStatement("CREATE TABLE filler (id INTEGER PRIMARY KEY, t TEXT)");
  await test.db.customStatement("CREATE INDEX ix_filler ON filler (t)");
  // 3,000 rows of 100 characters make some 300,000 bytes in the table and about as much again in
  // the index, so the pages damaged below are in use.
  await test.db.customStatement(
    "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO filler SELECT i, printf('%0100d', i * 7919) FROM n",
  );
  await test.db.close();
  return test.path;
}

describe("the check of the database file", () => {
  it("finds a sound file sound", async () => {
    const path = await writtenFile();
    const db = new MvDatabase(openNodeDriver(path));
    expect(await checkIntegrity(db)).toEqual({ ok: true });
    await db.close();
  });

  const damages: [string, (path: string) => void][] = [
    [
      "pages overwritten in the middle",
      (path: string) => {
        const fd = openSync(path, "r+");
        // 12,288 bytes from offset 16,384: with pages of 4,096 bytes these are pages 5 to 7, and
        // the header on page 1 stays readable.
        writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4 * 4096);
        closeSync(fd);
      },
    ],
    ["a file that is no database", (path: string) => writeFileSync(path, Buffer.alloc(8192, 0x41))],
    [
      "a header whose page count lies",
      (path: string) => {
        // The first half keeps the header, which still states the page count of the whole file.
        const bytes = readFileSync(path);
        writeFileSync(path, bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
    ],
  ];
  const onCopy = [false, true];

  it.each(damages.flatMap(([name, damage]) => onCopy.map((copy) => [name, copy, damage] as const)))(
    "reports damage for %s (read on a copy: %s), without failing",
    async (_, copy, damage) => {
      const path = await writtenFile();
      damage(path);
      const db = new QueryLayer(openNodeDriver(path));
      const checked = copy ? ((await db.openCopy()) as QueryLayer) : db;
      const result = await checkIntegrity(checked);
      expect(result.ok).toBe(false);
      expect(result.ok ? [] : result.problems).not.toHaveLength(0);
      if (copy) await checked.close();
      // Closing a connection to a damaged file may fail too, and that must not decide the test.
      await db.close().catch(() => undefined);
    },
  );
});
