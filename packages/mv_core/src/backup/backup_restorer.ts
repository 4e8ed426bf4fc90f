import type { BackupEngine, CheckedBackup, ProgressListener, RestoreReport } from "./backup_engine.ts";
import type { DataReplacedMark } from "./data_replaced_mark.ts";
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
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Decoded and checked, nothing written: what the user is asked to confirm. */
  open(bytes: Uint8Array, passphrase: string, onProgress?: ProgressListener): Promise<CheckedBackup> {
    return this.engine.openBackup(bytes, passphrase, onProgress);
  }

  replace(checked: CheckedBackup, onProgress?: ProgressListener): Promise<RestoreReport> {
    return this.engine.replaceWith(checked, {
      keepAside: this.safety,
      onReplaced: () => this.replaced.mark(this.now()),
      ...(onProgress === undefined ? {} : { onProgress }),
    });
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
