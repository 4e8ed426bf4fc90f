import type { PreferenceStore } from "mv_core/settings/preference_store";
import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";

/** When the last backup of any kind was made; none means never. */
export interface BackupStatus {
  readonly lastBackupAt?: Date;
}

export type BackupStatusStore = SettingsStore<BackupStatus>;

export class InMemoryBackupStatusStore extends InMemorySettingsStore<BackupStatus> {
  constructor(value: BackupStatus = {}) {
    super(value);
  }
}

export const lastBackupAtKey = "mv.backup.lastBackupAtMillis";

/** Milliseconds since the epoch under one key; a failed load reads as never, a failed save is dropped. */
export class PrefsBackupStatusStore implements BackupStatusStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<BackupStatus> {
    const text = await this.prefs.getString(lastBackupAtKey).catch(() => null);
    const millis = text === null ? Number.NaN : Number(text);
    return Number.isSafeInteger(millis) ? { lastBackupAt: new Date(millis) } : {};
  }

  async save(value: BackupStatus): Promise<void> {
    const write =
      value.lastBackupAt === undefined
        ? this.prefs.remove(lastBackupAtKey)
        : this.prefs.setString(lastBackupAtKey, String(value.lastBackupAt.getTime()));
    await write.catch(() => undefined);
  }
}

export class BackupStatusNotifier extends SettingsNotifier<BackupStatus> {
  constructor(store: BackupStatusStore) {
    super(store, {});
  }

  markBackedUp(at: Date = new Date()): Promise<void> {
    return this.persist({ lastBackupAt: at });
  }

  /** Back to never backed up. */
  forget(): Promise<void> {
    return this.persist({});
  }
}
