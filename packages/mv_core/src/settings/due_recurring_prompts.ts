import type { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { RecurringLedger } from "mv_core/settings/recurring_ledger";
import { type DueOccurrence, occurrencesDue } from "mv_core/settings/recurring_window";

/**
 * The due occurrences of the prompt rules, newest first, leaving out those already on the ledger. An
 * occurrence older than one the user confirmed stays listed until it is confirmed too.
 */
export async function dueRecurringPrompts(
  rules: readonly RecurringRule[],
  now: Date,
  ledger: Pick<RecurringLedger, "hasPosting">,
): Promise<DueOccurrence[]> {
  const due: DueOccurrence[] = [];
  for (const rule of rules) {
    if (rule.mode !== "prompt" || rule.isArchived) continue;
    for (const date of occurrencesDue(rule, now)) {
      if (!(await ledger.hasPosting(rule.occurrenceKey(date)))) due.push({ rule, date });
    }
  }
  return due.sort((a, b) => b.date.getTime() - a.date.getTime());
}
