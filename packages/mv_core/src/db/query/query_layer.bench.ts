/*
 * Times two jobs on the query layer and on better-sqlite3 alone: a bulk insert into an emptied
 * table, and an insert followed by a grouped aggregate. Each side has its own file in a fresh
 * temporary folder, with the same table and journal mode, so the ratio shows what the layer adds.
 * In the second group the layer's side is timed until its watched query emits, not just until the
 * insert returns.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { bench, describe } from "vitest";
import { openNodeDriver } from "../driver/node_driver.ts";
import { QueryLayer } from "./query_layer.ts";
import type { QueryTable } from "./statements.ts";

// Each group compares the query layer with raw better-sqlite3 running the same SQL; Vitest prints the
// ratio between the two ("… x faster than …") in its summary.

const folder = mkdtempSync(join(tmpdir(), "mv-bench-"));
const CREATE = `CREATE TABLE IF NOT EXISTS "rows" ("id" TEXT NOT NULL, "account" TEXT NOT NULL, "amount" INTEGER NOT NULL, "at" INTEGER NOT NULL, PRIMARY KEY ("id"))`;
const INSERT = `INSERT INTO "rows" ("id", "account", "amount", "at") VALUES (?, ?, ?, ?)`;
const AGGREGATE = `SELECT "account", sum("amount") AS total, count(*) AS n FROM "rows" GROUP BY "account"`;

const table: QueryTable = { tableName: "rows", primaryKey: ["id"], readRow: (raw) => raw };
const ROWS = 100_000;
/**
 * 20 accounts share the rows evenly, 5,000 each. Amounts wrap at 100,000: row 3,000 has 111,000 %
 * 100,000 = 11,000.
 */
const values = Array.from({ length: ROWS }, (_, i) => ({
  id: `r${i}`,
  account: `a${i % 20}`,
  amount: (i * 37) % 100_000,
  at: new Date(1_700_000_000_000 + i * 1000),
}));

function openRaw(name: string) {
  const raw = new Database(join(folder, name));
  raw.pragma("journal_mode = WAL");
  raw.exec(CREATE);
  return raw;
}

async function openLayer(name: string) {
  const db = new QueryLayer(openNodeDriver(join(folder, name)));
  await db.customSelect("PRAGMA journal_mode = WAL").get();
  await db.customStatement(CREATE);
  return db;
}

describe(`insert ${ROWS.toLocaleString("en")} rows in one batch`, async () => {
  // Both sides empty the table first (SQLite truncates a WHERE-less DELETE cheaply), so every run inserts
  // into the same empty table.
  const raw = openRaw("insert-raw.sqlite");
  const insert = raw.prepare(INSERT);
  // One transaction around all rows, to match the layer's single batch; a commit for each row
  // would swamp the comparison.
  const insertAll = raw.transaction(() => {
    // The same conversion to whole seconds that the layer does when it binds a `Date`, so both
    // sides store equal values.
    for (const v of values) insert.run(v.id, v.account, v.amount, Math.trunc(v.at.getTime() / 1000));
  });
  const db = await openLayer("insert-layer.sqlite");
  const opts = { iterations: 8, warmupIterations: 2 };

  bench(
    "raw better-sqlite3",
    () => {
      raw.exec(`DELETE FROM "rows"`);
      insertAll();
    },
    opts,
  );
  bench(
    "query layer",
    async () => {
      await db.customStatement(`DELETE FROM "rows"`);
      // All rows have the same columns in the same order, so `insertAll` gathers them into one
      // bulk statement.
      await db.batch((b) => b.insertAll(table, values));
    },
    opts,
  );
});

describe("re-run a watched aggregate after one insert", async () => {
  const seed = values.slice(0, 20_000);
  const raw = openRaw("watch-raw.sqlite");
  const db = await openLayer("watch-layer.sqlite");
  const seedRaw = raw.prepare(INSERT);
  raw.transaction(() => {
    for (const v of seed) seedRaw.run(v.id, v.account, v.amount, Math.trunc(v.at.getTime() / 1000));
  })();
  await db.batch((b) => b.insertAll(table, seed));
  const aggregate = raw.prepare(AGGREGATE);
  // Counts up over both benches, so no run repeats an `id` and breaks the primary key.
  let n = 0;

  bench("raw better-sqlite3", () => {
    n += 1;
    seedRaw.run(`x${n}`, "a1", 5, 1_700_000_000);
    aggregate.all();
  });

  let resolveNext: (() => void) | null = null;
  // The raw SQL comes with its table named by hand; the insert below announces `rows`, and that is
  // what re-runs the query.
  db.customSelect(AGGREGATE, [], ["rows"])
    .watch()
    .listen(() => resolveNext?.());
  bench("query layer", async () => {
    n += 1;
    // Set up before the insert, or an emission that came early would find the former resolver and
    // this run would wait for good.
    const emitted = new Promise<void>((resolve) => {
      resolveNext = resolve;
    });
    await db.insert(table, { id: `y${n}`, account: "a1", amount: 5, at: 1_700_000_000 });
    await emitted;
  });
});
