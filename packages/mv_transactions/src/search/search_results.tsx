import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionSearchResult } from "mv_core/repository/transaction_search_repository";
import { useRetryStreams } from "mv_design_system/components/mv_async_view";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvVirtualList } from "mv_design_system/components/mv_virtual_list";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvTransactionRow } from "mv_design_system/transactions/mv_transaction_row.tsx";
import { memo, useCallback, useRef } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import { transactionFilterProvider, transactionSearchResultsProvider } from "./search_providers.ts";
import { isFilterEmpty } from "./transaction_filter.ts";

// A result's row and the divider under it.
const RESULT_ROW_HEIGHT = 65;
const rowHeight = () => RESULT_ROW_HEIGHT;
// Where the rows will show, under the progress ring, out of sight and out of reach.
const DRAWN_UNSEEN = { position: "absolute", top: 0, insetInline: 0, visibility: "hidden" } as const;

/**
 * The search's answer by its state. It alone watches the results, so an answer redraws only this part of the
 * page, and rows already drawn are kept.
 */
export function SearchResults({
  onEditTransaction,
  onClearFilters,
}: {
  onEditTransaction: (t: LedgerTransaction) => void;
  onClearFilters: () => void;
}) {
  const retryStreams = useRetryStreams();
  const filter = useAtomValue(transactionFilterProvider);
  const results = useAtomValue(transactionSearchResultsProvider);
  const edit = useRef(onEditTransaction);
  edit.current = onEditTransaction;
  const onEdit = useCallback((t: LedgerTransaction) => edit.current(t), []);
  if (results.status === "loading") return <MvLoading label={transactionsTexts.searching} />;
  if (results.status === "error") {
    return (
      <MvError
        message={loadErrorText(transactionsTexts.couldntRunTheSearch, results.error)}
        onRetry={retryStreams}
      />
    );
  }
  if (isFilterEmpty(filter)) {
    return (
      <Box data-testid="search_prompt">
        <MvEmpty title={transactionsTexts.searchYourTransactions} message={transactionsTexts.searchHint} />
      </Box>
    );
  }
  const result = results.value;
  if ("count" in result && result.count === 0) {
    return (
      <Box data-testid="search_no_results">
        <MvEmpty
          title={transactionsTexts.noMatches}
          message={transactionsTexts.noMatchesBody}
          action={
            <Button data-testid="search_clear_filters" onClick={onClearFilters}>
              {transactionsTexts.clearFilters}
            </Button>
          }
        />
      </Box>
    );
  }
  const transactions = result.transactions;
  const counting = "counting" in result;
  return (
    <Box sx={{ position: "relative" }}>
      {counting ? <MvLoading label={transactionsTexts.searching} /> : <ResultHeader result={result} />}
      {/* While the matches are counted, the rows are drawn and laid out unseen, to appear with the count. */}
      <Box sx={counting ? DRAWN_UNSEEN : undefined}>
        <Divider />
        {/* Only the rows near the screen are drawn, so a long answer shows as soon as a short one. */}
        <MvVirtualList
          testId="search_results_list"
          count={transactions.length}
          fixedSize
          estimateSize={rowHeight}
          paddingBottom={32}
          itemKey={(i) => (transactions[i] as LedgerTransaction).id}
          renderItem={(i) => <ResultRow transaction={transactions[i] as LedgerTransaction} onEdit={onEdit} />}
        />
      </Box>
    </Box>
  );
}

function ResultHeader({ result }: { result: TransactionSearchResult }) {
  return (
    <Box
      data-testid="search_result_header"
      sx={{ display: "flex", alignItems: "center", gap: "8px", px: "16px", py: "10px" }}
    >
      <Typography variant="bodyMedium" sx={{ fontWeight: 600, flex: 1 }}>
        {transactionsTexts.resultCount(result.count)}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary">
        {transactionsTexts.net}
      </Typography>
      <Box component="span" data-testid="search_result_net">
        <MvMoneyText money={result.net} showSign showCurrency valueTone="auto" />
      </Box>
    </Box>
  );
}

// Unchanged props keep a drawn row as it is when the list draws again (it does as it finds its place).
const ResultRow = memo(function ResultRow({
  transaction,
  onEdit,
}: {
  transaction: LedgerTransaction;
  onEdit: (t: LedgerTransaction) => void;
}) {
  return (
    <>
      {/* The matches span months, so each row says its day. */}
      <MvTransactionRow transaction={transaction} showDate onTap={() => onEdit(transaction)} />
      <Divider />
    </>
  );
});
