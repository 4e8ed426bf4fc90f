import { parseIsoInstant } from "mv_core/codec/iso_instant";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export type RepairLog = (repair: string, error: unknown) => void;

const warn: RepairLog = (repair, error) => console.warn(`Start-up repair "${repair}" failed`, error);

export const legacySavingsGoalKey = "mv.advisor.savingsGoal";
export const legacySavingsGoalMigratedKey = "mv.advisor.savingsGoal.migrated";

/** The savings goal of older versions, as kept in one preference. */
export interface LegacySavingsGoalSnapshot {
  readonly name: string;
  readonly targetMinor: number;
  readonly savedMinor: number;
  readonly currency: string;
  readonly targetDate: Date;
}

/** The legacy goal, or none for no text, bad JSON, or a missing or unreadable target date. */
export function decodeLegacySavingsGoal(text: string | null): LegacySavingsGoalSnapshot | undefined {
  if (!text) return undefined;
  try {
    const o = JSON.parse(text) as Record<string, unknown>;
    if (typeof o !== "object" || o === null || typeof o.targetDate !== "string") return undefined;
    const whole = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);
    return {
      name: typeof o.name === "string" ? o.name : "My goal",
      targetMinor: whole(o.targetMinor),
      savedMinor: whole(o.savedMinor),
      currency: typeof o.currency === "string" ? o.currency : "UGX",
      targetDate: parseIsoInstant(o.targetDate),
    };
  } catch {
    return undefined;
  }
}

/** What the legacy-goal repair needs of the savings-goal repository. */
export interface LegacyGoalTarget {
  /** Whether the goals table has any row at all, archived ones included. */
  hasAnyGoal(): Promise<boolean>;
  migrateLegacy(snapshot: LegacySavingsGoalSnapshot): Promise<void>;
}

/**
 * Turns the legacy goal into a savings goal once per install: only while there is no goal at all and the
 * migration has not been recorded, so archiving or erasing goals never brings it back.
 */
export async function migrateLegacySavingsGoal(
  prefs: PreferenceStore,
  goals: LegacyGoalTarget,
  log: RepairLog = warn,
): Promise<void> {
  try {
    if ((await prefs.getString(legacySavingsGoalMigratedKey)) === "true") return;
    const snapshot = decodeLegacySavingsGoal(await prefs.getString(legacySavingsGoalKey));
    if (snapshot === undefined || (await goals.hasAnyGoal())) return;
    await goals.migrateLegacy(snapshot);
    await prefs.setString(legacySavingsGoalMigratedKey, "true");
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
