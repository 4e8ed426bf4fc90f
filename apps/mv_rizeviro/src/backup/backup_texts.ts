import type { RestoreReport } from "mv_core/backup/backup_engine";
import { BackupDecryptException, BackupFormatException } from "mv_core/backup/backup_errors";
import { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { pad2 } from "mv_core/time/local_calendar";
import type { MvConfirmOptions } from "mv_design_system/components/mv_confirm_dialog";
import type { FileHandover } from "./backup_io.ts";
import { BackupFileTooLargeError } from "./platform_backup_io.ts";

/** The UTC date in a backup's file name, so two backups of one UTC day share a name. */
export function backupFileDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** "Last backed up 2025-03-04 at 08:06" in local time, or "Never backed up". */
export function lastBackupLine(at: Date | undefined): string {
  if (at === undefined) return "Never backed up";
  return `Last backed up ${DayKey.fromDate(at).iso} at ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export function backupFailureMessage(failure: unknown): string {
  if (failure instanceof BackupDecryptException) return "Wrong passphrase or the backup file is corrupt.";
  if (failure instanceof BackupFormatException || failure instanceof BackupFileTooLargeError)
    return failure.message;
  return "Something went wrong. Please try again.";
}

const UNDO_AFTER_RESTORE =
  "What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once.";

export function restoreConfirmation(createdAt: unknown, encrypted: boolean): MvConfirmOptions {
  const made = new Date(typeof createdAt === "string" ? createdAt : Number.NaN);
  const day = Number.isNaN(made.getTime()) ? "an unknown date" : DateTexts.english.longDate(made);
  const warning = encrypted ? "" : " This file is not encrypted, so its origin cannot be checked.";
  return {
    title: "Replace all data?",
    // The restore keeps a safety copy of the data it replaces, which the backup screen can bring back.
    body: `Replace all data on this device with this backup from ${day}? ${UNDO_AFTER_RESTORE}${warning}`,
    confirmLabel: "Replace",
    danger: true,
  };
}

/** "Restored 12 transactions and 3 accounts.", or "… accounts from Drive." with a place. */
export function restoredMessage(report: RestoreReport, from?: string): string {
  const count = (table: string) => report.counts.get(table) ?? 0;
  const place = from === undefined ? "" : ` from ${from}`;
  return `Restored ${count("transactions")} transactions and ${count("accounts")} accounts${place}.`;
}

/** The share sheet's subject and text for a backup file, and the CSV's subject. */
export const BACKUP_SHARE_SUBJECT = "Morvane Rizeviro backup";
export const BACKUP_SHARE_TEXT = "My Morvane Rizeviro backup. Keep this file and its passphrase safe.";
export const CSV_SHARE_SUBJECT = "Morvane Rizeviro — transactions";

const HANDED_OVER: Readonly<Record<"backup" | "csv", Readonly<Record<FileHandover, string | null>>>> = {
  backup: {
    shared: "Backup created and shared.",
    downloaded: "Backup created and handed to the browser's downloads.",
    cancelled: null,
  },
  csv: {
    shared: "Transactions CSV shared.",
    downloaded: "Transactions CSV handed to the browser's downloads.",
    cancelled: null,
  },
};

/**
 * What became of a file, in words that claim no more than is known: a download's place is the browser's
 * to choose, and a cancelled share says nothing.
 */
export function handedOverMessage(file: "backup" | "csv", handover: FileHandover): string | null {
  return HANDED_OVER[file][handover];
}
