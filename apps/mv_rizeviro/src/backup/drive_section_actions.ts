import type { AutoBackupFrequency } from "mv_core/backup/auto_backup_settings";
import {
  type DriveAccount,
  DriveBackupException,
  DriveNotConfiguredException,
  DriveSignInCancelledException,
} from "mv_core/backup/drive_gateway";
import { backupStatusNotifierProvider } from "mv_core/providers/backup_providers";
import type { MvContainer } from "mv_core/providers/container";
import {
  autoBackupSettingsNotifierProvider,
  driveBackupGatewayProvider,
  driveBackupServiceProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { DateTexts } from "mv_core/time/date_texts";
import { backupFailureMessage, backupTexts } from "./backup_texts.ts";

/** "4 Mar 2025 at 08:06", in local time. */
export function driveBackupTime(at: Date): string {
  return DateTexts.english.shortDateAtTime(at);
}

/** "No Drive backup yet." or "Last Drive backup 4 Mar 2025 at 08:06.". */
export function lastDriveBackupLine(at: Date | undefined): string {
  return at === undefined ? backupTexts.noDriveBackup : backupTexts.lastDriveBackup(driveBackupTime(at));
}

/**
 * A change of the automatic frequency: stored first; off forgets the passphrase; on asks for one when none
 * is remembered, and a cancelled prompt puts the frequency back to off. Returns the message to show, if any.
 */
export async function setAutoFrequency(
  container: MvContainer,
  frequency: AutoBackupFrequency,
  askPassphrase: () => Promise<string | null>,
): Promise<string | null> {
  const settings = container.get(autoBackupSettingsNotifierProvider);
  const passphrases = container.get(drivePassphraseStoreProvider);
  await settings.setFrequency(frequency);
  if (frequency === "off") {
    await passphrases.clear();
    return backupTexts.automaticBackupTurnedOff;
  }
  if (!(await passphrases.read())) {
    const given = await askPassphrase();
    if (!given) {
      await settings.setFrequency("off");
      return null;
    }
    await passphrases.write(given);
  }
  return backupTexts.automaticBackupOn(frequency);
}

/** Signs out, turns the automatic backup off with its last time, and forgets the passphrase. */
export async function disconnectDrive(container: MvContainer): Promise<string> {
  await container
    .get(driveBackupGatewayProvider)
    .signOut()
    .catch(() => undefined);
  await container.get(autoBackupSettingsNotifierProvider).reset();
  await container.get(drivePassphraseStoreProvider).clear();
  return backupTexts.disconnectedFromGoogleDrive;
}

/** What the section shows for a failed action: an error line, the not-set-up notice, or nothing. */
export interface DriveFailureReport {
  readonly error?: string;
  readonly notice?: string;
}

export function driveFailureReport(failure: unknown): DriveFailureReport {
  if (failure instanceof DriveSignInCancelledException) return {};
  if (failure instanceof DriveNotConfiguredException) return { notice: failure.message };
  if (failure instanceof DriveBackupException) return { error: failure.message };
  return { error: backupFailureMessage(failure) };
}

/** A failed listing before the restore picker: only the not-set-up case keeps its own words. */
export function driveListFailureReport(failure: unknown): DriveFailureReport {
  if (failure instanceof DriveNotConfiguredException) return { notice: failure.message };
  return { error: backupTexts.couldNotListYourDrive };
}

export async function connectDrive(container: MvContainer): Promise<DriveAccount> {
  return container.get(driveBackupGatewayProvider).signIn();
}

/**
 * A manual drive backup made at `at`: both last-backup times move to it, and the passphrase is remembered
 * only once the backup is in the drive.
 */
export async function backUpToDrive(
  container: MvContainer,
  passphrase: string,
  remember: boolean,
  at: Date,
): Promise<string> {
  await container.get(driveBackupServiceProvider).backupNow(passphrase, at);
  await container.get(autoBackupSettingsNotifierProvider).markDriveBackedUp(at);
  await container.get(backupStatusNotifierProvider).markBackedUp(at);
  if (remember) await container.get(drivePassphraseStoreProvider).write(passphrase);
  return backupTexts.backedUpToGoogleDrive;
}
