/*
 * Turns the results of backups, restores and exports into the English sentences shown to the user,
 * without keeping any state. Fixed phrases sit in a frozen table; the functions below it fit
 * dates, counts and sizes into sentences. Where a function returns null there is nothing to say,
 * and callers act on that as well as staying silent. Dates on screen follow the device's time
 * zone, while the date in a file name follows UTC.
 */
import type { CheckedBackup, LedgerCounts, RestoreReport } from "mv_core/backup/backup_engine";
import { BackupDecryptException, BackupFormatException } from "mv_core/backup/backup_errors";
import type { KeptReceiptImages } from "mv_core/ledger/receipt_images";
import { DateTexts } from "mv_core/time/date_texts";
import type { MvConfirmOptions } from "mv_design_system/components/mv_confirm_dialog";
import type { FileHandover } from "./backup_io.ts";
import { BackupFileTooLargeError } from "./platform_backup_io.ts";

/** The words the backup, Drive, CSV and reset screens show, in one place to translate. */
export const backupTexts = Object.freeze({
  readingYourData: "Reading your data…",
  encrypting: "Encrypting…",
  decrypting: "Decrypting…",
  writingYourData: "Writing your data…",
  bringBackTheEarlierData: "Bring back the earlier data?",
  thisReplaces: "This replaces what is on this device with the data that was here before the last restore.",
  bringItBack: "Bring it back",
  backupRestore: "Backup & restore",
  dismiss: "Dismiss",
  working: "Working",
  backUpNow: "Back up now",
  createAnEncryptedBackup:
    "Create an encrypted backup of everything — accounts, transactions, budgets, categories and settings — and share it.",
  restoreFromAFile: "Restore from a file",
  importABackupFile:
    "Import a backup file. This replaces what is on this device with the backup — re-importing the same file never duplicates anything.",
  restoreFromFile: "Restore from file",
  exportToCsv: "Export to CSV",
  saveYourTransactions:
    "Save your transactions to the device, or share them as a spreadsheet file. Handy for a quick review — not encrypted, and not a full backup.",
  exportCsv: "Export CSV",
  undoTheLastRestore: "Undo the last restore",
  beforeTheLastRestore:
    "Before the last restore, the data on this device was kept aside. Bring it back once if that restore was a mistake.",
  bringBackTheEarlierData2: "Bring back the earlier data",
  saveToDevice: "Save to device",
  writeTheCsvToDownloads: "Write the CSV to Downloads or a folder you pick.",
  share: "Share",
  sendItViaEmailDrive: "Send it via email, Drive, WhatsApp, …",
  chooseABackupToRestore: "Choose a backup to restore",
  encryptedBackup: "Encrypted backup",
  off: "Off",
  daily: "Daily",
  weekly: "Weekly",
  thisPassphraseEncryptsYourDrive:
    "This passphrase encrypts your Drive backup. There is no way to recover it — keep it safe.",
  googleDriveBackup: "Google Drive backup",
  backUp: "Back up",
  restore: "Restore",
  connectedToGoogleDrive: "Connected to Google Drive.",
  rememberForAutomaticBackups: "Remember for automatic backups?",
  saveThisPassphraseSecurely:
    "Save this passphrase securely on this device so scheduled backups can run on their own. It is stored encrypted on this device, never in the backup file.",
  remember: "Remember",
  no: "No",
  thereAreNoBackups: "There are no backups in Google Drive yet.",
  drive: "Drive",
  connectGoogleDriveToKeep:
    "Connect Google Drive to keep an encrypted backup in your own private app storage — invisible in your normal Drive, only this app can see it.",
  connectGoogleDrive: "Connect Google Drive",
  backUpToDriveNow: "Back up to Drive now",
  restoreFromDrive: "Restore from Drive",
  automaticBackup: "Automatic backup",
  scheduledBackupsRunOnlyWhile:
    "Scheduled backups run only while the app is open and Google Drive is connected.",
  disconnect: "Disconnect",
  noDriveBackup: "No Drive backup yet.",
  automaticBackupTurnedOff: "Automatic backup turned off.",
  disconnectedFromGoogleDrive: "Disconnected from Google Drive.",
  couldNotListYourDrive: "Could not list your Drive backups. Try again.",
  backedUpToGoogleDrive: "Backed up to Google Drive.",
  googleDriveOperationFailedCheck: "Google Drive operation failed. Check your connection and try again.",
  notConnectedToGoogleDrive: "Not connected to Google Drive. Connect first.",
  couldNotAuthenticateWithGoogle: "Could not authenticate with Google Drive. Try reconnecting.",
  useAtLeast6Characters: "Use at least 6 characters.",
  thePassphrasesDontMatch: "The passphrases don't match.",
  enterTheBackupPassphrase: "Enter the backup passphrase.",
  thisPassphraseEncryptsYourBackup:
    "This passphrase encrypts your backup. There is no way to recover it — keep it safe.",
  createBackup: "Create backup",
  setABackupPassphrase: "Set a backup passphrase",
  enterPassphrase: "Enter passphrase",
  passphrase: "Passphrase",
  confirmPassphrase: "Confirm passphrase",
  cancel: "Cancel",
  accountsCategoriesGoalsHistory: "accounts, categories, goals, history and your financial profile",
  yourSettingsStayAppLock: "Your settings stay: app lock, look, language, currencies and backups.",
  clearAllTransactions: "Clear all transactions?",
  thisDeletesEveryTransaction:
    "This deletes every transaction and all captured history, and the money recorded toward your savings goals and circles, so each goal's saved amount goes back to zero. Your accounts, categories, goals and settings stay. Account balances reset to zero. This cannot be undone.",
  clearTransactions: "Clear transactions",
  allTransactionsAndHistoryCleared: "All transactions and history cleared.",
  couldntClearDataPleaseTry: "Couldn't clear data. Please try again.",
  eraseEverything: "Erase everything?",
  continue: "Continue",
  thisCannotBeUndone: "This cannot be undone",
  keepMyData: "Keep my data",
  eraseEverythingButton: "Erase everything",
  allDataErasedStartingOver: "All data erased. Starting over.",
  couldntEraseDataPleaseTry: "Couldn't erase data. Please try again.",
  resetData: "Reset data",
  theseActionsClearYourData:
    "These actions clear your data on this device. They cannot be undone. Back up first if you might need this data again.",
  clearAllTransactionsHistory: "Clear all transactions & history",
  deletesEveryTransactionCapturedMessage:
    "Deletes every transaction, captured message and review item, and every contribution to your savings goals and circles: each goal's saved amount goes back to zero. Keeps the accounts, categories, goals and settings you set up. Your account balances reset to zero.",
  eraseEverythingStartOver: "Erase everything & start over",
  connectedAs: (email: string) => `Connected as ${email}.`,
  // `when` is placed straight before the full stop, so it must come without one.
  lastDriveBackup: (when: string) => `Last Drive backup ${when}.`,
  // `frequency` lands in the middle of the sentence, so it should be lower case: "daily" gives
  // "Automatic daily backup is on."
  automaticBackupOn: (frequency: string) => `Automatic ${frequency} backup is on.`,
  /** The first erase question; `erased` and `kept` name what goes and what stays. */
  eraseEverythingBody: (erased: string, kept: string) =>
    `This permanently deletes ALL of your data on this device — ${erased} — and restarts the app at first-run setup. ${kept}`,
  // `erased` is a bare list that sits between dashes, while `kept` is a whole sentence with its
  // own full stop. `accountsCategoriesGoalsHistory` and `yourSettingsStayAppLock` have those two
  // shapes.
  eraseEverythingDescription: (erased: string, kept: string) =>
    `Wipes ALL data on this device — ${erased} — and returns the app to first-run setup. ${kept} This cannot be undone.`,
  /** The second erase question, naming what goes as the first did. */
  lastChanceEverything: (erased: string) =>
    `Last chance. The ${erased} on this device will be erased and the app will start over at first-run setup; your settings stay. Are you absolutely sure?`,
  // Takes a size that is already text, in the form `fileSizeText` gives: "293 KB" becomes
  // "Encrypted backup · 293 KB".
  encryptedBackupOfSize: (size: string) => `Encrypted backup · ${size}`,
});

