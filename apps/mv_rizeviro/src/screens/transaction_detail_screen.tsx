import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { TransactionDetailView } from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { Suspense, useEffect, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { screensTexts } from "./screens_texts.ts";

const TransactionFixFlow = lazyNamed(
  () => import("mv_manual_entry/transaction_edit_sheet.tsx"),
  "TransactionFixFlow",
);

type Loaded =
  | { readonly state: "loading" }
  | { readonly state: "replaced"; readonly by: string }
  | { readonly state: "error" }
  | { readonly state: "gone" }
  | { readonly state: "found"; readonly transaction: LedgerTransaction };

/**
 * One transaction on a full page, from its id. An edited one's old link leads to what the edit made of it,
 * and says so; a deleted one reads as no longer available and offers nothing to edit or delete: editing it
 * would post it again.
 */
export function TransactionDetailScreen() {
  const { id = "" } = useParams();
  const store = useStore();
  const navigate = useNavigate();
  const goDeepLink = useGoDeepLink();
  const [round, setRound] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [fixing, setFixing] = useState<LedgerTransaction | undefined>(undefined);
  // Set when an old link was followed here: the page says why it shows another entry.
  const replaced = (useLocation().state as { replaced?: boolean } | null)?.replaced === true;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry or a saved edit reads the row again
  useEffect(() => {
    let current = true;
    setLoaded({ state: "loading" });
    // Read when the page runs, so a ledger that cannot be opened shows as this page's error state.
    Promise.resolve()
      .then(async (): Promise<Loaded> => {
        const ledger = store.get(ledgerRepositoryProvider);
        const live = await ledger.liveById(id);
        if (live !== undefined) return { state: "found", transaction: live };
        const replacement = await ledger.replacementOf(id);
        return replacement === undefined ? { state: "gone" } : { state: "replaced", by: replacement.id };
      })
      .then(
        (next: Loaded) => current && setLoaded(next),
        () => current && setLoaded({ state: "error" }),
      );
    return () => {
      current = false;
    };
  }, [store, id, round]);
  useEffect(() => {
    if (loaded.state === "replaced")
      void navigate(`/transactions/${encodeURIComponent(loaded.by)}`, {
        replace: true,
        state: { replaced: true },
      });
  }, [loaded, navigate]);

  return (
    <MvScaffold title={screensTexts.transaction} padded>
      {loaded.state === "loading" || loaded.state === "replaced" ? (
        <MvLoading />
      ) : loaded.state === "error" ? (
        <MvError message={screensTexts.weCouldntLoadThisTransaction} onRetry={() => setRound((r) => r + 1)} />
      ) : loaded.state === "gone" ? (
        <MvEmpty
          title={screensTexts.thisTransactionIsNoLonger}
          message={screensTexts.itWasDeleted}
          action={
            <Button variant="contained" onClick={() => void goDeepLink("mv://transactions")}>
              {screensTexts.seeAllTransactions}
            </Button>
          }
        />
      ) : (
        <Box sx={{ overflowY: "auto" }}>
          {replaced ? (
            <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: "12px" }}>
              {screensTexts.editedSinceLinked}
            </Typography>
          ) : null}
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
