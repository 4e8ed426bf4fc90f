import type { BindValue } from "mv_core/db/query/bind_value";
import type { BudgetRow, BudgetsCompanion, BudgetsTable } from "mv_core/db/tables/budgets_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";
import { foldValued, LEDGER_FILTER, VALUED_READS, valuationSql } from "./ledger_valuation.ts";

export interface BudgetDaoDatabase extends DaoDatabase {
  readonly budgets: BudgetsTable;
}

/** What was spent, in the budget's currency; rows of a currency without a usable rate are left out. */
export interface SpentTotal {
  readonly totalMinor: number;
  /** Sorted. */
  readonly missingRateCurrencies: readonly string[];
}

function spentSql(withCategory: boolean): string {
  const v = valuationSql("?3");
  const lines = [
    `      SELECT ${v.foreignCurrency} AS foreign_currency, COALESCE(SUM(${v.expense}), 0) AS total`,
    "      FROM transactions",
    `      WHERE type = 'expense' AND ${LEDGER_FILTER}`,
    "        AND occurred_at >= ?1 AND occurred_at < ?2",
    ...(withCategory ? ["        AND category_id = ?4"] : []),
    "      GROUP BY foreign_currency",
    "      ",
  ];
  return lines.join("\n");
}

const SPENT_IN_CATEGORY = spentSql(true);
const SPENT_OVERALL = spentSql(false);

/** Budgets, and what has been spent against one over a window. */
export class BudgetDao {
  constructor(private readonly db: BudgetDaoDatabase) {}

  /** Live budgets, in no defined order. */
  all(): Promise<BudgetRow[]> {
    return this.db.selectFrom(this.db.budgets, { where: { sql: '"deleted_at" IS NULL' } }).get();
  }

  async upsert(changes: BudgetsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.budgets, changes, "upsert");
  }

  /** The row stays, stamped deleted and marked for sync under a new mutation id; its version is kept. */
  softDelete(id: string, stamp: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.budgets,
      {
        updatedAt: stamp,
        deletedAt: stamp,
        ...dirtyMark(),
      },
      columnIs("id", id),
    );
  }

  /**
   * Counted expenses (amount plus fee) in [start, end), of exactly the category when one is given, valued
   * in `currency`.
   */
  async spentMinor(categoryId: string | null, start: Date, end: Date, currency: string): Promise<SpentTotal> {
    const target = currency.toUpperCase();
    const params: BindValue[] = [start, end, target];
    if (categoryId !== null) params.push(categoryId);
    const sql = categoryId === null ? SPENT_OVERALL : SPENT_IN_CATEGORY;
    const rows = await this.db.customSelect(sql, params, VALUED_READS).get();
    const { sums, missingRateCurrencies } = await foldValued(this.db, target, rows, () => "", ["total"]);
    return { totalMinor: sums.get("")?.[0] ?? 0, missingRateCurrencies };
  }
}
