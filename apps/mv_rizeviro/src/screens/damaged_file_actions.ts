import {
  BackupEngine,
  isEncryptedBackup,
  type ProgressListener,
  type RestoreReport,
} from "mv_core/backup/backup_engine";
import { MvDatabase } from "mv_core/db/database";
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import {
  backupCipherProvider,
  backupStatusStoreProvider,
  dataReplacedMarkProvider,
  settingsBackupSourceProvider,
} from "mv_core/providers/backup_providers";
import { createMvContainer } from "mv_core/providers/container";
import type { Override } from "mv_core/providers/provider";
import { forgetSetUp } from "../backup/forget_set_up.ts";

/** What the damaged-file screen can do besides handing over and replacing the raw file. */
export interface DamagedFileActions {
  /** When the last backup of any kind was made; none when never. */
  lastBackupAt(): Promise<Date | undefined>;
  /** Whether a backup file needs a passphrase; a file that is no backup throws the format error. */
  isEncrypted(bytes: Uint8Array): boolean;
  /** The damaged file replaced by a new one holding the backup; nothing is replaced when the file is refused. */
  restoreBackup(bytes: Uint8Array, passphrase: string, onProgress?: ProgressListener): Promise<RestoreReport>;
  /** The damaged file replaced by an empty one, and set-up started again. */
  eraseEverything(): Promise<void>;
}

/**
 * The damaged file is never written again, so a backup is restored into a new database in memory, and only
 * once every row is in does that database's file take the damaged one's place.
 */
export function damagedFileActions(
  access: DatabaseFileAccess,
  overrides: readonly Override[],
): DamagedFileActions {
  const container = createMvContainer(overrides);
  const engineOn = (db: MvDatabase) =>
    new BackupEngine(db, {
      settings: container.get(settingsBackupSourceProvider),
      crypto: container.get(backupCipherProvider),
    });

  /** Builds a new file with `fill` and puts it in the damaged one's place. */
  const replaceWithNew = async <T>(fill: (db: MvDatabase) => Promise<T>): Promise<T> => {
    const blank = await access.openBlank();
    let result: T;
    let file: Uint8Array;
    try {
      const db = new MvDatabase(blank);
      result = await fill(db);
      file = await blank.exportFile();
    } finally {
      await blank.close();
    }
    await access.replaceFile(file);
    return result;
  };

  return {
    async lastBackupAt() {
      return (await container.get(backupStatusStoreProvider).load()).lastBackupAt;
    },
    isEncrypted: isEncryptedBackup,
    async restoreBackup(bytes, passphrase, onProgress) {
      const report = await replaceWithNew(async (db) => {
        const engine = engineOn(db);
        const checked = await engine.openBackup(bytes, passphrase);
        return engine.replaceWith(checked, onProgress === undefined ? {} : { onProgress });
      });
      await container.get(dataReplacedMarkProvider).mark(new Date());
      return report;
    },
    async eraseEverything() {
      // The first statement creates every table of a new file.
      await replaceWithNew((db) => db.customSelect("SELECT 1").get());
      await forgetSetUp(container);
    },
  };
}
