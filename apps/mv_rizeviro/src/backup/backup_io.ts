import { provider } from "mv_core/providers/provider";
import { PlatformBackupIo } from "./platform_backup_io.ts";

/** How backup files and CSV exports leave and enter the app; the screen never touches files itself. */
export interface BackupIo {
  /** Whether the file was handed over (shared or saved); false when the user cancelled. */
  shareBytes(bytes: Uint8Array, fileName: string, subject: string, text: string): Promise<boolean>;
  shareText(text: string, fileName: string, subject: string): Promise<boolean>;
  /** Where the file went, or null when the user cancelled. */
  saveTextToDevice(text: string, fileName: string): Promise<string | null>;
  /** The picked file's bytes, or null when nothing was picked. */
  pickFileBytes(): Promise<Uint8Array | null>;
}

export const backupIoProvider = provider<BackupIo>("backupIoProvider", () => new PlatformBackupIo());
