import type { AppEventsCompanion, AppEventsTable } from "mv_core/db/tables/app_events_table";
import type { DaoDatabase } from "./dao_database.ts";

/** Writes the local usage log: at most one event per anonymous id, day and kind, the latest written. */
export class AppEventDao {
  constructor(private readonly db: DaoDatabase & { readonly appEvents: AppEventsTable }) {}

  /**
   * "INSERT OR REPLACE": every stored row that clashes on the id or on (anon_id, day, kind) is deleted and
   * the new one inserted whole, so absent columns take their defaults rather than the replaced values.
   */
  async upsert(changes: AppEventsCompanion): Promise<void> {
    await this.db.insertChanges(this.db.appEvents, changes, "replace");
  }
}
