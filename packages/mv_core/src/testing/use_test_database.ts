import type { MvDatabase } from "mv_core/db/database";
import { openTestDatabase, type TestDatabase } from "mv_core/testing/test_database";
import { afterEach, beforeEach } from "vitest";

/**
 * A new database file for every test of the calling file, closed and removed after it:
 *   const test = useTestDatabase();
 *   it("…", async () => { await test.db.insertChanges(…); });
 */
export function useTestDatabase(): { readonly db: MvDatabase; readonly path: string } {
  let current: TestDatabase | undefined;
  beforeEach(async () => {
    current = await openTestDatabase();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const open = (): TestDatabase => {
    if (!current) throw new Error("The test database is open only while a test runs");
    return current;
  };
  return {
    get db() {
      return open().db;
    },
    get path() {
      return open().path;
    },
  };
}
