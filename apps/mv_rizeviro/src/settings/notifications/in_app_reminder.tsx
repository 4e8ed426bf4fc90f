import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { atom } from "jotai/vanilla";
import { TOP_BAR_INSET } from "mv_design_system/theme/page_height";
import { useLayoutEffect, useRef } from "react";
import { settingsTexts } from "../settings_texts.ts";
import type { DailyReminderRequest } from "./daily_reminder.ts";

/** The reminder shown inside the app because the browser may not show notifications; none when dismissed. */
export const inAppReminderProvider = atom<{
  readonly request: DailyReminderRequest;
  readonly open: () => void;
} | null>(null);

/** The reminder as a bar at the top of the app, above the page, with a way into review or adding and a way to dismiss it. */
export function InAppReminderBanner() {
  const shown = useAtomValue(inAppReminderProvider);
  const set = useSetAtom(inAppReminderProvider);
  const bar = useRef<HTMLDivElement>(null);
  const open = shown !== null;
  useLayoutEffect(() => {
    const element = bar.current;
    if (!open || element === null) return;
    // Pages that fill the screen leave the bar its height, so their foot (a keypad, a save button) stays on screen.
    const root = document.documentElement.style;
    const follow = () => root.setProperty(TOP_BAR_INSET, `${element.offsetHeight}px`);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(TOP_BAR_INSET);
    };
  }, [open]);
  if (shown === null) return null;
  return (
    <Box
      ref={bar}
      role="status"
      data-testid="in_app_reminder"
      sx={{
        p: "12px 16px",
        pt: "calc(12px + env(safe-area-inset-top))",
        bgcolor: "background.paper",
        borderBottom: 1,
        borderColor: "divider",
        display: "flex",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium">{shown.request.title}</Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {shown.request.body}
        </Typography>
      </Box>
      <Button
        onClick={() => {
          set(null);
          shown.open();
        }}
      >
        {settingsTexts.open}
      </Button>
      <Button color="inherit" onClick={() => set(null)}>
        {settingsTexts.dismiss}
      </Button>
    </Box>
  );
}
