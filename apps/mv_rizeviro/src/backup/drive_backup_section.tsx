/*
 * Draws the drive backup card and runs the flows behind its controls, from signing in to replacing
 * the device's data. Drive and settings work is left to the imported actions and the drive
 * service, reached through the jotai store; the component itself keeps the busy action and two
 * message slots. Connecting, disconnecting, uploading and the final replace step go through one
 * wrapper that clears old messages and turns a failure into a new one. Passphrase and file choices
 * are awaited dialogs, and a null answer ends the flow quietly.
 */
import AddToDriveIcon from "@mui/icons-material/AddToDrive";
import CloudDownloadIcon from "@mui/icons-material/CloudDownload";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import { AUTO_BACKUP_FREQUENCIES, type AutoBackupFrequency } from "mv_core/backup/auto_backup_settings";
import type { DriveBackupFile } from "mv_core/backup/drive_gateway";
import { DRIVE_NOT_CONFIGURED, UnconfiguredDriveGateway } from "mv_core/backup/drive_gateway";
import {
  autoBackupSettingsProvider,
  driveBackupGatewayProvider,
  driveBackupServiceProvider,
} from "mv_core/providers/drive_backup_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvError } from "mv_design_system/components/mv_error";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { type ReactNode, useCallback, useState } from "react";
import { backupTexts } from "./backup_texts.ts";
import { DriveBackupPicker } from "./drive_backup_picker.tsx";
import { driveConnectionProvider } from "./drive_connection.ts";
import {
  backUpToDrive,
  connectDrive,
  type DriveFailureReport,
  disconnectDrive,
  driveFailureReport,
  driveListFailureReport,
  lastDriveBackupLine,
  setAutoFrequency,
} from "./drive_section_actions.ts";
import { PassphraseDialog } from "./passphrase_dialog.tsx";
import { useReceiptsStayText } from "./receipts_stay_text.ts";
import { confirmAndReplace, openWithPassphrase, type PassphraseCheck } from "./restore_flow.ts";

/**
 * One value serves two ends: anything but "none" turns the controls off, and the value itself
 * picks the button that shows it is loading.
 */
type DriveBusy = "none" | "connect" | "backup" | "restore";

/**
 * The Record type demands a label for each frequency, so adding a frequency without one fails to
 * compile.
 */
const FREQUENCY_LABELS: Readonly<Record<AutoBackupFrequency, string>> = {
  off: backupTexts.off,
  daily: backupTexts.daily,
  weekly: backupTexts.weekly,
};
/**
 * Follows the order of the frequency list. The const assertion keeps each entry a pair of value
 * and label instead of a loose array.
 */
const FREQUENCY_OPTIONS = AUTO_BACKUP_FREQUENCIES.map((f) => [f, FREQUENCY_LABELS[f]] as const);

const DRIVE_NOTE = backupTexts.thisPassphraseEncryptsYourDrive;

/** A small information line on a lightly tinted box. */
function Notice(props: { readonly children: ReactNode }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      useFlexGap
      role="note"
      sx={{ alignItems: "flex-start", p: 1.5, borderRadius: 2, bgcolor: "action.hover" }}
    >
      <InfoOutlinedIcon fontSize="small" color="primary" />
      <Typography variant="bodySmall">{props.children}</Typography>
    </Stack>
  );
}

function Heading() {
  return (
    <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center", mb: 1.5 }}>
      <Box sx={{ color: "primary.main", display: "inline-flex" }}>
        <AddToDriveIcon />
      </Box>
      <Typography variant="titleMedium" component="h2">
        {backupTexts.googleDriveBackup}
      </Typography>
    </Stack>
  );
}

/**
 * The drive card of the backup screen. A build without an OAuth client id can reach no drive: the card says
 * so and offers nothing, and nothing here makes a request.
 */
export function DriveBackupSection() {
  const gateway = useAtomValue(driveBackupGatewayProvider);
  // Decided here, in a component of its own, so that the hooks of the configured section do not
  // run at all without a drive, and neither component calls hooks conditionally.
  if (gateway instanceof UnconfiguredDriveGateway)
    return (
      <MvCard>
        <Heading />
        <Notice>{DRIVE_NOT_CONFIGURED}</Notice>
      </MvCard>
    );
  return <ConfiguredDriveSection />;
}

