/*
 * Draws the statistics page from a kind, a period and an optional day range held in shared atoms,
 * plus the month its caller passes in. The controls write the atoms, StatsTab folds them with the
 * month into one scope, and the category section asks for the totals of exactly that scope.
 * Choosing the range period goes through a picker sheet first, so the period becomes "range" only
 * after a range has been chosen. The heatmap, the cash flow chart and the age of money card are
 * handed no scope; of these only the heatmap receives the month.
 */
import Close from "@mui/icons-material/Close";
import DateRange from "@mui/icons-material/DateRange";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtom, useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import { todayProvider } from "mv_core/providers/port_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { DayKey } from "mv_core/time/day_key";
import type { MonthKey } from "mv_core/time/month_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { AgeOfMoneyCard } from "../widgets/age_of_money_card.tsx";
import { CashFlowTrendChart } from "./cash_flow_trend_chart.tsx";
import { DailyNetHeatmap } from "./daily_net_heatmap.tsx";
import { StatsBody } from "./stats_body.tsx";
import type { OpenTransaction } from "./stats_category_sheet.tsx";
import {
  statsCategoryTotalsProvider,
  statsKindProvider,
  statsPeriodProvider,
  statsRangeProvider,
} from "./stats_providers.ts";
import { type RangePickerRequest, RangePickerSheet } from "./stats_range_picker.tsx";
import { type DayRange, rangeChipText, type StatsKind, type StatsPeriod, StatsScope } from "./stats_scope.ts";

/** The statistics page body: the controls, the category section and the three fixed-window charts. */
export function StatsTab({
  month,
  onEditTransaction,
  onOpenTransaction,
}: {
  month: MonthKey;
  onEditTransaction?: OnEditTransaction;
  /** Opens a tapped row's transaction; without it the row shows its detail sheet. */
  onOpenTransaction?: OpenTransaction;
}) {
  // These atoms are the only link to StatsControls, which takes no props: a change made there
  // redraws this component through the subscriptions.
  const period = useAtomValue(statsPeriodProvider);
  const kind = useAtomValue(statsKindProvider);
  const range = useAtomValue(statsRangeProvider);
  // A new object on each render, even when nothing changed. The section below is therefore keyed
  // by `scope.key`; when that key changes, React mounts a fresh RetryScope and nothing from the
  // previous selection's attempts carries over.
  const scope = new StatsScope(month, period, kind, range);
  return (
    <Box data-testid="stats_scroll" sx={{ pb: "48px" }}>
      <StatsControls />
      <RetryScope key={scope.key}>
        {(retry) => (
          <CategorySection
            scope={scope}
            onEditTransaction={onEditTransaction}
            onOpenTransaction={onOpenTransaction}
            retry={retry}
          />
        )}
      </RetryScope>
      <Divider />
      <Box sx={{ p: "16px" }}>
        <AgeOfMoneyCard />
      </Box>
      <Divider />
      <DailyNetHeatmap month={month} />
      <Divider />
      <CashFlowTrendChart months={6} />
    </Box>
  );
}

/**
 * Shows loading, error or the loaded body for one scope. `retry` comes from the enclosing
 * RetryScope and is only offered in the error view.
 */
function CategorySection({
  scope,
  onEditTransaction,
  onOpenTransaction,
  retry,
}: {
  scope: StatsScope;
  onEditTransaction?: OnEditTransaction;
  onOpenTransaction?: OpenTransaction;
  retry: () => void;
}) {
  const state = useAtomValue(statsCategoryTotalsProvider(scope));
  // Read before the early returns, because React needs the same hooks in the same order on every
  // render.
  const base = useAtomValue(baseCurrencyProvider);
  if (state.status === "loading") return <MvLoading label={transactionsTexts.crunchingYourStats} />;
  if (state.status === "error") {
    return (
      <MvError message={loadErrorText(transactionsTexts.couldntLoadYourStats, state.error)} onRetry={retry} />
    );
  }
  // Past the two returns the state holds a loaded value. The first `.value` unwraps the async
  // state, the second takes the totals out of the result it carries.
  return (
    <StatsBody
      scope={scope}
      totals={state.value.value}
      currency={base}
      onEditTransaction={onEditTransaction}
      onOpenTransaction={onOpenTransaction}
    />
  );
}

