import Box from "@mui/material/Box";
import { useStore } from "jotai/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { MvActionableError, MvErrorAction } from "mv_design_system/components/mv_actionable_error";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { TransactionDetailView } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { Suspense, useEffect, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { screensTexts } from "./screens_texts.ts";

const TransactionFixFlow = lazyNamed(
  () => import("mv_manual_entry/transaction_edit_sheet.tsx"),
  "TransactionFixFlow",
);

type Loaded =
  | { readonly state: "loading" }
  | { readonly state: "error" }
  | { readonly state: "gone" }
  | { readonly state: "found"; readonly transaction: LedgerTransaction };

/**
 * One transaction on a full page, from its id. A deleted one reads as no longer available and offers
 * nothing to edit or delete: editing it would post it again.
 */
export function TransactionDetailScreen() {
  const { id = "" } = useParams();
  const store = useStore();
  const navigate = useNavigate();
  const goDeepLink = useGoDeepLink();
  const [round, setRound] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [fixing, setFixing] = useState<LedgerTransaction | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry or a saved edit reads the row again
  useEffect(() => {
    let current = true;
    setLoaded({ state: "loading" });
    // Read when the page runs, so a ledger that cannot be opened shows as this page's error state.
    Promise.resolve()
      .then(() => store.get(ledgerRepositoryProvider).liveById(id))
      .then(
        (t) => current && setLoaded(t === undefined ? { state: "gone" } : { state: "found", transaction: t }),
        () => current && setLoaded({ state: "error" }),
      );
    return () => {
      current = false;
    };
  }, [store, id, round]);

  return (
    <MvScaffold title={screensTexts.transaction} padded>
      {loaded.state === "loading" ? (
        <MvLoading />
      ) : loaded.state === "error" ? (
        <MvError message={screensTexts.weCouldntLoadThisTransaction} onRetry={() => setRound((r) => r + 1)} />
      ) : loaded.state === "gone" ? (
        <MvActionableError
          message={screensTexts.thisTransactionIsNoLonger}
          action={MvErrorAction.retry(() => void goDeepLink("mv://transactions"))}
        />
      ) : (
        <Box sx={{ overflowY: "auto" }}>
          <TransactionDetailView
            transaction={loaded.transaction}
            // After a deletion the page has nothing left to show.
            onDeleted={() => void navigate(-1)}
            onEdit={setFixing}
          />
        </Box>
      )}
      {fixing !== undefined ? (
        <Suspense fallback={null}>
          <TransactionFixFlow
            key={fixing.id}
            transaction={fixing}
            onDone={(outcome) => {
              setFixing(undefined);
              if (outcome.kind === "deleted") void navigate(-1);
              // An edit that moved money posted a replacement with a new id: the page follows it, in place
              // of the old entry, so going back does not land on the voided one.
              else if (outcome.kind === "changed" && outcome.transaction.id !== id)
                void navigate(`/transactions/${encodeURIComponent(outcome.transaction.id)}`, {
                  replace: true,
                });
              else if (outcome.kind === "changed") setRound((r) => r + 1);
            }}
          />
        </Suspense>
      ) : null}
    </MvScaffold>
  );
}
