/*
 * Draws the search page and, beside it, the fix flow for the result last picked. The search screen
 * passes a transaction to setFixing, which mounts the flow keyed by its id; onDone clears that
 * state and unmounts it, while the search page stays mounted throughout.
 */
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { Suspense, useState } from "react";
import { lazyScreen } from "./lazy_screen.tsx";

const TransactionSearchScreen = lazyScreen(
  () => import("mv_transactions/search/transaction_search_screen.tsx"),
  "TransactionSearchScreen",
);
const TransactionFixFlow = lazyNamed(
  () => import("mv_manual_entry/transaction_edit_sheet.tsx"),
  "TransactionFixFlow",
);

/** "/transactions/search": a result opens "Fix this transaction", as a row of the transactions screen does. */
export function SearchRoute() {
  const [fixing, setFixing] = useState<LedgerTransaction | undefined>(undefined);
  return (
    <>
      <TransactionSearchScreen onEditTransaction={setFixing} />
      {fixing !== undefined ? (
        <Suspense fallback={null}>
          <TransactionFixFlow key={fixing.id} transaction={fixing} onDone={() => setFixing(undefined)} />
        </Suspense>
      ) : null}
    </>
  );
}
