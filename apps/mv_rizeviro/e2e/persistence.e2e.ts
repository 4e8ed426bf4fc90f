/*
 * Checks through the harness page that SQLite files opened with `openDriver` keep their committed
 * rows after a reload, that a failed atomic batch leaves nothing behind, and that two file names
 * hold separate data. The database work runs inside `page.evaluate`, and plain rows or counts come
 * back to be compared in the test process.
 */
import { describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser_session.ts";
import { openHarness } from "./support/harness_page.ts";
import { HARNESS_DIST } from "./support/static_server.ts";

describe("the database file in the origin-private file system", () => {
  const session = useBrowserSession(HARNESS_DIST);

  it("keeps committed rows across a reload and drops a rolled-back batch", async () => {
    const page = await openHarness(session.context, session.server.url);
    await page.evaluate(async () => {
      const db = await window.mvHarness.openDriver("ledger.sqlite");
      await db.run("CREATE TABLE notes (id INTEGER PRIMARY KEY, amount INTEGER, text TEXT)");
      // 9,007,199,254,740,991 is 2^53 − 1, the largest safe integer in JavaScript, so a driver
      // that rounds large amounts would fail the comparison below.
      await db.run("INSERT INTO notes VALUES (?, ?, ?)", [1, 9_007_199_254_740_991, "Boda fare"]);
      await db.batch(
        [
          { sql: "INSERT INTO notes VALUES (?, ?, ?)", params: [2, -150_000, "Ssente z’omwezi ✓"] },
          { sql: "INSERT INTO notes VALUES (?, ?, ?)", params: [3, 0, null] },
        ],
        { atomic: true },
      );
      // The second statement clashes on id 1, so neither row of this batch may stay.
      await db
        .batch(
          [
            { sql: "INSERT INTO notes VALUES (4, 1, 'kept?')" },
            { sql: "INSERT INTO notes VALUES (1, 1, 'clash')" },
          ],
          { atomic: true },
        )
        .catch(() => undefined);
    });

    // The reload throws away the page's script state, driver included, so the rows read next can
    // only come from what was stored.
    await page.reload();
    await page.waitForFunction(() => "mvHarness" in window);
    const rows = await page.evaluate(async () => {
      const db = await window.mvHarness.openDriver("ledger.sqlite");
      return db.select("SELECT id, amount, text FROM notes ORDER BY id");
    });

    // Closed before the assertion, so a mismatch cannot leave this page holding the files when the
    // next test opens its own.
    await page.close();
    expect(rows).toEqual([
      { id: 1, amount: 9_007_199_254_740_991, text: "Boda fare" },
      { id: 2, amount: -150_000, text: "Ssente z’omwezi ✓" },
      { id: 3, amount: 0, text: null },
    ]);
  });

  // One page at a time: the pool's files admit a single holder, which is why the app takes a tab lock.
  it("keeps files apart by name", async () => {
    const page = await openHarness(session.context, session.server.url);
    const counts = await page.evaluate(async () => {
      const first = await window.mvHarness.openDriver("first.sqlite");
      const second = await window.mvHarness.openDriver("second.sqlite");
      await first.run("CREATE TABLE t (x)");
      await first.run("INSERT INTO t VALUES (1), (2)");
      // The same table name is used on purpose: if both names led to one file, this CREATE would
      // fail because `t` already exists.
      await second.run("CREATE TABLE t (x)");
      const read = async (db: typeof first) => (await db.select("SELECT count(*) AS n FROM t"))[0]?.n;
      return [await read(first), await read(second)];
    });
    await page.close();
    expect(counts).toEqual([2, 0]);
  });
});
