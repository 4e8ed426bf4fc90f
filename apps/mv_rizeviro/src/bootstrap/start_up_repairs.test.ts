import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { accountRepositoryProvider } from "mv_core/providers/repository_providers";
import { LedgerFixtureRows } from "mv_core/repository/ledger_fixture_rows";
import type { LegacySavingsGoalSnapshot } from "mv_core/repository/savings_goal_repository";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";
import {
  healBalances,
  type LegacyGoalTarget,
  migrateLegacySavingsGoal,
  runStartUpRepairs,
} from "./start_up_repairs.ts";

const LEGACY = JSON.stringify({
  name: "School fees",
  targetMinor: 900_000,
  savedMinor: 0,
  targetDate: "2026-09-01",
});
/**
 * Only an undefined text falls back to the sample goal; an empty string is passed on as it is,
 * which the "no text" case needs.
 */
const legacyStore = (text: string | undefined = LEGACY) => ({ load: async () => text });

class Goals implements LegacyGoalTarget {
  readonly goals: LegacySavingsGoalSnapshot[] = [];
  /**
   * Kept apart from the goals list, so a test can empty the table while the list still shows what
   * was migrated.
   */
  rows = 0;
  async migrateLegacyIfNeeded(snapshot: LegacySavingsGoalSnapshot) {
    // Undefined means nothing was created, and the migration is then not recorded as done.
    if (this.rows > 0) return undefined;
    this.goals.push(snapshot);
    this.rows++;
    return snapshot;
  }
}

describe("the legacy savings goal", () => {
  it("migrates once, and not again once its goal is archived and erased", async () => {
    const prefs = new InMemoryPreferenceStore();
    const goals = new Goals();
    await migrateLegacySavingsGoal(prefs, legacyStore(), goals);
    expect(goals.goals).toMatchObject([{ name: "School fees", targetMinor: 900_000, currency: "UGX" }]);
    // With the row count back at 0 the target would accept the goal again, so only the mark stored
    // in the shared preferences can stop the second run.
    goals.rows = 0; // the user archived it, then erased everything
    await migrateLegacySavingsGoal(prefs, legacyStore(), goals);
    expect(goals.goals).toHaveLength(1);
  });

  it("leaves a table that has any goal alone and tries again at a later start", async () => {
    const prefs = new InMemoryPreferenceStore();
    const goals = new Goals();
    // The first run finds a row and leaves no mark in the preferences. Once the count is 0, the
    // second run therefore migrates, which gives exactly one goal.
    goals.rows = 1;
    await migrateLegacySavingsGoal(prefs, legacyStore(), goals);
    goals.rows = 0;
    await migrateLegacySavingsGoal(prefs, legacyStore(), goals);
    expect(goals.goals).toHaveLength(1);
  });

  it.each([
    ["no text", ""],
    ["bad JSON", "{"],
  ])("does nothing for %s", async (_name, text) => {
    const goals = new Goals();
    await migrateLegacySavingsGoal(new InMemoryPreferenceStore(), legacyStore(text), goals);
    expect(goals.goals).toEqual([]);
  });

  it("swallows a failing repository", async () => {
    const failures: string[] = [];
    // The awaited call must resolve although the target rejects; the error reaches the log once,
    // under the repair's name.
    await migrateLegacySavingsGoal(
      new InMemoryPreferenceStore(),
      legacyStore(),
      { migrateLegacyIfNeeded: () => Promise.reject(new Error("locked")) },
      (repair) => failures.push(repair),
    );
    expect(failures).toEqual(["legacy savings goal"]);
  });
});

describe("balance healing", () => {
  it("goes on past an account that fails", async () => {
    const healed: string[] = [];
    const failures: string[] = [];
    await healBalances(
      {
        // The failing account stands in the middle, so "bank" in the result proves that the loop
        // went on after it.
        accountIds: async () => ["cash", "broken", "bank"],
        recomputeBalance: async (id) => {
          if (id === "broken") throw new Error("bad row");
          healed.push(id);
        },
      },
      (repair) => failures.push(repair),
    );
    expect([healed, failures]).toEqual([["cash", "bank"], ["balance of broken"]]);
  });
});

describe("a restart after clearing the history", () => {
  const test = useTestDatabase();

  it("keeps every account, even two wallets of one type, and every balance stays zero", async () => {
    const overrides = [overrideWithValue(mvDatabaseProvider, test.db)];
    const accounts = createMvContainer(overrides).get(accountRepositoryProvider);
    const ugx = (minor: number) => new Money(minor, "UGX");
    const first = await accounts.create({
      name: "MTN MoMo",
      type: "momoMtn",
      accountClass: "asset",
      currency: "UGX",
      openingBalance: ugx(50_000),
    });
    // Shares type and currency with the first wallet. Once the history is cleared both are empty,
    // which puts them before the repair that removes empty duplicates.
    await accounts.create({
      name: "MTN MoMo shop",
      type: "momoMtn",
      accountClass: "asset",
      currency: "UGX",
      openingBalance: ugx(20_000),
    });
    await accounts.create({ name: "Cash", type: "cash", accountClass: "asset", currency: "UGX" });
    await LedgerFixtureRows.transaction(test.db, new Date("2025-03-02T10:00:00Z"), { accountId: first.id });

    await test.db.clearTransactionalData();
    // Runs on the same database through the overrides, as a restart would. This run heals no
    // balances itself, since that work belongs to the check after the first screen.
    await runStartUpRepairs(overrides, test.db, new InMemoryPreferenceStore(), () => {});

    // The openings of 50,000 and 20,000 must be gone and must not come back, and all three
    // accounts must still be there.
    expect(
      await test.db.customSelect("SELECT name, balance_minor AS balance FROM accounts ORDER BY name").get(),
    ).toEqual([
      { name: "Cash", balance: 0 },
      { name: "MTN MoMo", balance: 0 },
      { name: "MTN MoMo shop", balance: 0 },
    ]);
  });
});
