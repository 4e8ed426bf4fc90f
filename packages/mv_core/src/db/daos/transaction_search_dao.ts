import { READ_FILE_AHEAD } from "mv_core/db/driver/block_reads";
import type { SqlRow } from "mv_core/db/driver/sql_driver";
import type { BindValue } from "mv_core/db/query/bind_value";
import type { SelectOptions } from "mv_core/db/query/statements";
import type { AccountRow, AccountsTable } from "mv_core/db/tables/accounts_table";
import { TRANSACTION_TEXT, transactionTextMatch } from "mv_core/db/tables/transaction_text_index";
import type { TransactionRow, TransactionsTable } from "mv_core/db/tables/transactions_table";
import { zeroDecimalSql } from "mv_core/money/currency_digits";
import type { DaoDatabase } from "./dao_database.ts";
import { foldValued, valuationSql } from "./ledger_valuation.ts";

export interface TransactionSearchDaoDatabase extends DaoDatabase {
  readonly transactions: TransactionsTable;
  readonly accounts: AccountsTable;
}

/** What a typed query may match besides the note and the counterparty. */
export interface SearchText {
  /** Lower-cased. */
  readonly needle: string;
  /** Categories and accounts whose names hold the needle. */
  readonly categoryIds: readonly string[];
  readonly accountIds: readonly string[];
  /** Types ("transfer"…) whose word holds the needle: it finds every row of those types. */
  readonly typeWords?: readonly string[];
  /** The query read as an amount: its minor units in a zero-decimal and in a two-decimal currency. */
  readonly exact?: { readonly zeroDecimal: number; readonly twoDecimal: number };
  /** The query's digits, found anywhere in an amount's whole units. */
  readonly digits?: string;
}

/** Each condition applies only when given; ids and types match any member of their list. */
export interface TransactionSearchCriteria {
  readonly types?: readonly string[];
  readonly categoryIds?: readonly string[];
  readonly accountIds?: readonly string[];
  readonly minMinor?: number;
  readonly maxMinor?: number;
  /** Inclusive. */
  readonly from?: Date;
  /** Exclusive. */
  readonly to?: Date;
  readonly text?: SearchText;
}

/** A search's answers, each as it comes: the rows first, the totals once every match is counted. */
export interface TransactionSearchAnswers {
  /** The newest matches, at most the limit. */
  readonly rows: Promise<TransactionRow[]>;
  /** Every account, archived ones too, read with the rows: the currencies that label them. */
  readonly accounts: Promise<AccountRow[]>;
  readonly totals: Promise<TransactionSearchTotals>;
}

export interface TransactionSearchTotals {
  /** All matches. */
  readonly count: number;
  /** Income less fees and spending with fees over all matches, valued in the target currency. */
  readonly incomeMinor: number;
  readonly expenseMinor: number;
  readonly missingRateCurrencies: readonly string[];
}

const ZERO_DECIMAL = zeroDecimalSql("upper(currency)");
const FACTOR = `CASE WHEN ${ZERO_DECIMAL} THEN 1 ELSE 100 END`;
const POSTED = "posted_to_ledger = 1 AND deleted_at IS NULL AND status = 'posted'";
// The amount a row shows: an income less its fee, an expense with it.
const SHOWN_AMOUNT = `abs(amount_minor) + CASE type WHEN 'expense' THEN coalesce(fee_minor, 0)
  WHEN 'income' THEN -coalesce(fee_minor, 0) ELSE 0 END`;

/**
 * The WHERE text with plain "?" parameters, or, given `first`, parameters numbered from it on, so others can
 * come before them.
 */
