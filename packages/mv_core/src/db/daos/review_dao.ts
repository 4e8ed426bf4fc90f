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

  byId(id: string): Promise<ReviewItemRow | null> {
    return this.db.selectFrom(this.db.reviewItems, { where: columnIs("id", id) }).getSingleOrNull();
  }

  /** Every item whose status is "open", in no set order. */
  watchOpen(): WatchStream<ReviewItemRow[]> {
    return this.db.selectFrom(this.db.reviewItems, { where: columnIs("status", "open") }).watch();
  }

  /**
   * The items, open or resolved, of the messages received between `from` and `to` or stored under a
   * reference beginning with `code` and a bar.
   */
  async near(from: Date, to: Date, code: string | undefined): Promise<ReviewItemRow[]> {
    const byCode = code === undefined ? "" : ' OR ("provider_txn_id" >= ? AND "provider_txn_id" < ?)';
    const table = this.db.reviewItems;
    const sql = `SELECT * FROM "review_items" WHERE "status" != 'rejected' AND "id" IN (SELECT "id" FROM "observations" WHERE "received_at" BETWEEN ? AND ?${byCode})`;
    const params = code === undefined ? [from, to] : [from, to, `${code}|`, `${code}}`];
    const rows = await this.db.customSelect(sql, params, ["review_items", "observations"]).get();
    return rows.map((row) => table.readRow(row));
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
