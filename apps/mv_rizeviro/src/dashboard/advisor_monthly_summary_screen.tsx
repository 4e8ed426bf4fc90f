/*
 * Draws the monthly summary page: income, expense and net for the current month, a card for a
 * savings goal kept in the older format, the largest spending categories and a bar chart of income
 * against expense. The month's figures gate the page, so nothing below the title mounts until they
 * have loaded. After that the categories and the chart each read their own provider and show their
 * own loading, error and empty states, and one failing leaves the others standing. The goal card
 * takes what was saved from the same income and expense shown above it, and stays hidden when no
 * goal can be read.
 */
import FlagIcon from "@mui/icons-material/Flag";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { Money } from "mv_core/money/money";
import {
  categoryTotalsProvider,
  incomeVsExpenseByMonthProvider,
  monthSummaryProvider,
} from "mv_core/providers/ledger_figure_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { savingsGoalStoreProvider } from "mv_core/providers/settings_providers";
import { decodeLegacySavingsGoal, type LegacySavingsGoal } from "mv_core/savings/legacy_savings_goal";
import type { MonthKey } from "mv_core/time/month_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { useThisMonth } from "mv_design_system/components/use_this_month";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useEffect, useState } from "react";
import { useL10n } from "../shell/choice_hooks.ts";
import { CardLoading } from "./dashboard_summary_cards.tsx";
import { dashboardTexts } from "./dashboard_texts.ts";
import {
  goalFill,
  isOnTrackForMonth,
  perMonth,
  savedThisMonth,
  trendBarHeights,
  wholePercent,
} from "./monthly_summary_math.ts";

/**
 * Fills both the goal's bar and its chip when the goal is behind. The chip's text is white, so a
 * replacement has to be dark enough to read white on.
 */
const AMBER = "#8A6011";

/** "/advisor/monthly": the current month at a glance. */
export function AdvisorMonthlySummaryScreen() {
  return (
    <MvScaffold title={dashboardTexts.monthlySummary}>
      <RetryScope>{(retry) => <SummaryBody retry={retry} />}</RetryScope>
    </MvScaffold>
  );
}

function SummaryBody({ retry }: { retry: () => void }) {
  // The same words as home's month card, in the chosen language.
  const l10n = useL10n();
  const month = useThisMonth();
  // One instant per render, handed to the goal card so that its on-track test, bar fill and
  // monthly need are all worked out for the same moment.
  const now = new Date();
  const summary = useAtomValue(monthSummaryProvider(month));
  const dates = useDateTexts();
  // The early returns start here, after the last hook: React needs the same hooks in the same
  // order on each render, so a new hook belongs above this line.
  if (summary.status === "loading") return <MvLoading label={dashboardTexts.summarisingYourMonth} />;
  if (summary.status === "error")
    return <MvError message={dashboardTexts.couldntLoadThisMonthsSummary} onRetry={retry} />;
  const { income, expense } = summary.value;
  // Subtracts in minor units and labels the result with income's currency, so both figures have to
  // be in the same one. Income of 300,000 and expense of 450,000 give -150,000, which the net row
  // draws in the negative tone; a net of exactly 0 counts as positive.
  const net = new Money(income.amountMinor - expense.amountMinor, income.currency);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="titleLarge" component="h2">
        {dates.monthYear(month)}
      </Typography>
      <MvCard>
        <Stack divider={<Divider flexItem />} spacing={1}>
          <MetricRow label={l10n.monthSummaryIncome} money={income} tone="positive" />
          <MetricRow label={l10n.monthSummaryExpense} money={expense} tone="negative" />
          <MetricRow
            label={dashboardTexts.net}
            money={net}
            tone={net.amountMinor < 0 ? "negative" : "positive"}
            bold
            sign
          />
        </Stack>
      </MvCard>
      <LegacyGoalCard saved={savedThisMonth(income.amountMinor, expense.amountMinor)} now={now} />
      <Typography variant="titleMedium" component="h2">
        {dashboardTexts.topSpendCategories}
      </Typography>
      <TopCategories month={month} />
      <Typography variant="titleMedium" component="h2">
        {dashboardTexts.incomeVsExpense}
      </Typography>
      <TrendBars />
    </Stack>
  );
}