/** The UTC date in a backup's file name, so two backups of one UTC day share a name. */
export function backupFileDate(now: Date): string {
  // The first ten characters of the ISO form are the year, month and day. 23:30 UTC on 3 March
  // 2025 gives "2025-03-03" even where the clock already shows the 4th. An invalid date makes
  // `toISOString` throw a RangeError.
  return now.toISOString().slice(0, 10);
}

/** "Last backed up 4 Mar 2025 at 08:06" in local time, or "Never backed up". */
export function lastBackupLine(at: Date | undefined): string {
  if (at === undefined) return "Never backed up";
  return `Last backed up ${DateTexts.english.shortDateAtTime(at)}`;
}

/**
 * Accepts anything that was thrown. Only known backup errors get specific words; every other
 * failure, such as a TypeError, gets the general sentence so that technical text stays off the
 * screen.
 */
export function backupFailureMessage(failure: unknown): string {
  // One fixed sentence names both causes, and the exception's own message is not used.
  if (failure instanceof BackupDecryptException) return "Wrong passphrase or the backup file is corrupt.";
  // The messages of these two types are shown word for word, so whoever throws them must write
  // them for the user.
  if (failure instanceof BackupFormatException || failure instanceof BackupFileTooLargeError)
    return failure.message;
  return "Something went wrong. Please try again.";
}

/**
 * The quoted name has to match `backupTexts.undoTheLastRestore`, the title of the card the user is
 * sent to look for. Change both together.
 */
const UNDO_AFTER_RESTORE =
  "What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once.";

