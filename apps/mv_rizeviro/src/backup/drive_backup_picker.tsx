/*
 * Shows drive backups in a bottom sheet and hands the tapped one to its single callback. It
 * fetches and sorts nothing: rows appear in the order of the array it is given, and what happens
 * with the chosen backup is up to the caller.
 */
import CloudIcon from "@mui/icons-material/Cloud";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import type { DriveBackupFile } from "mv_core/backup/drive_gateway";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { backupTexts, fileSizeText } from "./backup_texts.ts";
import { driveBackupTime } from "./drive_section_actions.ts";

/** The drive's backups as the service lists them; a tap closes the sheet with that one. */
export function DriveBackupPicker({
  files,
  onClose,
}: {
  /**
   * A file whose sizeBytes is undefined gets the label without a size. A size of 0 still counts as
   * known, since the check is against undefined and not for a falsy value.
   */
  readonly files: readonly DriveBackupFile[];
  /**
   * Called with null when the sheet is dismissed, so a caller can tell that apart from a chosen
   * file.
   */
  readonly onClose: (file: DriveBackupFile | null) => void;
}) {
  return (
    <MvBottomSheet open onClose={() => onClose(null)} label={backupTexts.chooseABackupToRestore}>
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pb: 1 }}>
        {backupTexts.chooseABackupToRestore}
      </Typography>
      <List sx={{ pb: 2 }}>
        {files.map((file) => (
          <ListItemButton key={file.id} onClick={() => onClose(file)}>
            <ListItemIcon>
              <CloudIcon />
            </ListItemIcon>
            <ListItemText
              primary={driveBackupTime(file.modifiedTime)}
              secondary={
                file.sizeBytes === undefined
                  ? backupTexts.encryptedBackup
                  : backupTexts.encryptedBackupOfSize(fileSizeText(file.sizeBytes))
              }
            />
          </ListItemButton>
        ))}
      </List>
    </MvBottomSheet>
  );
}
