import {
  type BackupEngine,
  type CheckedBackup,
  ledgerMarkOf,
  type ProgressListener,
  type RestoreReport,
} from "./backup_engine.ts";
import type { DataReplacedMark } from "./data_replaced_mark.ts";
import type { PendingRestoreSettingsStore } from "./pending_restore_settings.ts";
import type { SafetyCopyStore } from "./safety_copy.ts";

/**
 * Restores that never lose the way back, for a file and for the drive alike: the file is decoded and every
 * row checked first; only then is the data on the device kept aside and replaced in one transaction. A
 * refused or failed restore leaves the data and the earlier copy as they were.
 */
export class BackupRestorer {
  constructor(
    private readonly engine: BackupEngine,
    private readonly safety: SafetyCopyStore,
    private readonly replaced: DataReplacedMark,
    private readonly pending: PendingRestoreSettingsStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Decoded and checked, nothing written: what the user is asked to confirm. */
  open(bytes: Uint8Array, passphrase: string, onProgress?: ProgressListener): Promise<CheckedBackup> {
    return this.engine.openBackup(bytes, passphrase, onProgress);
  }

  /**
   * The file's preferences are kept first, so that a stop after the ledger's commit and before they are
   * written puts them back on the next start (`finishInterrupted`).
   */
  async replace(checked: CheckedBackup, onProgress?: ProgressListener): Promise<RestoreReport> {
    if (checked.settings.length > 0) {
      await this.pending.write({ settings: checked.settings, ledger: ledgerMarkOf(checked) });
    }
    // On a failure the record stays: the next start writes it if the ledger was replaced, else drops it.
    const report = await this.engine.replaceWith(checked, {
      keepAside: this.safety,
      onReplaced: () => this.replaced.mark(this.now()),
      ...(onProgress === undefined ? {} : { onProgress }),
    });
    await this.pending.clear();
    return report;
  }

  /**
   * At start: the preferences of a restore that stopped after its ledger was committed, written now, when the
   * ledger on the device is the one they came with. A restore that stopped before its commit left the old
   * ledger and the old preferences, which stay.
   */
  async finishInterrupted(): Promise<boolean> {
    const pending = await this.pending.read();
    if (pending === null) return false;
    const now = await this.engine.ledgerMark();
    const same =
      now.transactions === pending.ledger.transactions &&
      now.amountMinor === pending.ledger.amountMinor &&
      now.accounts === pending.ledger.accounts;
    if (same) await this.engine.writeSettings(pending.settings);
    await this.pending.clear();
    return same;
  }

  async canUndo(): Promise<boolean> {
    return (await this.safety.read()) !== null;
  }

  /** Brings back the data from before the last restore, once; none when there is nothing to bring back. */
  async undo(onProgress?: ProgressListener): Promise<RestoreReport | null> {
    const copy = await this.safety.read();
    if (copy === null) return null;
    const report = await this.engine.restoreFromBytes(copy, "", onProgress);
    await this.safety.clear();
    return report;
  }
}
