/*
 * Tests the backup engine against a real test database: what a document holds, what a restore puts
 * back, and which files are refused. Most tests follow one path: write the fixture, take a
 * snapshot, export or build a document, alter the data or the file, restore, then compare
 * snapshots. Refusal tests also check that the snapshot has not moved. Snapshots are themselves
 * built by the engine's export, so balances and search results are read separately by SQL.
 */
import type { MvDatabase } from "mv_core/db/database";
import { transactionTextMatch } from "mv_core/db/tables/transaction_text_index";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import { BackupCrypto } from "./backup_crypto.ts";
import { type BackupDocument, BackupEngine, type BackupProgress } from "./backup_engine.ts";
import {
  BackupDecryptException,
  BackupFormatException,
  BackupRowException,
  CUT_OFF_BACKUP,
  incompleteBackup,
} from "./backup_errors.ts";
import { writeBackupFixture } from "./backup_fixture.ts";
import { InMemorySafetyCopyStore } from "./safety_copy.ts";
import { PrefsSettingsBackupSource } from "./settings_backup_source.ts";

/**
 * The order counts twice: the document's table names are compared with this list as it stands, and
 * slice(13) takes the last six, from savings_goals to counterparties, as the tables an older file
 * lacks. A new table put before savings_goals would shift that cut.
 */
const CARRIED = [
  "account_groups",
  "accounts",
  "categories",
  "fx_rates",
  "transactions",
  "event_links",
  "budgets",
  "observations",
  "review_items",
  "circles",
  "memberships",
  "circle_contributions",
  "sync_states",
  "savings_goals",
  "goal_contributions",
  "investments",
  "price_histories",
  "expected_payments",
  "counterparties",
];

/**
 * Encodes a value as the UTF-8 JSON of a file, for handing made-up or altered documents to the
 * reading methods.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * Builds an engine with its own empty settings unless a store is passed, so a test that checks
 * settings has to keep hold of the store.
 */
function engineOn(db: MvDatabase, prefs = new InMemoryPreferenceStore()) {
  return new BackupEngine(db, {
    settings: new PrefsSettingsBackupSource(prefs),
    crypto: new BackupCrypto({ iterations: 1000 }),
    // A fixed clock gives two exports of the same data the same createdAt, which the byte-for-byte
    // comparisons below depend on.
    now: () => new Date("2025-03-04T05:06:07.123Z"),
  });
}

/** Every row of every carried table, each table sorted by its text so row order does not matter. */
async function snapshot(db: MvDatabase) {
  // Goes through buildBackup, so it sees just the carried tables, in the form the file gives them.
  // A column the export dropped would be missing on both sides of a comparison.
  const document = await engineOn(db).buildBackup();
  return Object.fromEntries(
    Object.entries(document.tables).map(([name, rows]) => [name, rows.map((r) => JSON.stringify(r)).sort()]),
  );
}

/**
 * Reads the stored balances straight from the table, ordered by name so that two readings can be
 * compared as lists.
 */
async function balances(db: MvDatabase) {
  return db.customSelect("SELECT name, balance_minor FROM accounts ORDER BY name").get();
}

describe("the backup document", () => {
  // The tests read test.db inside their own bodies, and several count on finding no rows there
  // until the fixture is written.
  const test = useTestDatabase();

  it("lists every carried table in file order, empty ones too, with the settings that are set", async () => {
    const prefs = new InMemoryPreferenceStore({ "mv.settings.onboardingComplete": "true", "other.key": "x" });
    const document = await engineOn(test.db, prefs).buildBackup();
    // Comparing the key list checks the order of the members too, which a comparison of objects
    // would let pass.
    expect(Object.keys(document)).toEqual([
      "magic",
      "schemaVersion",
      "databaseVersion",
      "app",
      "createdAt",
      "tables",
      "settings",
    ]);
    expect(document).toMatchObject({
      magic: "mv-personal-backup",
      schemaVersion: 1,
      app: "mv_rizeviro",
      createdAt: "2025-03-04T05:06:07.123Z",
      settings: { "mv.settings.onboardingComplete": "true" },
    });
    expect(Object.keys(document.tables)).toEqual(CARRIED);
    // An empty table still has to appear as an empty list, because a file without accounts or
    // transactions is refused as incomplete.
    expect(Object.values(document.tables).every((rows) => rows.length === 0)).toBe(true);
  });

  it("writes rows with every column in camel case, booleans as true/false and times in milliseconds", async () => {
    await writeBackupFixture(test.db);
    const { tables } = await engineOn(test.db).buildBackup();
    const cash = tables.accounts?.find((a) => a.name === "Cash");
    expect(cash).toMatchObject({
      balanceMinor: expect.any(Number),
      excludedFromTotal: false,
      archivedAt: null,
    });
    // Times are stored in seconds and written in milliseconds, so the last three digits are zero:
    // 1741000000 becomes 1741000000000. If the Cash row were missing, the remainder would be NaN
    // and the check would fail.
    expect((cash?.createdAt as number) % 1000).toBe(0);
    // The whole list is compared, so the row has to carry its bookkeeping columns, syncDirty and
    // pendingMutationId, as well as the rate itself.
    expect(Object.keys(tables.fx_rates?.[0] ?? {})).toEqual([
      "fromCurrency",
      "toCurrency",
      "rate",
      "asOf",
      "updatedAt",
      "syncDirty",
      "pendingMutationId",
    ]);
  });
});

