/*
 * Asks for a backup passphrase in a modal dialog and checks it before handing it back. On submit
 * the typed text goes through checkPassphrase, whose failure becomes the red line under the
 * fields. If the caller gave a check, that runs next while the dialog stays open, and its text
 * either reopens the fields with an error or, when null, lets the passphrase out through onClose.
 * The checking state both drives the progress bar and locks submitting and cancelling until the
 * check has answered.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { BackupProgress } from "mv_core/backup/backup_engine";
import { useState } from "react";
import { BackupProgressBar } from "./backup_progress_bar.tsx";
import { backupTexts } from "./backup_texts.ts";
import type { PassphraseCheck } from "./restore_flow.ts";

/** The dialog's answer on submit: the passphrase, or the error line to show. */
export function checkPassphrase(
  creating: boolean,
  passphrase: string,
  confirmation: string,
): { ok: true } | { ok: false; error: string } {
  // A new passphrase has to meet the length and match rules; an existing one just has to be
  // non-empty, since a file may have been encrypted under other rules.
  if (creating) {
    // Counted in UTF-16 code units, as the field counts them.
    if (passphrase.length < 6) return { ok: false, error: backupTexts.useAtLeast6Characters };
    // Length is tested first, so "abc" with confirmation "abd" reports the length and not the
    // mismatch.
    if (confirmation !== passphrase) return { ok: false, error: backupTexts.thePassphrasesDontMatch };
    return { ok: true };
  }
  return passphrase === "" ? { ok: false, error: backupTexts.enterTheBackupPassphrase } : { ok: true };
}

export interface PassphraseDialogProps {
  readonly creating: boolean;
  /** What a new passphrase protects, and the confirming button, where they differ from a shared file's. */
  readonly note?: string;
  readonly confirmLabel?: string;
  /**
   * Tries the passphrase before the dialog closes: a text back (a wrong passphrase) is shown and the dialog
   * asks again, so the file need not be chosen again; null closes it. Its progress is shown meanwhile.
   */
  readonly check?: PassphraseCheck;
  /** The passphrase exactly as typed, or null when cancelled. */
  readonly onClose: (passphrase: string | null) => void;
}

/**
 * The default button label follows the mode: creating gives the create text, otherwise the restore
 * text. The note is drawn in creating mode alone.
 */
export function PassphraseDialog({
  creating,
  note = backupTexts.thisPassphraseEncryptsYourBackup,
  confirmLabel = creating ? backupTexts.createBackup : backupTexts.restore,
  check,
  onClose,
}: PassphraseDialogProps) {
  const [passphrase, setPassphrase] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState<BackupProgress | null>(null);
  const submit = async () => {
    // Enter reaches this function without passing through the disabled button, so a second submit
    // during a check is stopped here.
    if (checking !== null) return;
    const checked = checkPassphrase(creating, passphrase, confirmation);
    if (!checked.ok) return setError(checked.error);
    if (check === undefined) return onClose(passphrase);
    setError(null);
    // Set before the check's first report, so the fields lock and the bar appears at once.
    setChecking({ stage: "decrypt", done: 0 });
    // The state setter itself is the progress listener: each report replaces the one shown.
    const wrong = await check(passphrase, setChecking);
    setChecking(null);
    if (wrong === null) onClose(passphrase);
    else setError(wrong);
  };
  // Escape and a click on the backdrop also end here, so a running check cannot be abandoned
  // halfway.
  const cancel = () => {
    if (checking === null) onClose(null);
  };
  // With two fields, Enter in the first does nothing because the confirmation is still to come; it
  // submits from the confirmation, or from the single field when restoring.
  const onEnter = (submits: boolean) => (event: React.KeyboardEvent) => {
    if (event.key === "Enter" && submits) {
      event.preventDefault();
      void submit();
    }
  };
  return (
    <Dialog open onClose={cancel} fullWidth maxWidth="xs">
      <DialogTitle>{creating ? backupTexts.setABackupPassphrase : backupTexts.enterPassphrase}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: "8px !important" }}>
        {creating ? (
          <Typography variant="bodySmall" color="text.secondary">
            {note}
          </Typography>
        ) : null}
        <TextField
          label={backupTexts.passphrase}
          type="password"
          autoFocus
          value={passphrase}
          disabled={checking !== null}
          onChange={(e) => setPassphrase(e.target.value)}
          onKeyDown={onEnter(!creating)}
          slotProps={{ htmlInput: { autoComplete: creating ? "new-password" : "current-password" } }}
        />
        {creating ? (
          <TextField
            label={backupTexts.confirmPassphrase}
            type="password"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
            onKeyDown={onEnter(true)}
            slotProps={{ htmlInput: { autoComplete: "new-password" } }}
          />
        ) : null}
        {checking !== null ? <BackupProgressBar progress={checking} /> : null}
        {error !== null ? (
          <Typography variant="bodySmall" color="error" role="alert">
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel} disabled={checking !== null}>
          {backupTexts.cancel}
        </Button>
        <Button variant="contained" onClick={() => void submit()} disabled={checking !== null}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
