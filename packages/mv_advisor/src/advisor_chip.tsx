/*
 * Lays out an icon and a one-line label in a rounded, tinted row; it holds no state, and both
 * parts come from the caller.
 */
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A small pill with an icon and a label. */
export function AdvisorChip({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: "center", px: 1, py: 0.25, borderRadius: 8, bgcolor: "action.hover" }}
    >
      {icon}
      <Typography variant="labelSmall">{label}</Typography>
    </Stack>
  );
}
