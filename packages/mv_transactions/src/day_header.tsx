/*
 * Lays out one day's heading as a single row built from a DayGroup. The weekday text takes the
 * spare width and so pushes the amounts to the far end. Each amount is tested by its minor units,
 * so a day with neither shows only its date, and the gap after the income is added only when an
 * expense follows. The expense arrives as a positive amount and is negated for display: 3,000
 * appears as −3,000.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { DayGroup } from "mv_core/aggregates/day_group";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";

/** A day's number, weekday and month, and its income and negated expense when not zero. */
export function DayHeader({ group }: { group: DayGroup }) {
  const { day } = group;
  const dates = useDateTexts();
  return (
    <Box
      data-testid={`day_header_${day.iso}`}
      sx={{
        display: "flex",
        alignItems: "center",
        px: "16px",
        // The daily list draws headers at this height exactly.
        height: 44,
        bgcolor: (t) => t.mv.palette.surfaceContainerLowest,
      }}
    >
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 700 }}>
        {day.day}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" sx={{ marginInlineStart: "8px", flex: 1 }}>
        {dates.shortWeekday(day)} · {dates.shortMonth(day.month)}
      </Typography>
      {group.income.amountMinor !== 0 ? (
        <Box sx={{ marginInlineEnd: group.expense.amountMinor !== 0 ? "12px" : 0 }}>
          <MvMoneyText money={group.income} showSign valueTone="positive" />
        </Box>
      ) : null}
      {group.expense.amountMinor !== 0 ? (
        <MvMoneyText money={group.expense.negate()} valueTone="negative" />
      ) : null}
    </Box>
  );
}
