/*
 * Draws a bottom drawer with two targets for a CSV and reports the tap through one callback. It
 * holds no state and writes or sends nothing itself; the caller acts on the answer.
 */
import SaveIcon from "@mui/icons-material/Save";
import ShareIcon from "@mui/icons-material/Share";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { backupTexts } from "./backup_texts.ts";

export type CsvDestination = "save" | "share";

export function CsvDestinationSheet({
  onClose,
}: {
  /**
   * Null means the drawer was dismissed without a choice. The drawer is rendered open
   * unconditionally, so the caller has to stop rendering it once this has been called.
   */
  readonly onClose: (choice: CsvDestination | null) => void;
}) {
  return (
    <Drawer anchor="bottom" open onClose={() => onClose(null)}>
      <List sx={{ pb: 2 }}>
        <ListItemButton onClick={() => onClose("save")}>
          <ListItemIcon>
            <SaveIcon />
          </ListItemIcon>
          <ListItemText primary={backupTexts.saveToDevice} secondary={backupTexts.writeTheCsvToDownloads} />
        </ListItemButton>
        <ListItemButton onClick={() => onClose("share")}>
          <ListItemIcon>
            <ShareIcon />
          </ListItemIcon>
          <ListItemText primary={backupTexts.share} secondary={backupTexts.sendItViaEmailDrive} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
