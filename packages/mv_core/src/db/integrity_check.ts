import { isDamagedFileError } from "mv_core/db/driver/sql_driver";
import type { QueryLayer } from "mv_core/db/query/query_layer";

/** What `PRAGMA quick_check` found: nothing, or the damage it lists (the file may not even be a database). */
export type DatabaseIntegrity =
  { readonly ok: true } | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Checks the file's pages and indexes (`quick_check`, which reads every page once but leaves out the slow
 * cross-check of index contents). A file too damaged to open counts as damaged, not as a failure.
 */
export async function checkIntegrity(db: QueryLayer): Promise<DatabaseIntegrity> {
  try {
    const rows = await db.customSelect("PRAGMA quick_check").get();
    const problems = rows.map((row) => String(Object.values(row)[0]));
    return problems.length === 1 && problems[0] === "ok" ? { ok: true } : { ok: false, problems };
  } catch (error) {
    if (isDamagedFileError(error)) return { ok: false, problems: [(error as Error).message] };
    throw error;
  }
}

/** What writes fail with once the check has found the file damaged. */
export class DamagedDatabaseError extends Error {
  override readonly name = "DamagedDatabaseError";
  constructor(readonly problems: readonly string[]) {
    super("The database file is damaged, so nothing more is written to it.");
  }
}
