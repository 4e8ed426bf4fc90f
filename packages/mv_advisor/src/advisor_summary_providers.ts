import { atom } from "jotai/vanilla";
import { AdvisorSummary } from "mv_core/advisor/advisor_insight";
import { ApiException } from "mv_core/api/api_exception";
import type { BudgetPeriod } from "mv_core/budgets/budget_period";
import { maybeApiProvider } from "mv_core/providers/api_providers";
import { pendingStream } from "mv_core/providers/future_stream";
import { clockProvider, mvDatabaseProvider, todayProvider } from "mv_core/providers/port_providers";
import {
  categoriesByIdProvider,
  categoriesProvider,
  fxRatesProvider,
} from "mv_core/providers/reference_data_providers";
import {
  accountRepositoryProvider,
  budgetRepositoryProvider,
  ledgerRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { advisorModeProvider, effectiveAdvisorGoalProvider } from "./advisor_goal.ts";
import { advisorAnalyticsRepositoryProvider } from "./advisor_providers.ts";
import { OnDeviceAdvisor } from "./on_device_advisor.ts";

export const advisorPeriodProvider = atom<BudgetPeriod>("monthly");

export const onDeviceAdvisorProvider = atom((get) => {
  const base = get(baseCurrencyProvider);
  return new OnDeviceAdvisor({
    accounts: get(accountRepositoryProvider),
    ledger: get(ledgerRepositoryProvider),
    analytics: get(advisorAnalyticsRepositoryProvider),
    budgets: get(budgetRepositoryProvider),
    categoriesById: get(categoriesByIdProvider),
    baseCurrency: base,
    rates: rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), base),
    goal: get(effectiveAdvisorGoalProvider),
    clock: get(clockProvider),
  });
});

// What the summary reads: the ledger, the balances, the rates and the budgets.
const SUMMARY_INPUTS = ["transactions", "accounts", "fx_rates", "budgets"] as const;

/**
 * The plain summary of the month, figured again after every change of what it reads, at midnight, and when
 * the period, the mode or the goal changes. With the server off it is the device's own; with it on, the server's, and
 * the device's when the server cannot be reached. It starts once the rates and categories it names things
 * with have loaded: started before, it would read the whole month again as each of them arrives.
 */
export const advisorSummaryProvider = streamProvider("advisorSummaryProvider", (get) => {
  if (get(fxRatesProvider).status === "loading" || get(categoriesProvider).status === "loading") {
    return pendingStream;
  }
  const period = get(advisorPeriodProvider);
  get(todayProvider);
  get(advisorModeProvider);
  get(effectiveAdvisorGoalProvider);
  const api = get(maybeApiProvider);
  const onDevice = get(onDeviceAdvisorProvider);
  const summary = async (): Promise<AdvisorSummary> => {
    if (api === undefined) return onDevice.summary(period);
    try {
      return AdvisorSummary.fromJson(await api.advisorSummary(period));
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === undefined) return onDevice.summary(period);
      throw error;
    }
  };
  return get(mvDatabaseProvider).watchWith(SUMMARY_INPUTS, summary);
});