/**
 * Edits the shared kind, period and range, and owns the picker sheet. The sheet stays mounted
 * whatever the period is and is driven by `picking` alone.
 */
function StatsControls() {
  const [period, setPeriod] = useAtom(statsPeriodProvider);
  const [kind, setKind] = useAtom(statsKindProvider);
  const [range, setRange] = useAtom(statsRangeProvider);
  const today = useAtomValue(todayProvider);
  const dates = useDateTexts();
  // Null while no pick is under way. The request is built once, when the picker opens, so its
  // bounds stay the same until it closes.
  const [picking, setPicking] = useState<RangePickerRequest | null>(null);

  // Offers the stored range, or the current month up to today when there is none. On 10 March 2026
  // without a range that is 1 to 10 March, selectable from 1 January 2021 to 31 December 2027. The
  // period is not touched here; onPicked decides it.
  const pickRange = () =>
    setPicking({
      initial: range ?? { start: new DayKey(today.year, today.month, 1), end: today },
      first: new DayKey(today.year - 5, 1, 1),
      last: new DayKey(today.year + 1, 12, 31),
    });
  // Undefined means the sheet closed without a choice. A stored range then leaves both range and
  // period as they were, while without one the period is set to "month", so "range" is never left
  // selected with no days behind it.
  const onPicked = (chosen: DayRange | undefined) => {
    setPicking(null);
    if (chosen !== undefined) {
      setRange(chosen);
      setPeriod("range");
    } else if (range === undefined) {
      setPeriod("month");
    }
  };

  return (
    <Box sx={{ px: "16px", pt: "12px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: "8px" }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={kind}
          data-testid="stats_kind_toggle"
          onChange={(_, value: StatsKind | null) => value !== null && setKind(value)}
        >
          <ToggleButton value="expense">{transactionsTexts.expense}</ToggleButton>
          <ToggleButton value="income">{transactionsTexts.income}</ToggleButton>
        </ToggleButtonGroup>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={period}
          data-testid="stats_period_switch"
          onChange={(_, value: StatsPeriod | null) => {
            // An exclusive ToggleButtonGroup reports null when its selected button is pressed
            // again. Ignoring it keeps one period selected at all times.
            if (value === null || value === period) return;
            // The group is controlled by `period`, so the old button stays highlighted while the
            // picker is open and moves only if onPicked stores a range.
            if (value === "range") pickRange();
            else setPeriod(value);
          }}
        >
          <ToggleButton value="month">{transactionsTexts.month}</ToggleButton>
          <ToggleButton value="year">{transactionsTexts.year}</ToggleButton>
          <ToggleButton value="range" aria-label={transactionsTexts.range}>
            <DateRange sx={{ fontSize: 16, marginInlineEnd: "4px" }} />
            {transactionsTexts.range}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {period === "range" && range !== undefined ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "8px" }}>
          <Box
            data-testid="stats_range_chip"
            role="button"
            tabIndex={0}
            onClick={pickRange}
            onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && pickRange()}
            sx={(t) => ({
              display: "flex",
              alignItems: "center",
              gap: "6px",
              pl: "10px",
              borderRadius: "12px",
              cursor: "pointer",
              bgcolor: t.mv.palette.surfaceContainerHigh,
              border: `1px solid ${t.mv.palette.outline}`,
            })}
          >
            <DateRange sx={(t) => ({ fontSize: 16, color: t.mv.palette.accentAmethyst })} />
            <Typography variant="labelMedium">{rangeChipText(range, dates)}</Typography>
            <Tooltip title={transactionsTexts.clearRange}>
              <IconButton
                size="small"
                aria-label={transactionsTexts.clearRange}
                data-testid="stats_range_clear"
                onClick={(e) => {
                  // The clear button sits inside the chip, whose own click handler opens the
                  // picker; without this, a click that clears the range would also open the sheet.
                  e.stopPropagation();
                  setRange(undefined);
                  // The range period needs a range to cover, so both are reset together.
                  setPeriod("month");
                }}
              >
                <Close sx={{ fontSize: 16 }} />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
      ) : null}
      <RangePickerSheet request={picking} onClose={onPicked} />
    </Box>
  );
}
