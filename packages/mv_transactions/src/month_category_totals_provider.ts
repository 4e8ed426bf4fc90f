/*
 * Makes a stream provider for a pair of month and type, which queries the category totals and
 * queries them again when the repository reports a change. The text built from the month and type
 * is the key, so separate argument objects with equal contents mean the same provider.
 */
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { family } from "mv_core/providers/family";
import { ledgerAggregationRepositoryProvider } from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { Valued } from "mv_core/repository/ledger_aggregation_repository";
import type { MonthKey } from "mv_core/time/month_key";

export interface MonthCategoryArgs {
  readonly month: MonthKey;
  /**
   * Narrowed to two types, so a breakdown of any other transaction type doesn't compile.
   */
  readonly type: Extract<TransactionType, "income" | "expense">;
}

/** A month's income or expense by category, largest first, read again after every ledger change. */
export const monthCategoryTotalsProvider = family(
  (a: MonthCategoryArgs) => `${a.month.iso} ${a.type}`,
  (a: MonthCategoryArgs) =>
    streamProvider<Valued<CategoryTotal[]>>(
      `monthCategoryTotalsProvider(${a.month.iso} ${a.type})`,
      (get) => {
        const repository = get(ledgerAggregationRepositoryProvider);
        return requeryOnChange(repository.watchChanges(), () =>
          repository.categoryTotals(a.month.start, a.type, a.month.end),
        );
      },
    ),
);
