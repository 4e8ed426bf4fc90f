import type { TooltipProps } from "@mui/material/Tooltip";
import { lazy, type ReactElement, Suspense } from "react";

// The tooltip's positioning engine is as large as a screen; it loads after the first frame, and until then the
// control shows without its hint (its accessible name carries the same words).
const Tooltip = lazy(() => import("@mui/material/Tooltip"));

/** MUI's tooltip, loaded apart from the first screen. */
export function MvTooltip({ title, children }: { title: TooltipProps["title"]; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
