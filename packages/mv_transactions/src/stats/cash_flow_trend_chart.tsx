/*
 * Charts income against expense by month and shows one month's figures beneath. The outer
 * component only supplies a retry callback; the inner one reads the provider and settles on
 * loading, error, empty or chart, in that order. A tapped bar is remembered as an index into the
 * month list, and with none chosen the details fall back to the last month.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Money } from "mv_core/money/money";
import { incomeVsExpenseByMonthProvider } from "mv_core/providers/ledger_figure_providers";
import { MvCashFlowBars } from "mv_design_system/charts/mv_cash_flow_bars.tsx";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { LegendDot, subtleCard } from "./chart_parts.tsx";

/** The last `months` calendar months to now: income and expense bars, the net line and one month's figures. */
export function CashFlowTrendChart({ months }: { months: number }) {
  // RetryScope hands its retry to the function, and Chart passes it to the error view's button.
  return <RetryScope>{(retry) => <Chart months={months} retry={retry} />}</RetryScope>;
}

/**
 * With sign set, the amount is shown with its sign; only net asks for it, as the one figure here
 * worked out from the other two.
 */
function Stat({
  label,
  money,
  tone,
  sign = false,
}: {
  label: string;
  money: Money;
  tone: MvMoneyTone;
  sign?: boolean;
}) {
  return (
    <Box>
      <Typography variant="bodySmall" component="div">
        {label}
      </Typography>
      <MvMoneyText money={money} valueTone={tone} showSign={sign} style={{ fontWeight: 700 }} />
    </Box>
  );
}

function Chart({ months, retry }: { months: number; retry: () => void }) {
  // The three hooks stand above the early returns because React needs the same hooks in the same
  // order on every render.
  const state = useAtomValue(incomeVsExpenseByMonthProvider(months));
  const dates = useDateTexts();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Loading and error have to be ruled out first, since state.value below is read only from a
  // loaded state.
  if (state.status === "loading") {
    return (
      <Box sx={{ height: 240 }}>
        <MvLoading label={transactionsTexts.chartingYourCashFlow} />
      </Box>
    );
  }
  if (state.status === "error") {
    return (
      <Box sx={{ minHeight: 240 }}>
        <MvError
          message={loadErrorText(transactionsTexts.couldntLoadTheCashFlow, state.error)}
          onRetry={retry}
        />
      </Box>
    );
  }
  const list = state.value.value;
  // An empty list lands here too, since every is true when there is nothing to test. Income and
  // expense are tested rather than net, so a month with 500 in and 500 out still draws the chart.
  if (list.every((m) => m.income.amountMinor === 0 && m.expense.amountMinor === 0)) {
    return (
      <Box data-testid="cashflow_trend_empty">
        <MvEmpty
          title={transactionsTexts.noCashFlowTrendYet}
          message={transactionsTexts.noCashFlowTrendBody}
        />
      </Box>
    );
  }
  // The index can outlive the list it was chosen from. With 9 chosen and only 6 months now,
  // selected is undefined and shown becomes list[5], the latest.
  const selected = chosen !== undefined && chosen < list.length ? chosen : undefined;
  // The ?? matters: index 0 is a real choice, and || would replace it with the last month.
  const shown = list[selected ?? list.length - 1];
  return (
    <Box data-testid="cashflow_trend" sx={{ p: "16px" }}>
      <Typography variant="bodySmall">{transactionsTexts.cashFlowTitle(months)}</Typography>
      <Box sx={{ mt: "8px" }}>
        <MvCashFlowBars
          testId="cashflow_bars"
          height={180}
          months={list.map((m) => ({
            incomeMinor: m.income.amountMinor,
            expenseMinor: m.expense.amountMinor,
          }))}
          labels={list.map((m) => dates.shortMonth(m.month.month))}
          selected={selected}
          onMonthTap={(i) => setChosen(selected === i ? undefined : i)}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "16px", mt: "8px" }}>
        <LegendDot label={transactionsTexts.income} color={(t) => t.positiveMoney} />
        <LegendDot label={transactionsTexts.expense} color={(t) => t.negativeMoney} />
        <LegendDot label={transactionsTexts.net} color={(t) => t.accentAmethyst} />
      </Box>
      {shown !== undefined ? (
        <Box data-testid="cashflow_detail" sx={(t) => ({ ...subtleCard(t), mt: "12px", p: "12px" })}>
          <Box sx={{ display: "flex", alignItems: "baseline" }}>
            <Typography variant="labelLarge" sx={{ flex: 1 }}>
              {`${dates.shortMonthYear(shown.month)}${selected === undefined ? transactionsTexts.latestSuffix : ""}`}
            </Typography>
            {selected === undefined ? (
              <Typography variant="bodySmall">{transactionsTexts.tapAMonth}</Typography>
            ) : null}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between", mt: "8px" }}>
            <Stat label={transactionsTexts.income} money={shown.income} tone="positive" />
            <Stat label={transactionsTexts.expense} money={shown.expense} tone="negative" />
            <Stat label={transactionsTexts.net} money={shown.net} tone="auto" sign />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
