import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import { type ChangeEvent, useRef, useState } from "react";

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
  /** Opens the app again on the restored file. */
  readonly reload?: () => void;
  /** Hands the bytes to the browser as a download. */
  readonly download?: (bytes: Uint8Array, fileName: string) => void;
}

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
 * written to it; the user can keep a copy of it as it stands and put a saved database file in its place.
 */
export function DamagedDatabaseScreen({
  fileAccess,
  reload = () => window.location.reload(),
  download = downloadBytes,
}: DamagedDatabaseScreenProps) {
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setMessage(null);
    try {
      await work();
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  };

  const saveCopy = () =>
    run(async () => {
      if (fileAccess) download(await fileAccess.exportFile(), DAMAGED_FILE_NAME);
    });

  const restore = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file || !fileAccess) return;
    void run(async () => {
      const bytes = await readBytes(file);
      if (!isSqliteFile(bytes)) {
        setMessage("That file is not a Morvane Rizeviro database. Choose a database file you saved earlier.");
        return;
      }
      await fileAccess.replaceFile(bytes);
      reload();
    });
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", display: "grid", placeItems: "center", p: 3 }}>
      <Stack spacing={2} sx={{ maxWidth: 440 }}>
        <Typography variant="h5" component="h1">
          Your database file is damaged
        </Typography>
        <Typography>
          Morvane Rizeviro found damage in the file that holds your accounts and transactions, so it has
          stopped writing to it. Download the file to keep a copy as it stands, then restore a database file
          you saved earlier.
        </Typography>
        {fileAccess && (
          <>
            <Button variant="contained" disabled={busy} onClick={() => void saveCopy()}>
              Download the database file
            </Button>
            <Button variant="outlined" disabled={busy} onClick={() => picker.current?.click()}>
              Restore from a backup
            </Button>
            <input
              ref={picker}
              type="file"
              hidden
              accept=".sqlite,.sqlite3,.db,application/vnd.sqlite3,application/x-sqlite3"
              data-testid="restore-file"
              onChange={restore}
            />
          </>
        )}
        {message && <Typography role="alert">{message}</Typography>}
      </Stack>
    </Box>
  );
}
