/*
 * Keeps drive files in an array and lets a test choose what sign-in, listing and upload do.
 * Uploads go through put, which gives out ids in sequence, and a file's time comes from the
 * injected clock, not from its name. Public fields are both the switches a test sets beforehand
 * and the records it reads afterwards.
 */
import type { DriveAccount, DriveBackupFile, DriveBackupGateway } from "mv_core/backup/drive_gateway";

/** Test support: a drive folder in memory that lists, uploads and deletes as the real gateway does. */
export class FakeDriveGateway implements DriveBackupGateway {
  currentAccount: DriveAccount | null = null;
  /** What a silent sign-in gives: an account, none, or a failure. */
  silent: DriveAccount | null | Error = { email: "ana@example.com" };
  failUpload = false;
  failList = false;
  readonly files: { id: string; name: string; modifiedTime: Date; bytes: Uint8Array }[] = [];
  readonly deleted: string[] = [];
  signInAttempts = 0;
  private next = 0;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  async signIn(): Promise<DriveAccount> {
    this.currentAccount = { email: "ana@example.com" };
    return this.currentAccount;
  }
  async signInSilently(): Promise<DriveAccount | null> {
    this.signInAttempts += 1;
    // A failure leaves currentAccount as it was, while a null answer clears it.
    if (this.silent instanceof Error) throw this.silent;
    this.currentAccount = this.silent;
    return this.silent;
  }
  async signOut(): Promise<void> {
    this.currentAccount = null;
  }
  async list(): Promise<DriveBackupFile[]> {
    if (this.failList) throw new Error("offline");
    // filter makes a new array, so sorting it leaves files in the order of arrival.
    return this.files
      .filter((f) => f.name.endsWith(".mvbak"))
      .sort((a, b) => b.modifiedTime.getTime() - a.modifiedTime.getTime())
      .map((f) => ({ id: f.id, modifiedTime: f.modifiedTime, sizeBytes: f.bytes.length }));
  }
  async upload(bytes: Uint8Array, fileName: string): Promise<DriveBackupFile> {
    // Thrown before put, so a failed upload stores nothing and uses up no id.
    if (this.failUpload) throw new Error("offline");
    return this.put(fileName, this.clock(), bytes);
  }
  async download(fileId: string): Promise<Uint8Array> {
    const file = this.files.find((f) => f.id === fileId);
    if (!file) throw new Error("not found");
    return file.bytes;
  }
  async delete(fileId: string): Promise<void> {
    const at = this.files.findIndex((f) => f.id === fileId);
    if (at >= 0) this.files.splice(at, 1);
    // The id is recorded even when no such file exists, so deleted lists requests, not removals.
    this.deleted.push(fileId);
  }

  /** Puts a file in the folder as if some earlier run had uploaded it. */
  put(name: string, modifiedTime: Date, bytes: Uint8Array = new Uint8Array([1, 2, 3])): DriveBackupFile {
    this.next += 1;
    const file = { id: `f${this.next}`, name, modifiedTime, bytes };
    this.files.push(file);
    return { id: file.id, modifiedTime, sizeBytes: bytes.length };
  }
}
