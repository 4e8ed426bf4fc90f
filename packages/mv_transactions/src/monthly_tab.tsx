/*
 * Renders the months from activityMonthsProvider as a list of buttons, each showing a month's
 * income, expense and net. Control runs from the scope wrapper, which supplies the retry callback,
 * to the list, which shows one of four views: loading, error, empty or rows. A tap sends the row's
 * month key up through the callback the caller gave, so navigation is left to the caller.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { MonthlyIncomeExpense } from "mv_core/aggregates/monthly_income_expense";
import { loadErrorText } from "mv_core/codec/error_text";
import { activityMonthsProvider } from "mv_core/providers/ledger_figure_providers";
import type { MonthKey } from "mv_core/time/month_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { Fragment } from "react";
import { transactionsTexts } from "./transactions_texts.ts";

/** Every month with activity, newest first; a month opens in the Daily tab. */
export function MonthlyTab({ onOpenMonth }: { onOpenMonth: (month: MonthKey) => void }) {
  return <RetryScope>{(retry) => <MonthlyList onOpenMonth={onOpenMonth} retry={retry} />}</RetryScope>;
}

function MonthlyList({ onOpenMonth, retry }: { onOpenMonth: (month: MonthKey) => void; retry: () => void }) {
  const state = useAtomValue(activityMonthsProvider);
  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingMonths} />;
  if (state.status === "error") {
    return (
      <MvError
        message={loadErrorText(transactionsTexts.couldntLoadTheMonthlySummary, state.error)}
        onRetry={retry}
      />
    );
  }
  // The outer `value` is the loaded result, readable because loading and error have returned
  // above; the inner one is that result's own field, which holds the month array.
  const months = state.value.value;
  if (months.length === 0) {
    return (
      <MvEmpty
        title={transactionsTexts.noMonthlyActivityYet}
        message={transactionsTexts.noMonthlyActivityBody}
      />
    );
  }
  // Rows keep the provider's order, as nothing is sorted here. The ISO month is the React key, so
  // a month may occur once only. Dividers go before each row but the first, so three months give
  // two; they are `li` elements because a `ul` may hold nothing else.
  return (
    <Box data-testid="monthly_list" component="ul" sx={{ listStyle: "none", m: 0, p: 0, py: "8px" }}>
      {months.map((m, i) => (
        <Fragment key={m.month.iso}>
          {i > 0 ? <Divider component="li" aria-hidden /> : null}
          <li>
            <MonthRow entry={m} onTap={() => onOpenMonth(m.month)} />
          </li>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * A zero income or expense line is left out, while the net is shown even at zero. The expense is
 * negated just for display: income 0 and expense 5000 give one small line of minus 5000 beside the
 * net.
 */
function MonthRow({ entry, onTap }: { entry: MonthlyIncomeExpense; onTap: () => void }) {
  const dates = useDateTexts();
  return (
    <ButtonBase
      data-testid={`monthly_row_${entry.month.iso}`}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        px: "16px",
        py: "12px",
        textAlign: "start",
      }}
    >
      <Typography variant="titleMedium" sx={{ flex: 3, fontSize: 14, fontWeight: 600 }}>
        {dates.monthYear(entry.month)}
      </Typography>
      <Box sx={{ flex: 4, display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "12px" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          {entry.income.amountMinor !== 0 ? (
            <MvMoneyText money={entry.income} showSign valueTone="positive" style={{ fontSize: 12 }} />
          ) : null}
          {entry.expense.amountMinor !== 0 ? (
            <MvMoneyText money={entry.expense.negate()} valueTone="negative" style={{ fontSize: 12 }} />
          ) : null}
        </Box>
        <MvMoneyText money={entry.net} valueTone="auto" style={{ fontSize: 14, fontWeight: 700 }} />
      </Box>
    </ButtonBase>
  );
}
