/*
 * Wires drive backup together: where its settings and passphrase are kept, what runs a backup and
 * what stops it. The manual service and the automatic run read the same gateway, and the automatic
 * run and the stop read the same settings notifier and passphrase store, so a change made through
 * one is met by the other. The stores default to in-memory ones; the gateway must be bound before
 * anything built on it is read.
 */
import {
  AutoBackupSettingsNotifier,
  type AutoBackupSettingsStore,
  type DrivePassphraseStore,
  InMemoryAutoBackupSettingsStore,
  InMemoryDrivePassphraseStore,
} from "mv_core/backup/auto_backup_settings";
import { AutomaticBackupStop } from "mv_core/backup/automatic_backup_stop";
import { DriveAutoBackup } from "mv_core/backup/drive_auto_backup";
import { DriveBackupService } from "mv_core/backup/drive_backup_service";
import type { DriveBackupGateway } from "mv_core/backup/drive_gateway";
import {
  backupEngineProvider,
  backupStatusNotifierProvider,
  dataReplacedMarkProvider,
  safetyCopyStoreProvider,
} from "mv_core/providers/backup_providers";
import { notifierState } from "mv_core/providers/notifier_state";
import { provider } from "mv_core/providers/provider";

/**
 * The throw happens on reading, not on import, so a container without a gateway works until the
 * service or the automatic run is asked for.
 */
export const driveBackupGatewayProvider = provider<DriveBackupGateway>("driveBackupGatewayProvider", () => {
  throw new Error(
    "driveBackupGatewayProvider has no implementation — the runner must override it with a platform DriveBackupGateway (and tests with a mock).",
  );
});

export const autoBackupSettingsStoreProvider = provider<AutoBackupSettingsStore>(
  "autoBackupSettingsStoreProvider",
  () => new InMemoryAutoBackupSettingsStore(),
);
export const autoBackupSettingsNotifierProvider = provider(
  "autoBackupSettingsNotifierProvider",
  (get) => new AutoBackupSettingsNotifier(get(autoBackupSettingsStoreProvider)),
);
export const autoBackupSettingsProvider = notifierState(
  "autoBackupSettingsProvider",
  autoBackupSettingsNotifierProvider,
);

export const drivePassphraseStoreProvider = provider<DrivePassphraseStore>(
  "drivePassphraseStoreProvider",
  () => new InMemoryDrivePassphraseStore(),
);

export const driveBackupServiceProvider = provider(
  "driveBackupServiceProvider",
  (get) =>
    new DriveBackupService(
      get(backupEngineProvider),
      get(driveBackupGatewayProvider),
      get(dataReplacedMarkProvider),
    ),
);

export const driveAutoBackupProvider = provider("driveAutoBackupProvider", (get) => {
  const settings = get(autoBackupSettingsNotifierProvider);
  const status = get(backupStatusNotifierProvider);
  return new DriveAutoBackup({
    service: get(driveBackupServiceProvider),
    gateway: get(driveBackupGatewayProvider),
    passphrases: get(drivePassphraseStoreProvider),
    // A function, not a value: each call asks the notifier again, where settings taken here would
    // stay as they were when this was built.
    settings: () => settings.settled(),
    onBackedUp: async (at) => {
      // Both records get the same time. The settings go first, and if that write fails the status
      // is left unmarked.
      await settings.markDriveBackedUp(at);
      await status.markBackedUp(at);
    },
  });
});

/** What erasing everything does to backups; see `AutomaticBackupStop`. */
export const automaticBackupStopProvider = provider(
  "automaticBackupStopProvider",
  (get) =>
    new AutomaticBackupStop({
      settings: get(autoBackupSettingsNotifierProvider),
      passphrases: get(drivePassphraseStoreProvider),
      status: get(backupStatusNotifierProvider),
      replaced: get(dataReplacedMarkProvider),
      safety: get(safetyCopyStoreProvider),
    }),
);
