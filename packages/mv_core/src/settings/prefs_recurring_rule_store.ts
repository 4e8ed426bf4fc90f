import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { RecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { keepUndecodable, keepUnreadableCopy, readStoredJson } from "mv_core/settings/stored_json";

export const recurringRulesKey = "mv.settings.recurring_rules";

function decode(element: unknown): RecurringRule | undefined {
  try {
    return RecurringRule.fromJson(element);
  } catch {
    return undefined;
  }
}

const isReadable = (element: unknown) => decode(element) !== undefined;

/**
 * The rules as one JSON array, read element by element: a rule that cannot be read is left out of the list
 * and written back in its place on every save, so one damaged rule neither empties the list nor is lost.
 */
export class PrefsRecurringRuleStore implements RecurringRuleStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<readonly RecurringRule[]> {
    try {
      const stored = await readStoredJson(this.prefs, recurringRulesKey);
      if (stored.kind !== "json" || !Array.isArray(stored.value)) return [];
      return stored.value.map(decode).filter((rule) => rule !== undefined);
    } catch {
      return [];
    }
  }

  async save(rules: readonly RecurringRule[]): Promise<void> {
    try {
      const stored = await readStoredJson(this.prefs, recurringRulesKey);
      await keepUnreadableCopy(this.prefs, recurringRulesKey, stored, Array.isArray);
      const previous = stored.kind === "json" && Array.isArray(stored.value) ? stored.value : [];
      const list = keepUndecodable(
        previous,
        isReadable,
        rules.map((rule) => rule.toJson()),
      );
      await this.prefs.setString(recurringRulesKey, JSON.stringify(list));
    } catch {
      // Preferences report no failures; the stored list stays as it was.
    }
  }
}
