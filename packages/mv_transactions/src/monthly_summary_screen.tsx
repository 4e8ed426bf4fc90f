/*
 * Shows one month's income, expense and transfers as rings, with tabs below for income categories,
 * expense categories and accounts. SummaryBody waits for the month summary before drawing
 * anything, while the selected tab loads its own data and shows its own progress. The month comes
 * in at the top and is passed down through all the components, so the rings and the tabs cover the
 * same period. Only the selected tab is mounted, which means that leaving a tab drops its local
 * state, such as an open category sheet.
 */
import WalletOutlined from "@mui/icons-material/WalletOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { Money } from "mv_core/money/money";
import { accountNamesByIdProvider } from "mv_core/providers/account_names_provider";
import { monthSummaryProvider, monthTransferTotalProvider } from "mv_core/providers/ledger_figure_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { MonthKey } from "mv_core/time/month_key";
import { IncomeExpenseRings } from "mv_design_system/charts/income_expense_rings.tsx";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { useThisMonth } from "mv_design_system/components/use_this_month";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { Fragment, useState } from "react";
import type { AccountBreakdown } from "./account_breakdown.ts";
import { accountBreakdownsProvider } from "./account_breakdown_providers.ts";
import { categoryLook } from "./stats/category_breakdown_parts.tsx";
import { IncomeExpensePie } from "./stats/income_expense_pie.tsx";
import { StatsCategorySheet, type StatsCategorySheetContent } from "./stats/stats_category_sheet.tsx";
import { statsCategoryTotalsProvider } from "./stats/stats_providers.ts";
import { StatsScope } from "./stats/stats_scope.ts";
import { transactionsTexts } from "./transactions_texts.ts";

/** The current month, whatever month the transactions page shows: its rings and three breakdowns. */
export function MonthlySummaryScreen({ l10n }: { l10n: MvL10n }) {
  const month = useThisMonth();
  return (
    <MvScaffold title={transactionsTexts.monthlySummary}>
      <RetryScope>{(retry) => <SummaryBody month={month} l10n={l10n} retry={retry} />}</RetryScope>
    </MvScaffold>
  );
}

