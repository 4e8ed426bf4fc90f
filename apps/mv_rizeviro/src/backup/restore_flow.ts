import type { CheckedBackup, ProgressListener } from "mv_core/backup/backup_engine";
import { backupRestorerProvider } from "mv_core/providers/backup_providers";
import type { MvContainer } from "mv_core/providers/container";
import type { MvConfirmOptions } from "mv_design_system/components/mv_confirm_dialog";
import { reloadAfterRestore } from "./after_restore_reload.ts";
import { restoreConfirmation, restoredMessage } from "./backup_texts.ts";

/**
 * The end of every restore, from a file or the drive: the file has passed every check, so the user is asked
 * the one question, and only a yes keeps the data aside and replaces it. The page then reloads, so every
 * preference is read afresh, and says what came back. False when the user said no.
 */
export async function confirmAndReplace(
  container: MvContainer,
  checked: CheckedBackup,
  confirm: (options: MvConfirmOptions) => Promise<boolean>,
  options: { readonly from?: string; readonly onProgress?: ProgressListener } = {},
): Promise<boolean> {
  if (!(await confirm(restoreConfirmation(checked)))) return false;
  const report = await container.get(backupRestorerProvider).replace(checked, options.onProgress);
  reloadAfterRestore(restoredMessage(report, options.from));
  return true;
}
