import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SxProps, Theme } from "@mui/material/styles";
import { DayKey } from "mv_core/time/day_key";
import { useRef } from "react";

/** The first day any date picker of the app offers. */
export const FIRST_PICKABLE_DAY = new DayKey(2015, 1, 1);

export interface MvDateButtonProps {
  /** What the button says, such as the chosen day. */
  label: string;
  /** The day the picker opens on; today's without one. */
  value: Date | undefined;
  /** The last day that can be picked. */
  latest: DayKey;
  /** The local midnight of the picked day. */
  onPick: (day: Date) => void;
  testId: string;
  sx?: SxProps<Theme>;
}

/** A button that opens the browser's own date picker over a hidden date field and gives back the local day. */
export function MvDateButton({ label, value, latest, onPick, testId, sx }: MvDateButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (el === null) return;
    el.value = DayKey.fromDate(value ?? new Date()).iso;
    if (typeof el.showPicker === "function") {
      try {
        el.showPicker();
        return;
      } catch {
        // A browser may refuse the picker (outside a direct tap, in a frame); the field itself still opens it.
      }
    }
    el.focus();
    el.click();
  };
  return (
    <Box sx={{ position: "relative" }}>
      <Button
        variant="outlined"
        sx={sx}
        startIcon={<CalendarMonthRounded />}
        data-testid={testId}
        onClick={open}
      >
        {label}
      </Button>
      <Box
        component="input"
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        min={FIRST_PICKABLE_DAY.iso}
        max={latest.iso}
        onChange={(e) => {
          const text = (e.target as HTMLInputElement).value;
          if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return;
          onPick(DayKey.parse(text).date);
        }}
        sx={{
          position: "absolute",
          insetInlineStart: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          pointerEvents: "none",
        }}
      />
    </Box>
  );
}
