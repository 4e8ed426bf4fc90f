import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useToastClearance } from "mv_design_system/components/toast_clearance";
import { type ReactNode, useRef } from "react";

function SaveHint({ hint, testId }: { hint: string | undefined; testId: string }) {
  if (hint === undefined) return null;
  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", gap: "6px", alignItems: "center", mb: "8px", color: "text.secondary" }}
    >
      <InfoOutlined sx={{ fontSize: 16 }} />
      <Typography variant="bodySmall">{hint}</Typography>
    </Box>
  );
}

export interface SaveBarProps {
  /** Why saving is not possible yet, shown above the buttons. */
  hint: string | undefined;
  hintTestId: string;
  /**
   * True where the bar is the screen's last row (a full-screen page): it then keeps clear of the phone's
   * gesture area itself. Above the tab bar, the tab bar does that.
   */
  atScreenBottom: boolean;
  children: ReactNode;
}

/** The row of save buttons under a money form, with toasts kept above it. */
export function SaveBar({ hint, hintTestId, atScreenBottom, children }: SaveBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useToastClearance(bar);
  return (
    <Box
      ref={bar}
      data-testid="save-bar"
      sx={{
        px: "16px",
        pt: "8px",
        pb: atScreenBottom ? "calc(12px + env(safe-area-inset-bottom))" : "12px",
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      <SaveHint hint={hint} testId={hintTestId} />
      <Box sx={{ display: "flex", gap: "12px" }}>{children}</Box>
    </Box>
  );
}
