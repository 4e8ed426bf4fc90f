/*
 * Checks that the start-up seeds and the duplicate repair write nothing once their work is done.
 * Each case opens a test database whose driver logs its SQL, adds two accounts, does its own setup
 * and then runs the operation twice. The first run may write; the second must return 0 and log no
 * writing statement.
 */
import type { MvDatabase } from "mv_core/db/database";
import { AccountGroupRepository } from "mv_core/repository/account_group_repository";
import { AccountRepository } from "mv_core/repository/account_repository";
import { CategoryRepository } from "mv_core/repository/category_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { recordingDriver } from "mv_core/testing/recording_driver";
import { openTestDatabase } from "mv_core/testing/test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";

const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * BEGIN counts too, so a transaction that changes nothing still fails the test, while plain reads
 * pass.
 */
const WRITES = /^\s*(BEGIN|INSERT|UPDATE|DELETE|REPLACE)/i;

// Start-up and every new listener of the categories or groups run these again: with nothing to do, they
// must leave the file alone, or each start opens transactions that hold up the first screen's reads.
describe("start-up's seeds and repairs with nothing to do", () => {
  const none = async () => {};
  const dedupe = (db: MvDatabase) => new AccountRepository({ db, clock }).dedupeEmptyDuplicates();
  it.each([
    ["the built-in categories", none, (db: MvDatabase) => new CategoryRepository(db, clock).seedDefaults()],
    ["the built-in groups", none, (db: MvDatabase) => new AccountGroupRepository(db, clock).seedDefaults()],
    ["the duplicate empty accounts", none, dedupe],
    [
      "the duplicate empty accounts, where a repeat holds money",
      async (db: MvDatabase) => {
        // Same name and currency, but 5,000 on each: neither is empty, so the repair must leave
        // both.
        for (const id of ["savings", "savings 2"]) {
          await addTestAccount(db, id, "UGX", { type: "bank", name: "Savings", opening: 5_000 });
        }
      },
      dedupe,
    ],
  ])("%s: no transaction and no write", async (_name, setUp, run) => {
    const log: string[] = [];
    const test = await openTestDatabase({ wrapDriver: (driver) => recordingDriver(driver, log) });
    try {
      await addTestAccount(test.db, "wallet", "UGX", { type: "cash" });
      await addTestAccount(test.db, "bank", "UGX", { type: "bank" });
      await setUp(test.db);
      await run(test.db);
      // Emptied in place, because the recording driver holds this same array; what remains
      // afterwards comes from the second run alone.
      log.length = 0;
      expect(await run(test.db)).toBe(0);
      expect(log.filter((sql) => WRITES.test(sql))).toEqual([]);
    } finally {
      await test.close();
    }
  });
});
