/*
 * Makes one real backup, spoils copies of it in different ways, and checks that each is refused in
 * exact words with the database unchanged. The decrypted backup is shared by all the cases, each
 * of which works on its own clone. The last test restores the good file but kills the page after
 * the ledger is committed and before the preferences are written, then checks that the next start
 * finishes the job.
 */
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { BackupCrypto } from "mv_core/backup/backup_crypto";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { downloadOf, pickFile } from "./support/app_page.ts";
import { useAppSession } from "./support/app_session.ts";

const PASSPHRASE = "jinja-pier-4";
const CURRENCY_KEY = "mv.settings.currency";

/** Rows a user would miss, in a stable order, to tell whether a restore changed anything. */
const LEDGER_SQL = `SELECT id, type, amount_minor, currency FROM transactions
  UNION ALL SELECT id, name, balance_minor, currency FROM accounts ORDER BY id`;

type Row = Record<string, unknown>;
/**
 * Just the parts of the decrypted backup that the cases touch. A table may be undefined, which
 * lets a case delete one. In this module the name hides the browser's own Document type.
 */
interface Document {
  databaseVersion: number;
  tables: Record<string, Row[] | undefined>;
}

/**
 * The place counts from 1, as the screen words it, so rowOf's result can be passed straight in.
 */
const rowRefusal = (table: string, at: number, id: unknown, why: string) =>
  `This backup can't be restored. Row ${at} of ${table} (id ${id}): ${why}. Nothing on this device was changed.`;

/** The first row of `table` the test spoils, and its place in the list, from 1. */
function rowOf(document: Document, table: string, match: (row: Row) => boolean = () => true) {
  // A missing table counts as empty and ends in the error below. A case with nothing to spoil
  // therefore fails loudly instead of restoring a good file.
  const rows = document.tables[table] ?? [];
  const at = rows.findIndex(match);
  if (at < 0) throw new Error(`the backup holds no such row of ${table}`);
  // The row is the one inside the document, so a change to it spoils that document.
  return { row: rows[at] as Row, at: at + 1 };
}

/** A spoiled copy of the backup and the words the screen answers it with. */
const CASES: readonly [name: string, spoil: (d: Document) => string][] = [
  [
    "no tables at all",
    (d) => {
      d.tables = {};
      return "This backup is incomplete: it holds no accounts or transactions table. Nothing on this device was changed. Choose a complete backup.";
    },
  ],
  [
    "no transactions table",
    (d) => {
      delete d.tables.transactions;
      return "This backup is incomplete: it holds no transactions table. Nothing on this device was changed. Choose a complete backup.";
    },
  ],
  [
    "a newer database version",
    (d) => {
      // One above whatever version the backup carries, so the case still holds when the app's
      // version goes up.
      d.databaseVersion += 1;
      return "This backup was made by a newer version of the app. Update the app, then restore it.";
    },
  ],
  [
    "a transfer without a receiving account",
    (d) => {
      // Picked by type, since it is a transfer that needs a receiving account; the first row may
      // be an expense.
      const { row, at } = rowOf(d, "transactions", (r) => r.type === "transfer");
      row.counterAccountId = null;
      return rowRefusal("transactions", at, row.id, "a transfer needs counterAccountId, got none");
    },
  ],
  [
    "an account in an unknown currency",
    (d) => {
      const { row, at } = rowOf(d, "accounts");
      row.currency = "ZZZ";
      return rowRefusal("accounts", at, row.id, "currency ZZZ is not a known currency");
    },
  ],
  [
    "an expense in an unknown currency",
    (d) => {
      const { row, at } = rowOf(d, "transactions", (r) => r.type === "expense");
      row.currency = "ZZZ";
      return rowRefusal("transactions", at, row.id, "currency ZZZ is not a known currency");
    },
  ],
  ...(
    [
      ["goal_contributions", "amountMinor"],
      ["expected_payments", "amountMinor"],
      ["investments", "costBasisMinor"],
    ] as const
  ).map(([table, field]): [string, (d: Document) => string] => [
    `a negative ${field} in ${table}`,
    (d) => {
      // The three transactions seeded below do not fill these tables; seedEveryFeature is relied
      // on for their rows.
      const { row, at } = rowOf(d, table);
      row[field] = -5_000;
      return rowRefusal(table, at, row.id, `${field} can't be below zero, got -5000`);
    },
  ]),
];

