import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";

export interface TestDatabase {
  readonly db: MvDatabase;
  /** The SQLite file, for a test that reopens it or reads it with raw SQL. */
  readonly path: string;
  /** Closes the database and removes its folder. */
  close(): Promise<void>;
}

/**
 * A new MvDatabase over a real SQLite file in a temporary folder of its own. The schema is made on the first
 * statement, as in the app. `wrapDriver` lets a test watch or disturb the statements that reach SQLite.
 */
export async function openTestDatabase(
  options: { readonly wrapDriver?: (driver: SqlDriver) => SqlDriver } = {},
): Promise<TestDatabase> {
  const dir = await mkdtemp(join(tmpdir(), "mv-db-"));
  const path = join(dir, "mv_rizeviro.sqlite");
  const driver = openNodeDriver(path);
  const db = new MvDatabase(options.wrapDriver ? options.wrapDriver(driver) : driver);
  return {
    db,
    path,
    async close() {
      await db.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
