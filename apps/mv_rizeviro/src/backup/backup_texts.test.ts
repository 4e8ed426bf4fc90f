/*
 * Checks the exact wording and dates users see around backups, together with the passphrase rules
 * from the dialog. The cases in the last block run once in each listed time zone, which separates
 * the UTC day in file names from the local time on screen.
 */
import { BackupDecryptException, BackupFormatException } from "mv_core/backup/backup_errors";
import { describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { describe, expect, it } from "vitest";
import {
  backupFailureMessage,
  backupFileDate,
  lastBackupLine,
  receiptsStayText,
  restoreConfirmation,
} from "./backup_texts.ts";
import { checkPassphrase } from "./passphrase_dialog.tsx";
import { BackupFileTooLargeError } from "./platform_backup_io.ts";

describe("the backup screen's words", () => {
  // Columns are creating, passphrase, confirmation and expected error. Five characters fail on
  // length even though both fields match. The last rows leave the confirmation empty, showing that
  // it is ignored when an existing backup is opened, and that surrounding spaces are accepted.
  it.each([
    [true, "12345", "12345", "Use at least 6 characters."],
    [true, "123456", "123457", "The passphrases don't match."],
    [true, "123456", "123456", null],
    // Emoji are two UTF-16 units each, as the field counts them.
    [true, "🔒🔒🔒", "🔒🔒🔒", null],
    [false, "", "", "Enter the backup passphrase."],
    [false, "x", "", null],
    [false, "  spaces kept  ", "", null],
  ])("passphrase (creating %s) %j / %j → %s", (creating, passphrase, confirmation, error) => {
    const checked = checkPassphrase(creating, passphrase, confirmation);
    expect(checked.ok ? null : checked.error).toBe(error);
  });

  it("says never for a device that was never backed up", () => {
    expect(lastBackupLine(undefined)).toBe("Never backed up");
  });

  // The last row guards against leaking internals: the text of an unexpected error must not reach
  // the user.
  it.each([
    [new BackupDecryptException(), "Wrong passphrase or the backup file is corrupt."],
    [
      new BackupFormatException("This file is not a Morvane Rizeviro backup."),
      "This file is not a Morvane Rizeviro backup.",
    ],
    [new BackupFileTooLargeError(), "This file is too large to be a backup (over 256 MB)."],
    [new TypeError("x is undefined"), "Something went wrong. Please try again."],
  ])("tells the user %s as %j", (failure, message) => {
    expect(backupFailureMessage(failure)).toBe(message);
  });

  it("names what the file holds and what it replaces, and warns more for a file nobody encrypted", () => {
    // Built from local parts, with month 2 meaning March, so the local date is 4 March in
    // whichever zone the test runs.
    const createdAt = new Date(2025, 2, 4, 5, 6, 7, 123).toISOString();
    const checked = {
      createdAt,
      encrypted: true,
      holds: { transactions: 10_000, accounts: 1 },
      replaces: { transactions: 1, accounts: 3 },
    };
    expect(restoreConfirmation(checked).body).toBe(
      "Replace all data on this device — 1 transaction and 3 accounts — with this backup from 4 March 2025, which holds 10,000 transactions and 1 account? What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once.",
    );
    // The `$` requires the warning to be the final sentence, after the promise of an undo.
    expect(restoreConfirmation({ ...checked, encrypted: false }).body).toMatch(
      /brings it back once\. This file is not encrypted, so its origin cannot be checked\.$/,
    );
  });
});

// Each instant falls on a different day in UTC than on the device, east and west of UTC.
const localDayNotUtcDay = {
  "Africa/Kampala": ["2025-03-03T23:30:00Z", "2025-03-03", "Last backed up 4 Mar 2025 at 02:30"],
  "America/New_York": ["2025-03-04T02:30:00Z", "2025-03-04", "Last backed up 3 Mar 2025 at 21:30"],
} as const;

describeInTimeZones(Object.keys(localDayNotUtcDay), (zone) => {
  it("names the backup file by the UTC day and shows the last backup in local time", () => {
    // Kampala is three hours ahead, so 23:30 UTC on 3 March is 02:30 on the 4th there. New York is
    // five hours behind, so 02:30 UTC on the 4th is 21:30 on the 3rd.
    const [at, fileDay, line] = localDayNotUtcDay[zone as keyof typeof localDayNotUtcDay];
    expect(backupFileDate(new Date(at))).toBe(fileDay);
    expect(lastBackupLine(new Date(at))).toBe(line);
  });

  // 300,000 / 1024 is 292.97, shown as 293 KB; 2,516,582,400 / 1024³ is 2.34, shown as 2.3 GB.
  it.each([
    [{ count: 0, bytes: 0 }, null],
    [
      { count: 1, bytes: 300_000 },
      "Your receipt image (293 KB) stays on this phone: backups don't carry it.",
    ],
    [
      { count: 1_204, bytes: 2_516_582_400 },
      "Your 1,204 receipt images (2.3 GB) stay on this phone: backups don't carry them.",
    ],
  ])("says the receipt images a backup leaves out, with their size: %o", (kept, text) => {
    expect(receiptsStayText(kept)).toBe(text);
  });
});
