/**
 * What became of a file given out: shared through the share sheet, handed to the browser's downloads (where
 * it lands, and whether the user keeps it, is the browser's), or cancelled by the user.
 */
export type FileHandover = "shared" | "downloaded" | "cancelled";

/** How backup files and CSV exports leave and enter the app; the screen never touches files itself. */
export interface BackupIo {
  shareBytes(bytes: Uint8Array, fileName: string, subject: string, text: string): Promise<FileHandover>;
  shareText(text: string, fileName: string, subject: string): Promise<FileHandover>;
  saveTextToDevice(text: string, fileName: string): Promise<FileHandover>;
  /** The picked file's bytes, or null when nothing was picked. */
  pickFileBytes(): Promise<Uint8Array | null>;
}
