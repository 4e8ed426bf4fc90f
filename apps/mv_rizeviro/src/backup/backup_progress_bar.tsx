import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { BackupProgress } from "mv_core/backup/backup_engine";
import { backupTexts } from "./backup_texts.ts";

const STAGE_TEXT: Readonly<Record<string, string>> = {
  read: backupTexts.readingYourData,
  encrypt: backupTexts.encrypting,
  decrypt: backupTexts.decrypting,
  write: backupTexts.writingYourData,
};

/** The stage a backup or restore is at, and how far through it. */
export function BackupProgressBar({ progress }: { readonly progress: BackupProgress }) {
  const text = STAGE_TEXT[progress.stage] ?? backupTexts.working;
  return (
    <Box role="status" aria-live="polite">
      <Typography variant="bodySmall" color="text.secondary">
        {text}
      </Typography>
      <LinearProgress
        // Moving from its first report on; the key's derivation before the keystream reports nothing.
        variant={progress.done > 0 ? "determinate" : "indeterminate"}
        value={Math.round(progress.done * 100)}
        aria-label={text}
      />
    </Box>
  );
}
