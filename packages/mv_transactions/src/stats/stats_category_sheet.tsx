/*
 * Shows one category's transactions for a statistics scope in a bottom sheet, grouped by day below
 * a header with the name, the period and a total. The outer component handles opening and closing:
 * a null `content` closes the sheet, while `useClosingContent` supplies what is drawn inside. The
 * inner body watches the drilldown for that scope and category, derives the total from its day
 * groups and switches between loading, error, empty and list views. A tapped row goes to the
 * host's handler if one is passed, otherwise to a detail sheet whose state the body holds.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { useClosingContent } from "mv_design_system/components/use_closing_content";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvTransactionRow } from "mv_design_system/transactions/mv_transaction_row.tsx";
import {
  type OnEditTransaction,
  TransactionDetailSheet,
} from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { statsCategoryDrilldownProvider } from "./stats_providers.ts";
import type { StatsScope } from "./stats_scope.ts";

/** What a category sheet shows: one category of one scope. */
export interface StatsCategorySheetContent {
  readonly scope: StatsScope;
  /**
   * Undefined selects the uncategorised transactions, not all of them.
   */
  readonly categoryId: string | undefined;
  readonly categoryName: string;
}

/** Opens one transaction on its own page. */
export type OpenTransaction = (transaction: LedgerTransaction) => void;

/** One category's transactions in the scope, day by day, with their period total. */
export function StatsCategorySheet({
  content,
  onClose,
  onEditTransaction,
  onOpenTransaction,
}: {
  content: StatsCategorySheetContent | null;
  onClose: () => void;
  /**
   * Reaches only the detail sheet, so it has no effect when `onOpenTransaction` is passed and rows
   * never open that sheet.
   */
  onEditTransaction?: OnEditTransaction;
  onOpenTransaction?: OpenTransaction;
}) {
  // `open` follows `content` but the body follows `shown`: drawn from `content`, the body would
  // vanish in the very render that starts the closing.
  const shown = useClosingContent(content);
  return (
    <MvBottomSheet open={content !== null} onClose={onClose} maxHeight="80dvh" label={content?.categoryName}>
      {shown !== null ? (
        <RetryScope>
          {(retry) => (
            <SheetBody
              content={shown}
              onEditTransaction={onEditTransaction}
              onOpenTransaction={onOpenTransaction}
              retry={retry}
            />
          )}
        </RetryScope>
      ) : null}
    </MvBottomSheet>
  );
}

/**
 * Kept apart from the sheet so that its hooks run with content that is never null, and the
 * drilldown is watched only while there is something to show.
 */
function SheetBody({
  content,
  onEditTransaction,
  onOpenTransaction,
  retry,
}: {
  content: StatsCategorySheetContent;
  onEditTransaction?: OnEditTransaction;
  onOpenTransaction?: OpenTransaction;
  retry: () => void;
}) {
  const { scope, categoryId, categoryName } = content;
  // The argument object is new on every render; the family identifies it by the scope's key and
  // the category id, not by object identity.
  const state = useAtomValue(statsCategoryDrilldownProvider({ scope, categoryId }));
  const base = useAtomValue(baseCurrencyProvider);
  const dates = useDateTexts();
  const [detail, setDetail] = useState<LedgerTransaction | null>(null);
  // The tone comes from the scope's kind, not from the sign of the total.
  const tone = scope.kind === "expense" ? "negative" : "positive";
  // Null means loading or failed, while an empty array means loaded with nothing found; the empty
  // view depends on that difference.
  const groups = state.status === "data" ? state.value : null;
  // The drilldown leaves the side opposite the scope's kind at zero, so adding both sides works
  // for either kind: expense days of 5,000 and 2,500 give 5,000 + 0 + 2,500 + 0 = 7,500.
  const total =
    groups === null
      ? null
      : new Money(
          groups.reduce((s, g) => s + g.income.amountMinor + g.expense.amountMinor, 0),
          base,
        );
  // Days keep the drilldown's order: for a range from December to January, December's days come
  // first, newest at the top, then January's. Day headings carry the year because such a range can
  // cross it.
  return (
    <Box data-testid="stats_category_sheet" sx={{ pb: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: "16px", pb: "8px", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2" noWrap>
            {categoryName}
          </Typography>
          <Typography variant="bodySmall">
            {scope.period === "year" ? String(scope.month.year) : dates.monthYear(scope.month)}
          </Typography>
        </Box>
        {total !== null ? <MvMoneyText money={total} valueTone={tone} style={{ fontWeight: 700 }} /> : null}
      </Box>
      <Divider />
      {state.status === "loading" ? <MvLoading /> : null}
      {state.status === "error" ? (
        <MvError
          message={loadErrorText(transactionsTexts.couldntLoadTheseTransactions, state.error)}
          onRetry={retry}
        />
      ) : null}
      {groups !== null && groups.length === 0 ? (
        <MvEmpty title={transactionsTexts.nothingInThisCategory} />
      ) : null}
      {groups !== null && groups.length > 0 ? (
        <Box data-testid="stats_drilldown_list" component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {groups.map((g) => (
            <li key={g.day.iso}>
              <Typography variant="labelSmall" component="h3" sx={{ px: "16px", pt: "12px", pb: "4px" }}>
                {dates.dayMonth(g.day, true)}
              </Typography>
              {g.transactions.map((t) => (
                <MvTransactionRow
                  key={t.id}
                  transaction={t}
                  onTap={() => (onOpenTransaction !== undefined ? onOpenTransaction(t) : setDetail(t))}
                />
              ))}
            </li>
          ))}
        </Box>
      ) : null}
      <TransactionDetailSheet
        transaction={detail}
        onClose={() => setDetail(null)}
        onEdit={onEditTransaction}
      />
    </Box>
  );
}