function ConfiguredDriveSection() {
  // The handlers read providers through the store at the moment they need them, so a value is
  // current even after a long wait in a dialog.
  const store = useStore();
  const account = useAtomValue(driveConnectionProvider);
  const setAccount = useSetAtom(driveConnectionProvider);
  const settingsState = useAtomValue(autoBackupSettingsProvider);
  // Undefined until the settings have loaded; the card then shows the frequency as "off" and asks
  // for the last backup line without a time.
  const settings = settingsState.status === "data" ? settingsState.value : undefined;
  const toast = useMvToast();
  const { dialog, show, confirm } = useMvDialogs();
  const [busy, setBusy] = useState<DriveBusy>("none");
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Checked after awaits, because the user can leave the screen while a dialog, a download or an
  // upload is still pending.
  const shown = useStillShown();

  // An outcome may carry an error, a notice or neither. A cancelled sign-in is the case with
  // neither, and leaves the card without a message.
  const report = useCallback(
    (outcome: DriveFailureReport) => {
      if (!shown.current) return;
      if (outcome.error !== undefined) setError(outcome.error);
      if (outcome.notice !== undefined) setNotice(outcome.notice);
    },
    [shown],
  );

  // Wraps the work of one action. A failure of the work is reported here and not thrown on, so
  // callers need no catch of their own, but code placed after an awaited run would also execute
  // after a failure.
  const run = async (action: DriveBusy, work: () => Promise<void>) => {
    setBusy(action);
    // Both messages go before the work starts, so an old failure is not taken for the result of
    // the new attempt.
    setError(null);
    setNotice(null);
    try {
      await work();
    } catch (failure) {
      report(driveFailureReport(failure));
      // A token that ran out leaves the gateway without an account: show the connect button again.
      if (shown.current) setAccount(store.get(driveBackupGatewayProvider).currentAccount);
    } finally {
      // In the finally block, so that a failed action frees the buttons just as a finished one
      // does.
      if (shown.current) setBusy("none");
    }
  };

  // Resolves to the passphrase, or to null when the dialog is cancelled. A backup or schedule asks
  // in the creating form; a restore passes a check for the dialog to use. Without a check the prop
  // is left out altogether instead of being passed as undefined.
  const askPassphrase = (creating: boolean, check?: PassphraseCheck) =>
    show<string | null>((close) => (
      <PassphraseDialog
        creating={creating}
        note={DRIVE_NOTE}
        confirmLabel={creating ? backupTexts.backUp : backupTexts.restore}
        onClose={close}
        {...(check === undefined ? {} : { check })}
      />
    ));

  const connect = () =>
    run("connect", async () => {
      const connected = await connectDrive(store);
      // The atom is set by hand, because a change of the gateway's currentAccount property does
      // not redraw the card. A rejected sign-in skips this line and the toast.
      setAccount(connected);
      toast(backupTexts.connectedToGoogleDrive, { isSuccess: true });
    });

  const disconnect = () =>
    run("none", async () => {
      const message = await disconnectDrive(store);
      setAccount(null);
      toast(message);
    });

  // Both questions come before run, so the card is not marked busy while the user is still
  // deciding, and a cancelled passphrase leaves the messages as they were.
  const backUpNow = async () => {
    const passphrase = await askPassphrase(true);
    if (passphrase === null) return;
    // Declining does not stop the backup: the answer is only handed on, to decide whether the
    // passphrase is kept.
    const remember = await confirm({
      title: backupTexts.rememberForAutomaticBackups,
      body: backupTexts.saveThisPassphraseSecurely,
      confirmLabel: backupTexts.remember,
      cancelLabel: backupTexts.no,
    });
    await run("backup", async () => {
      const message = await backUpToDrive(store, passphrase, remember, new Date());
      if (shown.current) toast(message, { isSuccess: true });
    });
  };

  // Listing, choosing and opening happen outside run, which wraps only the replacement. That is
  // why this clears the messages itself and catches the listing failure on its own.
  const restore = async () => {
    setError(null);
    setNotice(null);
    let files: DriveBackupFile[];
    try {
      files = await store.get(driveBackupServiceProvider).listBackups();
    } catch (failure) {
      report(driveListFailureReport(failure));
      return;
    }
    // The listing may have taken a while; if the card is gone by now, no picker should open.
    if (!shown.current) return;
    // An empty list is answered with a message, as a picker without rows would offer nothing to
    // tap.
    if (files.length === 0) {
      setError(backupTexts.thereAreNoBackups);
      return;
    }
    const chosen = await show<DriveBackupFile | null>((close) => (
      <DriveBackupPicker files={files} onClose={close} />
    ));
    if (chosen === null) return;
    // Downloaded and checked first; then the same question and order as a restore from a file.
    const opened = await openWithPassphrase(
      (check) => askPassphrase(false, check),
      (passphrase, progress) =>
        store.get(driveBackupServiceProvider).openFromDrive(chosen.id, passphrase, progress),
    );
    // Null ends the restore with nothing replaced, since the replacement only starts below.
    if (opened === null) return;
    await run("restore", async () => {
      // opened is a function, and calling it inside run means that whatever it throws ends up as a
      // message on the card.
      await confirmAndReplace(store, opened(), confirm, { from: backupTexts.drive });
    });
  };

  const chooseFrequency = async (frequency: AutoBackupFrequency) => {
    // The prompt is passed as a function, so the action decides whether to ask at all: Off needs
    // no passphrase. A null message, as after a cancelled prompt, shows no toast.
    const message = await setAutoFrequency(store, frequency, () => askPassphrase(true));
    if (message !== null && shown.current) toast(message);
  };

  const receiptsStay = useReceiptsStayText();
  const idle = busy === "none";
  // Builds the props to spread onto a button. While "backup" is running, idle is false and each
  // button gets an empty object; without onPressed it cannot be used.
  const when = (enabled: boolean, action: () => unknown) =>
    enabled ? { onPressed: () => void action() } : {};
  return (
    <MvCard>
      <Heading />
      <Stack spacing={2}>
        <Typography variant="bodyMedium" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
          {account === null ? backupTexts.connectGoogleDriveToKeep : backupTexts.connectedAs(account.email)}
          {receiptsStay === null ? null : ` ${receiptsStay}`}
        </Typography>
        {error !== null ? <MvError message={error} onRetry={() => setError(null)} /> : null}
        {notice !== null ? <Notice>{notice}</Notice> : null}
        {account === null ? (
          <MvButton
            label={backupTexts.connectGoogleDrive}
            icon={<LoginIcon />}
            expand
            loading={busy === "connect"}
            {...when(idle, connect)}
          />
        ) : (
          <>
            <MvButton
              label={backupTexts.backUpToDriveNow}
              icon={<CloudUploadIcon />}
              expand
              loading={busy === "backup"}
              {...when(idle, backUpNow)}
            />
            <MvButton
              label={backupTexts.restoreFromDrive}
              icon={<CloudDownloadIcon />}
              variant="secondary"
              expand
              loading={busy === "restore"}
              {...when(idle, restore)}
            />
            <Stack spacing={1}>
              <Typography variant="labelLarge" component="h3">
                {backupTexts.automaticBackup}
              </Typography>
              <MvSegmented
                value={settings?.frequency ?? "off"}
                options={FREQUENCY_OPTIONS}
                onChange={(f) => void chooseFrequency(f as AutoBackupFrequency)}
                disabled={!idle}
                label={backupTexts.automaticBackup}
              />
              <Typography variant="bodySmall" color="text.secondary">
                {backupTexts.scheduledBackupsRunOnlyWhile}
              </Typography>
              <Typography variant="bodySmall" data-testid="drive-last-backup">
                {lastDriveBackupLine(settings?.lastDriveBackupAt)}
              </Typography>
            </Stack>
            <MvButton
              label={backupTexts.disconnect}
              icon={<LogoutIcon />}
              variant="secondary"
              expand
              {...when(idle, disconnect)}
            />
          </>
        )}
      </Stack>
      {dialog}
    </MvCard>
  );
}
