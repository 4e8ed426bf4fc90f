import { FEES_CATEGORY } from "mv_core/categories/fees_category";
import type { SqlRow } from "mv_core/db/driver/sql_driver";
import type { BindValue } from "mv_core/db/query/bind_value";
import type { QueryLayer } from "mv_core/db/query/query_layer";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import {
  affectsLedgerRange,
  FEE_EXPENSE,
  FEE_ROWS,
  foldValued,
  LEDGER_FILTER,
  VALUED_READS,
  valuationSql,
} from "./ledger_valuation.ts";

export interface CategoryTotalRow {
  /** Null for transactions without a category. */
  readonly categoryId: string | null;
  readonly totalMinor: number;
}

export interface IncomeExpenseRow {
  readonly incomeMinor: number;
  readonly expenseMinor: number;
}

export interface MonthTotalsRow extends IncomeExpenseRow {
  /** YYYY-MM of local time. */
  readonly monthIso: string;
}

export interface DayTotalsRow extends IncomeExpenseRow {
  /** YYYY-MM-DD of local time. */
  readonly dayIso: string;
}

/**
 * Every figure is in the currency asked for. Rows of another currency are converted at the stored rate;
 * those without one are left out and their currencies listed, sorted.
 */
export interface Valued<T> {
  readonly value: T;
  readonly missingRateCurrencies: readonly string[];
}

const INCOME_EXPENSE = ["income_minor", "expense_minor"] as const;

type Grouping = { readonly key: string; readonly alias: string; readonly order: "ASC" | "DESC" } | null;

const MONTH_KEY = "strftime('%Y-%m', occurred_at, 'unixepoch', 'localtime')";
const DAY_KEY = "date(occurred_at, 'unixepoch', 'localtime')";

/**
 * Income and expense of the counted rows valued in the currency bound as `target`, optionally grouped by
 * a local month or day key and limited to a half-open range bound as ?1 and ?2.
 */
function incomeExpenseSql(grouping: Grouping, ranged: boolean, target: string): string {
  const v = valuationSql(target);
  const key = grouping ? `        ${grouping.key} AS ${grouping.alias},\n` : "";
  const range = ranged ? "\n        AND occurred_at >= ?1 AND occurred_at < ?2" : "";
  const groupBy = grouping ? `${grouping.alias}, foreign_currency` : "foreign_currency";
  const orderBy = grouping ? `\n      ORDER BY ${grouping.alias} ${grouping.order}` : "";
  return `      SELECT
${key}        ${v.foreignCurrency} AS foreign_currency,
        COALESCE(SUM(CASE WHEN type = 'income'  THEN ${v.income} END), 0) AS income_minor,
        COALESCE(SUM(CASE WHEN type = 'expense' THEN ${v.expense} END), 0) AS expense_minor
      FROM transactions
      WHERE ${LEDGER_FILTER}
        AND type IN ('income','expense')${range}
      GROUP BY ${groupBy}${orderBy}
      `;
}

function categoryTotalsSql(income: boolean): string {
  const v = valuationSql("?4");
  return `      SELECT category_id, ${v.foreignCurrency} AS foreign_currency, COALESCE(SUM(${income ? v.income : v.expense}), 0) AS total_minor
      FROM transactions
      WHERE ${LEDGER_FILTER}
        AND type = ?1
        AND occurred_at >= ?2 AND occurred_at < ?3
      GROUP BY category_id, foreign_currency
      `;
}

/**
 * Expense per category with every fee under "Fees & Charges": an expense counts its amount in its own
 * category, and the fee of any row the month's fee figure counts (a transfer's fee expense whole) goes to
 * the fees category, so that category equals the fee figure.
 */
function categoryExpenseSql(): string {
  const v = valuationSql("?4");
  return `      SELECT category_id, foreign_currency, COALESCE(SUM(part), 0) AS total_minor FROM (
        SELECT category_id, ${v.foreignCurrency} AS foreign_currency, ${v.amount} AS part
        FROM transactions
        WHERE ${LEDGER_FILTER}
          AND type = ?1 AND (idempotency_key IS NULL OR NOT ${FEE_EXPENSE})
          AND occurred_at >= ?2 AND occurred_at < ?3
        UNION ALL
        SELECT '${FEES_CATEGORY}', ${v.foreignCurrency}, CASE WHEN ${FEE_EXPENSE} THEN ${v.expense} ELSE ${v.fee} END
        FROM transactions
        WHERE ${FEE_ROWS}
          AND occurred_at >= ?2 AND occurred_at < ?3
      )
      GROUP BY category_id, foreign_currency
      `;
}

/** Transfer amounts, fees left out, of the counted rows in a half-open range bound as ?1 and ?2. */
function transferTotalSql(): string {
  const v = valuationSql("?3");
  return `      SELECT ${v.foreignCurrency} AS foreign_currency, COALESCE(SUM(${v.amount}), 0) AS transfer_minor
      FROM transactions
      WHERE ${LEDGER_FILTER}
        AND type = 'transfer'
        AND occurred_at >= ?1 AND occurred_at < ?2
      GROUP BY foreign_currency
      `;
}

