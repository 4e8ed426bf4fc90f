import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { SecureStorage } from "mv_core/settings/secure_storage";
import {
  InMemorySettingsStore,
  SettingsNotifier,
  type SettingsStore,
} from "mv_core/settings/settings_notifier";

export const AUTO_BACKUP_FREQUENCIES = ["off", "daily", "weekly"] as const;
export type AutoBackupFrequency = (typeof AUTO_BACKUP_FREQUENCIES)[number];

/** The stored text of a frequency; anything unknown (or nothing) is off. */
export function autoBackupFrequencyFromWire(text: string | null | undefined): AutoBackupFrequency {
  return (AUTO_BACKUP_FREQUENCIES as readonly string[]).includes(text ?? "")
    ? (text as AutoBackupFrequency)
    : "off";
}

const PERIOD_MILLIS: Readonly<Record<Exclude<AutoBackupFrequency, "off">, number>> = {
  daily: 86_400_000,
  weekly: 604_800_000,
};

export type AutoBackupOutcome = "notDue" | "skippedNotReady" | "backedUp" | "failed";

export class AutoBackupSettings {
  static readonly defaults = new AutoBackupSettings("off", undefined);

  constructor(
    readonly frequency: AutoBackupFrequency,
    /** The last successful drive backup; none when never. */
    readonly lastDriveBackupAt: Date | undefined,
  ) {}

  /** Keeps each member not given, so a recorded time goes only by resetting to the defaults. */
  copyWith(change: { frequency?: AutoBackupFrequency; lastDriveBackupAt?: Date } = {}): AutoBackupSettings {
    return new AutoBackupSettings(
      change.frequency ?? this.frequency,
      change.lastDriveBackupAt ?? this.lastDriveBackupAt,
    );
  }

  /** A last backup in the future (a clock set back, a restored setting) counts as due, never as "wait". */
  isDue(now: Date): boolean {
    if (this.frequency === "off") return false;
    if (this.lastDriveBackupAt === undefined) return true;
    const elapsed = now.getTime() - this.lastDriveBackupAt.getTime();
    return elapsed < 0 || elapsed >= PERIOD_MILLIS[this.frequency];
  }
}

export type AutoBackupSettingsStore = SettingsStore<AutoBackupSettings>;

export class InMemoryAutoBackupSettingsStore extends InMemorySettingsStore<AutoBackupSettings> {
  constructor(value: AutoBackupSettings = AutoBackupSettings.defaults) {
    super(value);
  }
}

export const autoFrequencyKey = "mv.backup.autoFrequency";
export const lastDriveBackupAtKey = "mv.backup.lastDriveBackupAtMillis";
export const drivePassphraseKey = "mv.backup.drivePassphrase";

/** Frequency text and milliseconds since the epoch; a failed load reads as the defaults, a failed save is dropped. */
export class PrefsAutoBackupSettingsStore implements AutoBackupSettingsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<AutoBackupSettings> {
    try {
      const frequency = autoBackupFrequencyFromWire(await this.prefs.getString(autoFrequencyKey));
      const text = await this.prefs.getString(lastDriveBackupAtKey);
      const millis = text === null ? Number.NaN : Number(text);
      return new AutoBackupSettings(frequency, Number.isSafeInteger(millis) ? new Date(millis) : undefined);
    } catch {
      return AutoBackupSettings.defaults;
    }
  }

  async save(value: AutoBackupSettings): Promise<void> {
    try {
      await this.prefs.setString(autoFrequencyKey, value.frequency);
      await (value.lastDriveBackupAt === undefined
        ? this.prefs.remove(lastDriveBackupAtKey)
        : this.prefs.setString(lastDriveBackupAtKey, String(value.lastDriveBackupAt.getTime())));
    } catch {
      // A lost save costs at most one early or late backup.
    }
  }
}

export class AutoBackupSettingsNotifier extends SettingsNotifier<AutoBackupSettings> {
  constructor(store: AutoBackupSettingsStore) {
    super(store, AutoBackupSettings.defaults);
  }

  async setFrequency(frequency: AutoBackupFrequency): Promise<void> {
    await this.update((s) => s.copyWith({ frequency }));
  }

  async markDriveBackedUp(at: Date): Promise<void> {
    await this.update((s) => s.copyWith({ lastDriveBackupAt: at }));
  }

  reset(): Promise<void> {
    return this.persist(AutoBackupSettings.defaults);
  }
}

/** The passphrase scheduled backups use; none until the user agrees to remember one. */
export interface DrivePassphraseStore {
  read(): Promise<string | null>;
  write(passphrase: string): Promise<void>;
  clear(): Promise<void>;
}

export class InMemoryDrivePassphraseStore implements DrivePassphraseStore {
  private value: string | null = null;
  async read(): Promise<string | null> {
    return this.value;
  }
  async write(passphrase: string): Promise<void> {
    this.value = passphrase;
  }
  async clear(): Promise<void> {
    this.value = null;
  }
}

/** The remembered passphrase in the platform's secure storage; failures read as none and writes are dropped. */
export class SecureDrivePassphraseStore implements DrivePassphraseStore {
  constructor(private readonly secrets: SecureStorage) {}
  read(): Promise<string | null> {
    return this.secrets.read(drivePassphraseKey).catch(() => null);
  }
  async write(passphrase: string): Promise<void> {
    await this.secrets.write(drivePassphraseKey, passphrase).catch(() => undefined);
  }
  async clear(): Promise<void> {
    await this.secrets.delete(drivePassphraseKey).catch(() => undefined);
  }
}
