import { useStore } from "jotai/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { MonthKey } from "mv_core/time/month_key";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { selectedMonthProvider } from "mv_transactions/selected_month_provider.ts";
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { useSearchParams } from "react-router";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { useL10n } from "../shell/choice_hooks.ts";
import { whenFirstScreenShown } from "./first_screen.ts";

type Screens = typeof import("mv_transactions/transactions_screen.tsx") &
  typeof import("mv_transactions/monthly_summary_screen.tsx") &
  typeof import("mv_transactions/stats/stats_screen.tsx") &
  typeof import("mv_transactions/stats/category_drilldown_screen.tsx");

let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;

/**
 * The transactions screens' own chunks, fetched once. They are not held behind a suspense boundary: a
 * boundary that has shown its fallback reveals its content no sooner than 300 ms later, which would make
 * the most used tab open late every time.
 */
function loadScreens(): Promise<Screens> {
  loading ??= Promise.all([
    import("mv_transactions/transactions_screen.tsx"),
    import("mv_transactions/monthly_summary_screen.tsx"),
    import("mv_transactions/stats/stats_screen.tsx"),
    import("mv_transactions/stats/category_drilldown_screen.tsx"),
  ]).then(([a, b, c, d]) => {
    loaded = { ...a, ...b, ...c, ...d };
    return loaded;
  });
  return loading;
}

// Fetched once the first screen is up and the page is idle, so the first load stays small.
if (typeof window !== "undefined") {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
  whenFirstScreenShown(() => idle(() => void loadScreens().catch(() => {})));
}

// A sheet over the list: it loads when first opened, with nothing drawn meanwhile.
const TransactionFixFlow = lazyNamed(
  () => import("mv_manual_entry/transaction_edit_sheet.tsx"),
  "TransactionFixFlow",
);

/** A page whose rows can be edited: the page given the edit callback, and the fix flow while one is open. */
function WithFixFlow({ page }: { page: (onEdit: (t: LedgerTransaction) => void) => ReactNode }) {
  const [fixing, setFixing] = useState<LedgerTransaction | undefined>(undefined);
  return (
    <>
      {page(setFixing)}
      {fixing !== undefined ? (
        <Suspense fallback={null}>
          <TransactionFixFlow key={fixing.id} transaction={fixing} onDone={() => setFixing(undefined)} />
        </Suspense>
      ) : null}
    </>
  );
}

function useScreens(): Screens | undefined {
  const [screens, setScreens] = useState(loaded);
  useEffect(() => {
    if (screens !== undefined) return;
    let current = true;
    void loadScreens().then((s) => current && setScreens(s));
    return () => {
      current = false;
    };
  }, [screens]);
  return screens;
}

/** The month of a "month=2025-03" query, or none when it is absent or not a month. */
export function linkedMonthOf(query: URLSearchParams): MonthKey | undefined {
  const text = query.get("month");
  if (text === null) return undefined;
  try {
    return MonthKey.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * "/transactions", optionally "?month=2025-03". A row's Edit opens "Fix this transaction", and from it the
 * full editor.
 */
export function TransactionsRoute() {
  const l10n = useL10n();
  const ready = useLinkedMonthSelected();
  const screens = useScreens();
  if (!ready || screens === undefined) return null;
  return (
    <WithFixFlow page={(onEdit) => <screens.TransactionsScreen l10n={l10n} onEditTransaction={onEdit} />} />
  );
}

/**
 * A linked "month=2025-03" is selected before the page first reads the month, so it never loads another
 * one; true once that is done.
 */
function useLinkedMonthSelected(): boolean {
  const [query] = useSearchParams();
  const linked = linkedMonthOf(query)?.iso;
  const store = useStore();
  const [ready, setReady] = useState(linked === undefined);
  useLayoutEffect(() => {
    if (linked !== undefined) store.set(selectedMonthProvider, MonthKey.parse(linked));
    setReady(true);
  }, [linked, store]);
  return ready;
}

/**
 * "/transactions/stats?month=2025-03": the statistics of the transactions' month, that one when linked, with
 * the month bar; a row opens its transaction's page.
 */
export function StatsRoute() {
  const l10n = useL10n();
  const ready = useLinkedMonthSelected();
  const goDeepLink = useGoDeepLink();
  const screens = useScreens();
  if (!ready || screens === undefined) return null;
  return (
    <screens.StatsScreen
      l10n={l10n}
      onOpenTransaction={(t) => void goDeepLink(`mv://transactions/${encodeURIComponent(t.id)}`)}
    />
  );
}

/** One category of one month, as a link names it. */
export function CategoryDrilldownPage(props: {
  month: MonthKey;
  categoryId: string | undefined;
  categoryName: string;
  type: "income" | "expense";
}) {
  const screens = useScreens();
  if (screens === undefined) return null;
  return (
    <WithFixFlow
      page={(onEdit) => <screens.CategoryDrilldownScreen {...props} onEditTransaction={onEdit} />}
    />
  );
}

/** "/transactions/monthly": the current month's summary. */
export function MonthlySummaryRoute() {
  const l10n = useL10n();
  const screens = useScreens();
  return screens !== undefined ? <screens.MonthlySummaryScreen l10n={l10n} /> : null;
}
