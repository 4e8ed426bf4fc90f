import { atom } from "jotai/vanilla";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { recentTransactionsProvider } from "mv_core/providers/reference_data_providers";
import type { PlanMoneyEvent, SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import { AsyncValue } from "mv_core/settings/async_value";

function moneyEvents(list: readonly LedgerTransaction[], type: "income" | "expense"): PlanMoneyEvent[] {
  return list
    .filter((t) => t.type === type && t.amount.amountMinor >= 1)
    .map((t) => ({ date: t.occurredAt, amountMinor: t.amount.amountMinor }));
}

/** The recent expenses that round-up plans save from; empty while the transactions load. */
export const goalSpendSampleProvider = atom((get) =>
  moneyEvents(AsyncValue.valueOr(get(recentTransactionsProvider), []), "expense"),
);

/** The recent incomes that percent-of-income plans save a share of. */
export const goalIncomeSampleProvider = atom((get) =>
  moneyEvents(AsyncValue.valueOr(get(recentTransactionsProvider), []), "income"),
);

/**
 * The one context every plan is scheduled against, by the goal screens, safe to spend and the advisor
 * alike: round-ups read only its expenses and income shares only its incomes, the other plans neither.
 */
export const planContextProvider = atom(
  (get): SavingsPlanContext => ({
    incomes: get(goalIncomeSampleProvider),
    spends: get(goalSpendSampleProvider),
  }),
);
