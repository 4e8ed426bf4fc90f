import type {
  AutoBackupOutcome,
  AutoBackupSettings,
  DrivePassphraseStore,
} from "mv_core/backup/auto_backup_settings";
import type { DriveBackupService } from "mv_core/backup/drive_backup_service";
import type { DriveBackupGateway } from "mv_core/backup/drive_gateway";

export interface DriveAutoBackupParts {
  readonly service: DriveBackupService;
  readonly gateway: DriveBackupGateway;
  readonly passphrases: DrivePassphraseStore;
  /** The settings in force once they have loaded; a run at a cold start must not read the defaults. */
  readonly settings: () => Promise<AutoBackupSettings>;
  /** Records a successful backup made at `at`. */
  readonly onBackedUp: (at: Date) => Promise<void>;
  readonly now?: () => Date;
}

/** A scheduled drive backup, run when the app opens or comes back; it never raises. */
export class DriveAutoBackup {
  private running: Promise<AutoBackupOutcome> | null = null;

  constructor(private readonly parts: DriveAutoBackupParts) {}

  /** A call while a run is under way (a resume during a cold start's run) shares it, so nothing uploads twice. */
  runIfDue(): Promise<AutoBackupOutcome> {
    if (this.running) return this.running;
    const run = this.run().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<AutoBackupOutcome> {
    const { service, gateway, passphrases, settings, onBackedUp } = this.parts;
    const now = (this.parts.now ?? (() => new Date()))();
    try {
      if (!(await settings()).isDue(now)) return "notDue";
    } catch {
      return "notDue";
    }
    const passphrase = await passphrases.read().catch(() => null);
    if (!passphrase) return "skippedNotReady";
    try {
      if (gateway.currentAccount === null && (await gateway.signInSilently()) === null)
        return "skippedNotReady";
    } catch {
      return "skippedNotReady";
    }
    try {
      await service.backupNow(passphrase, now);
      await onBackedUp(now);
      return "backedUp";
    } catch {
      return "failed";
    }
  }
}
