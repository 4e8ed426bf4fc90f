import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface MvSheetProps {
  open: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A modal sheet rising from the bottom, sized to its content, above the on-screen keyboard. */
export function MvSheet({ open, title, onClose, children }: MvSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": title,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: "92dvh" },
        },
      }}
    >
      <Box sx={{ p: "16px", pb: "max(16px, env(safe-area-inset-bottom))" }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: "12px" }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Drawer>
  );
}
