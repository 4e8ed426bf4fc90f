/*
 * Draws the home cards that show money figures for the current month: the income and expense
 * summary, the safe-to-spend amount and the spending donut, along with small pieces they share.
 * Each card reads asynchronous values from atoms and picks one view from the status: a spinner of
 * fixed height, an error, a hint when there is nothing to show, or the figures. Amounts stay in
 * integer minor units until a money component prints them, and sentences and bar fractions come
 * from dashboard_texts. Navigation is left to callbacks passed in by the parent.
 */
import ChevronIcon from "@mui/icons-material/ChevronRight";
import InsightsIcon from "@mui/icons-material/Insights";
import PieChartIcon from "@mui/icons-material/PieChart";
import SavingsIcon from "@mui/icons-material/Savings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { Money } from "mv_core/money/money";
import { safeToSpendProvider } from "mv_core/providers/insight_providers";
import { categoryTotalsProvider, monthSummaryProvider } from "mv_core/providers/ledger_figure_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { useThisMonth } from "mv_design_system/components/use_this_month";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { IncomeExpensePie } from "mv_transactions/stats/income_expense_pie.tsx";
import type { ReactNode } from "react";
import { dashboardTexts, safeToSpendContext, summaryBars } from "./dashboard_texts.ts";

export function SeeMore({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <Button
      size="small"
      onClick={(event) => {
        // Keeps the click from also reaching a tappable ancestor, which would otherwise run its
        // own action on top of this one.
        event.stopPropagation();
        onPressed();
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The caller passes a height near that of its finished content (88, 72 or 140 here), so the page
 * shifts less when the figures arrive.
 */
export function CardLoading({ height }: { readonly height: number }) {
  return (
    <Box sx={{ height, display: "grid", placeItems: "center" }}>
      <MvLoading />
    </Box>
  );
}

export function IconLine({
  icon,
  text,
  chevron = false,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  /**
   * Off by default. When shown, the arrow is mirrored under a right-to-left ancestor so that it
   * still points forward.
   */
  readonly chevron?: boolean;
}) {
  return (
    <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center", color: "text.secondary" }}>
      {icon}
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {text}
      </Typography>
      {chevron ? <ChevronIcon sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} /> : null}
    </Stack>
  );
}

function Metric({
  label,
  money,
  tone,
  sign = false,
}: {
  label: string;
  money: Money;
  tone: "positive" | "negative";
  sign?: boolean;
}) {
  // A flex item won't shrink below its content's width by default; minWidth 0 lifts that, so the
  // metrics keep equal columns even when one amount is long.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="labelSmall" color="text.secondary" component="div">
        {label}
      </Typography>
      <MvMoneyText money={money} valueTone={tone} showSign={sign} style={{ fontWeight: 700, fontSize: 17 }} />
    </Box>
  );
}

/**
 * Takes value as a fraction from 0 to 1 and scales it to the 0 to 100 that LinearProgress expects;
 * 0.25 is drawn as 25. The label is the bar's only accessible name, since no text is drawn beside
 * it.
 */
function Bar({ value, color, label }: { value: number; color: string; label: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={value * 100}
      aria-label={label}
      sx={{
        height: 8,
        borderRadius: 4,
        bgcolor: "action.hover",
        "& .MuiLinearProgress-bar": { bgcolor: color, borderRadius: 4 },
      }}
    />
  );
}

/** This calendar month's income, expense and net, with two comparison bars. */
export function MonthlySummaryCard({
  l10n,
  onSeeAll,
}: {
  readonly l10n: MvL10n;
  readonly onSeeAll: () => void;
}) {
  const month = useThisMonth();
  const summary = useAtomValue(monthSummaryProvider(month));
  // Loading and error are ruled out first, because value can be read only in the data state. The
  // hint needs both amounts to be zero: a month with expenses but no income still gets its
  // figures.
  return (
    <MvCard
      title={dashboardTexts.thisMonth}
      trailing={<SeeMore label={dashboardTexts.seeSummary} onPressed={onSeeAll} />}
      testId="card-monthly-summary"
    >
      {summary.status === "loading" ? (
        <CardLoading height={88} />
      ) : summary.status === "error" ? (
        <MvError message={dashboardTexts.monthlySummaryUnavailable} />
      ) : summary.value.income.amountMinor === 0 && summary.value.expense.amountMinor === 0 ? (
        <IconLine icon={<InsightsIcon />} text={dashboardTexts.noIncomeOrExpenses} />
      ) : (
        <SummaryFigures l10n={l10n} income={summary.value.income} expense={summary.value.expense} />
      )}
    </MvCard>
  );
}

export function SummaryFigures(props: {
  readonly l10n: MvL10n;
  readonly income: Money;
  readonly expense: Money;
}) {
  const { l10n, income, expense } = props;
  // Subtracts raw minor units and labels the result with the income's currency, so both amounts
  // must be in the same one. Income 500 and expense 650 give -150, shown in the negative tone; a
  // net of exactly 0 takes the positive tone.
  const net = new Money(income.amountMinor - expense.amountMinor, income.currency);
  // Both bars share one scale, the larger amount. Income 500 against expense 650 gives about 0.77
  // and 1, so their lengths can be compared directly.
  const bars = summaryBars(income.amountMinor, expense.amountMinor);
  return (
    <Stack spacing={1.5}>
      <Stack direction="row" spacing={1} useFlexGap>
        <Metric label={l10n.monthSummaryIncome} money={income} tone="positive" />
        <Metric label={l10n.monthSummaryExpense} money={expense} tone="negative" />
        <Metric
          label={dashboardTexts.net}
          money={net}
          tone={net.amountMinor < 0 ? "negative" : "positive"}
          sign
        />
      </Stack>
      <Stack spacing={1}>
        <Bar value={bars.income} color={MvFixedColors.positive} label={l10n.monthSummaryIncome} />
        <Bar value={bars.expense} color={MvFixedColors.danger} label={l10n.monthSummaryExpense} />
      </Stack>
    </Stack>
  );
}

/** How much may still be spent per day for the rest of the month. */
export function SafeToSpendCard({ open }: { readonly open: (deepLink: string) => void }) {
  // The body is a separate component so that its atom is read inside the scope, and the scope's
  // retry function reaches the error view as a prop.
  return <RetryScope>{(retry) => <SafeToSpendBody open={open} retry={retry} />}</RetryScope>;
}

function SafeToSpendBody({ open, retry }: { open: (deepLink: string) => void; retry: () => void }) {
  const theme = useTheme();
  const figure = useAtomValue(safeToSpendProvider);
  const accent = theme.palette.mode === "dark" ? "#B189CC" : "#7D519B";
  // Shared by the set-up and figure views, which have no card title and carry a chevron because
  // the whole card can be tapped. The loading and error views use the plain title instead, as they
  // lead nowhere.
  const header = (
    <Stack
      direction="row"
      spacing={1}
      useFlexGap
      sx={{ alignItems: "center", color: "text.secondary", mb: 1 }}
    >
      <SavingsIcon fontSize="small" />
      <Typography variant="labelLarge" sx={{ flex: 1 }}>
        {dashboardTexts.safeToSpend}
      </Typography>
      <ChevronIcon fontSize="small" sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
    </Stack>
  );
  if (figure.status !== "data") {
    return (
      <MvCard title={dashboardTexts.safeToSpend} testId="card-safe-to-spend">
        {figure.status === "loading" ? (
          <CardLoading height={72} />
        ) : (
          <MvError message={dashboardTexts.couldntWorkOutYourSafe} onRetry={retry} />
        )}
      </MvCard>
    );
  }
  const s = figure.value;
  // Checked before any amount is read, so a user without enough data sees a prompt that opens the
  // add screen rather than a figure.
  if (s.needsSetup) {
    return (
      <MvCard accent={accent} onTap={() => open("mv://capture/add")} testId="card-safe-to-spend">
        {header}
        <Typography variant="bodyMedium" data-testid="safe_to_spend_setup">
          {dashboardTexts.addYourIncomeAndFirst}
        </Typography>
      </MvCard>
    );
  }
  const now = new Date();
  // Strictly above zero: a total of exactly 0 reads as nothing left, matching safeToSpendContext,
  // which also treats 0 as over the envelope.
  const positive = s.total.amountMinor > 0;
  // The context sentence depends on how the daily figure compares with an even share. With a total
  // of 3,000 and 3 days left, the even share is 1,000: a daily figure of 750 is below it and gets
  // the "a day at most" wording, while 1,000 gets the plain "left to spend" one.
  return (
    <MvCard accent={accent} onTap={() => open("mv://transactions/stats")} testId="card-safe-to-spend">
      {header}
      <Stack direction="row" spacing={0.5} useFlexGap sx={{ alignItems: "baseline" }}>
        <span data-testid="safe_to_spend_per_day">
          <MvMoneyText money={s.perDay} showCurrency style={{ fontSize: 28, fontWeight: 800 }} />
        </span>
        <Typography variant="bodyMedium" color="text.secondary">
          {dashboardTexts.perDay}
        </Typography>
      </Stack>
      <Typography
        variant="bodyMedium"
        color="text.secondary"
        sx={{ mt: 0.5 }}
        data-testid="safe_to_spend_context"
      >
        {safeToSpendContext(s.total.amountMinor, s.perDay.amountMinor, s.daysLeft, now)}
      </Typography>
      <Stack direction="row" sx={{ mt: 1, justifyContent: "space-between", alignItems: "baseline" }}>
        <Typography variant="bodySmall" color="text.secondary">
          {positive ? dashboardTexts.leftThisMonth : dashboardTexts.nothingLeftThisMonth}
        </Typography>
        <span data-testid="safe_to_spend_remaining">
          <MvMoneyText money={s.total} style={{ fontWeight: 700 }} />
        </span>
      </Stack>
      {positive ? (
        <Typography variant="bodySmall" color="text.secondary" data-testid="safe_to_spend_remaining_is">
          {dashboardTexts.leftThisMonthIs}
        </Typography>
      ) : null}
    </MvCard>
  );
}

/** This month's spending by category as a donut of the five largest and the rest, adding up to the expense. */
export function IncomeExpensePieCard({ onSeeAll }: { readonly onSeeAll: () => void }) {
  const month = useThisMonth();
  const totals = useAtomValue(categoryTotalsProvider(month));
  // Supplies only the expense total for the donut. The card's state follows the category totals
  // alone, so while this is loading or has failed the pie is still drawn, with whole left
  // undefined.
  const summary = useAtomValue(monthSummaryProvider(month));
  const categories = useAtomValue(categoriesByIdProvider);
  // The first value unwraps the loaded state and the second is the list of category totals inside
  // it. Tapping a slice does the same as the card's button: onSeeAll takes no argument, so the
  // chosen category is not passed on.
  return (
    <MvCard
      title={dashboardTexts.whereItWent}
      trailing={<SeeMore label={dashboardTexts.seeStats} onPressed={onSeeAll} />}
      testId="card-where-it-went"
    >
      {totals.status === "loading" ? (
        <CardLoading height={140} />
      ) : totals.status === "error" ? (
        <MvError message={dashboardTexts.statsUnavailable} />
      ) : totals.value.value.length === 0 ? (
        <IconLine icon={<PieChartIcon />} text={dashboardTexts.noExpensesYetThisMonth} />
      ) : (
        <IncomeExpensePie
          totals={totals.value.value}
          whole={summary.status === "data" ? summary.value.expense : undefined}
          maxSlices={6}
          categoriesById={categories}
          kind="expense"
          showList={false}
          height={160}
          onCategoryTap={onSeeAll}
        />
      )}
    </MvCard>
  );
}
