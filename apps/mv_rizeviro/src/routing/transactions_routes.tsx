import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { lazy, Suspense, useState } from "react";
import { lazyScreen } from "./lazy_screen.tsx";
import { useMvServices } from "./mv_shell_services.ts";
import { useWatch } from "./mv_watchable.ts";

const TransactionsScreen = lazyScreen(
  () => import("mv_transactions/transactions_screen.tsx"),
  "TransactionsScreen",
);
// A sheet over the list: it loads when first opened, with nothing drawn meanwhile.
const TransactionFixFlow = lazy(async () => ({
  default: (await import("mv_manual_entry/transaction_edit_sheet.tsx")).TransactionFixFlow,
}));
const MonthlySummaryScreen = lazyScreen(
  () => import("mv_transactions/monthly_summary_screen.tsx"),
  "MonthlySummaryScreen",
);

/** "/transactions". A row's Edit opens "Fix this transaction", and from it the full editor. */
export function TransactionsRoute() {
  const l10n = useWatch(useMvServices().l10n);
  const [fixing, setFixing] = useState<LedgerTransaction | undefined>(undefined);
  return (
    <>
      <TransactionsScreen l10n={l10n} onEditTransaction={setFixing} />
      {fixing !== undefined ? (
        <Suspense fallback={null}>
          <TransactionFixFlow key={fixing.id} transaction={fixing} onDone={() => setFixing(undefined)} />
        </Suspense>
      ) : null}
    </>
  );
}

/** "/transactions/monthly": the current month's summary. */
export function MonthlySummaryRoute() {
  const l10n = useWatch(useMvServices().l10n);
  return <MonthlySummaryScreen l10n={l10n} />;
}
