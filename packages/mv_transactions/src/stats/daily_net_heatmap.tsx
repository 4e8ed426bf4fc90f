/*
 * Draws a month as a seven-column grid of day buttons, tinted more strongly the more a day's
 * expense exceeds its income. The day totals give a peak outflow, each day is measured against
 * that peak, and the resulting intensity becomes the opacity of the expense colour. Tapping a day
 * selects it and replaces the hint under the grid with that day's net; tapping it again brings the
 * hint back. Shading and net differ on purpose: a day that earned more than it spent stays
 * unshaded but still shows a positive net.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import { Money } from "mv_core/money/money";
import { dailyTotalsForMonthProvider } from "mv_core/providers/ledger_figure_providers";
import { todayProvider } from "mv_core/providers/port_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import type { DayKey } from "mv_core/time/day_key";
import type { MonthKey } from "mv_core/time/month_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { monthGrid } from "../month_grid.ts";
import { transactionsTexts } from "../transactions_texts.ts";
import { WeekdayLetters } from "../weekday_letters.tsx";
import { subtleCard } from "./chart_parts.tsx";
import { dayOutflowMinor, heatIntensity, heatOpacity } from "./heat_intensity.ts";

/** The month's days shaded by how much more went out than came in; a day shows its net. */
export function DailyNetHeatmap({ month }: { month: MonthKey }) {
  return <RetryScope>{(retry) => <Heatmap month={month} retry={retry} />}</RetryScope>;
}

/**
 * Handles loading, failure and an inactive month before any grid work. The boxes around the
 * loading and error views reserve 220 pixels of height, so the page shifts less when the grid
 * arrives.
 */
