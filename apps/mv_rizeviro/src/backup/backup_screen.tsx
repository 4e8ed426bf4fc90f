/*
 * Runs manual backup, restore from a file, CSV export and undo from one screen, with the Drive
 * section beneath them. Each action first asks the user for what it needs, through a dialog, a
 * sheet or the file picker, and then does its work inside `run`, which owns the busy, error and
 * progress state. The engine, restorer, exporter and file access are fetched from the Jotai store
 * at the moment of use. An undo that worked reloads the page, so its success message waits in
 * session storage and is shown when the screen mounts again.
 */
import CloudDownloadIcon from "@mui/icons-material/CloudDownload";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import HistoryIcon from "@mui/icons-material/History";
import LockIcon from "@mui/icons-material/Lock";
import RestoreIcon from "@mui/icons-material/Restore";
import TableChartIcon from "@mui/icons-material/TableChart";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import type { BackupProgress } from "mv_core/backup/backup_engine";
import {
  backupEngineProvider,
  backupRestorerProvider,
  backupStatusNotifierProvider,
  backupStatusProvider,
  csvExporterProvider,
} from "mv_core/providers/backup_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvError } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { reloadAfterRestore, takeRestoreMessage } from "./after_restore_reload.ts";
import { backupIoProvider } from "./backup_io_provider.ts";
import { BackupProgressBar } from "./backup_progress_bar.tsx";
import {
  BACKUP_SHARE_SUBJECT,
  BACKUP_SHARE_TEXT,
  backupFailureMessage,
  backupFileDate,
  backupTexts,
  CSV_SHARE_SUBJECT,
  handedOverMessage,
  lastBackupLine,
  restoredMessage,
} from "./backup_texts.ts";
import { type CsvDestination, CsvDestinationSheet } from "./csv_destination_sheet.tsx";
import { DriveBackupSection } from "./drive_backup_section.tsx";
import { PassphraseDialog } from "./passphrase_dialog.tsx";
import { useReceiptsStayText } from "./receipts_stay_text.ts";
import { confirmAndReplace, openWithPassphrase } from "./restore_flow.ts";

/**
 * One value for the whole screen, so at most one card shows its spinner, and anything but "none"
 * takes the handler away from every action card.
 */
type Busy = "none" | "backup" | "restore" | "csv" | "undo";

/**
 * `busy` and `enabled` are separate because a running action affects its neighbours: during a
 * backup the backup card is busy and not enabled, while the CSV card is neither. When not enabled,
 * `onPressed` is left out of the button's props altogether rather than passed as undefined.
 */
function ActionCard(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly button: string;
  readonly buttonIcon: ReactNode;
  readonly variant: "primary" | "secondary";
  readonly busy: boolean;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <MvCard>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center", mb: 1 }}>
        <Box sx={{ color: "primary.main", display: "inline-flex" }}>{props.icon}</Box>
        <Typography variant="titleMedium" component="h2">
          {props.title}
        </Typography>
      </Stack>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
        {props.body}
      </Typography>
      <MvButton
        label={props.button}
        icon={props.buttonIcon}
        variant={props.variant}
        expand
        loading={props.busy}
        {...(props.enabled ? { onPressed: props.onPressed } : {})}
      />
    </MvCard>
  );
}

