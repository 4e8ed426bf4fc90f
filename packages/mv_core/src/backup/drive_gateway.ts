/** The signed-in drive account, as the app shows it. */
export interface DriveAccount {
  readonly email: string;
}

/** One backup in the drive's app-data folder. */
export interface DriveBackupFile {
  /** The drive's file id; empty when the drive gave none. */
  readonly id: string;
  readonly modifiedTime: Date;
  /** None when the drive gave no usable size. */
  readonly sizeBytes?: number;
}

/** The only way to the user's cloud drive; everything above it sees ids, names, times and bytes. */
export interface DriveBackupGateway {
  /** The account held now, without asking anyone. */
  readonly currentAccount: DriveAccount | null;
  signIn(): Promise<DriveAccount>;
  signInSilently(): Promise<DriveAccount | null>;
  signOut(): Promise<void>;
  /** The backups in the app-data folder, newest first. */
  list(): Promise<DriveBackupFile[]>;
  upload(bytes: Uint8Array, fileName: string): Promise<DriveBackupFile>;
  download(fileId: string): Promise<Uint8Array>;
  delete(fileId: string): Promise<void>;
}

export const DRIVE_NOT_CONFIGURED =
  "Google Drive backup isn't available in this version of the app. Use Back up now above to save an encrypted backup file, and keep a copy somewhere safe.";

export class DriveBackupException extends Error {
  override readonly name = "DriveBackupException";
  override toString(): string {
    return `DriveBackupException: ${this.message}`;
  }
}

export class DriveNotConfiguredException extends Error {
  override readonly name = "DriveNotConfiguredException";
  constructor(message = DRIVE_NOT_CONFIGURED) {
    super(message);
  }
  override toString(): string {
    return `DriveNotConfiguredException: ${this.message}`;
  }
}

export class DriveSignInCancelledException extends Error {
  override readonly name = "DriveSignInCancelledException";
  override toString(): string {
    return "DriveSignInCancelledException";
  }
}

/**
 * The gateway of a build without drive access: it holds no account, makes no request, and every operation
 * that would need the drive says it is not set up.
 */
export class UnconfiguredDriveGateway implements DriveBackupGateway {
  readonly currentAccount = null;
  async signIn(): Promise<DriveAccount> {
    throw new DriveNotConfiguredException();
  }
  async signInSilently(): Promise<DriveAccount | null> {
    return null;
  }
  async signOut(): Promise<void> {}
  async list(): Promise<DriveBackupFile[]> {
    throw new DriveNotConfiguredException();
  }
  async upload(): Promise<DriveBackupFile> {
    throw new DriveNotConfiguredException();
  }
  async download(): Promise<Uint8Array> {
    throw new DriveNotConfiguredException();
  }
  async delete(): Promise<void> {
    throw new DriveNotConfiguredException();
  }
}
