import { lazyScreen } from "./lazy_screen.tsx";
import { useMvServices } from "./mv_shell_services.ts";
import { useWatch } from "./mv_watchable.ts";

const TransactionsScreen = lazyScreen(
  () => import("mv_transactions/transactions_screen.tsx"),
  "TransactionsScreen",
);
const MonthlySummaryScreen = lazyScreen(
  () => import("mv_transactions/monthly_summary_screen.tsx"),
  "MonthlySummaryScreen",
);

/** "/transactions". The transaction editor is wired in once it exists; until then the sheets offer no Edit. */
export function TransactionsRoute() {
  const l10n = useWatch(useMvServices().l10n);
  return <TransactionsScreen l10n={l10n} />;
}

/** "/transactions/monthly": the current month's summary. */
export function MonthlySummaryRoute() {
  const l10n = useWatch(useMvServices().l10n);
  return <MonthlySummaryScreen l10n={l10n} />;
}
