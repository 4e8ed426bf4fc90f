import type { PreferenceStore } from "mv_core/settings/preference_store";

/**
 * When the ledger was last replaced wholesale (erased or restored). Drive pruning keeps the newest backup
 * made before that moment, so backups of an emptied or replaced ledger can never push out the data the user
 * had before.
 */
export interface DataReplacedMark {
  load(): Promise<Date | undefined>;
  mark(at: Date): Promise<void>;
}

export class InMemoryDataReplacedMark implements DataReplacedMark {
  private at: Date | undefined;
  async load(): Promise<Date | undefined> {
    return this.at;
  }
  async mark(at: Date): Promise<void> {
    this.at = at;
  }
}

export const dataReplacedAtKey = "mv.backup.dataReplacedAtMillis";

/** Milliseconds since the epoch; a failed read is no mark, a failed write is dropped. */
export class PrefsDataReplacedMark implements DataReplacedMark {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<Date | undefined> {
    const text = await this.prefs.getString(dataReplacedAtKey).catch(() => null);
    const millis = text === null ? Number.NaN : Number(text);
    return Number.isSafeInteger(millis) ? new Date(millis) : undefined;
  }

  async mark(at: Date): Promise<void> {
    await this.prefs.setString(dataReplacedAtKey, String(at.getTime())).catch(() => undefined);
  }
}
