/*
 * Checks that one typed query costs one database search, even though the search also depends on
 * account and category names that load on their own. Rows are seeded through the test database,
 * then a second connection to the same file records its SQL in a log. Each case sets queries one
 * after another on a watched results provider and compares the number of counting statements
 * before and after.
 */
import { LedgerTestRows } from "mv_core/db/daos/ledger_test_rows";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { recordingDriver } from "mv_core/testing/recording_driver";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { transactionFilterProvider, transactionSearchResultsProvider } from "./search_providers.ts";
import { EMPTY_FILTER } from "./transaction_filter.ts";

const test = databasePerTest();
let log: string[];
let db: MvDatabase;

// The payment's note is "Rent", so "stanbic" can find it only through the name of its account.
beforeEach(async () => {
  await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
  await addTestAccount(test.db, "bank", "UGX", { name: "Stanbic Bank" });
  await LedgerTestRows.transaction(test.db, { id: "paid", accountId: "bank", note: "Rent" });
  await LedgerTestRows.transaction(test.db, { id: "lunch", accountId: "cash", note: "Lunch" });
  // The log has to exist before the driver is made, since the driver writes into this very array.
  // The seeding above uses another connection and leaves no trace in it.
  log = [];
  db = new MvDatabase(recordingDriver(openNodeDriver(test.path), log));
});

afterEach(() => db.close());

// The search's counting statement: one for each time the search is asked.
const searches = () => log.filter((sql) => sql.includes("GROUP BY foreign_currency")).length;

describe("the search's results", () => {
  it.each([
    ["the first query on the page", ["stanbic"]],
    ["a query typed again after the field was cleared", ["lunch", "", "stanbic"]],
  ])("%s asks the database once, with the accounts' names", async (_name, queries) => {
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, db),
      overrideWithValue(clockProvider, new FixedClock("2026-03-10T09:00:00Z")),
    ]);
    // The page watches the results from the moment it shows, before anything is typed.
    const stop = c.sub(transactionSearchResultsProvider, () => {});
    // An empty filter is answered even while the names load, so this wait does not promise that
    // they are there.
    await until(c, transactionSearchResultsProvider, (v) => v.status === "data");
    for (const query of queries) {
      const before = searches();
      c.set(transactionFilterProvider, { ...EMPTY_FILTER, query });
      // Rows may arrive ahead of their count, so a typed query is done only once "count" is
      // present.
      const shown = await until(
        c,
        transactionSearchResultsProvider,
        (v) => v.status === "data" && (query === "" || "count" in v.value),
      );
      // Leaves time for a surplus second search to reach the log before the statements are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(searches() - before).toBe(query === "" ? 0 : 1);
      if (query === "stanbic" && shown.status === "data") {
        expect(shown.value.transactions.map((t) => t.id)).toEqual(["paid"]);
      }
    }
    // Ends the watch before afterEach closes the database under it.
    stop();
  });
});
