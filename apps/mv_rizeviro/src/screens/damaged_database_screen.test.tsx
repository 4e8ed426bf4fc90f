// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BackupDecryptException, BackupFormatException } from "mv_core/backup/backup_errors";
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DAMAGED_FILE_NAME, DamagedDatabaseScreen } from "./damaged_database_screen.tsx";
import type { DamagedFileActions } from "./damaged_file_actions.ts";

// Takes the rendered tree down after each test, so a button or alert of one case is not found by
// the queries of the next.
afterEach(cleanup);

/**
 * 4096 bytes that open with the 16 bytes of the SQLite header, the closing NUL included, and are
 * zero after it. isSqliteFile asks for at least 100 bytes and that header, so this passes without
 * being a database that could be opened.
 */
const sqliteBytes = () => {
  const bytes = new Uint8Array(4096);
  bytes.set(new TextEncoder().encode("SQLite format 3\u0000"));
  return bytes;
};
const text = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/**
 * Both backups are JSON text and so begin with a brace, which fails the SQLite header check and
 * sends them down the backup path.
 */
const PLAIN = text({ magic: "mv-personal-backup", tables: {} });
const ENCRYPTED = text({ magic: "mv-personal-backup", encrypted: true, enc: {} });
/**
 * The counts from which the screen words "Restored 12 transactions and 3 accounts." once a restore
 * succeeds.
 */
const report = {
  counts: new Map([
    ["transactions", 12],
    ["accounts", 3],
  ]),
};

/**
 * Renders the screen over mocked file access and actions. With restoreFails the restore rejects
 * with that error; without lastBackupAt no backup was ever made. reload and download are passed in
 * because the defaults reload the window and create an object URL.
 */
function setUp(options: { lastBackupAt?: Date; restoreFails?: Error } = {}) {
  const stored = new Uint8Array([1, 2, 3]);
  const access: DatabaseFileAccess = {
    exportFile: vi.fn(async () => stored),
    replaceFile: vi.fn(async () => undefined),
    openBlank: vi.fn(async () => {
      // The screen leaves blank databases to its actions, which are mocked here, so a call would
      // be a mistake and fails loudly.
      throw new Error("not in this test");
    }),
  };
  const actions: DamagedFileActions = {
    lastBackupAt: vi.fn(async () => options.lastBackupAt),
    isEncrypted: vi.fn((bytes: Uint8Array) => {
      try {
        // Only a literal true counts as encrypted, so PLAIN, which lacks the key, is restored
        // without asking for a passphrase.
        return (JSON.parse(new TextDecoder().decode(bytes)) as { encrypted?: boolean }).encrypted === true;
      } catch {
        // The screen swaps in its wording about backups and databases only when this message
        // equals NOT_A_BACKUP, so the text has to match that constant exactly.
        throw new BackupFormatException("This file is not a Morvane Rizeviro backup.");
      }
    }),
    restoreBackup: vi.fn(async () => {
      if (options.restoreFails) throw options.restoreFails;
      return report;
    }),
    eraseEverything: vi.fn(async () => undefined),
  };
  const reload = vi.fn();
  const download = vi.fn();
  render(<DamagedDatabaseScreen fileAccess={access} actions={actions} reload={reload} download={download} />);
  return { access, actions, reload, download, stored };
}

/**
 * The button only forwards its click to the hidden file input. The upload then goes to that input
 * directly, which fires the change event that starts the restore.
 */
async function pick(bytes: Uint8Array, name = "backup.mvbak") {
  await userEvent.click(screen.getByRole("button", { name: "Restore from a backup" }));
  await userEvent.upload(screen.getByTestId("restore-file"), new File([bytes as BlobPart], name));
}

