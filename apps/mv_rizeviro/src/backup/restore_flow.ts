import type { CheckedBackup, ProgressListener } from "mv_core/backup/backup_engine";
import { BackupDecryptException } from "mv_core/backup/backup_errors";
import { backupRestorerProvider } from "mv_core/providers/backup_providers";
import type { MvContainer } from "mv_core/providers/container";
import type { MvConfirmOptions } from "mv_design_system/components/mv_confirm_dialog";
import { reloadAfterRestore } from "./after_restore_reload.ts";
import { backupFailureMessage, restoreConfirmation, restoredMessage } from "./backup_texts.ts";

/** Tries a typed passphrase: the text to show when it is wrong, null once the dialog may close. */
export type PassphraseCheck = (passphrase: string, onProgress: ProgressListener) => Promise<string | null>;

/**
 * Opens an encrypted backup while its passphrase dialog is up, so a wrong passphrase is asked for again and
 * the file need not be chosen again. None when the user cancelled; otherwise the opened file, which throws
 * the failure that ended the dialog (a refused file) when called.
 */
export async function openWithPassphrase(
  ask: (check: PassphraseCheck) => Promise<string | null>,
  open: (passphrase: string, onProgress: ProgressListener) => Promise<CheckedBackup>,
): Promise<(() => CheckedBackup) | null> {
  let opened: (() => CheckedBackup) | null = null;
  const typed = await ask(async (passphrase, onProgress) => {
    try {
      const checked = await open(passphrase, onProgress);
      opened = () => checked;
    } catch (failure) {
      if (failure instanceof BackupDecryptException) return backupFailureMessage(failure);
      opened = () => {
        throw failure;
      };
    }
    return null;
  });
  return typed === null ? null : opened;
}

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
