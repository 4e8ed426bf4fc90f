import { atom } from "jotai/vanilla";
import type { Budget } from "mv_core/budgets/budget";
import { family } from "mv_core/providers/family";
import { mvDatabaseProvider, todayProvider } from "mv_core/providers/port_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { budgetRepositoryProvider } from "mv_core/providers/repository_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { AsyncValue } from "mv_core/settings/async_value";
import { type BudgetAlert, budgetAlerts } from "./budget_alert.ts";

// Spending moves with the ledger, its value with the rates, and the list with the budgets themselves.
const BUDGET_INPUTS = ["budgets", "transactions", "accounts", "fx_rates"] as const;

/**
 * Every live budget with its progress now, figured again after every change that moves it and at midnight,
 * when a period may turn over.
 */
export const budgetsListProvider = streamProvider("budgetsListProvider", (get) => {
  const repository = get(budgetRepositoryProvider);
  get(todayProvider);
  return get(mvDatabaseProvider).watchWith(
    BUDGET_INPUTS,
    async () => (await repository.listWithProgress()).value,
  );
});

export const budgetByIdProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): AsyncValue<Budget | undefined> => {
      const list = get(budgetsListProvider);
      if (list.status !== "data") return list;
      return AsyncValue.data(list.value.find((b) => b.id === id));
    }),
);

/** The alerts of the budgets near or over their caps, the over ones first. */
export const budgetAlertsProvider = atom((get): AsyncValue<BudgetAlert[]> => {
  const list = get(budgetsListProvider);
  if (list.status !== "data") return list;
  return AsyncValue.data(budgetAlerts(list.value, get(categoriesByIdProvider)));
});
