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

export const NOT_A_BACKUP = "This file is not a DI Dovezavi backup.";
