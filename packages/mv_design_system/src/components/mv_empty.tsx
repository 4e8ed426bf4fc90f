/*
 * Draws a centred placeholder column: a fixed inbox icon, a small dot, the title as a second-level
 * heading, then the message and the action where given. It holds no state, so the caller decides
 * when to show it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { MvIcon } from "./mv_icon.tsx";
import { MvSparkDot } from "./mv_spark_dot.tsx";
import { MvStateColumn } from "./mv_state_column.tsx";

export interface MvEmptyProps {
  title: string;
  message?: string;
  action?: ReactNode;
}

/** Nothing to show yet: what is missing, and optionally how to add it. */
export function MvEmpty({ title, message, action }: MvEmptyProps) {
  // Only undefined leaves out the message or the action. An empty string or a null action still
  // draws its wrapper, and with it the 8 or 16 pixels of space above.
  return (
    <MvStateColumn inset={24}>
      <MvIcon name="inbox" size={48} color={MvFixedColors.amethystLight} />
      <Box sx={{ mt: "12px", mb: "8px" }}>
        <MvSparkDot size={8} />
      </Box>
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
      {message !== undefined ? (
        <Typography variant="bodyMedium" sx={{ mt: "8px", textAlign: "center" }}>
          {message}
        </Typography>
      ) : null}
      {action !== undefined ? <Box sx={{ mt: "16px" }}>{action}</Box> : null}
    </MvStateColumn>
  );
}