export const AGGREGATE_SQL = Object.freeze({
  transferTotal: transferTotalSql(),
  categoryIncome: categoryTotalsSql(true),
  categoryExpense: categoryExpenseSql(),
  categoryOther: categoryTotalsSql(false),
  rangeTotals: incomeExpenseSql(null, true, "?3"),
  monthly: incomeExpenseSql({ key: MONTH_KEY, alias: "month_iso", order: "ASC" }, true, "?3"),
  daily: incomeExpenseSql({ key: DAY_KEY, alias: "day_iso", order: "ASC" }, true, "?3"),
  activityMonths: incomeExpenseSql({ key: MONTH_KEY, alias: "month_iso", order: "DESC" }, false, "?1"),
  allTime: incomeExpenseSql(null, false, "?1"),
});

/** Sums over the ledger for the statistics, the month views and the advisor, each one SQL aggregate. */
export class TransactionAggregationDao {
  constructor(private readonly db: QueryLayer) {}

  /**
   * Totals per category of one type, largest first; "income" takes the fee off, "expense" puts every fee
   * under the fees category.
   */
  async categoryTotals(
    start: Date,
    kind: string,
    end: Date,
    currency: string,
  ): Promise<Valued<CategoryTotalRow[]>> {
    const sql =
      kind === "income"
        ? AGGREGATE_SQL.categoryIncome
        : kind === "expense"
          ? AGGREGATE_SQL.categoryExpense
          : AGGREGATE_SQL.categoryOther;
    const target = currency.toUpperCase();
    const rows = await this.select(sql, [kind, start, end, target]);
    const { sums, missingRateCurrencies } = await foldValued(
      this.db,
      target,
      rows,
      (row) => row.category_id as string | null,
      ["total_minor"],
    );
    const value = [...sums].map(([categoryId, [totalMinor = 0]]) => ({ categoryId, totalMinor }));
    value.sort((a, b) => b.totalMinor - a.totalMinor);
    return { value, missingRateCurrencies };
  }

  incomeExpenseTotals(start: Date, end: Date, currency: string): Promise<Valued<IncomeExpenseRow>> {
    return this.totals(AGGREGATE_SQL.rangeTotals, [start, end], currency);
  }

  async transferTotal(start: Date, end: Date, currency: string): Promise<Valued<number>> {
    const target = currency.toUpperCase();
    const rows = await this.select(AGGREGATE_SQL.transferTotal, [start, end, target]);
    const { sums, missingRateCurrencies } = await foldValued(this.db, target, rows, () => "", [
      "transfer_minor",
    ]);
    return { value: sums.get("")?.[0] ?? 0, missingRateCurrencies };
  }

  /** Months with counted rows in the range, oldest first; other months are absent. */
  monthlyTotals(start: Date, end: Date, currency: string): Promise<Valued<MonthTotalsRow[]>> {
    return this.perKey(AGGREGATE_SQL.monthly, [start, end], currency, "month_iso", (monthIso, t) => ({
      monthIso,
      ...t,
    }));
  }

  /** Days with counted rows in the range, oldest first; other days are absent. */
  dailyTotals(start: Date, end: Date, currency: string): Promise<Valued<DayTotalsRow[]>> {
    return this.perKey(AGGREGATE_SQL.daily, [start, end], currency, "day_iso", (dayIso, t) => ({
      dayIso,
      ...t,
    }));
  }

  /** Every month with counted rows, newest first. */
  allActivityMonths(currency: string): Promise<Valued<MonthTotalsRow[]>> {
    return this.perKey(AGGREGATE_SQL.activityMonths, [], currency, "month_iso", (monthIso, t) => ({
      monthIso,
      ...t,
    }));
  }

  allTimeTotals(currency: string): Promise<Valued<IncomeExpenseRow>> {
    return this.totals(AGGREGATE_SQL.allTime, [], currency);
  }

  /**
   * An empty signal when first listened to and after every write to the tables the totals depend on: the
   * ledger, the accounts' excluded flag, and the rates that value other currencies.
   */
  watchChanges(): WatchStream<void> {
    return this.db
      .customSelect("SELECT 1", [], VALUED_READS)
      .watch()
      .map(() => undefined);
  }

  /** As `watchChanges`, but only after a change that can alter the sums of [from, to). */
  watchChangesIn(from: Date, to: Date): WatchStream<void> {
    return this.db.watchWith(VALUED_READS, async () => undefined, {
      affectedBy: affectsLedgerRange(from, to),
    });
  }

  private select(sql: string, params: readonly BindValue[]): Promise<SqlRow[]> {
    return this.db.customSelect(sql, params, VALUED_READS).get();
  }

  private async totals(
    sql: string,
    range: readonly Date[],
    currency: string,
  ): Promise<Valued<IncomeExpenseRow>> {
    const { value, missingRateCurrencies } = await this.perKey(sql, range, currency, null, (_, t) => t);
    return { value: value[0] ?? { incomeMinor: 0, expenseMinor: 0 }, missingRateCurrencies };
  }

  private async perKey<T>(
    sql: string,
    range: readonly Date[],
    currency: string,
    keyColumn: string | null,
    make: (key: string, totals: IncomeExpenseRow) => T,
  ): Promise<Valued<T[]>> {
    const target = currency.toUpperCase();
    const rows = await this.select(sql, [...range, target]);
    const { sums, missingRateCurrencies } = await foldValued(
      this.db,
      target,
      rows,
      (row) => (keyColumn === null ? "" : String(row[keyColumn])),
      INCOME_EXPENSE,
    );
    const value = [...sums].map(([key, [incomeMinor = 0, expenseMinor = 0]]) =>
      make(key, { incomeMinor, expenseMinor }),
    );
    return { value, missingRateCurrencies };
  }
}
