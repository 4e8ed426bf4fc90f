/*
 * Draws a month as a grid of tappable day cells with a strip of summed amounts beneath it.
 * CalendarBody reads two providers for the same month: the day totals, whose status decides
 * between spinner, error and grid, and the grouped transactions, which matter only when a day is
 * tapped. Totals and a tap callback go down to MonthGridView, which measures the window, sizes the
 * rows and hands each DayCell its own day. A tap comes back up to CalendarBody, which stores the
 * content that the sheet then shows.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { DayTotals } from "mv_core/aggregates/day_totals";
import { loadErrorText } from "mv_core/codec/error_text";
import { Money } from "mv_core/money/money";
import {
  dailyTotalsForMonthProvider,
  dayGroupedTransactionsProvider,
} from "mv_core/providers/ledger_figure_providers";
import { todayProvider } from "mv_core/providers/port_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import type { DayKey } from "mv_core/time/day_key";
import type { MonthKey } from "mv_core/time/month_key";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import {
  type DaySheetContent,
  DayTransactionsSheet,
} from "mv_design_system/transactions/day_transactions_sheet.tsx";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { calendarCellHeight, monthGrid } from "./month_grid.ts";
import { incomeExpenseNetCells, SummaryCells } from "./summary_cells.tsx";
import { transactionsTexts } from "./transactions_texts.ts";
import { WeekdayLetters } from "./weekday_letters.tsx";

/** The month as a Monday-first grid of days with their income and expense; a day opens its transactions. */
export function CalendarTab(props: { month: MonthKey; onEditTransaction?: OnEditTransaction }) {
  return <RetryScope>{(retry) => <CalendarBody {...props} retry={retry} />}</RetryScope>;
}

function CalendarBody({
  month,
  onEditTransaction,
  retry,
}: {
  month: MonthKey;
  onEditTransaction?: OnEditTransaction;
  retry: () => void;
}) {
  const state = useAtomValue(dailyTotalsForMonthProvider(month));
  const base = useAtomValue(baseCurrencyProvider);
  // Kept listened to, so a tapped day finds its transactions at once; only a tap reads it.
  const dayGroups = useAtomValue(dayGroupedTransactionsProvider(month));
  // Null until a day is tapped, and null again once the sheet asks to close.
  const [sheet, setSheet] = useState<DaySheetContent | null>(null);
  // The early returns come after the hooks because React needs the same hooks in the same order on
  // each render. A hook added below this point would be skipped while loading and break once the
  // data arrives.
  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingCalendar} />;
  if (state.status === "error") {
    return (
      <MvError
        message={loadErrorText(transactionsTexts.couldntLoadTheCalendar, state.error)}
        onRetry={retry}
      />
    );
  }
  // The first value unwraps the loaded state, the second the wrapper that the provider puts around
  // the map of day totals.
  const totals = state.value.value;

  const openDay = (day: DayKey) => {
    // The sheet shows the day as it is when tapped.
    const list = dayGroups.status === "data" ? dayGroups.value.value : [];
    // Compared with equals because the tapped day is an object built by monthGrid, not the one
    // held by the group, so === would not match.
    const group = list.find((g) => g.day.equals(day));
    // A day without a group still opens the sheet, with an empty list and zeros in the base
    // currency.
    setSheet({
      day,
      transactions: group?.transactions ?? [],
      income: group?.income ?? Money.zero(base),
      expense: group?.expense ?? Money.zero(base),
    });
  };

  // Summed as plain minor units, with the base currency attached only when the Money objects are
  // made below, so the totals must already be in that currency. Expenses count as positive amounts
  // here: days of 1,000 and 2,000 give 3,000. A month without totals gives two zeros.
  let income = 0;
  let expense = 0;
  for (const t of totals.values()) {
    income += t.income.amountMinor;
    expense += t.expense.amountMinor;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <WeekdayLetters sx={{ p: "8px" }} color="text.secondary" />
      <MonthGridView month={month} totals={totals} onOpenDay={openDay} />
      <Divider />
      <SummaryCells
        testId="calendar_summary_strip"
        amountStyle={{ fontSize: 14, fontWeight: 600 }}
        cells={incomeExpenseNetCells(
          {
            income: transactionsTexts.income,
            expense: transactionsTexts.expense,
            net: transactionsTexts.net,
          },
          new Money(income, base),
          new Money(expense, base),
        )}
      />
      <DayTransactionsSheet content={sheet} onClose={() => setSheet(null)} onEdit={onEditTransaction} />
    </Box>
  );
}

