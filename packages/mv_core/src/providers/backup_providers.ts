/*
 * Wires the backup, restore and export services to the database and to the stores they need. The
 * engine joins the database, the settings source and the cipher; the restorer is built over that
 * engine and three stores of its own. Stores and the cipher have defaults that work without a
 * platform, and since the services take them through `get`, overriding one of those providers is
 * enough to change what a service uses.
 */
import { type BackupCipher, BackupCrypto } from "mv_core/backup/backup_crypto";
import { BackupEngine } from "mv_core/backup/backup_engine";
import { BackupRestorer } from "mv_core/backup/backup_restorer";
import {
  BackupStatusNotifier,
  type BackupStatusStore,
  InMemoryBackupStatusStore,
} from "mv_core/backup/backup_status";
import { CsvExporter } from "mv_core/backup/csv_exporter";
import { type DataReplacedMark, InMemoryDataReplacedMark } from "mv_core/backup/data_replaced_mark";
import {
  InMemoryPendingRestoreSettingsStore,
  type PendingRestoreSettingsStore,
} from "mv_core/backup/pending_restore_settings";
import { InMemorySafetyCopyStore, type SafetyCopyStore } from "mv_core/backup/safety_copy";
import { EmptySettingsBackupSource, type SettingsBackupSource } from "mv_core/backup/settings_backup_source";
import { notifierState } from "mv_core/providers/notifier_state";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";

/**
 * The default is the empty source, so the engine is given real settings only where this provider
 * is overridden.
 */
export const settingsBackupSourceProvider = provider<SettingsBackupSource>(
  "settingsBackupSourceProvider",
  () => new EmptySettingsBackupSource(),
);

/** The passphrase cipher; the app binds one that works off the interface thread. */
export const backupCipherProvider = provider<BackupCipher>("backupCipherProvider", () => new BackupCrypto());

/**
 * The cipher and settings are passed by name after the database, and each comes from its own
 * provider, so one can be replaced without the other.
 */
export const backupEngineProvider = provider(
  "backupEngineProvider",
  (get) =>
    new BackupEngine(get(mvDatabaseProvider), {
      settings: get(settingsBackupSourceProvider),
      crypto: get(backupCipherProvider),
    }),
);

/**
 * Needs only the database: neither the cipher nor the settings source is involved, so overriding
 * those leaves the export as it is.
 */
export const csvExporterProvider = provider(
  "csvExporterProvider",
  (get) => new CsvExporter(get(mvDatabaseProvider)),
);

export const backupStatusStoreProvider = provider<BackupStatusStore>(
  "backupStatusStoreProvider",
  () => new InMemoryBackupStatusStore(),
);
/**
 * Holds the notifier object itself; code that only needs the current status follows
 * `backupStatusProvider` below, which is derived from it.
 */
export const backupStatusNotifierProvider = provider(
  "backupStatusNotifierProvider",
  (get) => new BackupStatusNotifier(get(backupStatusStoreProvider)),
);
export const backupStatusProvider = notifierState("backupStatusProvider", backupStatusNotifierProvider);

/**
 * An in-memory store by default, so keeping the safety copy beyond this container takes an
 * override.
 */
export const safetyCopyStoreProvider = provider<SafetyCopyStore>(
  "safetyCopyStoreProvider",
  () => new InMemorySafetyCopyStore(),
);

/** When the ledger was last replaced wholesale; drive pruning keeps the backup from before it. */
export const dataReplacedMarkProvider = provider<DataReplacedMark>(
  "dataReplacedMarkProvider",
  () => new InMemoryDataReplacedMark(),
);

/** A restore's preferences until they are written, so a stop after its ledger's commit does not lose them. */
export const pendingRestoreSettingsStoreProvider = provider<PendingRestoreSettingsStore>(
  "pendingRestoreSettingsStoreProvider",
  () => new InMemoryPendingRestoreSettingsStore(),
);

/**
 * Shares the engine from `backupEngineProvider` instead of building a second one, so a restore
 * uses the same database, cipher and settings source as a backup. The arguments are positional:
 * engine, safety copy, replaced mark, then pending settings.
 */
export const backupRestorerProvider = provider(
  "backupRestorerProvider",
  (get) =>
    new BackupRestorer(
      get(backupEngineProvider),
      get(safetyCopyStoreProvider),
      get(dataReplacedMarkProvider),
      get(pendingRestoreSettingsStoreProvider),
    ),
);
