import { columnIs } from "mv_core/db/daos/dao_database";
import { dirtyMark } from "mv_core/db/daos/dirty_mark";
import { SavingsGoalDao } from "mv_core/db/daos/savings_goal_dao";
import type { MvDatabase } from "mv_core/db/database";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import type { GoalContributionRow } from "mv_core/db/tables/goal_contributions_table";
import type { SavingsGoalRow, SavingsGoalsCompanion } from "mv_core/db/tables/savings_goals_table";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { FxRateMissingError } from "mv_core/repository/fx_rate_missing_error";
import { FxRateRepository } from "mv_core/repository/fx_rate_repository";
import { GoalContribution } from "mv_core/savings/goal_contribution";
import { SavingsGoal } from "mv_core/savings/savings_goal";
import type { SavingsPlan } from "mv_core/savings/savings_plan";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { type Clock, systemClock } from "mv_core/time/clock";

/** The old single goal, as the start-up code read it from the preferences. */
export interface LegacySavingsGoalSnapshot {
  readonly name: string;
  readonly targetMinor: number;
  readonly savedMinor: number;
  readonly currency: string;
  readonly targetDate?: Date;
}

export interface GoalEdit {
  readonly name: string;
  readonly target: Money;
  /** Kept as stored when none is given, unless `clearDueDate`. */
  readonly dueDate?: Date;
  readonly clearDueDate?: boolean;
  /** None clears the note. */
  readonly note?: string;
}

export interface ContributionOptions {
  readonly note?: string;
  readonly source?: string;
  /** The user action; a live contribution of the goal with this id is returned instead of a second. */
  readonly eventId?: string;
}

export interface SavingsGoalRepositoryOptions {
  readonly clock?: Clock;
  /** Where the legacy conversion remembers that it has run. */
  readonly prefs?: PreferenceStore;
}

export const LEGACY_GOAL_MIGRATED_KEY = "mv.advisor.savingsGoal.migrated";
const MIGRATED_NOTE = "Migrated from your previous savings goal";

export function goalFromRow(
  row: SavingsGoalRow,
  savedMinor: number,
  planContributions: readonly GoalContribution[] = [],
): SavingsGoal {
  return new SavingsGoal({
    id: row.id,
    name: row.name,
    targetMinor: row.targetMinor,
    savedMinor,
    currency: row.currency,
    dueDate: row.dueDate ?? undefined,
    note: row.note ?? undefined,
    sortOrder: row.sortOrder,
    createdAt: row.createdAt,
    archivedAt: row.archivedAt ?? undefined,
    planJson: row.planJson ?? undefined,
    planStartedAt: row.planStartedAt ?? undefined,
    priority: row.priority,
    dedicatedAccountId: row.dedicatedAccountId ?? undefined,
    linkedAccountId: row.linkedAccountId ?? undefined,
    planContributions,
  });
}

export function goalContributionFromRow(row: GoalContributionRow): GoalContribution {
  return new GoalContribution(
    row.id,
    row.goalId,
    row.amountMinor,
    row.occurredAt,
    row.source,
    row.eventId ?? undefined,
  );
}

/**
 * Savings goals and the money put towards them. Contributions are rows of their own and post nothing to
 * the ledger; a goal's saved amount is the sum of its live contributions.
 */
export class SavingsGoalRepository {
  private readonly clock: Clock;
  private readonly prefs: PreferenceStore | undefined;

  constructor(
    private readonly db: MvDatabase,
    options: SavingsGoalRepositoryOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.prefs = options.prefs;
  }

  /**
   * Goals not archived with their saved sums and what was put in since each plan started; re-emitted when
   * a goal or a contribution changes.
   */
  watchAll(): WatchStream<SavingsGoal[]> {
    return this.db.watchWith(["savings_goals", "goal_contributions"], async (db) => {
      const dao = new SavingsGoalDao(db, this.clock);
      const rows = await db
        .selectFrom(db.savingsGoals, {
          where: { sql: '"archived_at" IS NULL' },
          orderBy: '"sort_order" ASC, "created_at" DESC',
        })
        .get();
      const saved = await dao.savedMinorByGoal();
      const sincePlan = new Map<string, GoalContribution[]>();
      for (const c of await dao.contributionsSincePlanStart()) {
        const list = sincePlan.get(c.goalId) ?? [];
        list.push(goalContributionFromRow(c));
        sincePlan.set(c.goalId, list);
      }
      return rows.map((row) => goalFromRow(row, saved.get(row.id) ?? 0, sincePlan.get(row.id)));
    });
  }

