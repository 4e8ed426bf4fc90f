import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  InvestmentRow,
  InvestmentsCompanion,
  InvestmentsTable,
} from "mv_core/db/tables/investments_table";
import { type Clock, systemClock } from "mv_core/time/clock";
import { columnIs, type DaoDatabase } from "./dao_database.ts";
import { dirtyMark } from "./dirty_mark.ts";

type InvestmentDatabase = DaoDatabase & { readonly investments: InvestmentsTable };

/** The investment holdings: the live ones listed and watched, saved, archived, and the symbols to price. */
export class InvestmentDao {
  constructor(
    private readonly db: InvestmentDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Holdings that are not archived, newest opened first. */
  all(): Promise<InvestmentRow[]> {
    return this.live().get();
  }

  watchAll(): WatchStream<InvestmentRow[]> {
    return this.live().watch();
  }

  /** Upsert by id; the change set must carry every column an insert needs, even for a stored holding. */
  async upsert(changes: InvestmentsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.investments, changes, "upsert");
  }

  /** Archives the holding and marks it for sync; its price rows stay. Completes with the rows changed. */
  archive(investmentId: string): Promise<number> {
    const now = this.clock.now();
    return this.db.updateChanges(
      this.db.investments,
      { isArchived: true, archivedAt: now, updatedAt: now, ...dirtyMark() },
      columnIs("id", investmentId),
    );
  }

  /** The distinct symbols of live priced holdings, compared exactly (case counts). */
  async trackedSymbols(): Promise<string[]> {
    const rows = await this.db
      .customSelect(
        'SELECT DISTINCT "symbol" FROM "investments" WHERE "symbol" IS NOT NULL AND "is_archived" = 0',
        [],
        ["investments"],
      )
      .get();
    return rows.flatMap((row) => (typeof row.symbol === "string" ? [row.symbol] : []));
  }

  private live() {
    return this.db.selectFrom(this.db.investments, {
      where: { sql: '"is_archived" = 0' },
      orderBy: '"opened_at" DESC',
    });
  }
}
