import { Budget } from "mv_core/budgets/budget";
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import { BudgetDao } from "mv_core/db/daos/budget_dao";
import { columnIs } from "mv_core/db/daos/dao_database";
import { SyncStateDao } from "mv_core/db/daos/sync_state_dao";
import type { MvDatabase } from "mv_core/db/database";
import { BudgetProgress } from "mv_core/intelligence/budget_progress";
import { newId } from "mv_core/ledger/new_id";
import type { Money } from "mv_core/money/money";
import { budgetFromRow, budgetToCompanion } from "mv_core/repository/budget_mapper";
import type { Valued } from "mv_core/repository/ledger_aggregation_repository";
import { unlessOffline } from "mv_core/repository/offline";
import { type Clock, systemClock } from "mv_core/time/clock";

/** What the budgets ask of the server client; bound only while the API switch is on. */
export interface BudgetServer {
  createBudget(budget: Budget, idempotencyKey: string): Promise<Budget>;
  /** True once the server has deleted it or never had it. */
  deleteBudget(id: string): Promise<boolean>;
}

/** Budgets kept on the device, deleted softly and listed with their progress in the current window. */
export class BudgetRepository {
  constructor(
    private readonly db: MvDatabase,
    private readonly api?: BudgetServer,
    private readonly clock: Clock = systemClock,
  ) {}

  /** A budget for all spending. */
  async create(limit: Money, period: BudgetPeriod, rollover: boolean): Promise<Budget> {
    const local = new Budget({ id: newId(), period, limit, rollover });
    const mutationId = newId();
    await new BudgetDao(this.db).upsert(budgetToCompanion(local, true, mutationId, this.clock));
    const api = this.api;
    if (!api) return local;
    const answer = await unlessOffline(() => api.createBudget(local, mutationId));
    if (!answer) return local;
    // The server's copy is merged into the local row under the local id; the creation time stays.
    const merged = new Budget({ ...answer.fields, id: local.id });
    const { createdAt: _kept, ...changes } = budgetToCompanion(merged, false, undefined, this.clock);
    await this.db.transaction(async (tx) => {
      await tx.updateChanges(tx.budgets, changes, columnIs("id", local.id));
      await new SyncStateDao(tx, this.clock).clearBudgetDirty(local.id);
    });
    return merged;
  }

  async delete(id: string): Promise<void> {
    await new BudgetDao(this.db).softDelete(id, this.clock.now());
    const api = this.api;
    if (!api) return;
    if (await unlessOffline(() => api.deleteBudget(id))) {
      await new SyncStateDao(this.db, this.clock).clearBudgetDirty(id);
    }
  }

  /**
   * Every live budget with its progress now. Spending is valued in the budget's currency (other currencies
   * at their stamp or the stored rate, on accounts in the totals); rows without a rate are left out and
   * their currencies reported.
   */
  async listWithProgress(): Promise<Valued<Budget[]>> {
    const now = this.clock.now();
    const dao = new BudgetDao(this.db);
    const missing = new Set<string>();
    const spentIn = async (budget: Budget, window: { start: Date; end: Date }) => {
      const spent = await dao.spentMinor(
        budget.categoryId ?? null,
        window.start,
        window.end,
        budget.limit.currency,
      );
      for (const c of spent.missingRateCurrencies) missing.add(c);
      return spent.totalMinor;
    };
    const value: Budget[] = [];
    for (const row of await dao.all()) {
      const budget = budgetFromRow(row);
      const window = BudgetProgress.windowFor(budget.period, now, budget.startsOn);
      const spent = await spentIn(budget, window);
      let carry = 0;
      // A budget made in this window had no previous one to carry from.
      if (budget.rollover && row.createdAt.getTime() < window.start.getTime()) {
        // The previous window is the one holding the local day before this one starts.
        const before = BudgetProgress.windowFor(
          budget.period,
          window.startDay.addDays(-1).date,
          budget.startsOn,
        );
        carry = Math.max(0, budget.limit.amountMinor - (await spentIn(budget, before)));
      }
      value.push(new Budget(BudgetProgress.apply(budget.fields, carry, now, spent, window)));
    }
    return { value, missingRateCurrencies: [...missing].sort() };
  }
}
