import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { MvBottomSheet } from "./mv_bottom_sheet.tsx";

export interface MvSheetProps {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A bottom sheet of a form: its title, then the fields, padded like a page. */
export function MvSheet({ open, title, onClose, children }: MvSheetProps) {
  return (
    <MvBottomSheet open={open} onClose={onClose} label={title}>
      <Box sx={{ px: "16px", pb: "max(16px, env(safe-area-inset-bottom))" }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: "12px" }}>
          {title}
        </Typography>
        {children}
      </Box>
    </MvBottomSheet>
  );
}
