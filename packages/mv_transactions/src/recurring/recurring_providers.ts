import { pendingStream } from "mv_core/providers/future_stream";
import { todayProvider } from "mv_core/providers/port_providers";
import {
  recurringLedgerProvider,
  recurringNowProvider,
  recurringRulesProvider,
} from "mv_core/providers/recurring_providers";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { streamProvider } from "mv_core/providers/stream_provider";
import { dueRecurringPrompts } from "mv_core/settings/due_recurring_prompts";

/**
 * The due occurrences of prompt rules, newest first, read again after every change of the ledger: a posted
 * one leaves the list at once while older ones not yet posted stay.
 */
export const dueRecurringListProvider = streamProvider("dueRecurringListProvider", (get) => {
  const rules = get(recurringRulesProvider);
  get(todayProvider);
  if (rules.status === "loading") return pendingStream;
  if (rules.status === "error") throw rules.error;
  const ledger = get(recurringLedgerProvider);
  const now = get(recurringNowProvider);
  return requeryOnChange(get(ledgerRepositoryProvider).watchRecent(1), () =>
    dueRecurringPrompts(rules.value, now(), ledger),
  );
});