function MetricRow(props: {
  label: string;
  money: Money;
  /**
   * Chosen by the caller, not read from the amount's sign: expense is a plain amount that gets
   * subtracted for the net, yet its row is drawn in the negative tone.
   */
  tone: "positive" | "negative";
  bold?: boolean;
  /**
   * Set for the net row alone, the one figure here that can fall on either side of zero.
   */
  sign?: boolean;
}) {
  return (
    <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "baseline" }}>
      <Typography variant="bodyMedium" sx={{ fontWeight: props.bold ? 700 : 400 }}>
        {props.label}
      </Typography>
      <MvMoneyText
        money={props.money}
        valueTone={props.tone}
        showCurrency
        showSign={props.sign}
        style={props.bold ? { fontWeight: 700 } : undefined}
      />
    </Stack>
  );
}

/** The advisor's goal from before goals had their own table, while one is still stored. */
function useLegacyGoal(): LegacySavingsGoal | undefined {
  const store = useAtomValue(savingsGoalStoreProvider);
  // Undefined means both "not loaded yet" and "no goal to show". The card treats them alike and
  // draws nothing, so no loading block appears for a goal that may not exist.
  const [goal, setGoal] = useState<LegacySavingsGoal | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it false, so a load that finishes
    // after the page has closed, or after the store has changed, can't set an outdated goal.
    let current = true;
    // A failed load is swallowed by the second handler: the goal keeps the value it had, and the
    // rest of the page is unaffected.
    store.load().then(
      (text) => current && setGoal(decodeLegacySavingsGoal(text)),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [store]);
  return goal;
}

/**
 * The saved amount comes in as a bare number of minor units, ready for the goal calculations, and
 * is wrapped in Money again only for display.
 */
function LegacyGoalCard({ saved, now }: { saved: number; now: Date }) {
  const goal = useLegacyGoal();
  if (goal === undefined) return null;
  // This test, the bar's fill and the monthly need all take the same goal and instant, which keeps
  // the chip, the bar and the figures beneath them in agreement.
  const onTrack = isOnTrackForMonth(goal, saved, now);
  const color = onTrack ? MvFixedColors.positive : AMBER;
  // The determinate bar expects 0 to 100 while goalFill works in fractions, hence the
  // multiplication: a fill of 0.4 is drawn as 40.
  return (
    <MvCard testId="monthly_summary_goal_progress">
      <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center", mb: 1 }}>
        <FlagIcon fontSize="small" />
        <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {dashboardTexts.savingGoal(goal.name)}
        </Typography>
        <Chip
          size="small"
          label={onTrack ? dashboardTexts.onTrack : dashboardTexts.behind}
          sx={{ bgcolor: color, color: "#FFFFFF" }}
        />
      </Stack>
      <LinearProgress
        data-testid="monthly_summary_goal_bar"
        variant="determinate"
        value={goalFill(goal, saved, now) * 100}
        sx={{ height: 8, borderRadius: 4, "& .MuiLinearProgress-bar": { bgcolor: color } }}
      />
      <Stack
        direction="row"
        spacing={0.5}
        useFlexGap
        sx={{ mt: 1, alignItems: "baseline", flexWrap: "wrap" }}
      >
        <Typography variant="bodySmall">{dashboardTexts.savedThisMonth}</Typography>
        <MvMoneyText
          money={new Money(saved, goal.currency)}
          valueTone="positive"
          style={{ fontWeight: 700 }}
        />
        <Typography variant="bodySmall">{dashboardTexts.of}</Typography>
        <MvMoneyText money={new Money(perMonth(goal, now), goal.currency)} valueTone="muted" />
        <Typography variant="bodySmall">{dashboardTexts.needed}</Typography>
      </Stack>
    </MvCard>
  );
}