function Heatmap({ month, retry }: { month: MonthKey; retry: () => void }) {
  const state = useAtomValue(dailyTotalsForMonthProvider(month));
  const base = useAtomValue(baseCurrencyProvider);
  const today = useAtomValue(todayProvider);
  const dates = useDateTexts();
  // Holds the day itself and not a cell index, so a selection can be checked against the month on
  // display.
  const [chosen, setChosen] = useState<DayKey | undefined>(undefined);
  if (state.status === "loading") {
    return (
      <Box sx={{ height: 220 }}>
        <MvLoading label={transactionsTexts.buildingTheHeatmap} />
      </Box>
    );
  }
  if (state.status === "error") {
    return (
      <Box sx={{ minHeight: 220 }}>
        <MvError
          message={loadErrorText(transactionsTexts.couldntLoadTheHeatmap, state.error)}
          onRetry={retry}
        />
      </Box>
    );
  }
  // Keyed by a day's iso text. A day without an entry counts as no outflow in the grid and as a
  // net of zero in the detail line.
  const totals = state.value.value;
  // Income and expense are tested separately, not as a net: a day with 500 in and 500 out nets to
  // zero yet is still activity worth a grid. An empty map also passes this test and gives the
  // empty view.
  if ([...totals.values()].every((t) => t.income.amountMinor === 0 && t.expense.amountMinor === 0)) {
    return (
      <Box data-testid="heatmap_empty">
        <MvEmpty
          title={transactionsTexts.noSpendingToMapYet}
          message={transactionsTexts.noSpendingToMapBody}
        />
      </Box>
    );
  }
  const grid = monthGrid(month);
  // The month's heaviest outflow, which gets full intensity. The floor of 1 keeps the later
  // division valid in a month where no day spent more than it earned.
  const peak = Math.max(1, ...[...totals.values()].map(dayOutflowMinor));
  // The state outlives a change of the month prop while this component stays mounted, so a day of
  // another month is ignored here. It is not cleared, and counts again if that month comes back.
  const selected = chosen?.monthKey.equals(month) ? chosen : undefined;
  const selectedTotals = selected === undefined ? undefined : totals.get(selected.iso);
  return (
    <Box data-testid="daily_net_heatmap" sx={{ p: "16px" }}>
      <Typography variant="bodySmall">{transactionsTexts.spendIntensityThisMonth}</Typography>
      <WeekdayLetters sx={{ mt: "8px" }} />
      <Box data-testid="heatmap_grid" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
        {grid.cells.map((day, i) => {
          // Blanks have no date to serve as a key, so they are numbered from either side. In
          // February 2026, with 6 leading blanks and 28 days, index 34 becomes trail0.
          if (day === null) {
            return (
              <Box
                key={i < grid.lead ? `lead${i}` : `trail${i - grid.lead - grid.days}`}
                data-testid="heatmap_blank"
              />
            );
          }
          // With a peak of 8,000, a day 4,000 out gets intensity 0.5 and opacity 0.18 + 0.62 × 0.5
          // = 0.49. The legend's swatches below span the same range, 0.18 to 0.8.
          const intensity = heatIntensity(dayOutflowMinor(totals.get(day.iso)), peak);
          const opacity = heatOpacity(intensity);
          const isSelected = selected?.equals(day) === true;
          const isToday = today.equals(day);
          return (
            <ButtonBase
              key={day.iso}
              data-testid={`heatmap_cell_${day.iso}`}
              aria-label={transactionsTexts.heatmapDay(day.day)}
              aria-pressed={isSelected}
              onClick={() => setChosen(isSelected ? undefined : day)}
              sx={(t) => {
                // Selection is tested before today, so a selected today gets the full accent
                // border, not the fainter one. The text turns white above intensity 0.55, where
                // the fill has reached an opacity of about 0.52; an undefined opacity means no
                // outflow and takes the neutral surface colour.
                const p = t.mv.palette;
                return {
                  aspectRatio: "1",
                  m: "2px",
                  borderRadius: "8px",
                  bgcolor:
                    opacity === undefined ? p.surfaceContainerHigh : withOpacity(p.negativeMoney, opacity),
                  border: isSelected
                    ? `1.5px solid ${p.accentAmethyst}`
                    : isToday
                      ? `1.5px solid ${withOpacity(p.accentAmethyst, 0.6)}`
                      : `0.5px solid ${p.outline}`,
                  color: intensity > 0.55 ? "#FFFFFF" : p.text,
                  fontWeight: isSelected || isToday ? 700 : 500,
                  fontSize: 12,
                };
              }}
            >
              {day.day}
            </ButtonBase>
          );
        })}
      </Box>
      {selected === undefined ? (
        <Typography data-testid="heatmap_hint" variant="bodySmall" sx={{ mt: "8px" }}>
          {transactionsTexts.tapADayToSee}
        </Typography>
      ) : (
        <Box
          data-testid="heatmap_selected_day"
          sx={(t) => ({ ...subtleCard(t), display: "flex", alignItems: "center", mt: "8px", p: "10px 12px" })}
        >
          <Typography variant="labelLarge" sx={{ flex: 1 }}>
            {dates.shortWeekdayDayMonth(selected)}
          </Typography>
          <Typography variant="bodySmall" sx={{ marginInlineEnd: "4px" }}>
            {transactionsTexts.netLower}
          </Typography>
          <MvMoneyText
            money={
              new Money(
                (selectedTotals?.income.amountMinor ?? 0) - (selectedTotals?.expense.amountMinor ?? 0),
                base,
              )
            }
            valueTone="auto"
            showSign
            style={{ fontWeight: 700 }}
          />
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mt: "8px", justifyContent: "flex-end" }}>
        <Typography variant="bodySmall">{transactionsTexts.less}</Typography>
        {[0.18, 0.4, 0.62, 0.8].map((o) => (
          <Box
            key={o}
            sx={(t) => ({
              width: 16,
              height: 10,
              borderRadius: "2px",
              bgcolor: withOpacity(t.mv.palette.negativeMoney, o),
            })}
          />
        ))}
        <Typography variant="bodySmall">{transactionsTexts.more}</Typography>
      </Box>
    </Box>
  );
}
