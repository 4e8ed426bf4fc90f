/*
 * Draws the ledger's main page: actions in the title bar, a month bar with its totals, and a row
 * of tabs of which one panel is mounted at a time. The tab index is local state, while the month
 * lives in a shared atom. TransactionsScreen writes that atom without subscribing to it, and
 * MonthTab subscribes on behalf of the first two views. Choosing a month in the monthly view sets
 * the atom and switches to the first tab.
 */
import PieChartOutline from "@mui/icons-material/PieChartOutline";
import Repeat from "@mui/icons-material/Repeat";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Tooltip from "@mui/material/Tooltip";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MonthKey } from "mv_core/time/month_key";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import { CalendarTab } from "./calendar_tab.tsx";
import { DailyTab } from "./daily_tab.tsx";
import { MonthNavBar } from "./month_nav_bar.tsx";
import { MonthSummaryRow } from "./month_summary_row.tsx";
import { MonthlyTab } from "./monthly_tab.tsx";
import { NoteTab } from "./note_tab.tsx";
import { selectedMonthProvider } from "./selected_month_provider.ts";
import { TotalTab } from "./total_tab.tsx";

/**
 * A key's position is its tab index. The labels in TransactionsScreen and the index checks that
 * pick the panel rely on this same order, so all three must change together.
 */
export const TRANSACTIONS_TAB_KEYS = [
  "tab_daily",
  "tab_calendar",
  "tab_monthly",
  "tab_total",
  "tab_note",
] as const;

export interface TransactionsScreenProps {
  l10n: MvL10n;
  /** Opens the transaction editor; without it the detail sheets offer no Edit. */
  onEditTransaction?: OnEditTransaction;
}

/**
 * The button holds nothing but an icon, so `title` serves both as the tooltip and as its
 * accessible name.
 */
function Action({
  title,
  testId,
  onClick,
  icon,
}: {
  title: string;
  testId: string;
  onClick: () => void;
  icon: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} data-testid={testId} onClick={onClick}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** The Daily or Calendar tab of the selected month; only it redraws when the month changes. */
function MonthTab({
  calendar,
  onEditTransaction,
}: {
  calendar: boolean;
  onEditTransaction?: OnEditTransaction;
}) {
  const month = useAtomValue(selectedMonthProvider);
  // Going between these two views keeps MonthTab mounted but replaces its child, as they are
  // different components; state held inside a view does not survive the switch.
  return calendar ? (
    <CalendarTab month={month} onEditTransaction={onEditTransaction} />
  ) : (
    <DailyTab month={month} onEditTransaction={onEditTransaction} />
  );
}

/** One month of money at a time: the month bar, its totals and five views of the ledger. */
export function TransactionsScreen({ l10n, onEditTransaction }: TransactionsScreenProps) {
  // Only the setter is taken. Reading the value with a hook here would redraw the whole screen on
  // every month change.
  const setMonth = useSetAtom(selectedMonthProvider);
  const store = useStore();
  const navigate = useNavigate();
  const [tab, setTab] = useState(0);
  // The window is scrolled as a whole, so without the reset a new tab would open at the offset the
  // previous one was left at.
  const showTab = (index: number) => {
    setTab(index);
    window.scrollTo({ top: 0 });
  };
  // Handed to the monthly view: choosing December 2025 there sets that month and lands on the
  // daily tab, index 0.
  const openMonth = (chosen: MonthKey) => {
    setMonth(chosen);
    showTab(0);
  };
  const labels = [
    l10n.transactionsTabDaily,
    l10n.transactionsTabCalendar,
    l10n.transactionsTabMonthly,
    l10n.transactionsTabTotal,
    l10n.transactionsTabNote,
  ];
  return (
    <MvScaffold
      title={l10n.transactionsTitle}
      actions={
        <>
          <Action
            title={l10n.commonSearch}
            testId="transactions_search_action"
            icon={<Search />}
            onClick={() => void navigate("/transactions/search")}
          />
          <Action
            title={l10n.transactionsStats}
            testId="transactions_stats_action"
            icon={<PieChartOutline />}
            // The statistics page keeps the month it was opened for.
            onClick={() => {
              // Read from the store at the moment of the click, because this component does not
              // redraw with the month and a value captured during render could be out of date.
              const month = store.get(selectedMonthProvider);
              void navigate(`/transactions/stats?month=${encodeURIComponent(month.iso)}`);
            }}
          />
          <Action
            title={l10n.transactionsRecurring}
            testId="transactions_recurring_action"
            icon={<Repeat />}
            onClick={() => void navigate("/transactions/recurring")}
          />
        </>
      }
      bottom={
        <Box>
          <MonthNavBar />
          <MonthSummaryRow l10n={l10n} />
          <Divider />
          <Tabs
            value={tab}
            onChange={(_, index: number) => showTab(index)}
            // The five fit a phone's width; longer words in another language scroll, with arrows saying so.
            variant="scrollable"
            scrollButtons="auto"
            allowScrollButtonsMobile
            aria-label={l10n.transactionsTitle}
          >
            {labels.map((label, i) => (
              <Tab
                key={TRANSACTIONS_TAB_KEYS[i]}
                label={label}
                sx={{ minWidth: 0, flex: "1 0 auto", px: "10px" }}
                data-testid={TRANSACTIONS_TAB_KEYS[i]}
                id={`transactions-tab-${i}`}
                aria-controls={`transactions-tabpanel-${i}`}
              />
            ))}
          </Tabs>
        </Box>
      }
    >
      <Box role="tabpanel" id={`transactions-tabpanel-${tab}`} aria-labelledby={`transactions-tab-${tab}`}>
        {tab < 2 ? <MonthTab calendar={tab === 1} onEditTransaction={onEditTransaction} /> : null}
        {tab === 2 ? <MonthlyTab onOpenMonth={openMonth} /> : null}
        {tab === 3 ? <TotalTab /> : null}
        {tab === 4 ? <NoteTab /> : null}
      </Box>
    </MvScaffold>
  );
}
