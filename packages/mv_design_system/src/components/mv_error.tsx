import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { MvIcon } from "./mv_icon.tsx";
import { MvStateColumn } from "./mv_state_column.tsx";

/** The icon and message every failed state opens with; `below` follows after 16 of space. */
export function MvErrorFace({ message, below }: { message: string; below?: ReactNode }) {
  return (
    <MvStateColumn inset={24} role="alert">
      <MvIcon name="error" size={48} color={MvFixedColors.danger} />
      <Typography variant="bodyMedium" sx={{ mt: "12px", textAlign: "center", whiteSpace: "pre-line" }}>
        {message}
      </Typography>
      {below !== undefined ? <Box sx={{ mt: "16px" }}>{below}</Box> : null}
    </MvStateColumn>
  );
}

export interface MvErrorProps {
  message: string;
  onRetry?: () => void;
  /** The button's text where it does more than retry, e.g. where it goes. */
  retryLabel?: string;
}

/** Loading failed: the message, and a retry button when there is something to retry. */
export function MvError({ message, onRetry, retryLabel = "Retry" }: MvErrorProps) {
  return (
    <MvErrorFace
      message={message}
      below={
        onRetry !== undefined ? (
          <Button variant="contained" onClick={onRetry}>
            {retryLabel}
          </Button>
        ) : undefined
      }
    />
  );
}
