import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { BackupFormatException, NOT_A_BACKUP } from "mv_core/backup/backup_errors";
import { errorText } from "mv_core/codec/error_text";
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { reloadAfterRestore } from "../backup/after_restore_reload.ts";
import { backupFailureMessage, lastBackupLine, restoredMessage } from "../backup/backup_texts.ts";
import { PassphraseDialog } from "../backup/passphrase_dialog.tsx";
import type { DamagedFileActions } from "./damaged_file_actions.ts";
import { screensTexts } from "./screens_texts.ts";

export const DAMAGED_FILE_NAME = "mv_rizeviro-damaged.sqlite";

// Every SQLite database file starts with these 16 bytes.
const SQLITE_HEADER = "SQLite format 3\u0000";

export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  return [...SQLITE_HEADER].every((char, i) => bytes[i] === char.charCodeAt(0));
}

export interface DamagedDatabaseScreenProps {
  /** None where the file cannot be reached: then only the explanation shows. */
  readonly fileAccess: DatabaseFileAccess | undefined;
  /** Restoring a backup and erasing; none where the file cannot be reached. */
  readonly actions?: DamagedFileActions | undefined;
  /** Opens the app again on the new file, telling the outcome after the reload when there is one. */
  readonly reload?: (message?: string) => void;
  /** Hands the bytes to the browser as a download. */
  readonly download?: (bytes: Uint8Array, fileName: string) => void;
}

const NEITHER = screensTexts.notABackupOrDatabase;

const reloadPage = (message?: string) =>
  message === undefined ? window.location.reload() : reloadAfterRestore(message);

// FileReader rather than Blob.arrayBuffer, which older phone browsers lack.
function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsArrayBuffer(file);
  });
}

function downloadBytes(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/vnd.sqlite3" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Shown instead of the app when the check at start-up finds the database file damaged. Nothing more is
 * written to it; the user can keep a copy of it as it stands, put a backup or a saved database file in its
 * place, or erase everything and start over.
 */
export function DamagedDatabaseScreen({
  fileAccess,
  actions,
  reload = reloadPage,
  download = downloadBytes,
}: DamagedDatabaseScreenProps) {
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [lastBackup, setLastBackup] = useState<string | null>(null);
  const [asking, setAsking] = useState<((passphrase: string | null) => void) | null>(null);
  const [erasing, setErasing] = useState(false);

  useEffect(() => {
    let live = true;
    actions
      ?.lastBackupAt()
      .then((at) => live && setLastBackup(lastBackupLine(at)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [actions]);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setMessage(null);
    try {
      await work();
    } catch (error) {
      setMessage(actions ? backupFailureMessage(error) : errorText(error));
    } finally {
      setBusy(false);
    }
  };

  const saveCopy = () =>
    run(async () => {
      if (fileAccess) download(await fileAccess.exportFile(), DAMAGED_FILE_NAME);
    });

  const askPassphrase = () =>
    new Promise<string | null>((resolve) =>
      setAsking(() => (passphrase: string | null) => {
        setAsking(null);
        resolve(passphrase);
      }),
    );

  const restoreBackup = async (bytes: Uint8Array, using: DamagedFileActions) => {
    let encrypted: boolean;
    try {
      encrypted = using.isEncrypted(bytes);
    } catch (error) {
      const neither = error instanceof BackupFormatException && error.message === NOT_A_BACKUP;
      setMessage(neither ? NEITHER : backupFailureMessage(error));
      return;
    }
    const passphrase = encrypted ? await askPassphrase() : "";
    if (passphrase === null) return;
    await run(async () => reload(restoredMessage(await using.restoreBackup(bytes, passphrase))));
  };

  const restore = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file || !fileAccess) return;
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await readBytes(file);
      } catch (error) {
        setMessage(errorText(error));
        return;
      }
      if (!isSqliteFile(bytes)) {
        if (actions) await restoreBackup(bytes, actions);
        else setMessage(NEITHER);
        return;
      }
      await run(async () => {
        await fileAccess.replaceFile(bytes);
        reload();
      });
    })();
  };

  const erase = () => {
    setErasing(false);
    if (!actions) return;
    void run(async () => {
      await actions.eraseEverything();
      reload();
    });
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", display: "grid", placeItems: "center", p: 3 }}>
      <Stack spacing={2} sx={{ maxWidth: 440 }}>
        <Typography variant="h5" component="h1">
          {screensTexts.yourDatabaseFileIsDamaged}
        </Typography>
        <Typography>{screensTexts.damagedFileBody}</Typography>
        {lastBackup !== null && <Typography color="text.secondary">{lastBackup}</Typography>}
        {fileAccess && (
          <>
            <Button variant="contained" disabled={busy} onClick={() => void saveCopy()}>
              {screensTexts.downloadTheDatabaseFile}
            </Button>
            <Button variant="outlined" disabled={busy} onClick={() => picker.current?.click()}>
              {screensTexts.restoreFromABackup}
            </Button>
            <input ref={picker} type="file" hidden data-testid="restore-file" onChange={restore} />
            {actions && (
              <Button variant="text" color="error" disabled={busy} onClick={() => setErasing(true)}>
                {screensTexts.eraseEverythingAndStartOver}
              </Button>
            )}
          </>
        )}
        {busy && <LinearProgress aria-label={screensTexts.working} />}
        {message && <Typography role="alert">{message}</Typography>}
      </Stack>
      {asking && <PassphraseDialog creating={false} onClose={asking} />}
      <Dialog open={erasing} onClose={() => setErasing(false)}>
        <DialogTitle>{screensTexts.eraseEverything}</DialogTitle>
        <DialogContent>
          <Typography>{screensTexts.eraseDamagedFileBody}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setErasing(false)}>{screensTexts.cancel}</Button>
          <Button color="error" variant="contained" onClick={erase}>
            {screensTexts.eraseEverythingButton}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
