import AddToDriveIcon from "@mui/icons-material/AddToDrive";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { DRIVE_NOT_CONFIGURED } from "mv_core/backup/drive_gateway";
import { MvCard } from "mv_design_system/components/mv_card";
import type { ReactNode } from "react";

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

/**
 * The drive card of the backup screen. This build carries no OAuth client id, so it can reach no drive: the
 * card says so and offers nothing, and nothing here makes a request.
 */
export function DriveBackupSection() {
  return (
    <MvCard>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center", mb: 1.5 }}>
        <Box sx={{ color: "primary.main", display: "inline-flex" }}>
          <AddToDriveIcon />
        </Box>
        <Typography variant="titleMedium" component="h2">
          Google Drive backup
        </Typography>
      </Stack>
      <Notice>{DRIVE_NOT_CONFIGURED}</Notice>
    </MvCard>
  );
}