function SummaryBody({ month, l10n, retry }: { month: MonthKey; l10n: MvL10n; retry: () => void }) {
  // Only this value decides between spinner, error and content; the transfer total read next never
  // holds the page back.
  const summary = useAtomValue(monthSummaryProvider(month));
  const transfer = useAtomValue(monthTransferTotalProvider(month));
  // Index of the selected tab: 0 income, 1 expense, 2 account. The Tab elements have no value of
  // their own, so MUI numbers them by position, and reordering them means changing the panel
  // conditions below as well.
  const [tab, setTab] = useState(0);
  const dates = useDateTexts();
  // Placed after the hooks, which have to run in the same order on each render whatever the status
  // is.
  if (summary.status === "loading") return <MvLoading label={transactionsTexts.summarisingYourMonth} />;
  if (summary.status === "error")
    return <MvError message={transactionsTexts.couldntLoadThisMonthsSummary} onRetry={retry} />;
  const { income, expense } = summary.value;
  // Until the transfer total has loaded, the rings get a zero in the currency of the income, so
  // that all three amounts share one currency. The total is unwrapped twice, as its provider wraps
  // the Money once more; the summary above needs it only once.
  const transferTotal = transfer.status === "data" ? transfer.value.value : Money.zero(income.currency);
  return (
    <>
      <Box sx={{ p: "16px 16px 8px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography variant="titleLarge" component="h2" sx={{ alignSelf: "stretch", mb: "12px" }}>
          {dates.monthYear(month)}
        </Typography>
        <IncomeExpenseRings income={income} expense={expense} transfer={transferTotal} size={200} />
      </Box>
      <Tabs
        value={tab}
        onChange={(_, i: number) => setTab(i)}
        variant="fullWidth"
        data-testid="monthly_summary_tabs"
      >
        <Tab label={l10n.monthlySummaryTabIncome} />
        <Tab label={l10n.monthlySummaryTabExpense} />
        <Tab label={l10n.monthlySummaryTabAccount} />
      </Tabs>
      <Box role="tabpanel">
        {tab === 0 ? <CategoryTab month={month} type="income" /> : null}
        {tab === 1 ? <CategoryTab month={month} type="expense" /> : null}
        {tab === 2 ? <AccountTab month={month} /> : null}
      </Box>
    </>
  );
}

/**
 * This scope lies inside the one around the whole screen, so the list gets a retry of its own,
 * apart from the one used for the month summary.
 */
function CategoryTab({ month, type }: { month: MonthKey; type: "income" | "expense" }) {
  return <RetryScope>{(retry) => <CategoryList month={month} type={type} retry={retry} />}</RetryScope>;
}

/** The month's income or expense by category as a pie with its lines; a line opens the category's sheet. */
function CategoryList({
  month,
  type,
  retry,
}: {
  month: MonthKey;
  type: "income" | "expense";
  retry: () => void;
}) {
  // One scope serves both the totals query and the sheet opened from a line, so the sheet covers
  // the same month and type as the breakdown that was tapped.
  const scope = new StatsScope(month, "month", type);
  const state = useAtomValue(statsCategoryTotalsProvider(scope));
  // Used for drawing the pie and again on a tap, so the sheet's title is looked up in the same map
  // as the breakdown.
  const categories = useAtomValue(categoriesByIdProvider);
  // Holds what was tapped, with the category name as it was at that moment; null before a tap and
  // after closing.
  const [sheet, setSheet] = useState<StatsCategorySheetContent | null>(null);
  if (state.status === "loading") return <MvLoading />;
  if (state.status === "error") {
    return (
      <Box sx={{ p: "24px" }}>
        <MvError message={transactionsTexts.couldntLoadTheBreakdown} onRetry={retry} />
      </Box>
    );
  }
  // A tap copies the category's id and its display name into the sheet state. The name goes
  // through categoryLook because a total is matched to its category through the map and doesn't
  // supply the displayed name by itself here.
  return (
    <Box sx={{ p: "0 0 48px" }}>
      <Box sx={{ pt: "16px" }}>
        <IncomeExpensePie
          totals={state.value.value}
          categoriesById={categories}
          kind={type}
          showList
          height={220}
          onCategoryTap={(total) =>
            setSheet({
              scope,
              categoryId: total.categoryId,
              categoryName: categoryLook(total, categories).name,
            })
          }
        />
      </Box>
      <StatsCategorySheet content={sheet} onClose={() => setSheet(null)} />
    </Box>
  );
}

function AccountTab({ month }: { month: MonthKey }) {
  const state = useAtomValue(accountBreakdownsProvider(month));
  // Names come from a provider separate from the breakdowns, so an account may have figures but no
  // entry here; its card then falls back to a general label.
  const names = useAtomValue(accountNamesByIdProvider);
  if (state.status !== "data") return <MvLoading />;
  // Keeps accounts with at least one minor unit of activity: of totals 0, 1 and 250, the last two
  // stay. If none stays, the empty message replaces the list, so a month whose accounts all stand
  // at 0 looks the same as one without accounts.
  const active = AsyncValue.valueOr(state, []).filter((b) => b.totalActivityMinor >= 1);
  if (active.length === 0) {
    return (
      <Box data-testid="account_tab_empty">
        <MvEmpty
          title={transactionsTexts.noAccountActivityThisMonth}
          message={transactionsTexts.noAccountActivityBody}
        />
      </Box>
    );
  }
  // The dividers are li elements because a ul may hold only list items, and they are hidden from
  // screen readers so they aren't read as accounts. One is drawn before each card but the first,
  // so three accounts get two. The key sits on the Fragment, since divider and card are added
  // together.
  return (
    <Box data-testid="account_tab_list" component="ul" sx={{ listStyle: "none", m: 0, p: 0, py: "12px" }}>
      {active.map((b, i) => (
        <Fragment key={b.accountId}>
          {i > 0 ? <Divider component="li" aria-hidden /> : null}
          <li>
            <AccountBreakdownCard breakdown={b} name={names.get(b.accountId) ?? transactionsTexts.account} />
          </li>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Each cell takes an equal share of its row, so the two rows of a card line up in columns.
 */
function Cell({ label, money, tone }: { label: string; money: Money; tone: MvMoneyTone }) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="bodySmall" component="div">
        {label}
      </Typography>
      <Box sx={{ mt: "2px" }}>
        <MvMoneyText money={money} valueTone={tone} style={{ fontWeight: 600 }} />
      </Box>
    </Box>
  );
}

/**
 * Transfers get a row of their own in a muted tone, apart from income and expense, since they move
 * money between accounts. The amounts go to the cells as they stand in the breakdown, with no sign
 * changed here.
 */
function AccountBreakdownCard({ breakdown: b, name }: { breakdown: AccountBreakdown; name: string }) {
  return (
    <Box data-testid={`account_breakdown_${b.accountId}`} sx={{ px: "16px", py: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <WalletOutlined sx={{ fontSize: 18 }} />
        <Typography variant="titleMedium" sx={{ fontSize: 14, fontWeight: 700 }} noWrap>
          {name}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <Cell label={transactionsTexts.income} money={b.income} tone="positive" />
        <Cell label={transactionsTexts.expense} money={b.expense} tone="negative" />
      </Box>
      <Box sx={{ display: "flex", gap: "12px", mt: "8px" }}>
        <Cell label={transactionsTexts.transferIn} money={b.transferIn} tone="muted" />
        <Cell label={transactionsTexts.transferOut} money={b.transferOut} tone="muted" />
      </Box>
    </Box>
  );
}