describe("the damaged-database screen", () => {
  it("says what happened and when the last backup was made, and hands over the file as it stands", async () => {
    // Months count from 0 in the Date constructor, so 11 is December. The parts are local time,
    // which keeps 09:05 the same in any time zone.
    const { download, stored } = setUp({ lastBackupAt: new Date(2026, 11, 30, 9, 5) });
    expect(screen.getByRole("heading", { name: "Your database file is damaged" })).toBeTruthy();
    expect(await screen.findByText("Last backed up 30 Dec 2026 at 09:05")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Download the database file" }));
    // The download follows an awaited exportFile, so the call may come after the click has
    // settled.
    await waitFor(() => expect(download).toHaveBeenCalledWith(stored, DAMAGED_FILE_NAME));
  });

  it("says so when no backup was ever made", async () => {
    // A date of undefined still gives a line of text; the screen leaves the line out only until
    // lastBackupAt has answered.
    setUp();
    expect(await screen.findByText("Never backed up")).toBeTruthy();
  });

  it("puts a saved database file in the damaged one's place and opens the app again", async () => {
    const { access, actions, reload } = setUp();
    const bytes = sqliteBytes();
    await pick(bytes, "backup.sqlite");
    // Called with no argument at all: a replaced database file has no counts to report, so no
    // message is carried over the reload.
    await waitFor(() => expect(reload).toHaveBeenCalledWith());
    expect(access.replaceFile).toHaveBeenCalledWith(bytes);
    expect(actions.restoreBackup).not.toHaveBeenCalled();
  });

  it.each([
    ["a plain backup restores without a passphrase", PLAIN, null, ""],
    [
      "an encrypted backup restores with the passphrase asked",
      ENCRYPTED,
      "long passphrase",
      "long passphrase",
    ],
  ])("%s", async (_name, bytes, typed, passphrase) => {
    // A typed value of null means that no passphrase dialog is expected. The restore must then be
    // given the empty string, not null, because null is how the screen marks a cancelled dialog.
    const { actions, reload } = setUp();
    await pick(bytes);
    if (typed !== null) {
      await userEvent.type(await screen.findByLabelText("Passphrase"), typed);
      await userEvent.click(screen.getByRole("button", { name: "Restore" }));
    }
    await waitFor(() => expect(reload).toHaveBeenCalledWith("Restored 12 transactions and 3 accounts."));
    // The bytes passed through a File and a FileReader and are a new array by now, so both sides
    // become plain arrays and only their contents are compared.
    const [given, used] = vi.mocked(actions.restoreBackup).mock.calls[0] ?? [];
    expect([Array.from(given ?? []), used]).toEqual([Array.from(bytes), passphrase]);
  });

  it.each<[string, Uint8Array, Error | undefined, string]>([
    [
      "a file that is neither a backup nor a database",
      new Uint8Array(4096).fill(65),
      undefined,
      "That file is not a Morvane Rizeviro backup or database. Choose a backup you made or a database file you saved earlier.",
    ],
    [
      "a wrong passphrase",
      ENCRYPTED,
      new BackupDecryptException(),
      "Wrong passphrase or the backup file is corrupt.",
    ],
    [
      "a backup with a refused row",
      ENCRYPTED,
      new BackupFormatException(
        "This backup can't be restored. Row 2 of transactions: it repeats the key of row 1.",
      ),
      "This backup can't be restored. Row 2 of transactions: it repeats the key of row 1.",
    ],
  ])("refuses %s, says why and replaces nothing", async (_name, bytes, failure, message) => {
    // The first case fails in isEncrypted, before any passphrase is asked for. The other two are
    // read as encrypted and fail later, in restoreBackup.
    const { access, reload } = setUp(failure === undefined ? {} : { restoreFails: failure });
    await pick(bytes);
    // Compares by identity, which works because the table holds the ENCRYPTED array itself.
    if (bytes === ENCRYPTED) {
      await userEvent.type(await screen.findByLabelText("Passphrase"), "some passphrase");
      await userEvent.click(screen.getByRole("button", { name: "Restore" }));
    }
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", message);
    // With the actions mocked, only the screen itself could call replaceFile, so this shows that a
    // refused file never takes the path of a raw database file.
    expect(access.replaceFile).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("erases everything only once the user confirms, then opens the app again", async () => {
    const { actions, reload } = setUp();
    await userEvent.click(screen.getByRole("button", { name: "Erase everything and start over" }));
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(actions.eraseEverything).not.toHaveBeenCalled();
    // While the dialog is open or closing, the page behind it is hidden from role queries, so the
    // button is waited for before it is clicked again.
    await userEvent.click(
      await waitFor(() => screen.getByRole("button", { name: "Erase everything and start over" })),
    );
    // A name given as a string must match in full, so this finds the confirm button and not "Erase
    // everything and start over".
    await userEvent.click(await screen.findByRole("button", { name: "Erase everything" }));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(actions.eraseEverything).toHaveBeenCalled();
  });
});
