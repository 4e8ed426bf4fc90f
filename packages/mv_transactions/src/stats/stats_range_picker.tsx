/*
 * Lets the user choose a first and a last day in a bottom sheet and reports the outcome through
 * one callback: a range when applied, undefined when dismissed. The sheet is open while the
 * caller's request is non-null, so the caller has to clear the request to close it. Inside, the
 * picker holds both inputs as plain text, parses them again on each render and enables Apply from
 * the result.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { DayKey } from "mv_core/time/day_key";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { useClosingContent } from "mv_design_system/components/use_closing_content";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { type DayRange, dayKeyOrNone } from "./stats_scope.ts";

export interface RangePickerRequest {
  readonly initial: DayRange;
  /**
   * The earliest and latest days that may be applied, both included.
   */
  readonly first: DayKey;
  readonly last: DayKey;
}

/** Two days, both included; Apply only while the start is not after the end and both lie in the bounds. */
export function RangePickerSheet({
  request,
  onClose,
}: {
  request: RangePickerRequest | null;
  /** The chosen range, or none when dismissed. */
  onClose: (range: DayRange | undefined) => void;
}) {
  const shown = useClosingContent(request);
  return (
    <MvBottomSheet
      open={request !== null}
      onClose={() => onClose(undefined)}
      label={transactionsTexts.filterStatsByDateRange}
    >
      {shown !== null ? <Picker request={shown} onClose={onClose} /> : null}
    </MvBottomSheet>
  );
}

function Picker({
  request,
  onClose,
}: {
  request: RangePickerRequest;
  onClose: (range: DayRange | undefined) => void;
}) {
  // The request seeds the inputs only when the picker mounts; a later change to `initial` does not
  // overwrite what was typed.
  const [start, setStart] = useState(request.initial.start.iso);
  const [end, setEnd] = useState(request.initial.end.iso);
  // Text that fails to parse becomes undefined instead of throwing during render, and merely
  // disables Apply.
  const from = dayKeyOrNone(start);
  const to = dayKeyOrNone(end);
  const inBounds = (d: DayKey) => d.compareTo(request.first) >= 0 && d.compareTo(request.last) <= 0;
  // The undefined checks must come first, as the comparisons need real days. Equal days pass,
  // giving a one-day range.
  const valid =
    from !== undefined && to !== undefined && from.compareTo(to) <= 0 && inBounds(from) && inBounds(to);
  // These limit the browser's date chooser, but a typed date can still fall outside them, so
  // `valid` checks the bounds itself.
  const bounds = { min: request.first.iso, max: request.last.iso };
  return (
    <Box
      data-testid="stats_range_picker"
      sx={{ px: "16px", pb: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      <Typography variant="titleMedium" component="h2">
        {transactionsTexts.filterStatsByDateRange}
      </Typography>
      <TextField
        type="date"
        label={transactionsTexts.from}
        value={start}
        onChange={(e) => setStart(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { ...bounds, "data-testid": "stats_range_start" },
        }}
      />
      <TextField
        type="date"
        label={transactionsTexts.to}
        value={end}
        onChange={(e) => setEnd(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { ...bounds, "data-testid": "stats_range_end" },
        }}
      />
      <Button
        variant="contained"
        disabled={!valid}
        data-testid="stats_range_apply"
        onClick={() => from !== undefined && to !== undefined && onClose({ start: from, end: to })}
      >
        {transactionsTexts.apply}
      </Button>
    </Box>
  );
}