function conditions(c: TransactionSearchCriteria, first?: number): { sql: string; params: BindValue[] } {
  const parts = [POSTED];
  const params: BindValue[] = [];
  const bind = (value: BindValue) => {
    params.push(value);
    return first === undefined ? "?" : `?${first + params.length - 1}`;
  };
  const inList = (column: string, values: readonly string[]) =>
    `${column} IN (${values.map(bind).join(", ")})`;
  if (c.types?.length) parts.push(inList("type", c.types));
  if (c.categoryIds?.length) parts.push(inList("category_id", c.categoryIds));
  if (c.accountIds?.length) {
    const own = inList("account_id", c.accountIds);
    parts.push(`(${own} OR ${inList("counter_account_id", c.accountIds)})`);
  }
  if (c.minMinor !== undefined) parts.push(`amount_minor >= ${bind(c.minMinor)}`);
  if (c.maxMinor !== undefined) parts.push(`amount_minor <= ${bind(c.maxMinor)}`);
  if (c.from !== undefined) parts.push(`occurred_at >= ${bind(c.from)}`);
  if (c.to !== undefined) parts.push(`occurred_at < ${bind(c.to)}`);
  const t = c.text;
  if (t !== undefined) {
    // Bound in the order they stand, for plain "?" parameters.
    const inTexts = () =>
      `(instr(lower(note), ${bind(t.needle)}) > 0 OR instr(lower(counterparty), ${bind(t.needle)}) > 0)`;
    // Three characters or more: only the rows the text index names as candidates are read and checked.
    const match = transactionTextMatch(t.needle);
    const any = [
      match === undefined
        ? inTexts()
        : `(rowid IN (SELECT rowid FROM ${TRANSACTION_TEXT} WHERE ${TRANSACTION_TEXT} MATCH ${bind(match)}) AND ${inTexts()})`,
    ];
    if (t.categoryIds.length) any.push(inList("category_id", t.categoryIds));
    if (t.accountIds.length) {
      any.push(inList("account_id", t.accountIds));
      any.push(inList("counter_account_id", t.accountIds));
    }
    if (t.typeWords?.length) any.push(inList("type", t.typeWords));
    // The amount as stored and as the row shows it, with its fee.
    for (const amount of ["abs(amount_minor)", `(${SHOWN_AMOUNT})`]) {
      if (t.exact !== undefined) {
        const zero = bind(t.exact.zeroDecimal);
        any.push(`${amount} = CASE WHEN ${ZERO_DECIMAL} THEN ${zero} ELSE ${bind(t.exact.twoDecimal)} END`);
      }
      if (t.digits !== undefined) {
        any.push(`instr(CAST(${amount} / ${FACTOR} AS TEXT), ${bind(t.digits)}) > 0`);
      }
    }
    parts.push(`(${any.join(" OR ")})`);
  }
  return { sql: parts.join(" AND "), params };
}

/**
 * What a search asks: the newest `limit` matches, and every match counted and totalled in `target` by the
 * currency it is valued from.
 */
export function searchQueries(
  criteria: TransactionSearchCriteria,
  target: string,
  limit: number,
): { readonly rows: SelectOptions; readonly totals: { readonly sql: string; readonly params: BindValue[] } } {
  const counted = conditions(criteria, 2);
  const v = valuationSql("?1");
  return {
    rows: { where: conditions(criteria), orderBy: '"occurred_at" DESC', limit },
    totals: {
      sql: `SELECT ${v.foreignCurrency} AS foreign_currency, COUNT(*) AS n,
           COALESCE(SUM(CASE WHEN type = 'income' THEN ${v.income} ELSE 0 END), 0) AS income,
           COALESCE(SUM(CASE WHEN type = 'expense' THEN ${v.expense} ELSE 0 END), 0) AS expense
         FROM transactions WHERE ${counted.sql} GROUP BY foreign_currency`,
      params: [target, ...counted.params],
    },
  };
}

/** Search over the posted ledger, done by SQLite: the newest matches and the totals of all of them. */
export class TransactionSearchDao {
  constructor(private readonly db: TransactionSearchDaoDatabase) {}

  search(criteria: TransactionSearchCriteria, target: string, limit: number): TransactionSearchAnswers {
    const queries = searchQueries(criteria, target, limit);
    // All sent at once: the page draws the rows while the database is still totalling.
    const [rows, accounts, totals] = this.db.sendTogether(
      this.db.selectFrom(this.db.transactions, queries.rows),
      this.db.selectFrom(this.db.accounts),
      this.db.customSelect(queries.totals.sql, queries.totals.params, ["transactions", "fx_rates"]),
    );
    const totalled = totals.then((groups) => this.totalled(groups, target));
    // A caller that stops at a failed read of the rows leaves the totals unheard.
    totalled.catch(() => undefined);
    return { rows, accounts, totals: totalled };
  }

  /**
   * Has the file read ahead into memory, in long parts, between other statements: a search's first reads of
   * a long ledger from storage, page by page, cost several times the search itself.
   */
  async readAhead(): Promise<void> {
    await this.db.customSelect(`SELECT ${READ_FILE_AHEAD}(1) AS started`).get();
  }

  /** Gives up what was read ahead and is not yet read by SQLite. */
  async endReadAhead(): Promise<void> {
    await this.db.customSelect(`SELECT ${READ_FILE_AHEAD}(0) AS stopped`).get();
  }

  private async totalled(groups: readonly SqlRow[], target: string): Promise<TransactionSearchTotals> {
    const count = groups.reduce((n, r) => n + Number(r.n), 0);
    const folded = await foldValued(this.db, target, groups, () => "all", ["income", "expense"]);
    const [incomeMinor = 0, expenseMinor = 0] = folded.sums.get("all") ?? [];
    return { count, incomeMinor, expenseMinor, missingRateCurrencies: folded.missingRateCurrencies };
  }
}