describe("a restore of a file it would lose data by", () => {
  const app = useAppSession({ reducedMotion: "reduce", acceptDownloads: true });
  let file = "";
  let document: Document;

  beforeAll(async () => {
    const ids = await app.completeOnboarding();
    const cash = ids.Cash as string;
    // Whichever account is not Cash will do: the transfer just needs another account to go to.
    const wallet = Object.values(ids).find((id) => id !== cash) as string;
    const at = new Date(Date.now() - 86_400_000).toISOString();
    await app.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 900_000, occurredAt: at },
      { accountId: cash, type: "expense", amountMinor: 12_000, occurredAt: at, note: "matooke" },
      { accountId: cash, type: "transfer", amountMinor: 100_000, occurredAt: at, counterAccountId: wallet },
    ]);
    // The result is dropped, so nothing has to be passed back from the page to the test.
    await app.inHarness(({ cash }) => window.mvHarness.seedEveryFeature(cash).then(() => undefined), {
      cash,
    });
    const page = await app.openApp("/backup");
    await page.getByRole("button", { name: "Back up now" }).tap();
    await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
    file = (await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).tap())).file;
    await page.close();
    const envelope = JSON.parse(await readFile(file, "utf8"));
    document = JSON.parse(
      new TextDecoder().decode(await new BackupCrypto().decrypt(PASSPHRASE, envelope.enc)),
    );
  });

  it.each(CASES)("refuses %s with its words, before any question, changing nothing", async (name, spoil) => {
    // Without a clone, the case that empties the tables would leave nothing for those after it.
    const spoiled = structuredClone(document);
    const refusal = spoil(spoiled);
    // Each case gets its own file: "no tables at all" becomes no-tables-at-all, and the process id
    // keeps runs side by side apart.
    const copy = path.join(tmpdir(), `mv-refused-${process.pid}-${name.replace(/\W+/g, "-")}.json`);
    await writeFile(copy, JSON.stringify(spoiled));
    const before = await app.sql(LEDGER_SQL);

    const page = await app.openApp("/backup");
    await pickFile(page, page.getByRole("button", { name: "Restore from file" }), copy);
    await page.getByText(refusal, { exact: true }).waitFor();
    // The refusal is already on screen, so a question asked before it would be showing by now.
    expect(await page.getByText(/^Replace all data/).count()).toBe(0);
    await page.close();
    expect(await app.sql(LEDGER_SQL)).toEqual(before);
  });

  // Builds on the backup from beforeAll. The ledger and currency are read first, then changed, so
  // that finding the first values again at the end can come from the restore alone.
  it("comes back whole when the page dies between the ledger and the preferences", async () => {
    const ledger = await app.sql(LEDGER_SQL);
    // The function runs inside the page, where the test's constants do not exist, so the key is
    // passed in.
    const currency = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CURRENCY_KEY);
    let page = await app.openApp("/backup");
    const filed = await currency(page);
    expect(filed).not.toBeNull();
    // What the user changes after the backup: the main currency and the ledger.
    await page.evaluate((key) => localStorage.setItem(key, '{"main":"KES","subs":[]}'), CURRENCY_KEY);
    await page.close();
    const [cash] = await app.sql("SELECT id FROM accounts ORDER BY id LIMIT 1");
    await app.seedTransactions([
      {
        accountId: String(cash?.id),
        type: "expense",
        amountMinor: 4_000,
        occurredAt: new Date().toISOString(),
      },
    ]);
    // Makes sure the new expense is there; otherwise the last comparison would pass without a
    // restore.
    expect(await app.sql(LEDGER_SQL)).not.toEqual(ledger);

    page = await app.openApp("/backup");
    // The page stops dead at the restore's first preference, after the ledger's commit, and says so first.
    let reached: () => void = () => undefined;
    // Settled from inside the page through the exposed function, which has to be in place before
    // the restore begins.
    const stopped = new Promise<void>((resolve) => {
      reached = resolve;
    });
    await page.exposeFunction("stoppedBeforePreferences", () => reached());
    await page.evaluate((key) => {
      // The real method is kept so that other writes still go through, including the one that
      // files the pending settings.
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key && localStorage.getItem("mv.backup.pendingRestoreSettings") !== null) {
          // Sent before the loop starts, because once it runs the page can do nothing more. It is
          // not awaited, as waiting would let the page carry on.
          void (
            window as unknown as { stoppedBeforePreferences(): Promise<void> }
          ).stoppedBeforePreferences();
          // Holds the page's thread so that no later write can slip in. Throwing instead would let
          // the app catch the error and go on.
          for (;;) {
            // the page hangs here until it is killed
          }
        }
        write.call(this, name, value);
      };
    }, CURRENCY_KEY);
    await pickFile(page, page.getByRole("button", { name: "Restore from file" }), file);
    await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await page.getByRole("button", { name: "Restore" }).tap();
    await page.getByRole("button", { name: "Replace" }).tap();
    // Closing sooner could kill the page before the ledger's commit, which is a different case.
    await stopped;
    await page.close();
    // Killed with its preferences not yet written (read before any start could write them).
    const stored = await app.inHarness(
      async (key) => [localStorage.getItem(key), localStorage.getItem("mv.backup.pendingRestoreSettings")],
      CURRENCY_KEY,
    );
    // The currency is still the one set after the backup, and the settings waiting to be written
    // are still filed.
    expect(stored[0]).toContain("KES");
    expect(stored[1]).not.toBeNull();

    // The next start writes the preferences the killed restore carried.
    page = await app.openApp("/backup");
    expect(await currency(page)).toBe(filed);
    // Cleared once applied, so a later start does not write over what the user changes next.
    expect(await page.evaluate(() => localStorage.getItem("mv.backup.pendingRestoreSettings"))).toBeNull();
    await page.close();
    // The 4,000 expense is gone, so the ledger part of the killed restore did hold.
    expect(await app.sql(LEDGER_SQL)).toEqual(ledger);
  });
});