describe("restoring", () => {
  const test = useTestDatabase();

  it("brings back exactly what was there, with balances recomputed, however often it runs", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore({ "mv.settings.currency": '{"mainCurrency":"UGX"}' });
    const engine = engineOn(test.db, prefs);
    const before = await snapshot(test.db);
    // Kept apart from the snapshot so that the recomputed balances are also compared by a reading
    // that does not pass through the export.
    const balancesBefore = await balances(test.db);
    const file = await engine.exportEncryptedBytes("long passphrase");

    // Both the rows and the setting are removed first, so whatever is found afterwards can have
    // come just from the file.
    await test.db.wipeAll();
    await prefs.remove("mv.settings.currency");
    const report = await engine.restoreFromBytes(file, "long passphrase");
    // The second run restores over rows that are already there, which would show up as duplicates
    // or changed balances if the old rows were not replaced.
    await engine.restoreFromBytes(file, "long passphrase");

    // A restore does not bring back sync_states, so that table is taken out here and set to an
    // empty list on both sides of the comparison.
    const { sync_states: _ignored, ...restoredTables } = before;
    const after = await snapshot(test.db);
    expect({ ...after, sync_states: [] }).toEqual({ ...restoredTables, sync_states: [] });
    expect(await balances(test.db)).toEqual(balancesBefore);
    expect(await prefs.getString("mv.settings.currency")).toBe('{"mainCurrency":"UGX"}');
    // The report is that of the first run, and its counts are looked up by the table names used in
    // the file.
    expect(report.counts.get("transactions")).toBe(before.transactions?.length);
    expect(report.counts.get("accounts")).toBe(3);
  });

  it("restores from a document it was handed without changing it, as it does from a file it opened", async () => {
    await writeBackupFixture(test.db);
    const engine = engineOn(test.db);
    const before = await snapshot(test.db);
    const document = await engine.buildBackup();
    // A deep copy is handed over, so the untouched document remains to show whether the restore
    // wrote into the object it was given.
    const handed = structuredClone(document);
    await engine.restoreFromMap(handed);
    expect(handed).toEqual(document);
    // This is the same restore in two steps: openBackup decodes and checks the bytes, replaceWith
    // writes the result. The passphrase may be empty because the file is plain.
    const opened = await engine.openBackup(await engine.exportJsonBytes(), "");
    await engine.replaceWith(opened);
    expect(await snapshot(test.db)).toEqual(before);
  });

  // The notes are changed between export and restore so that each word stands for one moment:
  // matoke is in the file, posho was there just before the restore, and cassava is written after
  // it.
  it("leaves the notes searchable as restored, and a later note indexed as it is written", async () => {
    await writeBackupFixture(test.db);
    const engine = engineOn(test.db);
    await test.db.customStatement("UPDATE transactions SET note = 'matoke ' || id");
    const file = await engine.exportJsonBytes();
    await test.db.customStatement("UPDATE transactions SET note = 'posho'");
    // Counts matches in the text index rather than in the transactions table, so an index left
    // behind by the restore would be noticed.
    const found = async (word: string) =>
      Number(
        (
          await test.db
            .customSelect("SELECT count(*) AS n FROM transaction_text WHERE transaction_text MATCH ?", [
              transactionTextMatch(word) ?? "",
            ])
            .get()
        )[0]?.n,
      );
    // Counted before the restore, which brings back as many rows as the file was made from.
    const all = Number((await test.db.customSelect("SELECT count(*) AS n FROM transactions").get())[0]?.n);

    await engine.restoreFromBytes(file, "");
    await test.db.customStatement(
      "UPDATE transactions SET note = 'cassava' WHERE rowid = (SELECT min(rowid) FROM transactions)",
    );

    expect(all).toBeGreaterThan(1);
    // One restored note is overwritten with cassava, so with four transactions the counts would be
    // 3, 0 and 1. A posho above zero would mean that index entries of the replaced rows had
    // survived.
    expect([await found("matoke"), await found("posho"), await found("cassava")]).toEqual([all - 1, 0, 1]);
  });

  /** Spending rows with a long note each, written in one statement, until the file is about `mb` MB. */
  async function growTo(db: MvDatabase, account: string, mb: number, noteChars = 4_000) {
    // Allows 700 characters a row for everything but the note. For 1 MB that is 1,048,576 / 4,700,
    // rounded up to 224 rows. Each é takes two bytes in UTF-8, so the file comes out above the
    // size asked for.
    const rows = Math.ceil((mb * 1024 * 1024) / (noteChars + 700));
    // The recursive query counts from 1 to the row total, giving ids big1, big2 and so on. The
    // note is made from zero bytes: hex turns each into two zeros, hence noteChars / 2, and
    // replace turns every zero into é. The leading number makes each note different.
    await db.customStatement(
      `INSERT INTO transactions (id, type, amount_minor, currency, fee_minor, occurred_at, account_id,
         category_id, status, posted_to_ledger, note, created_at, source, scope)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
       SELECT 'big' || i, 'expense', 100 + i, 'UGX', 0, 1741000000 + i, ?, 'cat_food', 'posted', 1,
         i || ' Ssente z’omwezi — ' || replace(hex(zeroblob(${noteChars / 2})), '0', 'é'), 1741000000, 'manual',
         'personal'
       FROM n`,
      [account],
    );
    // A restore sets balances from the rows, so the stored balance has to include the new spending
    // before it is noted for comparison.
    await db.accountDao.recomputeBalance(account);
  }

  // The same round trip at three sizes; the largest gets 60 seconds in place of the default time
  // limit.
  it.each([1, 8, 24])(
    "restores an encrypted backup of %i MB to the same rows",
    async (mb) => {
      const { cash } = await writeBackupFixture(test.db);
      await growTo(test.db, cash, mb);
      const engine = engineOn(test.db);
      const before = await snapshot(test.db);
      const balancesBefore = await balances(test.db);
      const plain = await engine.exportJsonBytes();
      // Makes sure the rows really add up to the size in the test's name, or the run would prove
      // less than it says.
      expect(plain.length).toBeGreaterThan(mb * 1024 * 1024);
      const file = await engine.exportEncryptedBytes("long passphrase");

      await test.db.wipeAll();
      await engine.restoreFromBytes(file, "long passphrase");
      const after = await snapshot(test.db);
      expect(after.transactions?.length).toBe(before.transactions?.length);
      expect({ ...after, sync_states: [] }).toEqual({ ...before, sync_states: [] });
      expect(await balances(test.db)).toEqual(balancesBefore);
    },
    60_000,
  );

  it("writes the document's own bytes a page of rows at a time, and the encrypted file as compact JSON", async () => {
    const { cash } = await writeBackupFixture(test.db);
    // Short notes give many rows for the size: 4,194,304 / 800 rounds up to 5,243, enough for the
    // check for more than 5,000 below.
    await growTo(test.db, cash, 4, 100);
    const engine = engineOn(test.db);
    const text = new TextDecoder().decode(await engine.exportJsonBytes());
    // Comparing the text and not the parsed objects also covers member order, escaping and the
    // commas where one page of rows meets the next.
    expect(text).toBe(JSON.stringify(await engine.buildBackup()));
    expect((JSON.parse(text) as BackupDocument).tables.transactions?.length).toBeGreaterThan(5_000);
    const file = new TextDecoder().decode(await engine.exportEncryptedBytes("long passphrase"));
    // Parsing and writing again gives the same text just when the file holds no spaces or line
    // breaks between its members.
    expect(JSON.stringify(JSON.parse(file))).toBe(file);
    // The order of the members is part of the check. Files in another order have to be readable
    // too, which a later test covers.
    expect(Object.keys(JSON.parse(file).enc)).toEqual(["v", "kdf", "cipher", "nonce", "ct", "tag"]);
  }, 60_000);

  it("tells how far the keystream has come while it encrypts and decrypts a long backup", async () => {
    const { cash } = await writeBackupFixture(test.db);
    await growTo(test.db, cash, 3);
    const engine = engineOn(test.db);
    // Both calls report into one list, and the stage name separates them again below.
    const seen: BackupProgress[] = [];
    const file = await engine.exportEncryptedBytes("long passphrase", (p) => seen.push(p));
    await engine.decodeBackup(file, "long passphrase", (p) => seen.push(p));
    for (const stage of ["encrypt", "decrypt"]) {
      const done = seen.filter((p) => p.stage === stage).map((p) => p.done);
      expect(done.length).toBeGreaterThan(3);
      // Sorting a copy leaves the reported order intact for the comparison. Equal neighbours pass,
      // a step backwards does not.
      expect(done).toEqual([...done].sort((a, b) => a - b));
      // The last report has to be exactly 1, so that a progress display ends full.
      expect(done.at(-1)).toBe(1);
    }
  }, 60_000);

  it("restores an encrypted backup holding one note of 4 MB", async () => {
    const { cash } = await writeBackupFixture(test.db);
    // The phrase has 15 characters, so 280,000 repeats make 4,200,000, just enough to cut
    // 4,194,304 from. The dash takes three bytes in UTF-8, which makes the note larger in the file
    // than its length suggests.
    const note = "Receipt text — ".repeat(280_000).slice(0, 4 * 1024 * 1024);
    // Picks the fixture's transaction by its note, so this test depends on the fixture writing
    // '=SUM(A1)' on the cash account.
    await test.db.customStatement(
      "UPDATE transactions SET note = ? WHERE account_id = ? AND note = '=SUM(A1)'",
      [note, cash],
    );
    const engine = engineOn(test.db);
    const file = await engine.exportEncryptedBytes("long passphrase");
    await test.db.wipeAll();
    await engine.restoreFromBytes(file, "long passphrase");
    const notes = await test.db.customSelect("SELECT note FROM transactions WHERE length(note) > 1000").get();
    // Comparing inside the map keeps a failure message down to a list of booleans in place of
    // megabytes of text. The single true also shows that just one long note came back.
    expect(notes.map((row) => row.note === note)).toEqual([true]);
  }, 60_000);

  it("sets every stored balance from the rows, whatever the file said", async () => {
    const { cash } = await writeBackupFixture(test.db);
    const document = await engineOn(test.db).buildBackup();
    // Every account in the file gets the same wrong balance, while the database keeps its own.
    // Reading 123 afterwards would mean the file's figure had been believed.
    for (const row of document.tables.accounts ?? []) row.balanceMinor = 123;
    await engineOn(test.db).restoreFromMap(document);
    const [{ balance }] = (await test.db
      .customSelect("SELECT balance_minor AS balance FROM accounts WHERE id = ?", [cash])
      .get()) as [{ balance: number }];
    // 50,000 opening − 5,000 food + 100,000 transfer in; the voided 700 counts for nothing.
    expect(balance).toBe(145_000);
  });

  type Row = Record<string, unknown>;
  // Returns the row itself and not a copy, so an assignment to the result spoils the document.
  const first = (d: BackupDocument, table: string) => d.tables[table]?.[0] as Row;
  /** The transaction of the file at its place in the list, from 1. */
  const spend = (d: BackupDocument) => d.tables.transactions?.[1] as Row;
  /** The file's transfer and its place in the list, from 1. */
  const transfer = (d: BackupDocument) => {
    // The place is counted from 1, as the messages count: a transfer found at index 2 is reported
    // as row 3.
    const rows = d.tables.transactions ?? [];
    const at = rows.findIndex((row) => row.type === "transfer");
    return { row: rows[at] as Row, at: at + 1 };
  };
  // Builds the full sentence the user sees. With "2 of transactions" and "id is empty" it reads:
  // This backup can't be restored. Row 2 of transactions: id is empty. Nothing on this device was
  // changed.
  const refusal = (where: string, why: string) =>
    `This backup can't be restored. Row ${where}: ${why}. Nothing on this device was changed.`;

  // Each case has a name, a function that spoils one thing in a good document, and one that gives
  // the expected message. A row is named with its id where it has a usable one; a missing or empty
  // id, or a currency rate, leaves just the table and place. Most cases spoil row 2 of
  // transactions, so a place counted from 0 would be caught.
  it.each<[string, (d: BackupDocument) => void, (d: BackupDocument) => string]>([
    [
      "a transaction of a type the app does not know",
      (d) => (spend(d).type = "gift"),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "Unknown transaction type: gift"),
    ],
    [
      "a transaction of an unknown status",
      (d) => (spend(d).status = "lost"),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "Unknown transaction status: lost"),
    ],
    [
      "an amount written as text",
      (d) => (spend(d).amountMinor = "5000"),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, 'amountMinor must be an integer, got "5000"'),
    ],
    [
      "a fee that is not a whole number",
      (d) => (spend(d).feeMinor = 2.5),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "feeMinor must be an integer, got 2.5"),
    ],
    [
      "a transaction without its id",
      (d) => delete spend(d).id,
      () => refusal("2 of transactions", "id must be a string, got nothing"),
    ],
    [
      "a transaction whose id is empty",
      (d) => (spend(d).id = ""),
      () => refusal("2 of transactions", "id is empty"),
    ],
    [
      "a transaction without its account",
      (d) => (spend(d).accountId = null),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "accountId must be a string, got null"),
    ],
    [
      "an account of an unknown kind",
      (d) => (first(d, "accounts").type = "piggybank"),
      (d) => refusal(`1 of accounts (id ${first(d, "accounts").id})`, "Unknown account type: piggybank"),
    ],
    [
      "a balance written as text",
      (d) => (first(d, "accounts").balanceMinor = "5"),
      (d) =>
        refusal(`1 of accounts (id ${first(d, "accounts").id})`, 'balanceMinor must be an integer, got "5"'),
    ],
    [
      "a budget of an unknown period",
      (d) => (first(d, "budgets").period = "fortnightly"),
      (d) => refusal(`1 of budgets (id ${first(d, "budgets").id})`, "Unknown budget period: fortnightly"),
    ],
    [
      "a rate of zero",
      (d) => (first(d, "fx_rates").rate = "0"),
      () => refusal("1 of fx_rates", "rate: Must be a decimal above 0, such as 3800 or 3712.50"),
    ],
    [
      "a goal whose target is text, in a table older files lack",
      (d) => (first(d, "savings_goals").targetMinor = "1200000"),
      (d) =>
        refusal(
          `1 of savings_goals (id ${first(d, "savings_goals").id})`,
          'targetMinor must be an integer, got "1200000"',
        ),
    ],
    [
      "an expense below zero, which would raise the balance",
      (d) => (spend(d).amountMinor = -5000),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "amountMinor can't be below zero, got -5000"),
    ],
    [
      "a fee below zero",
      (d) => (spend(d).feeMinor = -1),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "feeMinor can't be below zero, got -1"),
    ],
    [
      "a budget limit below zero",
      (d) => (first(d, "budgets").limitMinor = -300000),
      (d) =>
        refusal(`1 of budgets (id ${first(d, "budgets").id})`, "limitMinor can't be below zero, got -300000"),
    ],
    [
      "a transfer without a receiving account",
      (d) => (transfer(d).row.counterAccountId = null),
      (d) =>
        refusal(
          `${transfer(d).at} of transactions (id ${transfer(d).row.id})`,
          "a transfer needs counterAccountId, got none",
        ),
    ],
    [
      "an account in a currency no one issues",
      (d) => (first(d, "accounts").currency = "ZZZ"),
      (d) => refusal(`1 of accounts (id ${first(d, "accounts").id})`, "currency ZZZ is not a known currency"),
    ],
    [
      "an expense in a currency no one issues",
      (d) => (spend(d).currency = "ZZZ"),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "currency ZZZ is not a known currency"),
    ],
    [
      "a goal contribution below zero",
      (d) => (first(d, "goal_contributions").amountMinor = -40000),
      (d) =>
        refusal(
          `1 of goal_contributions (id ${first(d, "goal_contributions").id})`,
          "amountMinor can't be below zero, got -40000",
        ),
    ],
    [
      "an expected payment below zero",
      (d) => (first(d, "expected_payments").amountMinor = -60000),
      (d) =>
        refusal(
          `1 of expected_payments (id ${first(d, "expected_payments").id})`,
          "amountMinor can't be below zero, got -60000",
        ),
    ],
    [
      "an investment's cost below zero",
      (d) => (first(d, "investments").costBasisMinor = -1),
      (d) =>
        refusal(
          `1 of investments (id ${first(d, "investments").id})`,
          "costBasisMinor can't be below zero, got -1",
        ),
    ],
    [
      "a transaction of an account the file does not hold",
      (d) => (spend(d).accountId = "acc_gone"),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "accountId names no account in this file"),
    ],
    [
      "a transfer to an account the file does not hold",
      (d) => (spend(d).counterAccountId = "acc_gone"),
      (d) =>
        refusal(`2 of transactions (id ${spend(d).id})`, "counterAccountId names no account in this file"),
    ],
    [
      "a transaction of a category neither in the file nor built in",
      (d) => (spend(d).categoryId = "cat_gone"),
      (d) =>
        refusal(
          `2 of transactions (id ${spend(d).id})`,
          "categoryId names no category in this file nor a built-in one",
        ),
    ],
    [
      "a budget of a category neither in the file nor built in",
      (d) => (first(d, "budgets").categoryId = "cat_gone"),
      (d) =>
        refusal(
          `1 of budgets (id ${first(d, "budgets").id})`,
          "categoryId names no category in this file nor a built-in one",
        ),
    ],
    [
      "a goal saving into an account the file does not hold",
      (d) => (first(d, "savings_goals").dedicatedAccountId = "acc_gone"),
      (d) =>
        refusal(
          `1 of savings_goals (id ${first(d, "savings_goals").id})`,
          "dedicatedAccountId names no account in this file",
        ),
    ],
    [
      "two transactions with one key",
      (d) => (spend(d).id = first(d, "transactions").id),
      (d) => refusal(`2 of transactions (id ${spend(d).id})`, "it repeats the key of row 1"),
    ],
    [
      "two rates of one currency pair",
      (d) => d.tables.fx_rates?.push({ ...first(d, "fx_rates"), rate: "3800" } as never),
      () => refusal("2 of fx_rates", "it repeats the key of row 1"),
    ],
    [
      "a row that is not an object",
      (d) => ((d.tables.categories as unknown[])[0] = "food"),
      () => refusal("1 of categories", "not a row"),
    ],
    [
      "a table that is not a list",
      (d) => ((d.tables as Record<string, unknown>).budgets = { id: "b" }),
      () =>
        "This backup can't be restored: its budgets table is not a list of rows. Nothing on this device was changed.",
    ],
  ])("refuses a file with %s, naming the table and row, and changes nothing", async (_name, spoil, text) => {
    await writeBackupFixture(test.db);
    const before = await snapshot(test.db);
    const document = await engineOn(test.db).buildBackup();
    spoil(document);
    // The message is built after the spoiling, because it may quote the new values: where two
    // transactions share a key, the id it names is the repeated one.
    const expected = text(document);
    const engine = engineOn(test.db);
    // checkBackup throws at once and takes a function here, while restoreFromMap returns a promise
    // and rejects. Both have to give the same message, so no route reaches the database without
    // the row checks.
    expect(() => engine.checkBackup(document)).toThrow(BackupRowException);
    expect(() => engine.checkBackup(document)).toThrow(expected);
    await expect(engine.restoreFromMap(document)).rejects.toThrow(expected);
    // The comparison covers all carried tables, so rows written before the refusal would be
    // noticed even in a table other than the spoiled one.
    expect(await snapshot(test.db)).toEqual(before);
  });

  it("restores a transaction of a built-in category that the file's categories lack", async () => {
    await writeBackupFixture(test.db);
    const document = await engineOn(test.db).buildBackup();
    // Just the category row is taken out. The transaction still names cat_food, which is accepted
    // because that id is built in; cat_gone, in the cases above, is refused.
    document.tables.categories = document.tables.categories?.filter((c) => c.id !== "cat_food") ?? [];
    await engineOn(test.db).restoreFromMap(document);
    const rows = await test.db
      .customSelect("SELECT id FROM transactions WHERE category_id = 'cat_food'")
      .get();
    expect(rows.length).toBe(1);
  });

  it("keeps the data from before a good restore when a later file is refused", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore({ "mv.settings.currency": '{"main":"UGX"}' });
    const engine = engineOn(test.db, prefs);
    const keepAside = new InMemorySafetyCopyStore();
    // Taken before anything is replaced. With the fixed clock the safety copy has to match these
    // bytes exactly.
    const original = await engine.exportJsonBytes();
    const fileA = await engine.buildBackup();
    // File A is valid but holds a single transaction, so restoring it changes the data and there
    // is something to keep aside.
    fileA.tables.transactions = fileA.tables.transactions?.slice(0, 1) ?? [];
    const fileB = await engine.buildBackup();
    (fileB.tables.transactions?.[0] as Row).type = "gift";

    // checkBackup gives the checked backup that replaceWith takes, and the safety copy is written
    // from the database as it stood before the replacement.
    await engine.replaceWith(engine.checkBackup(fileA), { keepAside });
    expect(await keepAside.read()).toEqual(original);
    const afterA = await snapshot(test.db);

    // The refusal comes from the check, before replaceWith could touch the safety copy. The copy
    // therefore still holds the data from before file A, not the data after it.
    expect(() => engine.checkBackup(fileB)).toThrow(BackupRowException);
    expect(await keepAside.read()).toEqual(original);
    expect(await snapshot(test.db)).toEqual(afterA);
  });

  it("puts the earlier safety copy back when the replacement itself fails", async () => {
    await writeBackupFixture(test.db);
    const engine = engineOn(test.db);
    // Stands for a copy left by a former restore. It differs from anything this engine would
    // export here, so the two can't be confused.
    const earlier = new TextEncoder().encode('{"magic":"mv-personal-backup","tables":{}}');
    const keepAside = new InMemorySafetyCopyStore();
    await keepAside.write(earlier);
    const before = await snapshot(test.db);
    const document = await engine.buildBackup();
    // Passes every check of a row, but the database refuses a group that does not exist.
    first(document, "accounts").groupId = "no-such-group";
    // Records whether onReplaced ran. It has to stay empty, since the callback belongs to a
    // replacement that succeeded.
    const replaced: string[] = [];

    await expect(
      engine.replaceWith(engine.checkBackup(document), {
        keepAside,
        onReplaced: async () => void replaced.push("replaced"),
      }),
    ).rejects.toThrow();
    // Without putting the earlier copy back, a failed restore would cost the user the one older
    // state still kept.
    expect(await keepAside.read()).toEqual(earlier);
    expect(replaced).toEqual([]);
    expect(await snapshot(test.db)).toEqual(before);
  });

  it("writes the safety copy of the data as it was, settings included, before the rows are replaced", async () => {
    await writeBackupFixture(test.db);
    const prefs = new InMemoryPreferenceStore({ "mv.settings.onboardingComplete": "true" });
    const engine = engineOn(test.db, prefs);
    const before = await snapshot(test.db);
    const keepAside = new InMemorySafetyCopyStore();
    const empty = await engineOn(test.db).buildBackup();
    // The tables are emptied, not removed, because a document without accounts or transactions
    // would be refused.
    for (const name of Object.keys(empty.tables)) empty.tables[name] = [];

    await engine.replaceWith(engine.checkBackup(empty), { keepAside });
    // Shows that the restore really cleared the data; otherwise the later match with the first
    // snapshot would prove nothing.
    expect(await snapshot(test.db)).not.toEqual(before);
    const copy = await keepAside.read();
    // The safety copy is an ordinary plain backup, so it goes back through the usual restore
    // without a passphrase. If no copy had been written, the empty bytes would be refused as a
    // file.
    await engine.restoreFromBytes(copy ?? new Uint8Array(), "");
    expect(await snapshot(test.db)).toEqual(before);
    expect(JSON.parse(new TextDecoder().decode(copy ?? new Uint8Array())).settings).toEqual({
      "mv.settings.onboardingComplete": "true",
    });
  });

  it("leaves the six later tables alone when an older file does not carry them, and keeps this device's sync state", async () => {
    await writeBackupFixture(test.db);
    await test.db.insertChanges(test.db.syncStates, { id: "here", deviceId: "this-phone" });
    const document = await engineOn(test.db).buildBackup();
    // The tables object is copied too, so that removing names from the older file leaves the full
    // document for the counts below.
    const older = { ...document, tables: { ...document.tables } };
    // The names are deleted, not emptied: a missing table means leave the data alone, while an
    // empty list means replace it with nothing.
    for (const name of CARRIED.slice(13)) delete older.tables[name];
    (older.tables.sync_states as unknown[]) = [
      {
        id: "there",
        deviceId: "other-phone",
        lastPulledCursor: null,
        lastPushedCursor: null,
        updatedAt: null,
      },
    ];
    // The transactions are removed so that their return shows the restore ran, and did not merely
    // leave everything as it was.
    await test.db.customStatement("DELETE FROM transactions");

    await engineOn(test.db).restoreFromMap(older);
    const after = await snapshot(test.db);
    for (const name of CARRIED.slice(13)) expect(after[name]?.length).toBeGreaterThan(0);
    expect(after.transactions?.length).toBe(document.tables.transactions?.length);
    // The file's row "there" must not arrive and the local row "here" must stay, since how far a
    // device has synced is true of that device alone.
    expect(await test.db.customSelect("SELECT id FROM sync_states").get()).toEqual([{ id: "here" }]);
  });

  it("writes back only text settings of the carried keys", async () => {
    const prefs = new InMemoryPreferenceStore();
    const document = await engineOn(test.db, prefs).buildBackup();
    // One setting of each kind: a carried key with text is written, a carried key with a number is
    // skipped, and a key outside the carried ones is skipped although it holds text.
    await engineOn(test.db, prefs).restoreFromMap({
      ...document,
      settings: {
        "mv.settings.onboardingComplete": "true",
        "mv.settings.accounts": 5,
        "somebody.else": "x",
      } as never,
    });
    expect(await prefs.getString("mv.settings.onboardingComplete")).toBe("true");
    expect(await prefs.getString("mv.settings.accounts")).toBeNull();
    expect(await prefs.getString("somebody.else")).toBeNull();
  });
});

