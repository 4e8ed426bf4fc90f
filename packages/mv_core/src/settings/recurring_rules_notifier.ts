import type { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { RecurringMode } from "mv_core/intelligence/recurring_mode";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { newId } from "mv_core/ledger/new_id";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { Money } from "mv_core/money/money";
import type { RecurringLedger } from "mv_core/settings/recurring_ledger";
import type { RecurringRuleStore } from "mv_core/settings/recurring_rule_store";
import { type DueOccurrence, occurrencesDue, postingOf } from "mv_core/settings/recurring_window";
import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import type { Clock } from "mv_core/time/clock";

export interface NewRecurringRule {
  accountId: string;
  amount: Money;
  frequency: RecurringFrequency;
  note?: string;
  startsOn: Date;
  type: TransactionType;
  categoryId?: string;
  mode?: RecurringMode;
}

const active = (rules: readonly RecurringRule[]) => rules.filter((rule) => !rule.isArchived);

/**
 * The recurring rules that are not archived. Every change waits for the first load and starts from the
 * current list, so an early change never saves a list that lacks the stored rules.
 */
export class RecurringRulesNotifier extends SettingsNotifier<readonly RecurringRule[]> {
  constructor(
    store: RecurringRuleStore,
    private readonly clock: Clock,
    private readonly ledger: () => RecurringLedger,
  ) {
    super(
      {
        load: async () => active(await store.load()),
        save: (rules) => store.save(rules),
      },
      [],
    );
  }

  /** The rule list once loaded; empty after a failed load. */
  rules(): Promise<readonly RecurringRule[]> {
    return this.settled();
  }

  async add(fields: NewRecurringRule): Promise<RecurringRule> {
    const rule = new RecurringRule({
      id: newId(),
      type: fields.type,
      amount: fields.amount,
      accountId: fields.accountId,
      categoryId: fields.categoryId,
      note: fields.note,
      frequency: fields.frequency,
      mode: fields.mode ?? "prompt",
      startsOn: fields.startsOn,
      isArchived: false,
      createdAt: this.clock.now(),
    });
    await this.update((rules) => [...rules, rule]);
    return rule;
  }

  async archive(id: string): Promise<void> {
    await this.update((rules) => rules.filter((rule) => rule.id !== id));
  }

  async markPosted(id: string, date: Date): Promise<void> {
    await this.update((rules) =>
      rules.map((rule) => (rule.id === id ? new RecurringRule({ ...rule, lastPostedOn: date }) : rule)),
    );
  }

  /**
   * Posts one due occurrence, then moves the rule's last posted day to the latest day up to which every
   * occurrence of its window is on the ledger; older occurrences not yet confirmed stay due.
   */
  async confirmPrompt(occurrence: DueOccurrence): Promise<void> {
    const ledger = this.ledger();
    await ledger.post(postingOf(occurrence.rule, occurrence.date));
    const rule = (await this.rules()).find((r) => r.id === occurrence.rule.id) ?? occurrence.rule;
    let postedThrough: Date | undefined;
    for (const date of occurrencesDue(rule, this.clock.now())) {
      if (!(await ledger.hasPosting(rule.occurrenceKey(date)))) break;
      postedThrough = date;
    }
    if (postedThrough !== undefined) await this.markPosted(rule.id, postedThrough);
  }
}
