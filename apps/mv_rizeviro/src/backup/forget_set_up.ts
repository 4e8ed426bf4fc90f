import type { MvContainer } from "mv_core/providers/container";
import { automaticBackupStopProvider } from "mv_core/providers/drive_backup_providers";
import {
  financialProfileNotifierProvider,
  onboardingSettingsNotifierProvider,
} from "mv_core/providers/settings_providers";

/**
 * After the ledger is erased: set-up is replayed from the start, the money profile forgotten, and scheduled
 * drive backups stopped, so they do not upload the empty ledger over earlier ones.
 */
export async function forgetSetUp(container: MvContainer): Promise<void> {
  await container.get(automaticBackupStopProvider).stop();
  await container.get(onboardingSettingsNotifierProvider).replay();
  await container.get(financialProfileNotifierProvider).clear();
}
