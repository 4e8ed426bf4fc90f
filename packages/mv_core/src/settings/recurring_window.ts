import type { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { RecurringPosting } from "mv_core/settings/recurring_ledger";
import { DayKey } from "mv_core/time/day_key";

/** A rule and one of its occurrence dates. */
export interface DueOccurrence {
  readonly rule: RecurringRule;
  readonly date: Date;
}

/** The day after the last posted occurrence, else the rule's start. */
export function windowStart(rule: RecurringRule): Date {
  return rule.lastPostedOn === undefined ? rule.startsOn : DayKey.fromDate(rule.lastPostedOn).addDays(1).date;
}

/** Every occurrence from the window start up to and including today's date. */
export function occurrencesDue(rule: RecurringRule, now: Date): Date[] {
  return rule.occurrencesBetween(windowStart(rule), DayKey.fromDate(now).addDays(1).date);
}

export function postingOf(rule: RecurringRule, date: Date): RecurringPosting {
  return {
    accountId: rule.accountId,
    amount: rule.amount,
    note: rule.note,
    occurredAt: date,
    type: rule.type,
    counterAccountId: rule.counterAccountId,
    categoryId: rule.categoryId,
    source: "recurring",
    createdVia: "recurring",
    idempotencyKey: rule.occurrenceKey(date),
  };
}
