import type { AutoBackupFrequency } from "mv_core/backup/auto_backup_settings";
import type { MvContainer } from "mv_core/providers/container";
import {
  autoBackupSettingsNotifierProvider,
  driveBackupGatewayProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { DayKey } from "mv_core/time/day_key";
import { pad2 } from "mv_core/time/local_calendar";

/** "No Drive backup yet." or "Last Drive backup 2025-03-04 at 08:06.", in local time. */
export function lastDriveBackupLine(at: Date | undefined): string {
  if (at === undefined) return "No Drive backup yet.";
  return `Last Drive backup ${DayKey.fromDate(at).iso} at ${pad2(at.getHours())}:${pad2(at.getMinutes())}.`;
}

/** 1023 B, 2 KB, 1.0 MB: rounded to the nearest, halves up. */
export function driveBackupSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.round(kb)} KB`;
  return `${(Math.round((bytes / 1048576) * 10) / 10).toFixed(1)} MB`;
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
    return "Automatic backup turned off.";
  }
  if (!(await passphrases.read())) {
    const given = await askPassphrase();
    if (!given) {
      await settings.setFrequency("off");
      return null;
    }
    await passphrases.write(given);
  }
  return `Automatic ${frequency} backup is on.`;
}

/** Signs out, turns the automatic backup off with its last time, and forgets the passphrase. */
export async function disconnectDrive(container: MvContainer): Promise<string> {
  await container
    .get(driveBackupGatewayProvider)
    .signOut()
    .catch(() => undefined);
  await container.get(autoBackupSettingsNotifierProvider).reset();
  await container.get(drivePassphraseStoreProvider).clear();
  return "Disconnected from Google Drive.";
}
