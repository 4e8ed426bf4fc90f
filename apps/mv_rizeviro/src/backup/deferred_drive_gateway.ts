import type { DriveAccount, DriveBackupFile, DriveBackupGateway } from "mv_core/backup/drive_gateway";

/**
 * A drive gateway whose code arrives after the first screen. Loading starts at once, so by the time a user
 * taps to connect it is there and the sign-in window opens within the tap.
 */
export class DeferredDriveGateway implements DriveBackupGateway {
  private real: DriveBackupGateway | null = null;
  private readonly loading: Promise<DriveBackupGateway>;

  constructor(load: () => Promise<DriveBackupGateway>) {
    this.loading = load().then((gateway) => {
      this.real = gateway;
      return gateway;
    });
    // A failed load fails each operation that needs it, not the start of the app.
    this.loading.catch(() => undefined);
  }

  get currentAccount(): DriveAccount | null {
    return this.real?.currentAccount ?? null;
  }

  private use<T>(operation: (gateway: DriveBackupGateway) => Promise<T>): Promise<T> {
    return this.real !== null ? operation(this.real) : this.loading.then(operation);
  }

  signIn(): Promise<DriveAccount> {
    return this.use((g) => g.signIn());
  }
  signInSilently(): Promise<DriveAccount | null> {
    return this.use((g) => g.signInSilently());
  }
  signOut(): Promise<void> {
    return this.use((g) => g.signOut());
  }
  list(): Promise<DriveBackupFile[]> {
    return this.use((g) => g.list());
  }
  upload(bytes: Uint8Array, fileName: string): Promise<DriveBackupFile> {
    return this.use((g) => g.upload(bytes, fileName));
  }
  download(fileId: string): Promise<Uint8Array> {
    return this.use((g) => g.download(fileId));
  }
  delete(fileId: string): Promise<void> {
    return this.use((g) => g.delete(fileId));
  }
}
