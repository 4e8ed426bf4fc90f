/*
 * Times a backup engine over one seeded SQLite file, setting document export and restore beside
 * plain driver reads and inserts. Seeding, the first document, the raw rows and the encoded bytes
 * are prepared once at module load, outside the timings. The benches then share that database, so
 * each restore has to leave the table as full as it found it.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { bench, describe } from "vitest";
import { BackupCrypto } from "./backup_crypto.ts";
import { type BackupDocument, BackupEngine } from "./backup_engine.ts";

// Export and restore of a 100,000-transaction ledger against reading, and inserting, the same rows through
// the same driver with no document around them. Encryption is measured apart: its cost is the keystream.

const ROWS = 100_000;
// A restore refuses a transaction of a category that is neither in the file nor built in.
const BUILT_IN_CATEGORIES = DefaultCategoryCatalog.all.slice(0, 12).map((category) => category.id);
const dir = mkdtempSync(join(tmpdir(), "mv-backup-bench-"));
const path = join(dir, "mv_rizeviro.sqlite");

/**
 * Opens the database twice. The first query is awaited before the raw connection starts, because
 * the inserts need the tables to exist by then.
 */
async function seed(): Promise<MvDatabase> {
  const db = new MvDatabase(openNodeDriver(path));
  await db.customSelect("SELECT 1").get();
  const raw = new Database(path);
  const txn = raw.prepare(`INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at,
    account_id, category_id, status, posted_to_ledger, note, created_at, source, scope)
    VALUES (?, ?, ?, 'UGX', 0, ?, ?, ?, 'posted', 1, ?, 0, 'manual', 'rizeviro')`);
  // One transaction around all inserts spares SQLite a commit for each row.
  raw.transaction(() => {
    for (let a = 0; a < 5; a++) {
      raw
        .prepare(
          "INSERT INTO accounts (id, name, account_class, type, currency, created_at) VALUES (?, ?, 'asset', 'cash', 'UGX', 0)",
        )
        .run(`a${a}`, `Account ${a}`);
    }
    // Values repeat by remainder: row 0 is an income of 500 on a0 with a note, row 1 an expense of
    // 501 on a1 without one, and at row 9,000 the amount is back at 500.
    for (let i = 0; i < ROWS; i++) {
      txn.run(
        `t${i}`,
        i % 10 === 0 ? "income" : "expense",
        500 + (i % 9000),
        1_700_000_000 - i * 600,
        `a${i % 5}`,
        BUILT_IN_CATEGORIES[i % BUILT_IN_CATEGORIES.length],
        i % 3 === 0 ? "Lunch at the market" : null,
      );
    }
  })();
  raw.close();
  return db;
}

const db = await seed();
const engine = new BackupEngine(db, { crypto: new BackupCrypto({ iterations: 1000 }) });
const document: BackupDocument = await engine.buildBackup();
const rawRows = await db.selectRows({ sql: "SELECT * FROM transactions" });
const columns = Object.keys(rawRows[0] ?? {});
const insertSql = `INSERT OR REPLACE INTO transactions (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
const plain = new TextEncoder().encode(JSON.stringify(document));
const opts = { iterations: 5, warmupIterations: 1 };

describe("export of 100,000 transactions", () => {
  bench(
    "raw read of every table's rows",
    async () => {
      for (const name of Object.keys(document.tables))
        await db.selectRows({ sql: `SELECT * FROM "${name}"` });
    },
    opts,
  );
  bench("backup document as bytes", async () => void (await engine.exportJsonBytes()), opts);
});

describe("restore of 100,000 transactions", () => {
  bench(
    "raw delete and insert of the same rows",
    async () => {
      // Deleting and inserting in one transaction puts the same rows back, so the next iteration
      // starts from the same table.
      await db.transaction(async (tx) => {
        await tx.customStatement("DELETE FROM transactions");
        await tx.batch((b) => b.insertAll(db.transactions, rawRows, "replace"));
      });
      void insertSql;
    },
    opts,
  );
  bench("restore of the document", async () => void (await engine.restoreFromMap(document)), opts);
});

describe("encryption of the export", () => {
  bench(
    `keystream and tag over ${(plain.length / 1e6).toFixed(1)} MB`,
    async () => {
      // The key is derived anew in each iteration; 1,000 rounds keep that part small beside the
      // keystream.
      await new BackupCrypto({ iterations: 1000 }).encrypt("passphrase", plain);
    },
    opts,
  );
});
