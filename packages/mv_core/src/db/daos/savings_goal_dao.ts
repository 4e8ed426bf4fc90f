import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  GoalContributionRow,
  GoalContributionsCompanion,
  GoalContributionsTable,
} from "mv_core/db/tables/goal_contributions_table";
import type {
  SavingsGoalRow,
  SavingsGoalsCompanion,
  SavingsGoalsTable,
} from "mv_core/db/tables/savings_goals_table";
import { type Clock, systemClock } from "mv_core/time/clock";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

type GoalDatabase = DaoDatabase & {
  readonly savingsGoals: SavingsGoalsTable;
  readonly goalContributions: GoalContributionsTable;
};

/** Savings goals and their contributions: the active goals watched, goals kept, and what has been saved. */
export class SavingsGoalDao {
  constructor(
    private readonly db: GoalDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Goals not archived, by `sort_order`, then newest first; contributions do not make it emit. */
  watchGoals(): WatchStream<SavingsGoalRow[]> {
    return this.db
      .selectFrom(this.db.savingsGoals, {
        where: { sql: '"archived_at" IS NULL' },
        orderBy: '"sort_order" ASC, "created_at" DESC',
      })
      .watch();
  }

  /** Archived or not. */
  goalById(id: string): Promise<SavingsGoalRow | null> {
    return this.db.selectFrom(this.db.savingsGoals, { where: columnIs("id", id) }).getSingleOrNull();
  }

  /** Upsert by id; the change set must carry every column an insert needs, even for a stored goal. */
  async upsertGoal(changes: SavingsGoalsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.savingsGoals, changes, "upsert");
  }

  /** Writes exactly the present columns; stamps nothing of its own. */
  updateGoal(id: string, changes: SavingsGoalsCompanion): Promise<number> {
    return this.db.updateChanges(this.db.savingsGoals, changes, columnIs("id", id));
  }

  /** Stamps the goal archived and marks it for sync; its contributions stay and still count. */
  archiveGoal(id: string): Promise<number> {
    const archivedAt = this.clock.now();
    const updatedAt = this.clock.now();
    return this.updateGoal(id, { archivedAt, updatedAt, ...dirtyMark() });
  }

  async goalCount(): Promise<number> {
    const [row] = await this.db
      .customSelect(
        "SELECT COUNT(*) AS n FROM savings_goals WHERE archived_at IS NULL",
        [],
        ["savings_goals"],
      )
      .get();
    return Number(row?.n ?? 0);
  }

  /** Upsert by id into the contributions; no goal row is touched. */
  async insertContribution(changes: GoalContributionsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.goalContributions, changes, "upsert");
  }

  /** The goal's contributions that are not soft-deleted, newest first. */
  contributionsFor(goalId: string): Promise<GoalContributionRow[]> {
    return this.db
      .selectFrom(this.db.goalContributions, {
        where: { sql: '"goal_id" = ? AND "deleted_at" IS NULL', params: [goalId] },
        orderBy: '"occurred_at" DESC',
      })
      .get();
  }

  /**
   * Live contributions made since their goal's plan started (else since the goal was made), oldest first;
   * of one goal, or of every goal when none is named.
   */
  contributionsSincePlanStart(goalId?: string): Promise<GoalContributionRow[]> {
    const since =
      '"deleted_at" IS NULL AND "occurred_at" >= (SELECT COALESCE(g."plan_started_at", g."created_at") FROM "savings_goals" g WHERE g."id" = "goal_id")';
    return this.db
      .selectFrom(this.db.goalContributions, {
        where:
          goalId === undefined ? { sql: since } : { sql: `"goal_id" = ? AND ${since}`, params: [goalId] },
        orderBy: '"occurred_at" ASC, "id" ASC',
      })
      .get();
  }

  /** Live contributions summed with their signs, as stored; 0 for a goal without any. */
  async savedMinorFor(goalId: string): Promise<number> {
    const [row] = await this.db
      .customSelect(
        "SELECT CAST(COALESCE(SUM(amount_minor), 0) AS INTEGER) AS saved FROM goal_contributions WHERE goal_id = ? AND deleted_at IS NULL",
        [goalId],
        ["goal_contributions"],
      )
      .get();
    return Number(row?.saved ?? 0);
  }

  /** One entry per goal id with a live contribution; a goal without one has no entry (read it as 0). */
  async savedMinorByGoal(): Promise<Map<string, number>> {
    const rows = await this.db
      .customSelect(
        "SELECT goal_id, CAST(COALESCE(SUM(amount_minor), 0) AS INTEGER) AS saved FROM goal_contributions WHERE deleted_at IS NULL GROUP BY goal_id",
        [],
        ["goal_contributions"],
      )
      .get();
    const saved = new Map<string, number>();
    for (const row of rows) saved.set(String(row.goal_id), Number(row.saved));
    return saved;
  }
}