  /** Archived goals too. */
  async byId(id: string): Promise<SavingsGoal | undefined> {
    const dao = this.dao();
    const row = await dao.goalById(id);
    if (!row) return undefined;
    const sincePlan = (await dao.contributionsSincePlanStart(id)).map(goalContributionFromRow);
    return goalFromRow(row, await dao.savedMinorFor(id), sincePlan);
  }

  async create(
    name: string,
    target: Money,
    options: { dueDate?: Date; note?: string; plan?: SavingsPlan } = {},
  ): Promise<SavingsGoal> {
    const now = this.clock.now();
    const goal = new SavingsGoal({
      id: newId(),
      name,
      targetMinor: target.amountMinor,
      savedMinor: 0,
      currency: target.currency.toUpperCase(),
      dueDate: options.dueDate,
      note: options.note,
      sortOrder: 0,
      createdAt: now,
      planJson: options.plan?.encode(),
      planStartedAt: options.plan ? now : undefined,
      priority: 0,
    });
    await this.dao().upsertGoal({
      ...this.db.savingsGoals.insertForm({
        id: goal.id,
        name,
        targetMinor: goal.targetMinor,
        currency: goal.currency,
        dueDate: goal.dueDate ?? null,
        note: goal.note ?? null,
        sortOrder: 0,
        createdAt: now,
        updatedAt: now,
        planJson: goal.planJson ?? null,
        planStartedAt: goal.planStartedAt ?? null,
        priority: 0,
        dedicatedAccountId: null,
        linkedAccountId: null,
      }),
      ...dirtyMark(),
    });
    return goal;
  }

  /**
   * Contributions are kept in the goal's currency, so a new currency revalues each live one at the stored
   * rate; without a rate nothing is written.
   */
  async edit(id: string, e: GoalEdit): Promise<void> {
    const currency = e.target.currency.toUpperCase();
    await this.db.transaction(async (tx) => {
      const dao = new SavingsGoalDao(tx, this.clock);
      const goal = await dao.goalById(id);
      if (goal && goal.currency.toUpperCase() !== currency) {
        const revalued: [string, number][] = [];
        for (const c of await dao.contributionsFor(id)) {
          revalued.push([c.id, await this.inCurrency(tx, new Money(c.amountMinor, goal.currency), currency)]);
        }
        for (const [contributionId, amountMinor] of revalued) {
          await tx.updateChanges(
            tx.goalContributions,
            { amountMinor, ...dirtyMark() },
            columnIs("id", contributionId),
          );
        }
      }
      await dao.updateGoal(id, {
        name: e.name,
        targetMinor: e.target.amountMinor,
        currency,
        note: e.note ?? null,
        ...(e.clearDueDate ? { dueDate: null } : e.dueDate !== undefined && { dueDate: e.dueDate }),
        updatedAt: this.clock.now(),
        ...dirtyMark(),
      });
    });
  }

  async archive(id: string): Promise<void> {
    await this.write(id, { archivedAt: this.clock.now() });
  }

  async setPriority(id: string, priority: number): Promise<void> {
    await this.write(id, { priority });
  }

