import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import { PrefsListStore } from "mv_core/settings/prefs_list_store";
import type { RecurringRuleStore } from "mv_core/settings/recurring_rule_store";

export const recurringRulesKey = "mv.settings.recurring_rules";

function decode(element: unknown): RecurringRule | undefined {
  try {
    return RecurringRule.fromJson(element);
  } catch {
    return undefined;
  }
}

/** The rules as one JSON array, read element by element, so one damaged rule neither empties the list nor is lost. */
export class PrefsRecurringRuleStore extends PrefsListStore<RecurringRule> implements RecurringRuleStore {
  constructor(prefs: PreferenceStore) {
    super(prefs, recurringRulesKey, decode, (rule) => rule.toJson());
  }
}
