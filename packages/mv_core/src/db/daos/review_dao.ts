import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  ReviewItemRow,
  ReviewItemsCompanion,
  ReviewItemsTable,
} from "mv_core/db/tables/review_items_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";

/** The review inbox: items written, the open ones watched, each closed as resolved or rejected. */
export class ReviewDao {
  constructor(private readonly db: DaoDatabase & { readonly reviewItems: ReviewItemsTable }) {}

  /**
   * Upsert by id. A stored item keeps every column the change set leaves absent, so writing an item again
   * without a status does not reopen one that was resolved or rejected; a new item without one is "open".
   */
  async upsert(changes: ReviewItemsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.reviewItems, changes, "upsert");
  }

  /** Every item whose status is "open", in no set order. */
  watchOpen(): WatchStream<ReviewItemRow[]> {
    return this.db.selectFrom(this.db.reviewItems, { where: columnIs("status", "open") }).watch();
  }

  /** Completes with the number of rows changed; the last of `resolve` and `reject` wins. */
  resolve(id: string): Promise<number> {
    return this.close(id, "resolved");
  }

  reject(id: string): Promise<number> {
    return this.close(id, "rejected");
  }

  private close(id: string, status: "resolved" | "rejected"): Promise<number> {
    return this.db.updateChanges(this.db.reviewItems, { status }, columnIs("id", id));
  }
}
