/*
 * Loads and saves the advisor goal as one preference string, without checking it against known
 * goals.
 */
import type { AdvisorGoalStore } from "mv_advisor/advisor_goal.ts";
import type { PreferenceStore } from "mv_core/settings/preference_store";

export const ADVISOR_GOAL_KEY = "mv.advisor.goal";

/** The advisor goal's wire name in the platform's preferences. */
export class PrefsAdvisorGoalStore implements AdvisorGoalStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<string | undefined> {
    // Only a missing key becomes undefined; an empty stored string is returned as it is.
    return (await this.prefs.getString(ADVISOR_GOAL_KEY)) ?? undefined;
  }

  save(wire: string): Promise<void> {
    return this.prefs.setString(ADVISOR_GOAL_KEY, wire);
  }
}
