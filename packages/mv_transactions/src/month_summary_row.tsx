/*
 * Shows the amounts of whichever month selectedMonthProvider holds, so the row follows a change of
 * month without being passed one. That month picks the summary provider, and only income and
 * expense are handed on, with the net left to the shared cell builder.
 */
import { useAtomValue } from "jotai/react";
import { MonthSummary } from "mv_core/aggregates/month_summary";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { monthSummaryProvider } from "mv_core/providers/ledger_figure_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { selectedMonthProvider } from "./selected_month_provider.ts";
import { incomeExpenseNetCells, SummaryCells } from "./summary_cells.tsx";

/** The selected month's income, expense and net; zeros while they load or when they fail. */
export function MonthSummaryRow({ l10n }: { l10n: MvL10n }) {
  const month = useAtomValue(selectedMonthProvider);
  const base = useAtomValue(baseCurrencyProvider);
  // The fallback zero is made in the base currency, so the cells receive Money in every state and
  // the row needs no spinner or error branch.
  const summary = AsyncValue.valueOr(useAtomValue(monthSummaryProvider(month)), MonthSummary.zero(base));
  return (
    <SummaryCells
      testId="month_summary_row"
      equalWidths
      amountStyle={{ fontSize: 14, fontWeight: 600 }}
      cells={incomeExpenseNetCells(
        { income: l10n.monthSummaryIncome, expense: l10n.monthSummaryExpense, net: l10n.monthSummaryTotal },
        summary.income,
        summary.expense,
      )}
    />
  );
}
