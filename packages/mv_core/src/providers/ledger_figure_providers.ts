import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { shownNote } from "mv_core/ledger/receipt_note";
import { family } from "mv_core/providers/family";
import {
  ledgerAggregationRepositoryProvider,
  ledgerRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import type { MonthKey } from "mv_core/time/month_key";

/** The most transactions the noted list reads per change. */
export const NOTED_ROW_LIMIT = 100_000;

/** A figure of the aggregation repository, queried again after every change of the ledger or the accounts. */
function ledgerFigure<T>(name: string, query: (repository: LedgerAggregationRepository) => Promise<T>) {
  return streamProvider(name, (get) => {
    const repository = get(ledgerAggregationRepositoryProvider);
    return requeryOnChange(repository.watchChanges(), () => query(repository));
  });
}

/**
 * One instance per month, found by the month's value, queried again only after a change that can alter
 * that month: a posting of another month leaves it be.
 */
function monthFigure<T>(
  name: string,
  query: (repository: LedgerAggregationRepository, month: MonthKey) => Promise<T>,
) {
  return family(
    (month: MonthKey) => month.iso,
    (month: MonthKey) =>
      streamProvider(`${name}(${month.iso})`, (get) => {
        const repository = get(ledgerAggregationRepositoryProvider);
        return requeryOnChange(repository.watchMonthChanges(month), () => query(repository, month));
      }),
  );
}

/** Income and expense of one month in the base currency. */
export const monthSummaryProvider = monthFigure("monthSummaryProvider", (r, month) => r.monthSummary(month));

/** The month's transactions by local day, newest day first. */
export const dayGroupedTransactionsProvider = monthFigure("dayGroupedTransactionsProvider", (r, month) =>
  r.dayGroupedTransactions(month),
);

/** Expense by category over the month. */
export const categoryTotalsProvider = monthFigure("categoryTotalsProvider", (r, month) =>
  r.categoryTotalsForMonth(month),
);

/** Income and expense per local day of the month, keyed by the day's `iso` text. */
export const dailyTotalsForMonthProvider = monthFigure("dailyTotalsForMonthProvider", (r, month) =>
  r.dailyTotalsForMonth(month),
);

/** The last `count` months, the current one included, oldest first. */
export const incomeVsExpenseByMonthProvider = family(
  (count: number) => String(count),
  (count: number) =>
    ledgerFigure(`incomeVsExpenseByMonthProvider(${count})`, (r) => r.incomeVsExpenseByMonth(count)),
);

export const activityMonthsProvider = ledgerFigure("activityMonthsProvider", (r) => r.activityMonths());

export const allTimeTotalsProvider = ledgerFigure("allTimeTotalsProvider", (r) => r.allTimeTotals());

/** Every transaction with a note a user wrote (more than white space or a receipt tag), newest first, whatever the month. */
export const notedTransactionsProvider = streamProvider("notedTransactionsProvider", (get) => {
  const aggregation = get(ledgerAggregationRepositoryProvider);
  const ledger = get(ledgerRepositoryProvider);
  return requeryOnChange(aggregation.watchChanges(), async () => {
    const all = await ledger.list(NOTED_ROW_LIMIT);
    return notedNewestFirst(all);
  });
});

export function notedNewestFirst(transactions: readonly LedgerTransaction[]): LedgerTransaction[] {
  return transactions
    .filter((t) => shownNote(t.note) !== "")
    .sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime());
}

/** The month's counted transfers, fees left out, in the base currency. */
export const monthTransferTotalProvider = monthFigure("monthTransferTotalProvider", (r, month) =>
  r.transferTotal(month),
);
