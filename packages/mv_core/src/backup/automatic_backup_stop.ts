import { PrefsDataReplacedMark } from "mv_core/backup/data_replaced_mark";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { SecureStorage } from "mv_core/settings/secure_storage";

export const autoFrequencyKey = "mv.backup.autoFrequency";
export const drivePassphraseKey = "mv.backup.drivePassphrase";

/**
 * Turns scheduled drive backups off and forgets their passphrase. Erasing everything does this, so an empty
 * ledger is never uploaded over the user's earlier backups; the drive sign-in stays, so they can restore.
 */
export interface AutomaticBackupStop {
  stop(): Promise<void>;
}

export class NoAutomaticBackups implements AutomaticBackupStop {
  async stop(): Promise<void> {}
}

export class StoredAutomaticBackupStop implements AutomaticBackupStop {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly secrets: SecureStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async stop(): Promise<void> {
    await this.prefs.setString(autoFrequencyKey, "off");
    await this.secrets.delete(drivePassphraseKey);
    await new PrefsDataReplacedMark(this.prefs).mark(this.now());
  }
}
