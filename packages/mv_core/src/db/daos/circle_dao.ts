import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  CircleContributionRow,
  CircleContributionsCompanion,
  CircleContributionsTable,
} from "mv_core/db/tables/circle_contributions_table";
import type { CircleRow, CirclesCompanion, CirclesTable } from "mv_core/db/tables/circles_table";
import type {
  MembershipRow,
  MembershipsCompanion,
  MembershipsTable,
} from "mv_core/db/tables/memberships_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

type CircleDatabase = DaoDatabase & {
  readonly circles: CirclesTable;
  readonly memberships: MembershipsTable;
  readonly circleContributions: CircleContributionsTable;
};

const LIVE_OF_CIRCLE = '"circle_id" = ? AND "deleted_at" IS NULL';

/** The savings-circle tables: circles, the user's memberships and the contributions paid in. */
export class CircleDao {
  constructor(private readonly db: CircleDatabase) {}

  /** Circles not deleted, in no set order. */
  watchCircles(): WatchStream<CircleRow[]> {
    return this.db.selectFrom(this.db.circles, { where: { sql: '"deleted_at" IS NULL' } }).watch();
  }

  /** The circle, deleted or not; null while no row has the id, then the row once one is written. */
  watchCircle(id: string): WatchStream<CircleRow | null> {
    return this.db.selectFrom(this.db.circles, { where: columnIs("id", id) }).watchSingleOrNull();
  }

  /** Upserts by id; each change set must carry every column an insert needs, even for a stored row. */
  async upsertCircle(changes: CirclesCompanion): Promise<void> {
    await this.db.insertChanges(this.db.circles, changes, "upsert");
  }

  async upsertMembership(changes: MembershipsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.memberships, changes, "upsert");
  }

  async upsertContribution(changes: CircleContributionsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.circleContributions, changes, "upsert");
  }

  /** Deletes a live contribution, marked for sync; 0 when it is gone already. */
  deleteContribution(id: string, at: Date): Promise<number> {
    return this.db.updateChanges(
      this.db.circleContributions,
      { deletedAt: at, ...dirtyMark() },
      { sql: '"id" = ? AND "deleted_at" IS NULL', params: [id] },
    );
  }

  /** The circle's memberships that are not deleted, in no set order. */
  watchMembersOf(circleId: string): WatchStream<MembershipRow[]> {
    return this.db
      .selectFrom(this.db.memberships, { where: { sql: LIVE_OF_CIRCLE, params: [circleId] } })
      .watch();
  }

  /**
   * Joins waiting for the server: invited memberships whose circle id (the typed code) names no stored
   * circle, oldest first. Resolving one rewrites its membership, which this watch sees.
   */
  watchPendingJoins(): WatchStream<MembershipRow[]> {
    return this.db
      .selectFrom(this.db.memberships, {
        where: {
          sql: '"status" = \'invited\' AND "deleted_at" IS NULL AND NOT EXISTS (SELECT 1 FROM "circles" c WHERE c."id" = "memberships"."circle_id")',
        },
        orderBy: '"joined_at" ASC, "id" ASC',
      })
      .watch();
  }

  /** The circle's contributions that are not deleted, newest first. */
  watchContributions(circleId: string): WatchStream<CircleContributionRow[]> {
    return this.db
      .selectFrom(this.db.circleContributions, {
        where: { sql: LIVE_OF_CIRCLE, params: [circleId] },
        orderBy: '"occurred_at" DESC',
      })
      .watch();
  }

  /**
   * The user's own membership of the circle: the first live one by joining time, then id. A repeated
   * offline join can leave two rows; the earliest counts, and a deleted one never does.
   */
  myMembership(circleId: string): Promise<MembershipRow | null> {
    return this.db
      .selectFrom(this.db.memberships, {
        where: { sql: LIVE_OF_CIRCLE, params: [circleId] },
        orderBy: '"joined_at" ASC, "id" ASC',
        limit: 1,
      })
      .getSingleOrNull();
  }
}
