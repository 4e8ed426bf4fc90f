import type { PreferenceStore } from "mv_core/settings/preference_store";

/** Where the legacy savings goal's text is kept. */
export interface SavingsGoalStore {
  /** The stored text, or undefined when there is none. */
  load(): Promise<string | undefined>;
}

/** The default until start-up binds the preferences: holds nothing. */
export class InMemorySavingsGoalStore implements SavingsGoalStore {
  async load(): Promise<string | undefined> {
    return undefined;
  }
}

export const LEGACY_SAVINGS_GOAL_KEY = "mv.advisor.savingsGoal";

/** Reads the legacy goal from the platform preferences. */
export class PrefsSavingsGoalStore implements SavingsGoalStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<string | undefined> {
    return (await this.prefs.getString(LEGACY_SAVINGS_GOAL_KEY)) ?? undefined;
  }
}
