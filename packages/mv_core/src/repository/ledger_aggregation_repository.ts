import { type CategoryTotal, withShares } from "mv_core/aggregates/category_total";
import type { DayGroup } from "mv_core/aggregates/day_group";
import type { DayTotals } from "mv_core/aggregates/day_totals";
import { MonthSummary } from "mv_core/aggregates/month_summary";
import { MonthlyIncomeExpense } from "mv_core/aggregates/monthly_income_expense";
import { AccountDao } from "mv_core/db/daos/account_dao";
import { TransactionAggregationDao, type Valued } from "mv_core/db/daos/transaction_aggregation_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { listTransactionArrays, mapArrays } from "mv_core/repository/ledger_repository";
import { LedgerValuedRows } from "mv_core/repository/ledger_valued_rows";
import { type Clock, systemClock } from "mv_core/time/clock";
import { DayKey } from "mv_core/time/day_key";
import { MonthKey } from "mv_core/time/month_key";

export type { Valued } from "mv_core/db/daos/transaction_aggregation_dao";

/** What a day's totals read of each row besides its transaction: the base-currency stamp as stored. */
const STAMP_COLUMNS = ["fx_base_amount_minor", "fx_base_currency"] as const;

/** A day of a month's list while it is summed: its local day as a span of time, its sums and rows. */
interface DayGroupSums {
  readonly day: DayKey;
  readonly from: number;
  readonly to: number;
  income: number;
  expense: number;
  readonly list: LedgerTransaction[];
}

/** The most rows a month's list loads. */
export const MONTH_ROW_LIMIT = 100_000;

/**
 * The ledger's totals for the month views, statistics and advisor, every figure in the base currency:
 * rows of other currencies are valued at their stamp or the stored rate, and those without one are left
 * out and their currencies reported with the result. Reads only; a change stream says when to read again.
 */
export class LedgerAggregationRepository {
  readonly baseCurrency: string;
  private readonly totals: TransactionAggregationDao;

  constructor(
    private readonly db: MvDatabase,
    baseCurrency: string,
    private readonly clock: Clock = systemClock,
  ) {
    this.baseCurrency = baseCurrency.toUpperCase();
    this.totals = new TransactionAggregationDao(db);
  }

  async monthSummary(month: MonthKey): Promise<MonthSummary> {
    return this.rangeSummary(month.start, month.end);
  }

  /** Income and expense of the counted rows from `from` up to (not including) `to`. */
  async rangeSummary(from: Date, to: Date): Promise<MonthSummary> {
    return this.summary(await this.totals.incomeExpenseTotals(from, to, this.baseCurrency));
  }

  async categoryTotals(from: Date, type: TransactionType, to: Date): Promise<Valued<CategoryTotal[]>> {
    const rows = await this.totals.categoryTotals(from, TransactionType.toWire(type), to, this.baseCurrency);
    const value = withShares(
      rows.value.map((r) => ({ categoryId: r.categoryId ?? undefined, total: this.money(r.totalMinor) })),
    );
    return { value, missingRateCurrencies: rows.missingRateCurrencies };
  }

  /** The amounts of the month's counted transfers, fees left out. */
  async transferTotal(month: MonthKey): Promise<Valued<Money>> {
    const total = await this.totals.transferTotal(month.start, month.end, this.baseCurrency);
    return { value: this.money(total.value), missingRateCurrencies: total.missingRateCurrencies };
  }

  categoryTotalsForMonth(month: MonthKey): Promise<Valued<CategoryTotal[]>> {
    return this.categoryTotals(month.start, "expense", month.end);
  }

