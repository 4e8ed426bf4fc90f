import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import type { ReactNode } from "react";

export interface MvBottomSheetProps {
  open: boolean;
  /** A tap outside, the back gesture or Escape. */
  onClose: () => void;
  children: ReactNode;
  /** A CSS height the sheet never grows past; 90 % of the screen unless given. */
  maxHeight?: string;
  /** Element key for tests. */
  testId?: string;
  /** Names the sheet for assistive technology. */
  label?: string;
}

/** A modal sheet rising from the bottom edge, with a drag handle, its content scrolling inside it. */
export function MvBottomSheet({
  open,
  onClose,
  children,
  maxHeight = "90dvh",
  testId,
  label,
}: MvBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": label,
          "aria-modal": true,
          sx: {
            maxHeight,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: "background.paper",
            backgroundImage: "none",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: "10px", pb: "12px" }} aria-hidden>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: "text.disabled" }} />
      </Box>
      <Box data-testid={testId} sx={{ overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
    </Drawer>
  );
}
