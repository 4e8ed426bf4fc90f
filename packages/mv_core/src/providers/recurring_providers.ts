import { atom } from "jotai/vanilla";
import { containerOf } from "mv_core/providers/container";
import { futureStream, pendingStream } from "mv_core/providers/future_stream";
import { LedgerRecurringPostings } from "mv_core/providers/ledger_recurring_postings";
import { notifierState } from "mv_core/providers/notifier_state";
import { clockProvider, mvDatabaseProvider, todayProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import {
  currencySettingsNotifierProvider,
  recurringRuleStoreProvider,
} from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { dueRecurringPrompts } from "mv_core/settings/due_recurring_prompts";
import type { RecurringLedger } from "mv_core/settings/recurring_ledger";
import { RecurringRulesNotifier } from "mv_core/settings/recurring_rules_notifier";
import { RecurringScheduler } from "mv_core/settings/recurring_scheduler";

/** What the recurring rules post through: the ledger repository, with its idempotency look-up. */
export const recurringLedgerProvider = provider<RecurringLedger>("recurringLedgerProvider", (get) => {
  const container = containerOf(get);
  return new LedgerRecurringPostings(get(mvDatabaseProvider), async () => {
    await container.get(currencySettingsNotifierProvider).settled();
    return container.get(ledgerRepositoryProvider);
  });
});

/** The one clock of the recurring and advance-interest schedulers: a function giving local now. */
export const recurringNowProvider = provider("recurringNowProvider", (get) => {
  const clock = get(clockProvider);
  return () => clock.now();
});

// The ledger is read when a posting runs, so a rebuilt ledger never reloads the rules.
export const recurringRulesNotifierProvider = provider("recurringRulesNotifierProvider", (get) => {
  const container = containerOf(get);
  return new RecurringRulesNotifier(get(recurringRuleStoreProvider), get(clockProvider), () =>
    container.get(recurringLedgerProvider),
  );
});

export const recurringRulesProvider = notifierState("recurringRulesProvider", recurringRulesNotifierProvider);

/** Due occurrences of prompt rules, newest first; recomputed when the rules change and when the day moves. */
export const dueRecurringPromptsProvider = streamProvider("dueRecurringPromptsProvider", (get) => {
  const rules = get(recurringRulesProvider);
  get(todayProvider);
  if (rules.status === "loading") return pendingStream;
  if (rules.status === "error") throw rules.error;
  const ledger = get(recurringLedgerProvider);
  const now = get(recurringNowProvider)();
  return futureStream(() => dueRecurringPrompts(rules.value, now, ledger));
});

export const recurringSchedulerProvider = provider("recurringSchedulerProvider", (get) => {
  const container = containerOf(get);
  return new RecurringScheduler(get(recurringRulesNotifierProvider), () =>
    container.get(recurringLedgerProvider),
  );
});

/** Runs the scheduler once (after the rules have loaded) and gives the number of postings. */
export const recurringSchedulerTickProvider = atom((get) => {
  const container = containerOf(get);
  const scheduler = get(recurringSchedulerProvider);
  return () => scheduler.run(() => container.get(recurringNowProvider)());
});
