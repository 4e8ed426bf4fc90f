import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import {
  decodeLegacySavingsGoal,
  healBalances,
  type LegacyGoalTarget,
  type LegacySavingsGoalSnapshot,
  legacySavingsGoalKey,
  migrateLegacySavingsGoal,
} from "./start_up_repairs.ts";

const LEGACY = JSON.stringify({
  name: "School fees",
  targetMinor: 900_000,
  savedMinor: 0,
  targetDate: "2026-09-01",
});

class Goals implements LegacyGoalTarget {
  readonly goals: LegacySavingsGoalSnapshot[] = [];
  archived = 0;
  async hasAnyGoal() {
    return this.goals.length + this.archived > 0;
  }
  async migrateLegacy(snapshot: LegacySavingsGoalSnapshot) {
    this.goals.push(snapshot);
  }
}

describe("the legacy savings goal", () => {
  it("migrates once, and not again after its goal is archived", async () => {
    const prefs = new InMemoryPreferenceStore({ [legacySavingsGoalKey]: LEGACY });
    const goals = new Goals();
    await migrateLegacySavingsGoal(prefs, goals);
    expect(goals.goals).toMatchObject([{ name: "School fees", targetMinor: 900_000, currency: "UGX" }]);
    goals.goals.length = 0; // the user archived it, then erased everything
    await migrateLegacySavingsGoal(prefs, goals);
    expect(goals.goals).toEqual([]);
    expect(await prefs.getString(legacySavingsGoalKey)).toBe(LEGACY);
  });

  it("leaves a table that has any goal alone and tries again at a later start", async () => {
    const prefs = new InMemoryPreferenceStore({ [legacySavingsGoalKey]: LEGACY });
    const goals = new Goals();
    goals.archived = 1;
    await migrateLegacySavingsGoal(prefs, goals);
    goals.archived = 0;
    await migrateLegacySavingsGoal(prefs, goals);
    expect(goals.goals).toHaveLength(1);
  });

  it.each([
    ["no text", null],
    ["bad JSON", "{"],
    ["no target date", '{"name":"x"}'],
    ["a target date that is no date", '{"targetDate":"soon"}'],
  ])("is none for %s", (_name, text) => {
    expect(decodeLegacySavingsGoal(text)).toBeUndefined();
  });

  it("swallows a failing repository", async () => {
    const failures: string[] = [];
    await migrateLegacySavingsGoal(
      new InMemoryPreferenceStore({ [legacySavingsGoalKey]: LEGACY }),
      { hasAnyGoal: () => Promise.reject(new Error("locked")), migrateLegacy: async () => {} },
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