function TopCategories({ month }: { month: MonthKey }) {
  const totals = useAtomValue(categoryTotalsProvider(month));
  const categories = useAtomValue(categoriesByIdProvider);
  if (totals.status === "loading") {
    return (
      <MvCard>
        <CardLoading height={72} />
      </MvCard>
    );
  }
  if (totals.status === "error") return <MvCard>{dashboardTexts.categoryBreakdownUnavailable}</MvCard>;
  // Takes the first five in the order the provider gives them; nothing is sorted here, so the
  // ranking rests on that order. The percentages are worked out against the full list rather than
  // these five, so with more than five categories the rows shown need not add up to 100.
  const top = totals.value.value.slice(0, 5);
  if (top.length === 0)
    return (
      <MvEmpty title={dashboardTexts.noSpending} message={dashboardTexts.spendCategoriesWillAppearHere} />
    );
  return (
    <MvCard>
      <Stack divider={<Divider flexItem />}>
        {top.map((t) => {
          // The name is looked up under the canonical id, or under the transaction's own id when
          // there is no canonical one. A category missing from the map shows its raw id instead of
          // a blank, and an undefined id is the uncategorised spend.
          const id = canonicalCategoryId(t.categoryId);
          const name =
            t.categoryId === undefined
              ? UNCATEGORIZED
              : (categories.get(id ?? t.categoryId)?.name ?? t.categoryId);
          // Keyed by the raw id, not the canonical one, so two ids that share a canonical category
          // keep separate keys. The word "none" serves as key for the row without an id.
          return (
            <Stack
              key={t.categoryId ?? "none"}
              direction="row"
              spacing={1}
              useFlexGap
              sx={{ py: 1, alignItems: "center" }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" noWrap>
                  {name}
                </Typography>
                <Typography variant="bodySmall" color="text.secondary">
                  {dashboardTexts.percentOfSpend(wholePercent(t, totals.value.value))}
                </Typography>
              </Box>
              <MvMoneyText money={t.total} showCurrency />
            </Stack>
          );
        })}
      </Stack>
    </MvCard>
  );
}

/**
 * Height of the drawing, and of the loading block, so the card doesn't jump when the figures
 * arrive. The bars stand on a baseline fixed at 100 and the month numbers at 116, so changing this
 * value alone moves neither.
 */
const CHART_HEIGHT = 120;
/**
 * In viewBox units, as is the gap: a month's pair takes 8 + 3 + 8 = 19 of its 50-unit column.
 */
const BAR_WIDTH = 8;
const GAP = 3;

function TrendBars() {
  const trend = useAtomValue(incomeVsExpenseByMonthProvider(6));
  if (trend.status === "loading") {
    return (
      <MvCard>
        <CardLoading height={CHART_HEIGHT} />
      </MvCard>
    );
  }
  if (trend.status === "error") return <MvCard>{dashboardTexts.trendUnavailable}</MvCard>;
  const months = trend.value.value;
  if (months.length === 0)
    return <MvEmpty title={dashboardTexts.notEnoughHistory} message={dashboardTexts.aFewMonthsOfActivity} />;
  // The result is read back by position, so it has to hold one entry per month in the same order.
  // A height above 100 would run off the top of the drawing.
  const heights = trendBarHeights(
    months.map((m) => ({ income: m.income.amountMinor, expense: m.expense.amountMinor })),
  );
  // Width of one month in viewBox units: six months make a drawing 300 wide. A narrower card
  // shrinks the whole drawing evenly, and a wider one leaves it at full size in the middle.
  const COLUMN = 50;
  return (
    <MvCard>
      <svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${COLUMN * months.length} ${CHART_HEIGHT}`}
        role="img"
        aria-label={dashboardTexts.incomeAndExpenseByMonth}
        data-testid="trend_bars"
      >
        {months.map((m, i) => {
          const h = heights[i] as { income: number; expense: number };
          // Left edge of the income bar, set so the pair is centred in its column. For the first
          // month that is 0 + 25 - 8 - 1.5 = 15.5; the expense bar then runs from 26.5 to 34.5,
          // which puts the middle at 25, right above the month number.
          const left = COLUMN * i + COLUMN / 2 - BAR_WIDTH - GAP / 2;
          // SVG's y grows downwards, so a bar has to start at 100 minus its height to end on the
          // baseline: a height of 30 runs from 70 to 100.
          return (
            <g key={m.month.iso}>
              <rect
                x={left}
                y={100 - h.income}
                width={BAR_WIDTH}
                height={h.income}
                rx={2}
                fill={MvFixedColors.positive}
              />
              <rect
                x={left + BAR_WIDTH + GAP}
                y={100 - h.expense}
                width={BAR_WIDTH}
                height={h.expense}
                rx={2}
                fill={MvFixedColors.danger}
              />
              <text x={COLUMN * i + COLUMN / 2} y={116} textAnchor="middle" fontSize={11} fill="currentColor">
                {m.month.month}
              </text>
            </g>
          );
        })}
      </svg>
    </MvCard>
  );
}
