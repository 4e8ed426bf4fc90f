import type { CategoryTotal } from "mv_core/aggregates/category_total";
import { FEES_CATEGORY } from "mv_core/categories/fees_category";
import {
  FEE_EXPENSE,
  FEE_ROWS,
  foldValued,
  VALUED_READS,
  valuationSql,
} from "mv_core/db/daos/ledger_valuation";
import { TransactionDao } from "mv_core/db/daos/transaction_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { TransactionRow } from "mv_core/db/tables/transactions_table";
import type { CategoryTrend } from "mv_core/intelligence/category_trend";
import { TrendMath } from "mv_core/intelligence/trend_math";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import {
  type LedgerAggregationRepository,
  MONTH_ROW_LIMIT,
  type Valued,
} from "mv_core/repository/ledger_aggregation_repository";
import { mapRows } from "mv_core/repository/ledger_repository";
import type { MonthKey } from "mv_core/time/month_key";

/** The fees of a month's posted transactions, in the base currency. */
export interface MonthlyFeeTotal {
  readonly feeCount: number;
  readonly totalFeesMinor: number;
  /** Sorted codes of fees left out for want of a rate to the base currency. */
  readonly missingRateCurrencies: readonly string[];
}

const isPosted = (row: TransactionRow) => row.postedToLedger && row.status === "posted";

const valued = valuationSql("?3");
/**
 * Fees of posted rows in [?1, ?2) valued in ?3, grouped by the currency still to convert. A valued fee is
 * half the gap between the row's expense and income values, which both carry it; a fee expense is all fee.
 */
export const FEE_TOTAL_SQL = `SELECT ${valued.foreignCurrency} AS foreign_currency, COUNT(*) AS fee_count,
  COALESCE(SUM(CASE WHEN ${FEE_EXPENSE} THEN 2 * (${valued.expense}) ELSE (${valued.expense}) - (${valued.income}) END), 0) / 2 AS fee_total
FROM transactions
WHERE ${FEE_ROWS}
  AND occurred_at >= ?1 AND occurred_at < ?2
GROUP BY foreign_currency`;

/** What the advisor and the statistics need beyond plain totals: categories, trends, fees, drill-downs. */
export class AnalyticsInsightsRepository {
  readonly baseCurrency: string;

  constructor(
    private readonly db: MvDatabase,
    baseCurrency: string,
    private readonly aggregation: LedgerAggregationRepository,
  ) {
    this.baseCurrency = baseCurrency.toUpperCase();
  }

  watchChanges(): WatchStream<void> {
    return this.aggregation.watchChanges();
  }

  expenseCategories(month: MonthKey): Promise<Valued<CategoryTotal[]>> {
    return this.aggregation.categoryTotalsForMonth(month);
  }

  /** This month's expense by category beside the previous month's, largest change first. */
  async categoryTrends(month: MonthKey): Promise<Valued<CategoryTrend[]>> {
    const [current, prior] = await Promise.all([
      this.aggregation.categoryTotalsForMonth(month),
      this.aggregation.categoryTotalsForMonth(month.previous),
    ]);
    const missing = new Set([...current.missingRateCurrencies, ...prior.missingRateCurrencies]);
    return {
      value: TrendMath.join(this.baseCurrency, prior.value, current.value),
      missingRateCurrencies: [...missing].sort(),
    };
  }

  /**
   * Every posted transaction's fee, transfers' fee expenses and excluded accounts included, valued in the base currency
   * like the totals; a fee without a rate is left out and its currency reported. One SQL aggregate.
   */
  async monthlyFeeTotal(month: MonthKey): Promise<MonthlyFeeTotal> {
    const rows = await this.db
      .customSelect(FEE_TOTAL_SQL, [month.start, month.end, this.baseCurrency], VALUED_READS)
      .get();
    const { sums, missingRateCurrencies } = await foldValued(
      this.db,
      this.baseCurrency,
      rows,
      (row) => row.foreign_currency,
      ["fee_total"],
    );
    let feeCount = 0;
    let totalFeesMinor = 0;
    for (const row of rows) {
      const valued = sums.get(row.foreign_currency);
      if (valued === undefined) continue;
      feeCount += Number(row.fee_count);
      totalFeesMinor = checkSafeInteger(totalFeesMinor + (valued[0] ?? 0));
    }
    return { feeCount, totalFeesMinor, missingRateCurrencies };
  }

  /**
   * The month's posted transactions of one type in one category (none: the uncategorised), newest first.
   * Spending's "Fees & Charges" also lists every row that carries a fee, as its total counts those fees.
   */
  async categoryTransactions(
    categoryId: string | undefined,
    type: TransactionType,
    month: MonthKey,
  ): Promise<LedgerTransaction[]> {
    const fees = type === "expense" && categoryId === FEES_CATEGORY;
    const rows = await new TransactionDao(this.db).list(MONTH_ROW_LIMIT, {
      from: month.start,
      to: month.end,
      ...(!fees && { type: TransactionType.toWire(type) }),
      ...(categoryId !== undefined && !fees && { categoryId }),
    });
    const inCategory = (r: TransactionRow) =>
      fees
        ? (r.type === "expense" && r.categoryId === FEES_CATEGORY) || r.feeMinor > 0
        : (r.categoryId ?? undefined) === categoryId;
    const kept = rows.filter((r) => isPosted(r) && inCategory(r));
    const transactions = await mapRows(this.db, kept);
    return transactions.sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime());
  }
}
