/*
 * Shows one category's income or expense transactions for a month, under a header with their count
 * and total. Two sources load independently: the transaction list chooses between the loading,
 * error, empty and full views, while the category totals only decide whether the header carries a
 * figure. A tapped row is held in state and handed to the detail sheet, whose closing clears that
 * state again. Retrying is left to the scope wrapped around the body, which passes its callback
 * down for the error view.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { categoryTransactionsProvider } from "mv_core/providers/insight_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import type { MonthKey } from "mv_core/time/month_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvTransactionRow } from "mv_design_system/transactions/mv_transaction_row.tsx";
import {
  type OnEditTransaction,
  TransactionDetailSheet,
} from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { statsCategoryTotalsProvider } from "./stats_providers.ts";
import { StatsScope } from "./stats_scope.ts";

export interface CategoryDrilldownScreenProps {
  month: MonthKey;
  /** None for the uncategorised. */
  categoryId: string | undefined;
  /**
   * Used for the title and the empty message; transactions and total are looked up by categoryId,
   * so a renamed category still finds its rows.
   */
  categoryName: string;
  /**
   * Selects the transactions and the totals alike, and sets the tone of the header's figure.
   */
  type: "income" | "expense";
  onEditTransaction?: OnEditTransaction;
}

/** One category's transactions of one month, with their count and the category's total as statistics give it. */
export function CategoryDrilldownScreen(props: CategoryDrilldownScreenProps) {
  return (
    <MvScaffold title={props.categoryName}>
      <RetryScope>{(retry) => <Body {...props} retry={retry} />}</RetryScope>
    </MvScaffold>
  );
}

/**
 * Sits below RetryScope so that it can receive retry. All hooks run before the first early return,
 * because React needs them in the same order on each render.
 */
function Body({
  month,
  categoryId,
  categoryName,
  type,
  onEditTransaction,
  retry,
}: CategoryDrilldownScreenProps & { retry: () => void }) {
  const state = useAtomValue(categoryTransactionsProvider({ month, categoryId, type }));
  const base = useAtomValue(baseCurrencyProvider);
  // The period is fixed to "month" so that the total covers the same month as the list. Its status
  // is not waited for: if it is loading or has failed, the rows still appear.
  const totals = useAtomValue(statsCategoryTotalsProvider(new StatsScope(month, "month", type)));
  const [detail, setDetail] = useState<LedgerTransaction | null>(null);
  const label = useDateTexts().monthYear(month);
  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingTransactions} />;
  if (state.status === "error") {
    return (
      <MvError
        message={loadErrorText(transactionsTexts.couldntLoadTheseTransactions, state.error)}
        onRetry={retry}
      />
    );
  }
  // Loading and error have returned by now, which is what makes the value readable here.
  const list = state.value;
  if (list.length === 0) {
    return (
      <Box data-testid="category_drilldown_empty">
        <MvEmpty
          title={transactionsTexts.nothingInThisCategory}
          message={transactionsTexts.nothingForCategory(type, categoryName, label)}
        />
      </Box>
    );
  }
  // The category's figure on the statistics page: rows valued in the main currency with their fees.
  const total =
    totals.status === "data"
      ? (totals.value.value.find((t) => t.categoryId === categoryId)?.total ?? Money.zero(base))
      : undefined;
  // The total is undefined until the totals have loaded, and zero in the main currency when they
  // have loaded without an entry for this category. The header leaves the figure out in the first
  // case, so a pending total is not mistaken for zero.
  return (
    <>
      <Box data-testid="category_drilldown_header" sx={{ display: "flex", alignItems: "center", p: "16px" }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium" component="h2">
            {label}
          </Typography>
          <Typography variant="bodySmall">{transactionsTexts.transactionCount(list.length)}</Typography>
        </Box>
        {total !== undefined ? (
          <MvMoneyText
            money={total}
            valueTone={type === "income" ? "positive" : "negative"}
            style={{ fontWeight: 700 }}
          />
        ) : null}
      </Box>
      <Divider />
      <Box
        data-testid="category_drilldown_list"
        component="ul"
        sx={{ listStyle: "none", m: 0, p: 0, pb: "calc(8px + env(safe-area-inset-bottom))" }}
      >
        {list.map((t) => (
          <li key={t.id}>
            <MvTransactionRow transaction={t} onTap={() => setDetail(t)} />
          </li>
        ))}
      </Box>
      <TransactionDetailSheet
        transaction={detail}
        onClose={() => setDetail(null)}
        onEdit={onEditTransaction}
      />
    </>
  );
}
