import type { RecurringLedger } from "mv_core/settings/recurring_ledger";
import type { RecurringRulesNotifier } from "mv_core/settings/recurring_rules_notifier";
import { occurrencesDue, postingOf } from "mv_core/settings/recurring_window";

export type SchedulerErrorLog = (ruleId: string, error: unknown) => void;

const warn: SchedulerErrorLog = (ruleId, error) =>
  console.warn(`Recurring rule ${ruleId} could not post`, error);

/**
 * Posts every due occurrence of the auto-post rules, oldest first, and returns the number of postings.
 * A rule whose posting fails keeps its last posted day and the other rules still run. Runs started while one
 * is under way wait for it, so each occurrence is posted by one run only.
 */
export class RecurringScheduler {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly rules: RecurringRulesNotifier,
    private readonly ledger: () => RecurringLedger,
    private readonly logError: SchedulerErrorLog = warn,
  ) {}

  run(now: () => Date): Promise<number> {
    const run = this.last.then(() => this.runOnce(now));
    this.last = run.catch(() => undefined);
    return run;
  }

  private async runOnce(clock: () => Date): Promise<number> {
    const rules = await this.rules.rules();
    const now = clock();
    let posted = 0;
    for (const rule of rules) {
      if (rule.mode !== "autoPost") continue;
      let lastDate: Date | undefined;
      try {
        const ledger = this.ledger();
        for (const date of occurrencesDue(rule, now)) {
          await ledger.post(postingOf(rule, date));
          posted++;
          lastDate = date;
        }
      } catch (error) {
        this.logError(rule.id, error);
        continue;
      }
      if (lastDate !== undefined) await this.rules.markPosted(rule.id, lastDate);
    }
    return posted;
  }
}
