// The work of a start after the first screen, in a chunk of its own loaded behind it: the check of the file and
// the balance repair.

import { AccountDao, type HealedBalance } from "mv_core/db/daos/account_dao";
import type { MvDatabase } from "mv_core/db/database";
import { checkIntegrity, type DatabaseIntegrity, writesAfterCheck } from "mv_core/db/integrity_check";
import { type RepairLog, warn } from "./start_up_repairs.ts";

// The first screen's reads come in waves a frame or two apart; a pause this long means they are through.
const QUIET_BEFORE_CHECK_MS = 200;
// A screen that keeps reading does not put the check off for long.
const CHECK_WAITS_AT_MOST_MS = 5_000;

export interface FileCheck {
  readonly found: Promise<DatabaseIntegrity>;
  /** What writes held until the check wait for (`QueryLayer.holdWrites`). */
  readonly writesMayGo: Promise<void>;
}

/**
 * `PRAGMA quick_check` of the file, once per start. Reading a long history takes a while and holds the
 * database meanwhile, so it is sent once the first screen's reads are answered.
 */
export function checkFileWhenQuiet(db: MvDatabase): FileCheck {
  const found = db.whenQuiet(QUIET_BEFORE_CHECK_MS, CHECK_WAITS_AT_MOST_MS).then(() => checkIntegrity(db));
  return { found, writesMayGo: writesAfterCheck(found) };
}

/**
 * The balance repair after the first screen: one grouped pass over the ledger that rewrites only the
 * accounts whose stored balance differs from their rows, each one logged. Postings keep balances by their
 * own effect, so this finds only what drifted (a crash of an older build, a hand-edited file).
 */
export async function healBalancesInOnePass(
  db: MvDatabase,
  log: RepairLog = warn,
  report: (healed: readonly HealedBalance[]) => void = reportHealed,
): Promise<void> {
  try {
    const healed = await new AccountDao(db).healAllBalances();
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