  /**
   * The month's live transactions by local day, newest day first. Day totals count income and expense of
   * accounts in the totals whatever their status, valued like the SQL totals.
   */
  async dayGroupedTransactions(month: MonthKey): Promise<Valued<DayGroup[]>> {
    const result = await listTransactionArrays(this.db, MONTH_ROW_LIMIT, {
      from: month.start,
      to: month.end,
    });
    const accounts = await new AccountDao(this.db).all(true);
    const transactions = await mapArrays(this.db, result, accounts);
    const excluded = new Set(accounts.filter((a) => a.excludedFromTotal).map((a) => a.id));
    const valued = await LedgerValuedRows.load(this.db, this.baseCurrency);
    const read = this.db.transactions.cellReader(result.columns, STAMP_COLUMNS);
    const days = new Map<string, DayGroupSums>();
    // Rows come newest first, so a day's rows follow each other: the local day is worked out only when a
    // row falls outside the day of the one before.
    let group: DayGroupSums | undefined;
    transactions.forEach((transaction, i) => {
      const time = transaction.occurredAt.getTime();
      if (!group || time < group.from || time >= group.to) {
        const day = DayKey.fromDate(transaction.occurredAt);
        group = days.get(day.iso);
        if (!group) {
          const from = day.date.getTime();
          group = { day, from, to: day.addDays(1).date.getTime(), income: 0, expense: 0, list: [] };
          days.set(day.iso, group);
        }
      }
      group.list.push(transaction);
      const type = transaction.type;
      if ((type !== "income" && type !== "expense") || excluded.has(transaction.accountId)) return;
      // Valued from the stored columns, exactly as the SQL totals value them.
      const values = result.rows[i] as readonly unknown[];
      const v = valued.value({
        amountMinor: transaction.amount.amountMinor,
        feeMinor: transaction.fee?.amountMinor ?? 0,
        currency: transaction.amount.currency,
        fxBaseAmountMinor: read(values, 0) as number | null,
        fxBaseCurrency: read(values, 1) as string | null,
      });
      if (v === undefined) return;
      if (type === "income") group.income = checkSafeInteger(group.income + v.amountMinor - v.feeMinor);
      else group.expense = checkSafeInteger(group.expense + v.amountMinor + v.feeMinor);
    });
    const value = [...days.values()]
      .sort((a, b) => b.day.compareTo(a.day))
      .map((g) => ({
        day: g.day,
        income: this.money(g.income),
        expense: this.money(g.expense),
        transactions: g.list.sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime()),
      }));
    return { value, missingRateCurrencies: valued.missingRateCurrencies };
  }

  dailyTotalsForMonth(month: MonthKey): Promise<Valued<Map<string, DayTotals>>> {
    return this.dailyTotals(month.start, month.end);
  }

  /**
   * The month ending on the anchor's local day (31 Mar reads 1-31 Mar, 1 Apr reads 2 Mar-1 Apr), so a bill of
   * the 1st is in it on the 31st. The window is stepped on the calendar, so a day of 23 or 25 hours at a clock
   * change is still one whole day.
   */
  trailingDailyTotals(anchor: Date): Promise<Valued<Map<string, DayTotals>>> {
    const day = DayKey.fromDate(anchor);
    return this.dailyTotals(day.startOfMonthEndingHere.date, day.addDays(1).date);
  }

  /** The last `count` months up to the current one, oldest first, months without activity as zeros. */
  async incomeVsExpenseByMonth(count: number): Promise<Valued<MonthlyIncomeExpense[]>> {
    const keys: MonthKey[] = [];
    let key = MonthKey.fromDate(this.clock.now());
    for (let i = 0; i < count; i++) {
      keys.unshift(key);
      key = key.previous;
    }
    const first = keys[0] as MonthKey;
    const last = keys[keys.length - 1] as MonthKey;
    const rows = await this.totals.monthlyTotals(first.start, last.end, this.baseCurrency);
    const byMonth = new Map(rows.value.map((r) => [r.monthIso, r]));
    const value = keys.map((k) => {
      const r = byMonth.get(k.iso);
      return new MonthlyIncomeExpense(k, this.money(r?.incomeMinor ?? 0), this.money(r?.expenseMinor ?? 0));
    });
    return { value, missingRateCurrencies: rows.missingRateCurrencies };
  }

  /** Every month with counted activity, newest first. */
  async activityMonths(): Promise<Valued<MonthlyIncomeExpense[]>> {
    const rows = await this.totals.allActivityMonths(this.baseCurrency);
    const value = rows.value.map(
      (r) =>
        new MonthlyIncomeExpense(
          MonthKey.parse(r.monthIso),
          this.money(r.incomeMinor),
          this.money(r.expenseMinor),
        ),
    );
    return { value, missingRateCurrencies: rows.missingRateCurrencies };
  }

  async allTimeTotals(): Promise<MonthSummary> {
    return this.summary(await this.totals.allTimeTotals(this.baseCurrency));
  }

  /** Fires when listened to and after every change to the ledger, the accounts or the rates. */
  /** A signal after every change that can alter the figures of the month; postings of other months say none. */
  watchMonthChanges(month: MonthKey): WatchStream<void> {
    return this.totals.watchChangesIn(month.start, month.end);
  }

  watchChanges(): WatchStream<void> {
    return this.totals.watchChanges();
  }

  /** Keyed by the day's `iso` text (a `DayKey` is a value, not a map key); ascending. */
  private async dailyTotals(from: Date, to: Date): Promise<Valued<Map<string, DayTotals>>> {
    const rows = await this.totals.dailyTotals(from, to, this.baseCurrency);
    const value = new Map<string, DayTotals>();
    for (const r of rows.value) {
      value.set(DayKey.parse(r.dayIso).iso, {
        income: this.money(r.incomeMinor),
        expense: this.money(r.expenseMinor),
      });
    }
    return { value, missingRateCurrencies: rows.missingRateCurrencies };
  }

  private summary(totals: Valued<{ incomeMinor: number; expenseMinor: number }>): MonthSummary {
    return new MonthSummary(
      this.money(totals.value.incomeMinor),
      this.money(totals.value.expenseMinor),
      totals.missingRateCurrencies,
    );
  }

  private money(minor: number): Money {
    return new Money(minor, this.baseCurrency);
  }
}
