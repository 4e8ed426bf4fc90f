import type { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { SettingsStore } from "mv_core/settings/settings_notifier";

export type RecurringRuleStore = SettingsStore<readonly RecurringRule[]>;

/** Starts empty and keeps a copy of the last saved list. */
export class InMemoryRecurringRuleStore implements RecurringRuleStore {
  private rules: readonly RecurringRule[] = [];

  async load(): Promise<readonly RecurringRule[]> {
    return [...this.rules];
  }

  async save(rules: readonly RecurringRule[]): Promise<void> {
    this.rules = [...rules];
  }
}
