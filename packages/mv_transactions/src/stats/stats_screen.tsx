import Divider from "@mui/material/Divider";
import { useAtomValue } from "jotai/react";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MonthNavBar } from "../month_nav_bar.tsx";
import { selectedMonthProvider } from "../selected_month_provider.ts";
import type { OpenTransaction } from "./stats_category_sheet.tsx";
import { StatsTab } from "./stats_tab.tsx";

/**
 * The statistics page: the month bar over the statistics of the month the transactions page shows, so
 * moving it here moves it there; a tapped row opens its transaction.
 */
export function StatsScreen({
  l10n,
  onOpenTransaction,
}: {
  l10n: MvL10n;
  onOpenTransaction: OpenTransaction;
}) {
  const month = useAtomValue(selectedMonthProvider);
  return (
    <MvScaffold title={l10n.transactionsStats}>
      <MonthNavBar />
      <Divider />
      <StatsTab month={month} onOpenTransaction={onOpenTransaction} />
    </MvScaffold>
  );
}