describe("reading a file", () => {
  const test = useTestDatabase();

  // Each case gives a name, the file's bytes, the passphrase and the message. The byte 0xff can't
  // occur in UTF-8, so the second case fails before its braces matter. A file that starts like a
  // backup but breaks off gets its own message, so the user learns that the file is incomplete
  // rather than foreign.
  it.each<[string, Uint8Array, string, string]>([
    ["not JSON", new TextEncoder().encode("hello"), "", "This file is not a Morvane Rizeviro backup."],
    ["not UTF-8", Uint8Array.of(0x7b, 0xff, 0x7d), "", "This file is not a Morvane Rizeviro backup."],
    ["a list", bytes([1]), "", "This file is not a Morvane Rizeviro backup."],
    [
      "another magic",
      bytes({ magic: "other", tables: {} }),
      "",
      "This file is not a Morvane Rizeviro backup.",
    ],
    [
      "cut off part-way",
      new TextEncoder().encode(
        '{"magic":"mv-personal-backup","schemaVersion":1,"tables":{"accounts":[{"id":',
      ),
      "",
      CUT_OFF_BACKUP,
    ],
    [
      "cut off while encrypted",
      new TextEncoder().encode('{ "magic": "mv-personal-backup", "encr'),
      "",
      CUT_OFF_BACKUP,
    ],
    [
      "a newer version",
      bytes({ magic: "mv-personal-backup", schemaVersion: 2, tables: {} }),
      "",
      "This backup was made by a newer version of the app (v2). Update Morvane Rizeviro to restore it.",
    ],
    [
      "encrypted, without a passphrase",
      bytes({ magic: "mv-personal-backup", schemaVersion: 1, encrypted: true, enc: {} }),
      "",
      "This backup is encrypted — a passphrase is required.",
    ],
  ])("refuses %s with the format error", async (_name, file, passphrase, message) => {
    // The file is decoded once. The promise keeps its rejection, so the error's type and its
    // message can be checked one after the other.
    const failure = engineOn(test.db).decodeBackup(file, passphrase);
    await expect(failure).rejects.toThrow(BackupFormatException);
    await expect(failure).rejects.toThrow(message);
  });

  // These documents are well formed but lack what a restore needs. A null table counts as missing,
  // and the message lists the missing names. The database version is read inside the function
  // because the cases are collected before the tests run.
  it.each<[string, (d: BackupDocument) => void, string]>([
    [
      "no tables at all",
      (d) => ((d as { tables: unknown }).tables = {}),
      incompleteBackup(["accounts", "transactions"]),
    ],
    ["no transactions table", (d) => delete d.tables.transactions, incompleteBackup(["transactions"])],
    [
      "a null accounts table",
      (d) => ((d.tables as Record<string, unknown>).accounts = null),
      incompleteBackup(["accounts"]),
    ],
    [
      "rows of a newer database",
      (d) => ((d as { databaseVersion: number }).databaseVersion = test.db.schemaVersion + 1),
      "This backup was made by a newer version of the app. Update the app, then restore it.",
    ],
  ])("refuses a file with %s before anything is changed", async (_name, spoil, message) => {
    await writeBackupFixture(test.db);
    const before = await snapshot(test.db);
    const document = structuredClone(await engineOn(test.db).buildBackup());
    spoil(document);
    // openBackup is the stricter reader: it refuses empty tables here, while decodeBackup accepts
    // them in a test further down.
    const failure = engineOn(test.db).openBackup(bytes(document), "");
    await expect(failure).rejects.toThrow(BackupFormatException);
    await expect(failure).rejects.toThrow(message);
    expect(await snapshot(test.db)).toEqual(before);
  });

  it("restores a backup of an empty ledger, which carries its tables empty", async () => {
    // Exported before the fixture is written, so the restore has rows to clear.
    const empty = await engineOn(test.db).exportJsonBytes();
    await writeBackupFixture(test.db);
    const report = await engineOn(test.db).restoreFromBytes(empty, "");
    // Zero, and not undefined, shows that the table was in the file and was restored as empty.
    expect(report.counts.get("transactions")).toBe(0);
    expect(report.counts.get("accounts")).toBe(0);
  });

  it("accepts a plain file without a version, whatever the passphrase", async () => {
    // A missing schemaVersion is not taken for a newer one, and a passphrase given for a plain
    // file is ignored.
    const document = await engineOn(test.db).decodeBackup(
      bytes({ magic: "mv-personal-backup", tables: {} }),
      "any",
    );
    expect(document.tables).toEqual({});
  });

  it("tells a wrong passphrase by the decrypt error, and the file still opens with the right one", async () => {
    const file = await engineOn(test.db).exportEncryptedBytes("right one");
    // A wrong passphrase has its own error type, apart from the format error, so a caller can ask
    // for the passphrase again instead of rejecting the file.
    await expect(engineOn(test.db).decodeBackup(file, "wrong one")).rejects.toThrow(BackupDecryptException);
    // Needs no passphrase and answers at once, so it can be asked before the user is prompted.
    expect(engineOn(test.db).isEncrypted(file)).toBe(true);
    await expect(engineOn(test.db).decodeBackup(file, "right one")).resolves.toHaveProperty("tables");
  });

  /** The app's encrypted file as another writer might lay it out, or spoil it. */
  const relaidOut: readonly [string, (file: Record<string, unknown>) => Uint8Array][] = [
    ["with spaces and line breaks", (file) => new TextEncoder().encode(JSON.stringify(file, null, 2))],
    ["with its members in another order", (file) => bytes({ enc: file.enc, ...file })],
  ];

  // The second layout names enc first. Spreading the file afterwards sets the same value again but
  // leaves the member in front, so the other members follow it.
  it.each(relaidOut)("reads an encrypted file laid out %s as the app's own", async (_name, layOut) => {
    await writeBackupFixture(test.db);
    const engine = engineOn(test.db);
    const own = await engine.exportEncryptedBytes("right one");
    const other = layOut(JSON.parse(new TextDecoder().decode(own)));
    expect(engine.isEncrypted(other)).toBe(true);
    // The two files differ as bytes, so what is compared is the document each one decrypts to.
    expect(await engine.decodeBackup(other, "right one")).toEqual(
      await engine.decodeBackup(own, "right one"),
    );
  });

  it("refuses an encrypted file whose ciphertext is not Base64", async () => {
    const file = await engineOn(test.db).exportEncryptedBytes("right one");
    // The search text is six characters long, so adding 10 lands on the fifth character of the
    // ciphertext. A position in the text serves as a position in the bytes as long as everything
    // before it is ASCII.
    const at = new TextDecoder().decode(file).indexOf('"ct":"') + 10;
    file[at] = "!".charCodeAt(0);
    // The passphrase is right and the file is still valid JSON, so the refusal comes from the
    // ciphertext's encoding and is a format message, not the decrypt error.
    await expect(engineOn(test.db).decodeBackup(file, "right one")).rejects.toThrow(
      "This file is not a Morvane Rizeviro backup.",
    );
  });
});