  /** The whole ranking in one transaction, so no watcher sees two goals sharing a rank part-way. */
  async reorderPriorities(ids: readonly string[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new SavingsGoalDao(tx, this.clock);
      const updatedAt = this.clock.now();
      for (const [priority, id] of ids.entries())
        await dao.updateGoal(id, { priority, updatedAt, ...dirtyMark() });
    });
  }

  /** Restarts the plan, also when it replaces an earlier one. */
  async setPlan(id: string, plan: SavingsPlan): Promise<void> {
    await this.write(id, { planJson: plan.encode(), planStartedAt: this.clock.now() });
  }

  /** A goal holds one account tie at most: linking drops a dedicated account; no id drops both. */
  async linkAccount(id: string, accountId: string | undefined): Promise<void> {
    await this.write(id, { linkedAccountId: accountId ?? null, dedicatedAccountId: null });
  }

  async setDedicatedAccount(id: string, accountId: string | undefined): Promise<void> {
    await this.write(id, { dedicatedAccountId: accountId ?? null, linkedAccountId: null });
  }

  async clearAccount(id: string): Promise<void> {
    await this.write(id, { linkedAccountId: null, dedicatedAccountId: null });
  }

  /**
   * Records money put towards the goal, in the goal's currency: an amount in another one is converted at
   * the stored rate, and refused without one. A repeated user action (same event id) records nothing more.
   */
  async contribute(
    goalId: string,
    amount: Money,
    options: ContributionOptions = {},
  ): Promise<GoalContribution> {
    const { eventId } = options;
    return this.db.transaction(async (tx) => {
      const dao = new SavingsGoalDao(tx, this.clock);
      if (eventId !== undefined) {
        const earlier = (await dao.contributionsFor(goalId)).find((c) => c.eventId === eventId);
        if (earlier) return goalContributionFromRow(earlier);
      }
      const goal = await dao.goalById(goalId);
      const amountMinor = goal ? await this.inCurrency(tx, amount, goal.currency) : amount.amountMinor;
      const now = this.clock.now();
      const contribution = new GoalContribution(
        newId(),
        goalId,
        amountMinor,
        now,
        options.source ?? "manual",
        eventId,
      );
      await dao.insertContribution({
        ...tx.goalContributions.insertForm({
          id: contribution.id,
          goalId,
          amountMinor,
          occurredAt: now,
          source: contribution.source,
          eventId: eventId ?? null,
          note: options.note ?? null,
          createdAt: now,
        }),
        ...dirtyMark(),
      });
      return contribution;
    });
  }

  /** Live contributions, newest first. */
  async contributionsOf(goalId: string): Promise<GoalContribution[]> {
    return (await this.dao().contributionsFor(goalId)).map(goalContributionFromRow);
  }

  /**
   * Turns the old single goal into a real one, once: only while no goal was ever stored (archived ones
   * count) and the conversion has not run before, so archiving it or erasing the goals brings no copy back.
   */
  async migrateLegacyIfNeeded(s: LegacySavingsGoalSnapshot): Promise<SavingsGoal | undefined> {
    if ((await this.prefs?.getString(LEGACY_GOAL_MIGRATED_KEY)) === "true") return undefined;
    const [row] = await this.db.customSelect("SELECT COUNT(*) AS n FROM savings_goals").get();
    if (Number(row?.n ?? 0) > 0) return undefined;
    const goal = await this.create(s.name, new Money(s.targetMinor, s.currency), { dueDate: s.targetDate });
    if (s.savedMinor !== 0) {
      await this.contribute(goal.id, new Money(s.savedMinor, s.currency), {
        source: "migrated",
        note: MIGRATED_NOTE,
      });
    }
    await this.prefs?.setString(LEGACY_GOAL_MIGRATED_KEY, "true");
    return (await this.byId(goal.id)) ?? goal;
  }

  private dao(): SavingsGoalDao {
    return new SavingsGoalDao(this.db, this.clock);
  }

  /** Every goal write stamps the update time and marks the goal for sync. */
  private async write(id: string, changes: SavingsGoalsCompanion): Promise<void> {
    await this.dao().updateGoal(id, { ...changes, updatedAt: this.clock.now(), ...dirtyMark() });
  }

  private async inCurrency(db: MvDatabase, amount: Money, currency: string): Promise<number> {
    const conversion = await new FxRateRepository(db, this.clock).convertForAccount(amount, currency);
    if (conversion.rateMissing)
      throw new FxRateMissingError(amount.currency.toUpperCase(), currency.toUpperCase());
    return conversion.converted.amountMinor;
  }
}
