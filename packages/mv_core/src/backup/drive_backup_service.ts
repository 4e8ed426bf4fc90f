import type { BackupEngine, CheckedBackup, ProgressListener } from "mv_core/backup/backup_engine";
import type { DataReplacedMark } from "mv_core/backup/data_replaced_mark";
import type { DriveBackupFile, DriveBackupGateway } from "mv_core/backup/drive_gateway";

export const DRIVE_BACKUPS_KEPT = 10;

/** "mv-personal-backup-2025-03-04T05-06-07.123Z.mvbak": the UTC time, with "-" for every ":". */
export function driveBackupFileName(at: Date): string {
  return `mv-personal-backup-${at.toISOString().replaceAll(":", "-")}.mvbak`;
}

/**
 * Which listed backups (newest first) pruning deletes: all after the newest `keep`, except the newest one
 * made before the last erase or restore, which is the user's way back to their earlier data.
 */
export function backupsToPrune(
  files: readonly DriveBackupFile[],
  keep: number,
  dataReplacedAt: Date | undefined,
): DriveBackupFile[] {
  const guarded =
    dataReplacedAt === undefined
      ? undefined
      : files.find((f) => f.modifiedTime.getTime() < dataReplacedAt.getTime());
  return files.slice(keep).filter((f) => f !== guarded);
}

export class DriveBackupService {
  constructor(
    private readonly engine: BackupEngine,
    private readonly gateway: DriveBackupGateway,
    private readonly replaced: DataReplacedMark,
    private readonly keep = DRIVE_BACKUPS_KEPT,
  ) {}

  listBackups(): Promise<DriveBackupFile[]> {
    return this.gateway.list();
  }

  /** Uploads an encrypted backup named for `at`, then prunes; a failed prune never fails the backup. */
  async backupNow(passphrase: string, at: Date): Promise<DriveBackupFile> {
    const bytes = await this.engine.exportEncryptedBytes(passphrase);
    const uploaded = await this.gateway.upload(bytes, driveBackupFileName(at));
    await this.pruneOld();
    return uploaded;
  }

  /** Downloads a drive backup, decoded and every row checked; nothing on the device changes. */
  async openFromDrive(
    fileId: string,
    passphrase: string,
    onProgress?: ProgressListener,
  ): Promise<CheckedBackup> {
    return this.engine.openBackup(await this.gateway.download(fileId), passphrase, onProgress);
  }

  private async pruneOld(): Promise<void> {
    let files: DriveBackupFile[];
    try {
      files = await this.gateway.list();
    } catch {
      return;
    }
    const mark = await this.replaced.load().catch(() => undefined);
    for (const file of backupsToPrune(files, this.keep, mark)) {
      await this.gateway.delete(file.id).catch(() => undefined);
    }
  }
}
