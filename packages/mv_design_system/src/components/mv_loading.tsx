/*
 * Shows a progress ring in a column announced as a status, with the label below it when there is
 * one.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { MvStateColumn } from "./mv_state_column.tsx";

/** Data on its way: a progress ring and an optional label. */
export function MvLoading({ label }: { label?: string }) {
  // The label also names the ring for screen readers; without one the ring is called "Loading" and
  // no text is drawn.
  return (
    <MvStateColumn inset={0} role="status">
      <CircularProgress sx={{ color: MvFixedColors.amethyst }} aria-label={label ?? "Loading"} />
      {label !== undefined ? (
        <Typography variant="bodyMedium" sx={{ mt: "12px" }}>
          {label}
        </Typography>
      ) : null}
    </MvStateColumn>
  );
}
