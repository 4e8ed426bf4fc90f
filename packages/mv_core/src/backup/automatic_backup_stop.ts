import type { AutoBackupSettingsNotifier, DrivePassphraseStore } from "mv_core/backup/auto_backup_settings";
import type { BackupStatusNotifier } from "mv_core/backup/backup_status";
import type { DataReplacedMark } from "mv_core/backup/data_replaced_mark";
import type { SafetyCopyStore } from "mv_core/backup/safety_copy";

/**
 * What erasing everything does to backups: scheduled drive backups stop and forget their passphrase, so an
 * empty ledger is never uploaded over the user's earlier backups; "Last backed up" goes, as the data it
 * spoke of has; and the copy kept before the last restore goes too, so no ledger is left on the device. The
 * drive sign-in stays, so the user can restore. Each setting is changed through the notifier that holds it,
 * so nothing in memory writes the old value back later.
 */
export class AutomaticBackupStop {
  constructor(
    private readonly parts: {
      readonly settings: AutoBackupSettingsNotifier;
      readonly passphrases: DrivePassphraseStore;
      readonly status: BackupStatusNotifier;
      readonly replaced: DataReplacedMark;
      readonly safety: SafetyCopyStore;
      readonly now?: () => Date;
    },
  ) {}

  async stop(): Promise<void> {
    const { settings, passphrases, status, replaced, safety, now = () => new Date() } = this.parts;
    await settings.reset();
    await passphrases.clear();
    await status.forget();
    await safety.clear();
    await replaced.mark(now());
  }
}
