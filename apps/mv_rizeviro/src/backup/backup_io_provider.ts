/*
 * Binds the `BackupIo` port to `PlatformBackupIo`, typed as the interface so callers depend only
 * on that.
 */
import { provider } from "mv_core/providers/provider";
import type { BackupIo } from "./backup_io.ts";
import { PlatformBackupIo } from "./platform_backup_io.ts";

export const backupIoProvider = provider<BackupIo>("backupIoProvider", () => new PlatformBackupIo());