function MonthGridView({
  month,
  totals,
  onOpenDay,
}: {
  month: MonthKey;
  /**
   * Keyed by the day's iso text, since a Map would compare DayKey objects by identity and miss
   * equal days.
   */
  totals: ReadonlyMap<string, DayTotals>;
  onOpenDay: (day: DayKey) => void;
}) {
  const today = useAtomValue(todayProvider);
  const grid = monthGrid(month);
  const box = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  // A layout effect runs before the browser paints, so the starting height of 0, which would give
  // the minimum cell size, is replaced before the user sees it.
  useLayoutEffect(() => {
    const node = box.current;
    if (node === null) return;
    // The grid takes what is left of the screen above the bottom bar, the strip and its own bottom room.
    const measure = () => setAvailable(window.innerHeight - node.getBoundingClientRect().top - 56);
    // Called once by hand, because the resize event fires only on later changes of the window.
    measure();
    window.addEventListener("resize", measure);
    // Removal needs the very function that was added, so measure is kept in one constant for both
    // calls.
    return () => window.removeEventListener("resize", measure);
  }, []);
  // For example, a window 900 high with the grid starting at 244 leaves 900 − 244 − 56 = 600. Five
  // rows then get (600 − 80) / 5 = 104 each. With 300 left and six rows the share is under 56, so
  // the cells stay at 56, scrolls is true and the wider bottom padding applies.
  const cell = calendarCellHeight(available, grid.rows);
  return (
    <Box
      ref={box}
      data-testid="calendar_grid"
      role="grid"
      aria-rowcount={grid.rows}
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        gridAutoRows: `${cell.height}px`,
        px: "8px",
        pb: cell.scrolls ? "80px" : "8px",
      }}
    >
      {grid.cells.map((day, i) =>
        day === null ? (
          // Blanks sit only before day 1 or after the last day: each side keyed by its place there.
          <Box
            key={i < grid.lead ? `lead${i}` : `trail${i - grid.lead - grid.days}`}
            data-testid="calendar_blank"
          />
        ) : (
          <DayCell
            key={day.iso}
            day={day}
            totals={totals.get(day.iso)}
            isToday={day.equals(today)}
            onTap={onOpenDay}
          />
        ),
      )}
    </Box>
  );
}

const DayCell = memo(function DayCell({
  day,
  totals,
  isToday,
  onTap,
}: {
  day: DayKey;
  /**
   * Undefined when the map has no entry for the day; the cell then shows just its number.
   */
  totals: DayTotals | undefined;
  isToday: boolean;
  onTap: (day: DayKey) => void;
}) {
  // getDay counts from Sunday as 0, so 0 and 6 are the weekend, unlike the Monday-first order of
  // the grid.
  const weekend = day.date.getDay() === 0 || day.date.getDay() === 6;
  // The line height equals the 12px boxes above and below the day number. Those boxes are drawn
  // even without an amount, so the number keeps its place in all cells.
  const small = { fontSize: 8, fontWeight: 600, lineHeight: "12px" } as const;
  return (
    <ButtonBase
      data-testid={`calendar_cell_${day.iso}`}
      aria-current={isToday ? "date" : undefined}
      onClick={() => onTap(day)}
      sx={(t) => {
        const dark = t.mv.brightness === "dark";
        const accent = dark ? "#B189CC" : "#7D519B";
        // Today wins over the weekend: if today is a Saturday, its text takes the accent colour
        // and not the muted one.
        return {
          m: "1px",
          py: "4px",
          borderRadius: "8px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          overflow: "hidden",
          bgcolor: isToday
            ? dark
              ? "rgba(177, 137, 204, 0.2)"
              : "#F6F1FA"
            : t.mv.palette.surfaceContainerHigh,
          border: isToday ? `1.5px solid ${accent}` : `0.5px solid ${t.mv.palette.outline}`,
          color: isToday ? accent : weekend ? t.mv.palette.onSurfaceMuted : t.mv.palette.text,
        };
      }}
    >
      <Box sx={{ height: 12, display: "flex", alignItems: "center" }}>
        {totals !== undefined && totals.income.amountMinor !== 0 ? (
          <MvMoneyText money={totals.income} valueTone="positive" style={small} />
        ) : null}
      </Box>
      <Typography
        variant="bodySmall"
        sx={{ color: "inherit", fontWeight: isToday ? 700 : 500, lineHeight: "12px" }}
      >
        {day.day}
      </Typography>
      <Box sx={{ height: 12, display: "flex", alignItems: "center" }}>
        {totals !== undefined && totals.expense.amountMinor !== 0 ? (
          <MvMoneyText money={totals.expense.negate()} valueTone="negative" style={small} />
        ) : null}
      </Box>
    </ButtonBase>
  );
});