/** 1023 B, 2 KB, 1.0 MB, 2.3 GB: rounded to the nearest, halves up. */
export function fileSizeText(bytes: number): string {
  // Whole bytes need no rounding, so 1023 stays "1023 B", and 0 gives "0 B".
  if (bytes < 1024) return `${bytes} B`;
  const kb = bytes / 1024;
  // Kilobytes are shown without a decimal: 1,536 bytes are 1.5 KB, which rounds up to "2 KB".
  if (kb < 1024) return `${Math.round(kb)} KB`;
  // Scales by ten, rounds and scales back: 2,516,582,400 bytes over 1024³ is 2.34375, then
  // 23.4375, 23 and 2.3. `toFixed(1)` keeps the zero in "1.0".
  const tenths = (unit: number) => (Math.round((bytes / unit) * 10) / 10).toFixed(1);
  // The unit is chosen from the unrounded byte count. GB is the largest one, so bigger sizes just
  // get a bigger number.
  return bytes < 1024 ** 3 ? `${tenths(1024 ** 2)} MB` : `${tenths(1024 ** 3)} GB`;
}

/** Said beside every backup while receipt images are kept: a backup does not carry them. */
export function receiptsStayText({ count, bytes }: KeptReceiptImages): string | null {
  // Null rather than an empty sentence, so the backup card can leave the addition out along with
  // the space before it.
  if (count === 0) return null;
  const size = fileSizeText(bytes);
  // One image changes the noun, the verb and the pronoun, hence two whole sentences instead of an
  // added "s". The locale is fixed to en-US so that 1204 reads "1,204" on every device.
  return count === 1
    ? `Your receipt image (${size}) stays on this phone: backups don't carry it.`
    : `Your ${count.toLocaleString("en-US")} receipt images (${size}) stay on this phone: backups don't carry them.`;
}

/** "1 transaction and 3 accounts", "10,000 transactions and 1 account". */
function ledgerText({ transactions, accounts }: LedgerCounts): string {
  // Adds an "s" for every number except 1, so zero reads "0 transactions". This works only for
  // nouns with a regular plural.
  const count = (n: number, one: string) => `${n.toLocaleString("en-US")} ${one}${n === 1 ? "" : "s"}`;
  return `${count(transactions, "transaction")} and ${count(accounts, "account")}`;
}

/** The one question before a restore: what the file holds, from when, beside what it replaces. */
export function restoreConfirmation(
  checked: Pick<CheckedBackup, "createdAt" | "encrypted" | "holds" | "replaces">,
): MvConfirmOptions {
  const { createdAt, encrypted, holds, replaces } = checked;
  // `createdAt` comes from the file and may not be a string. NaN then makes an invalid Date
  // without throwing, and a string that cannot be parsed ends the same way, so one check below
  // covers both.
  const made = new Date(typeof createdAt === "string" ? createdAt : Number.NaN);
  // Only a valid date reaches the formatter. Otherwise the question still reads properly: "with
  // this backup from an unknown date".
  const day = Number.isNaN(made.getTime()) ? "an unknown date" : DateTexts.english.longDate(made);
  // The dashes belong to this piece, so when the present contents are not known the sentence
  // closes up to "on this device with this backup".
  const now = replaces === undefined ? "" : ` — ${ledgerText(replaces)} —`;
  // Starts with a space because it is joined directly to the end of the undo sentence.
  const warning = encrypted ? "" : " This file is not encrypted, so its origin cannot be checked.";
  return {
    title: "Replace all data?",
    // The restore keeps a safety copy of the data it replaces, which the backup screen can bring back.
    body: `Replace all data on this device${now} with this backup from ${day}, which holds ${ledgerText(holds)}? ${UNDO_AFTER_RESTORE}${warning}`,
    confirmLabel: "Replace",
    danger: true,
  };
}

/** "Restored 12 transactions and 3 accounts.", or "… accounts from Drive." with a place. */
export function restoredMessage(report: RestoreReport, from?: string): string {
  // A table the report does not list counts as 0 instead of printing "undefined".
  const count = (table: string) => report.counts.get(table) ?? 0;
  const place = from === undefined ? "" : ` from ${from}`;
  return `Restored ${count("transactions")} transactions and ${count("accounts")} accounts${place}.`;
}

/** The share sheet's subject and text for a backup file, and the CSV's subject. */
export const BACKUP_SHARE_SUBJECT = "Morvane Rizeviro backup";
/**
 * Goes only with the encrypted file. `shareText`, which sends the CSV, takes a subject but no
 * accompanying text.
 */
export const BACKUP_SHARE_TEXT = "My Morvane Rizeviro backup. Keep this file and its passphrase safe.";
export const CSV_SHARE_SUBJECT = "Morvane Rizeviro — transactions";

/**
 * The Record types demand an entry for every `FileHandover`, so a new outcome will not compile
 * until both kinds of file have an answer for it. The null for "cancelled" is more than silence:
 * the backup screen records a backup only when the message is not null, so words there would make
 * a cancelled share count as one.
 */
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
