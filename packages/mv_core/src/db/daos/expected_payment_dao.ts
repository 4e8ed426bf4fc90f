import type { WatchStream } from "mv_core/db/query/watch_stream";
import type {
  ExpectedPaymentRow,
  ExpectedPaymentsCompanion,
  ExpectedPaymentsTable,
} from "mv_core/db/tables/expected_payments_table";
import { columnIs, type DaoDatabase } from "./dao_database.ts";

/** Money the user expects: the whole list watched, one entry read, entries created and settled. */
export class ExpectedPaymentDao {
  constructor(private readonly db: DaoDatabase & { readonly expectedPayments: ExpectedPaymentsTable }) {}

  /**
   * Every entry whatever its status (callers filter), by expected date with undated entries first, then
   * newest created first.
   */
  watchAll(): WatchStream<ExpectedPaymentRow[]> {
    return this.db
      .selectFrom(this.db.expectedPayments, { orderBy: '"expected_date" ASC, "created_at" DESC' })
      .watch();
  }

  byId(id: string): Promise<ExpectedPaymentRow | null> {
    return this.db.selectFrom(this.db.expectedPayments, { where: columnIs("id", id) }).getSingleOrNull();
  }

  /** Upsert by id; the change set must carry every column an insert needs, even for a stored entry. */
  async upsert(changes: ExpectedPaymentsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.expectedPayments, changes, "upsert");
  }

  /** Writes exactly the present columns and stamps nothing of its own; completes with the rows changed. */
  patch(id: string, changes: ExpectedPaymentsCompanion): Promise<number> {
    return this.db.updateChanges(this.db.expectedPayments, changes, columnIs("id", id));
  }
}
