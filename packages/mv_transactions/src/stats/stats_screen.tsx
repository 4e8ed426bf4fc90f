import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { MonthKey } from "mv_core/time/month_key";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import type { OnEditTransaction } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { StatsTab } from "./stats_tab.tsx";

/** The statistics page of one month: the month it was opened for, whatever the transactions page shows later. */
export function StatsScreen({
  l10n,
  month,
  onEditTransaction,
}: {
  l10n: MvL10n;
  month: MonthKey;
  onEditTransaction?: OnEditTransaction;
}) {
  return (
    <MvScaffold title={l10n.transactionsStats}>
      <StatsTab month={month} onEditTransaction={onEditTransaction} />
    </MvScaffold>
  );
}
