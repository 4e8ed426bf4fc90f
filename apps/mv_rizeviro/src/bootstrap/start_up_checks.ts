// The work of a start after the first screen, in a chunk of its own loaded behind it: the check of the file and
// the balance repair.

import { AccountDao, type BalanceDrift, type HealedBalance } from "mv_core/db/daos/account_dao";
import type { MvDatabase } from "mv_core/db/database";
import { isDamagedFileError } from "mv_core/db/driver/sql_driver";
import { checkIntegrity, DamagedDatabaseError, type DatabaseIntegrity } from "mv_core/db/integrity_check";
import { type RepairLog, warn } from "./start_up_repairs.ts";

// The first screen's reads come in waves a frame or two apart; a pause this long means they are through.
const QUIET_BEFORE_CHECK_MS = 200;
// A screen that keeps reading does not put the check off for long.
const CHECK_WAITS_AT_MOST_MS = 5_000;

export interface CheckOptions {
  readonly log?: RepairLog;
  readonly report?: (healed: readonly HealedBalance[]) => void;
}

/**
 * Once the first screen's reads are answered: `PRAGMA quick_check` of the file and the balance repair's read
 * pass, both on a copy of the file taken then (where the driver can copy it), so that reading a long history
 * holds up no tap; writes go on meanwhile. When the file is damaged every write from then on fails with
 * `DamagedDatabaseError` and nothing is healed; else each account found drifted is healed on the file itself.
 */
export async function checkFileWhenQuiet(
  db: MvDatabase,
  options: CheckOptions = {},
): Promise<DatabaseIntegrity> {
  await db.whenQuiet(QUIET_BEFORE_CHECK_MS, CHECK_WAITS_AT_MOST_MS);
  const log = options.log ?? warn;
  const found = await readCopy(db, log);
  if (!found.integrity.ok) {
    db.holdWrites(Promise.reject(new DamagedDatabaseError(found.integrity.problems)));
    return found.integrity;
  }
  if (found.drifted.length > 0) await healBalances(db, found.drifted, log, options.report ?? reportHealed);
  return found.integrity;
}

/** The check and the drifted balances, read on a copy of the file, or on the file where it cannot be copied. */
async function readCopy(
  db: MvDatabase,
  log: RepairLog,
): Promise<{ integrity: DatabaseIntegrity; drifted: readonly BalanceDrift[] }> {
  let copy: MvDatabase | undefined;
  try {
    copy = await db.openCopy();
  } catch (error) {
    if (!isDamagedFileError(error)) throw error;
    return { integrity: { ok: false, problems: [(error as Error).message] }, drifted: [] };
  }
  const source = copy ?? db;
  try {
    const integrity = await checkIntegrity(source);
    if (!integrity.ok) return { integrity, drifted: [] };
    try {
      return { integrity, drifted: await new AccountDao(source).driftedBalances() };
    } catch (error) {
      log("balances", error);
      return { integrity, drifted: [] };
    }
  } finally {
    await copy?.close();
  }
}

/**
 * The balance repair's writes: postings keep balances by their own effect, so the read pass finds only what
 * drifted (a crash of an older build, a hand-edited file), and each of those is recomputed from its rows as
 * they are now and logged.
 */
async function healBalances(
  db: MvDatabase,
  drifted: readonly BalanceDrift[],
  log: RepairLog,
  report: (healed: readonly HealedBalance[]) => void,
): Promise<void> {
  try {
    const healed = await new AccountDao(db).healBalances(drifted);
    if (healed.length > 0) report(healed);
  } catch (error) {
    log("balances", error);
  }
}

function reportHealed(healed: readonly HealedBalance[]): void {
  for (const { accountId, storedMinor, healedMinor } of healed) {
    console.warn(`Balance of ${accountId} healed from ${storedMinor} to ${healedMinor}`);
  }
}
