/*
 * Tests that searching transactions through the text index gives the same answer as a plain scan
 * of their notes and payees. A small set of rows is stored before the tests, and the ids found
 * through the search are compared with those from an in-memory scan. Further tests check that the
 * index follows updates, deletes and replacements, that it is rebuilt when a database file lacks
 * it, and how a needle becomes an index query.
 */
import { LedgerTestRows } from "mv_core/db/daos/ledger_test_rows";
import { TransactionSearchDao } from "mv_core/db/daos/transaction_search_dao";
import { MvDatabase } from "mv_core/db/database";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { TRANSACTION_TEXT, transactionTextMatch } from "mv_core/db/tables/transaction_text_index";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { beforeEach, describe, expect, it } from "vitest";

// Notes and payees with upper case, letters beyond ASCII, quotes and spaces: what a scan of the rows finds.
const ROWS: readonly { readonly id: string; readonly note?: string; readonly counterparty?: string }[] = [
  { id: "market", note: "Market GROCERIES", counterparty: "Mama Rose" },
  { id: "bank", note: "Stanbic Bank charges" },
  { id: "school", note: "ÉCOLE fees", counterparty: "St. Mary's" },
  { id: "quote", note: 'Paid "cash" at the gate' },
  { id: "payee", counterparty: "Nakumatt Bank Branch" },
  { id: "blank" },
];

/** The rows whose note or payee holds the needle as SQLite's lower() reads them (ASCII letters only). */
function scanned(needle: string): string[] {
  // toLowerCase alone would also fold É to é, which SQLite's built-in lower() does not. With ASCII
  // folding, "ÉCOLE fees" becomes "École fees" with its capital É kept, so the needle "école"
  // finds nothing while "cole" finds the school row.
  const lower = (text?: string) => text?.replace(/[A-Z]/g, (c) => c.toLowerCase()) ?? "";
  return ROWS.filter((row) => lower(row.note).includes(needle) || lower(row.counterparty).includes(needle))
    .map((row) => row.id)
    .sort();
}

const test = useTestDatabase();

async function found(db: MvDatabase, needle: string): Promise<string[]> {
  // The limit of 100 is far above the number of rows stored here, so it cannot cut the list short
  // and hide a difference from the total.
  const answers = new TransactionSearchDao(db).search(
    { text: { needle, categoryIds: [], accountIds: [] } },
    "UGX",
    100,
  );
  const [rows, totals] = await Promise.all([answers.rows, answers.totals]);
  // The totals are a separate answer from the rows, so this checks on each search that the two
  // agree.
  expect(totals.count).toBe(rows.length);
  return rows.map((row) => row.id).sort();
}

describe("the transactions' text index", () => {
  beforeEach(async () => {
    // The account goes in first, since transactions carry an account_id.
    await LedgerTestRows.account(test.db, { id: "a1" });
    for (const row of ROWS) await LedgerTestRows.transaction(test.db, row);
  });

  // The needles cover a match across a space, quotes, a letter beyond ASCII and no match at all.
  // "ank b", for instance, is found in "Nakumatt Bank Branch" but not in "Stanbic Bank charges".
  it.each([
    "bank",
    "groceries",
    "mama rose",
    "école",
    "cole",
    "st. mary's",
    '"cash"',
    "ank b",
    "nothing",
    // Under three characters the rows are scanned.
    "ba",
    "é",
  ])("finds for %j exactly the rows a scan finds", async (needle) => {
    expect(await found(test.db, needle)).toEqual(scanned(needle));
  });

  // These writes are raw SQL, so the index has to follow the table itself and not the code that
  // writes to it. The replacement has its own case because SQLite fires no delete triggers for the
  // row that REPLACE removes unless recursive triggers are on, yet the old word "cash" must be
  // gone.
  it.each([
    [
      "a changed note is found by its new words, not its old",
      (db: MvDatabase) => db.customStatement("UPDATE transactions SET note = 'Bus fare' WHERE id = 'bank'"),
      { "bus fare": ["bank"], stanbic: [] },
    ],
    [
      "a changed payee is found by its new name",
      (db: MvDatabase) =>
        db.customStatement("UPDATE transactions SET counterparty = 'Shell Jinja' WHERE id = 'market'"),
      { jinja: ["market"], "mama rose": [], groceries: ["market"] },
    ],
    [
      "a removed row is found no more",
      (db: MvDatabase) => db.customStatement("DELETE FROM transactions WHERE id = 'payee'"),
      { bank: ["bank"] },
    ],
    [
      "a row put in place of another with the same id is found by its own texts",
      (db: MvDatabase) =>
        db.customStatement(
          "INSERT OR REPLACE INTO transactions (id, type, amount_minor, currency, occurred_at, account_id, created_at, posted_to_ledger, note) SELECT id, type, amount_minor, currency, occurred_at, account_id, created_at, posted_to_ledger, 'Boda to town' FROM transactions WHERE id = 'quote'",
        ),
      { boda: ["quote"], cash: [] },
    ],
  ])("%s", async (_name, write, expected) => {
    await write(test.db);
    // The needle is put into both sides of the comparison so that a failure shows which search
    // went wrong.
    for (const [needle, ids] of Object.entries(expected))
      expect([needle, await found(test.db, needle)]).toEqual([needle, ids]);
  });

  it("is made and filled at open on a file that has none, and found again by a second open", async () => {
    // The triggers go as well as the table, so the file looks like one that never had the index.
    for (const name of ["insert", "update", "delete"]) {
      await test.db.customStatement(`DROP TRIGGER ${TRANSACTION_TEXT}_${name}`);
    }
    await test.db.customStatement(`DROP TABLE ${TRANSACTION_TEXT}`);
    await test.db.close();
    const reopened = new MvDatabase(openNodeDriver(test.path));
    // Finding these older rows proves that the open filled the index from what was already stored;
    // finding the later row below proves that new writes are followed again.
    expect(await found(reopened, "bank")).toEqual(scanned("bank"));
    await LedgerTestRows.transaction(reopened, { id: "later", note: "Bank fee" });
    expect(await found(reopened, "bank fee")).toEqual(["later"]);
    await reopened.close();
  });

  // A needle is cut into overlapping pieces of three characters, all of which must be present.
  // "ba" is too short to give one, so there is no index query. "aaaa" gives the same piece twice
  // and it is asked for once. Each piece is quoted, and quotes inside it are doubled.
  it.each([
    ["ba", undefined],
    ["bank", '"ban" AND "ank"'],
    ["aaaa", '"aaa"'],
    ['"x"', '"""x"""'],
  ])("asks the index for %j as %s", (needle, match) => {
    expect(transactionTextMatch(needle)).toBe(match);
  });
});
