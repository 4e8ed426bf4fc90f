import type { AdvisorShadowLogsTable } from "mv_core/db/tables/advisor_shadow_logs_table";
import type { DaoDatabase } from "./dao_database.ts";

/** Empties the advisor shadow log when the user asks for the shared records to be deleted. */
export class AdvisorShadowDao {
  constructor(private readonly db: DaoDatabase & { readonly advisorShadowLogs: AdvisorShadowLogsTable }) {}

  /** Completes with the number of rows deleted; the consent screens word their message by whether it is 0. */
  deleteAll(): Promise<number> {
    return this.db.delete(this.db.advisorShadowLogs);
  }
}
