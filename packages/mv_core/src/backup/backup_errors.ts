/** The bytes are not a backup this app can use; `message` is shown to the user as it stands. */
export class BackupFormatException extends Error {
  override readonly name = "BackupFormatException";
  override toString(): string {
    return `BackupFormatException: ${this.message}`;
  }
}

/** A wrong passphrase or a changed file: both read the same, so neither is told apart to an attacker. */
export class BackupDecryptException extends Error {
  override readonly name = "BackupDecryptException";
  constructor(message = "Wrong passphrase or the backup file is corrupt.") {
    super(message);
  }
  override toString(): string {
    return `BackupDecryptException: ${this.message}`;
  }
}

/** A row of the file that this app could not read or show: the whole file is refused, nothing written. */
export class BackupRowException extends BackupFormatException {
  constructor(
    readonly table: string,
    /** Its place in the table's list, from 1; none when the table itself is not a list. */
    readonly position: number | undefined,
    readonly rowId: string | undefined,
    message: string,
  ) {
    super(message);
  }
}

export const NOT_A_BACKUP = "This file is not a Morvane Rizeviro backup.";

export const CUT_OFF_BACKUP =
  "This backup file is incomplete: it ends part-way, as a file cut off while it was saved or copied does. Nothing on this device was changed. Choose a complete copy of the backup.";

export const NEWER_BACKUP =
  "This backup was made by a newer version of the app. Update the app, then restore it.";

/** A file that lacks the ledger's own tables: restoring it would empty the ledger without a word. */
export function incompleteBackup(missing: readonly string[]): string {
  return `This backup is incomplete: it holds no ${missing.join(" or ")} table. Nothing on this device was changed. Choose a complete backup.`;
}
