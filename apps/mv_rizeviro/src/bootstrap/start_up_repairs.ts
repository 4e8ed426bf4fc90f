import { pendingRestoreSettingsKey } from "mv_core/backup/pending_restore_settings";
import { AccountDao } from "mv_core/db/daos/account_dao";
import type { MvDatabase } from "mv_core/db/database";
import { createMvContainer } from "mv_core/providers/container";
import type { Override } from "mv_core/providers/provider";
import {
  accountRepositoryProvider,
  savingsGoalRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { savingsGoalStoreProvider } from "mv_core/providers/settings_providers";
import {
  LEGACY_GOAL_MIGRATED_KEY,
  type LegacySavingsGoalSnapshot,
} from "mv_core/repository/savings_goal_repository";
import { decodeLegacySavingsGoal } from "mv_core/savings/legacy_savings_goal";
import type { SavingsGoalStore } from "mv_core/savings/savings_goal_store";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export type RepairLog = (repair: string, error: unknown) => void;

export const warn: RepairLog = (repair, error) => console.warn(`Start-up repair "${repair}" failed`, error);

/** What the legacy-goal repair needs of the savings-goal repository. */
export interface LegacyGoalTarget {
  /** Creates the goal when the goals table has no row at all; none when it did nothing. */
  migrateLegacyIfNeeded(snapshot: LegacySavingsGoalSnapshot): Promise<unknown>;
}

/**
 * Turns the legacy goal into a savings goal once per install: only while there is no goal at all and the
 * migration has not been recorded, so archiving or erasing goals never brings it back.
 */
export async function migrateLegacySavingsGoal(
  prefs: PreferenceStore,
  legacy: SavingsGoalStore,
  goals: LegacyGoalTarget,
  log: RepairLog = warn,
): Promise<void> {
  try {
    if ((await prefs.getString(LEGACY_GOAL_MIGRATED_KEY)) === "true") return;
    const snapshot = decodeLegacySavingsGoal(await legacy.load());
    if (snapshot === undefined) return;
    if ((await goals.migrateLegacyIfNeeded(snapshot)) !== undefined) {
      await prefs.setString(LEGACY_GOAL_MIGRATED_KEY, "true");
    }
  } catch (error) {
    log("legacy savings goal", error);
  }
}

/** What balance healing needs of the accounts. */
export interface BalanceHealing {
  /** Every account id, archived ones included. */
  accountIds(): Promise<readonly string[]>;
  recomputeBalance(accountId: string): Promise<unknown>;
}

/** Rewrites every stored balance from its transactions; an account that fails does not stop the rest. */
export async function healBalances(accounts: BalanceHealing, log: RepairLog = warn): Promise<void> {
  let ids: readonly string[];
  try {
    ids = await accounts.accountIds();
  } catch (error) {
    log("balances", error);
    return;
  }
  for (const id of ids) {
    try {
      await accounts.recomputeBalance(id);
    } catch (error) {
      log(`balance of ${id}`, error);
    }
  }
}

/** Every account of the database, through its data-access object. */
export function databaseBalances(db: MvDatabase): BalanceHealing {
  const dao = new AccountDao(db);
  return {
    accountIds: async () => (await dao.all(true)).map((row) => row.id),
    recomputeBalance: (id) => dao.recomputeBalance(id),
  };
}

/**
 * The repairs of stored data before the first screen, in their order, each on its own: the legacy goal and
 * the duplicate empty accounts in short-lived containers of the start-up overrides. Balances are healed
 * after the first screen (`start_up_checks.ts`), so a long history never delays it.
 */
export async function runStartUpRepairs(
  overrides: readonly Override[],
  _db: MvDatabase,
  prefs: PreferenceStore,
  log: RepairLog = warn,
): Promise<void> {
  // First: the preferences of a restore stopped after its ledger are read by everything after. The backup
  // code loads only when there are some, not with every first screen.
  try {
    if ((await prefs.getString(pendingRestoreSettingsKey)) !== null) {
      const { backupRestorerProvider } = await import("mv_core/providers/backup_providers");
      await createMvContainer(overrides).get(backupRestorerProvider).finishInterrupted();
    }
  } catch (error) {
    log("preferences of an interrupted restore", error);
  }
  try {
    const repairs = createMvContainer(overrides);
    await migrateLegacySavingsGoal(
      prefs,
      repairs.get(savingsGoalStoreProvider),
      repairs.get(savingsGoalRepositoryProvider),
      log,
    );
  } catch (error) {
    log("legacy savings goal", error);
  }
  try {
    await createMvContainer(overrides).get(accountRepositoryProvider).dedupeEmptyDuplicates();
  } catch (error) {
    log("duplicate empty accounts", error);
  }
}
