import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { Money } from "mv_core/money/money";
import { DateTexts } from "mv_core/time/date_texts";
import { FREQUENCY_LABELS, transactionsTexts } from "../transactions_texts.ts";

/** The rule's row title: its note, else its type with a capital ("Expense"). */
export function ruleTitle(rule: RecurringRule): string {
  const note = rule.note?.trim();
  if (note) return note;
  return rule.type.charAt(0).toUpperCase() + rule.type.slice(1);
}

/** The due card's title: the note, else the type as stored ("expense"). */
export function dueTitle(rule: RecurringRule): string {
  return rule.note?.trim() || rule.type;
}

/**
 * "Monthly · Cash · Rent · Next: 1 Apr 2026" (the category only when the rule has one), or "No more
 * occurrences" once the rule has ended.
 */
export function ruleSubtitle(
  rule: RecurringRule,
  accountName: string | undefined,
  categoryName?: string,
): string {
  const [next] = rule.upcoming(1, rule.lastPostedOn);
  const parts = [FREQUENCY_LABELS[rule.frequency], accountName ?? transactionsTexts.account];
  if (categoryName !== undefined) parts.push(categoryName);
  const when = next === undefined ? undefined : DateTexts.english.shortDate(next);
  return `${parts.join(" · ")} · ${transactionsTexts.nextOccurrence(when)}`;
}

export interface RuleDraft {
  readonly type: "income" | "expense";
  readonly amount: Money | undefined;
  readonly accountId: string | undefined;
  readonly frequency: RecurringFrequency;
  readonly startsOn: Date;
}

/** The first five dates the rule would fall on; none until it has an amount above zero and an account. */
export function previewDates(draft: RuleDraft): Date[] {
  if (draft.amount === undefined || draft.amount.amountMinor === 0 || draft.accountId === undefined)
    return [];
  const rule = new RecurringRule({
    id: "preview",
    type: draft.type,
    amount: draft.amount,
    accountId: draft.accountId,
    frequency: draft.frequency,
    startsOn: draft.startsOn,
  });
  return rule.upcoming(5);
}
