import Box from "@mui/material/Box";
import { useAtomValue } from "jotai/react";
import type { DayGroup } from "mv_core/aggregates/day_group";
import { loadErrorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import {
  dayGroupedTransactionsProvider,
  monthSummaryProvider,
} from "mv_core/providers/ledger_figure_providers";
import type { MonthKey } from "mv_core/time/month_key";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvSwipeToDelete } from "mv_design_system/components/mv_swipe_to_delete";
import { MvVirtualList } from "mv_design_system/components/mv_virtual_list";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { ConfirmDeleteTransactionDialog } from "mv_design_system/transactions/confirm_delete_transaction_dialog.tsx";
import { MvTransactionRow } from "mv_design_system/transactions/mv_transaction_row.tsx";
import {
  type OnEditTransaction,
  TransactionDetailSheet,
} from "mv_design_system/transactions/transaction_detail_sheet.tsx";
import { useDeleteTransaction } from "mv_design_system/transactions/use_delete_transaction.ts";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { DayHeader } from "./day_header.tsx";
import { transactionsTexts } from "./transactions_texts.ts";

type Item =
  | { readonly kind: "header"; readonly group: DayGroup }
  | { readonly kind: "row"; readonly transaction: LedgerTransaction; readonly last: boolean };

/** Day headers and rows in one flat list, for the virtual list to draw by index. */
export function dailyItems(groups: readonly DayGroup[]): Item[] {
  const items: Item[] = [];
  for (const group of groups) {
    items.push({ kind: "header", group });
    group.transactions.forEach((transaction, i) => {
      items.push({ kind: "row", transaction, last: i === group.transactions.length - 1 });
    });
  }
  return items;
}

/** The month's transactions by day, newest first; a row swiped towards the start asks to delete it. */
export function DailyTab(props: { month: MonthKey; onEditTransaction?: OnEditTransaction }) {
  return <RetryScope>{(retry) => <DailyList {...props} retry={retry} />}</RetryScope>;
}

function DailyList({
  month,
  onEditTransaction,
  retry,
}: {
  month: MonthKey;
  onEditTransaction?: OnEditTransaction;
  retry: () => void;
}) {
  const state = useAtomValue(dayGroupedTransactionsProvider(month));
  const ahead = useMonthAhead(month);
  const [detail, setDetail] = useState<LedgerTransaction | null>(null);
  const confirm = useSwipeConfirmation();
  const groups = state.status === "data" ? state.value.value : null;
  const items = useMemo(() => (groups === null ? [] : dailyItems(groups)), [groups]);

  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingTransactions} />;
  if (state.status === "error") {
    return (
      <MvError
        message={loadErrorText(transactionsTexts.couldntLoadTransactions, state.error)}
        onRetry={retry}
      />
    );
  }
  if (items.length === 0) {
    return (
      <MvEmpty
        title={transactionsTexts.noTransactionsThisMonth}
        message={transactionsTexts.noTransactionsThisMonthBody}
      />
    );
  }
  return (
    <>
      <MvVirtualList
        testId="daily_list"
        count={items.length}
        paddingBottom={32}
        fixedSize
        estimateSize={(i) => {
          const item = items[i] as Item;
          if (item.kind === "header") return DAY_HEADER_HEIGHT;
          return item.last ? ROW_HEIGHT + 1 : ROW_HEIGHT;
        }}
        itemKey={(i) => {
          const item = items[i] as Item;
          return item.kind === "header" ? `h${item.group.day.iso}` : item.transaction.id;
        }}
        renderItem={(i) => {
          const item = items[i] as Item;
          if (item.kind === "header") return <DayHeader group={item.group} />;
          return (
            <DailyRow
              transaction={item.transaction}
              last={item.last}
              onOpen={setDetail}
              onSwiped={confirm.ask}
            />
          );
        }}
      />
      <TransactionDetailSheet
        transaction={detail}
        onClose={() => setDetail(null)}
        onEdit={onEditTransaction}
      />
      <ConfirmDeleteTransactionDialog open={confirm.open} onClose={confirm.answer} />
      {ahead ? <NeighbourReads months={[ahead]} /> : null}
      <NeighbourMonths month={month} />
    </>
  );
}

/**
 * The month past this one in the direction of the last step, once a step was made: a user stepping through
 * months goes on that way, so it is read as soon as this one is drawn.
 */
function useMonthAhead(month: MonthKey): MonthKey | null {
  const last = useRef({ month, ahead: null as MonthKey | null });
  if (last.current.month.iso !== month.iso) {
    const ahead = month.compareTo(last.current.month) > 0 ? month.next : month.previous;
    last.current = { month, ahead };
  }
  return last.current.ahead;
}

/** How long a month stays on screen before both months either side are read: one stepping on reads none. */
const NEIGHBOUR_DELAY_MS = 500;

/**
 * Keeps the months either side loaded once this one has been looked at, so stepping to them answers at once;
 * they are re-read after each ledger change like it.
 */
function NeighbourMonths({ month }: { month: MonthKey }) {
  const [due, setDue] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setDue(month.iso), NEIGHBOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [month.iso]);
  return due === month.iso ? <NeighbourReads months={[month.next, month.previous]} /> : null;
}

function NeighbourReads({ months }: { months: readonly MonthKey[] }) {
  return (
    <>
      {months.map((month) => (
        <NeighbourRead key={month.iso} month={month} />
      ))}
    </>
  );
}

function NeighbourRead({ month }: { month: MonthKey }) {
  useAtomValue(dayGroupedTransactionsProvider(month));
  useAtomValue(monthSummaryProvider(month));
  return null;
}

/** Heights the list draws its items at: a day's header, and a row with the divider closing its day. */
const DAY_HEADER_HEIGHT = 44;
const ROW_HEIGHT = 64;

/** Drawn again only when its own transaction changes, not on every scroll frame. */
const DailyRow = memo(function DailyRow({
  transaction,
  last,
  onOpen,
  onSwiped,
}: {
  transaction: LedgerTransaction;
  last: boolean;
  onOpen: (transaction: LedgerTransaction) => void;
  onSwiped: (id: string) => Promise<boolean>;
}) {
  return (
    <MvSwipeToDelete testId={`dismiss_${transaction.id}`} confirmDismiss={() => onSwiped(transaction.id)}>
      <Box sx={last ? { borderBottom: 1, borderColor: "divider" } : undefined}>
        <MvTransactionRow transaction={transaction} onTap={() => onOpen(transaction)} />
      </Box>
    </MvSwipeToDelete>
  );
});

/** One confirmation at a time: a swipe asks, the dialog answers, and a yes voids the transaction. */
function useSwipeConfirmation() {
  const deleteTransaction = useDeleteTransaction();
  const [open, setOpen] = useState(false);
  const pending = useRef<{ id: string; resolve: (deleted: boolean) => void } | null>(null);
  const ask = useCallback(
    (id: string) =>
      new Promise<boolean>((resolve) => {
        pending.current?.resolve(false);
        pending.current = { id, resolve };
        setOpen(true);
      }),
    [],
  );
  const answer = useCallback(
    async (confirmed: boolean) => {
      setOpen(false);
      const asked = pending.current;
      pending.current = null;
      if (asked === null) return;
      asked.resolve(confirmed ? await deleteTransaction(asked.id) : false);
    },
    [deleteTransaction],
  );
  const onAnswer = useCallback((confirmed: boolean) => void answer(confirmed), [answer]);
  return { open, ask, answer: onAnswer };
}