export function BackupScreen() {
  const store = useStore();
  const status = useAtomValue(backupStatusProvider);
  const toast = useMvToast();
  const { dialog, show, confirm } = useMvDialogs();
  const [busy, setBusy] = useState<Busy>("none");
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<BackupProgress | null>(null);
  const [hasSafetyCopy, setHasSafetyCopy] = useState(false);
  // Work started here can outlast the screen. A ref rather than state, so callbacks created in an
  // earlier render still read the present value before they set state or show a toast.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: the cleanup below turns it false, and React's Strict
    // Mode runs effect, cleanup and effect on one ref. Without this line later results would be
    // dropped.
    mounted.current = true;
    // Reading the message also removes it, so if the effect runs again it gets null and the toast
    // does not repeat.
    const told = takeRestoreMessage();
    if (told !== null) toast(told, { isSuccess: true });
    // Asked once per run of this effect, not after each action. The undo card stays hidden until
    // the answer is true.
    void store
      .get(backupRestorerProvider)
      .canUndo()
      .then((can) => mounted.current && setHasSafetyCopy(can));
    return () => {
      mounted.current = false;
    };
  }, [store, toast]);

  // Wraps the work of every action on the cards. The error and progress of the previous action are
  // cleared before the new work starts, and a failure becomes a message on the screen instead of a
  // rejection, which is why the buttons can call their handlers with `void`.
  const run = useCallback(async (action: Busy, work: () => Promise<void>) => {
    setBusy(action);
    setError(null);
    setProgress(null);
    try {
      await work();
    } catch (failure) {
      if (mounted.current) setError(backupFailureMessage(failure));
    } finally {
      // Reached on success, failure and an early return from `work` alike, so a cancelled share
      // also frees the buttons.
      if (mounted.current) {
        setBusy("none");
        setProgress(null);
      }
    }
  }, []);
  const onProgress = (p: BackupProgress) => mounted.current && setProgress(p);

  // The passphrase is asked for before `run`, so closing the dialog changes nothing: no spinner
  // appears and an earlier error stays in view.
  const backUpNow = async () => {
    const passphrase = await show<string | null>((close) => <PassphraseDialog creating onClose={close} />);
    if (passphrase === null) return;
    await run("backup", async () => {
      const bytes = await store.get(backupEngineProvider).exportEncryptedBytes(passphrase, onProgress);
      const handover = await store
        .get(backupIoProvider)
        .shareBytes(
          bytes,
          `mv-personal-backup-${backupFileDate(new Date())}.mvbak`,
          BACKUP_SHARE_SUBJECT,
          BACKUP_SHARE_TEXT,
        );
      // Only a file that was really handed over counts as a backup.
      const told = handedOverMessage("backup", handover);
      // Null means the share was cancelled. Returning here skips `markBackedUp`, so the last
      // backup line keeps its earlier date.
      if (told === null) return;
      // Recorded before the toast, so if recording fails the user sees an error and not a success.
      // It also runs when the screen has been left meanwhile; only the toast depends on `mounted`.
      await store.get(backupStatusNotifierProvider).markBackedUp();
      if (mounted.current) toast(told, { isSuccess: true });
    });
  };

  /** Decode and check first, then ask: the user confirms knowing the file's date and whether it was encrypted. */
  const restoreFromFile = async () => {
    // Picking happens outside `run`, so no card is busy while the picker is open, and failures
    // need their own catch here to reach the error box.
    let bytes: Uint8Array | null;
    try {
      bytes = await store.get(backupIoProvider).pickFileBytes();
    } catch (failure) {
      setError(backupFailureMessage(failure));
      return;
    }
    if (bytes === null) return;
    const engine = store.get(backupEngineProvider);
    let encrypted: boolean;
    try {
      // This decides whether a passphrase is needed at all. It can throw for bytes it cannot
      // judge, and the restore then ends before any question is asked.
      encrypted = engine.isEncrypted(bytes);
    } catch (failure) {
      setError(backupFailureMessage(failure));
      return;
    }
    // A const keeps its non-null type inside the closures below, where the narrowing of a
    // reassignable `let` may not carry over.
    const file = bytes;
    const restorer = store.get(backupRestorerProvider);
    if (!encrypted) {
      await run("restore", async () => {
        // Puts the bar up before the restorer reports anything; with `done` at 0 it is shown as
        // indeterminate.
        setProgress({ stage: "read", done: 0 });
        const checked = await restorer.open(file, "", onProgress);
        // Nothing advances while the user reads the confirmation, so the bar goes away until the
        // replacement reports progress of its own.
        setProgress(null);
        await confirmAndReplace(store, checked, confirm, { onProgress });
      });
      return;
    }
    // For an encrypted file the dialog is given a `check` callback, so a passphrase can be tried
    // while the dialog is still there. A null result ends the restore before the screen turns
    // busy.
    const opened = await openWithPassphrase(
      (check) =>
        show<string | null>((close) => <PassphraseDialog creating={false} onClose={close} check={check} />),
      (passphrase, progress) => restorer.open(file, passphrase, progress),
    );
    if (opened === null) return;
    // `opened()` is called inside the work function, so if it throws, `run` catches it and shows
    // the message.
    await run("restore", () =>
      confirmAndReplace(store, opened(), confirm, { onProgress }).then(() => undefined),
    );
  };

  const undoRestore = async () => {
    const sure = await confirm({
      title: backupTexts.bringBackTheEarlierData,
      body: backupTexts.thisReplaces,
      confirmLabel: backupTexts.bringItBack,
      danger: true,
    });
    if (!sure) return;
    await run("undo", async () => {
      // A null report means there was nothing to bring back: the page is not reloaded and the
      // buttons simply become active again.
      const report = await store.get(backupRestorerProvider).undo(onProgress);
      if (report !== null) reloadAfterRestore(restoredMessage(report));
    });
  };

  // The same pattern as a backup, but without `markBackedUp`: a CSV is not a full backup and must
  // not move the last backup date. A cancelled share shows no toast.
  const exportCsv = async () => {
    const choice = await show<CsvDestination | null>((close) => <CsvDestinationSheet onClose={close} />);
    if (choice === null) return;
    await run("csv", async () => {
      const csv = await store.get(csvExporterProvider).transactionsCsv();
      const name = `mv-personal-transactions-${backupFileDate(new Date())}.csv`;
      const io = store.get(backupIoProvider);
      const handover =
        choice === "save"
          ? await io.saveTextToDevice(csv, name)
          : await io.shareText(csv, name, CSV_SHARE_SUBJECT);
      const told = handedOverMessage("csv", handover);
      if (told !== null && mounted.current) toast(told);
    });
  };

  // Null when no receipt images are kept, and then the backup card shows its plain description
  // alone.
  const receiptsStay = useReceiptsStayText();
  const idle = busy === "none";
  return (
    <MvScaffold title={backupTexts.backupRestore} padded>
      <Stack spacing={2}>
        <MvCard>
          <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
            <HistoryIcon color="primary" />
            <Typography variant="titleMedium" data-testid="last-backup">
              {lastBackupLine(status.status === "data" ? status.value.lastBackupAt : undefined)}
            </Typography>
          </Stack>
        </MvCard>
        {error !== null ? (
          <MvError message={error} onRetry={() => setError(null)} retryLabel={backupTexts.dismiss} />
        ) : null}
        {progress !== null ? <BackupProgressBar progress={progress} /> : null}
        <ActionCard
          icon={<CloudUploadIcon />}
          title={backupTexts.backUpNow}
          body={
            receiptsStay === null
              ? backupTexts.createAnEncryptedBackup
              : `${backupTexts.createAnEncryptedBackup} ${receiptsStay}`
          }
          button={backupTexts.backUpNow}
          buttonIcon={<LockIcon />}
          variant="primary"
          busy={busy === "backup"}
          enabled={idle}
          onPressed={() => void backUpNow()}
        />
        <ActionCard
          icon={<CloudDownloadIcon />}
          title={backupTexts.restoreFromAFile}
          body={backupTexts.importABackupFile}
          button={backupTexts.restoreFromFile}
          buttonIcon={<FolderOpenIcon />}
          variant="secondary"
          busy={busy === "restore"}
          enabled={idle}
          onPressed={() => void restoreFromFile()}
        />
        <ActionCard
          icon={<TableChartIcon />}
          title={backupTexts.exportToCsv}
          body={backupTexts.saveYourTransactions}
          button={backupTexts.exportCsv}
          buttonIcon={<TableChartIcon />}
          variant="secondary"
          busy={busy === "csv"}
          enabled={idle}
          onPressed={() => void exportCsv()}
        />
        {hasSafetyCopy ? (
          <ActionCard
            icon={<RestoreIcon />}
            title={backupTexts.undoTheLastRestore}
            body={backupTexts.beforeTheLastRestore}
            button={backupTexts.bringBackTheEarlierData2}
            buttonIcon={<RestoreIcon />}
            variant="secondary"
            busy={busy === "undo"}
            enabled={idle}
            onPressed={() => void undoRestore()}
          />
        ) : null}
        <DriveBackupSection />
      </Stack>
      {dialog}
    </MvScaffold>
  );
}
