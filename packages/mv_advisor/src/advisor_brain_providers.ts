import { watchStream } from "mv_core/db/query/watch_stream";
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import { safeToSpendAtProvider } from "mv_core/providers/insight_providers";
import { planContextProvider } from "mv_core/providers/plan_context_providers";
import { clockProvider, todayProvider } from "mv_core/providers/port_providers";
import { recurringRulesProvider } from "mv_core/providers/recurring_providers";
import {
  categoriesByIdProvider,
  fxRatesProvider,
  investmentsStreamProvider,
  savingsGoalsStreamProvider,
} from "mv_core/providers/reference_data_providers";
import {
  accountRepositoryProvider,
  investmentRepositoryProvider,
  ledgerAggregationRepositoryProvider,
  ledgerRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import { baseCurrencyProvider, financialProfileProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor, withInvestments } from "mv_core/providers/wealth_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import {
  advisorAnalyticsRepositoryProvider,
  advisorInsightsMonthProvider,
  advisorSavingsGoalsProvider,
} from "./advisor_providers.ts";
import { type AdvisorRun, type BrainSources, runAdvisor } from "./brain_inputs_builder.ts";

/**
 * The advisor's analysis of the month, run again after every change of the ledger, the accounts or the
 * rates (a burst of writes ends in one run on the final state), and from the start when the profile, the
 * day, the currency, the goals, the rules, expected money or the holdings change; a run that was overtaken never publishes.
 */
export const brainAnalysisProvider = streamProvider<AdvisorRun>("brainAnalysisProvider", (get) => {
  const analytics = get(advisorAnalyticsRepositoryProvider);
  const baseCurrency = get(baseCurrencyProvider);
  const month = get(advisorInsightsMonthProvider);
  const goalInputs = get(advisorSavingsGoalsProvider);
  const accounts = get(accountRepositoryProvider);
  const ledger = get(ledgerRepositoryProvider);
  const aggregation = get(ledgerAggregationRepositoryProvider);
  const investments = get(investmentRepositoryProvider);
  get(investmentsStreamProvider);
  const categoriesById = get(categoriesByIdProvider);
  const rates = rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), baseCurrency);
  const recurringRules = AsyncValue.valueOr(get(recurringRulesProvider), []);
  const savingsGoals = AsyncValue.valueOr(get(savingsGoalsStreamProvider), []);
  const planContext = get(planContextProvider);
  const profile = get(financialProfileProvider);
  const clock = get(clockProvider);
  const safeToSpend = get(safeToSpendAtProvider);
  // The window ends today, so a new day is a new run.
  get(todayProvider);
  if (profile.status === "error") throw profile.error;
  // Until the profile has loaded nothing is analysed; its arrival starts the run.
  if (profile.status === "loading") return watchStream<AdvisorRun>(() => () => {});
  const sources: BrainSources = {
    analytics,
    aggregation,
    ledger,
    baseCurrency,
    month,
    categoriesById,
    rates,
    profile: profile.value,
    recurringRules,
    savingsGoals,
    planContext,
    goalInputs,
    safeToSpend,
    netWorth: async (list, now) => {
      const total = await investments.totalValue(baseCurrency);
      return withInvestments(
        NetWorthCalculator.computeMultiCurrency(list, baseCurrency, rates, now),
        total,
        baseCurrency,
      );
    },
  };
  return requeryOnChange(analytics.watchChanges(), async () =>
    runAdvisor(AdvisorBrain.builtIn, sources, await accounts.list(true), clock.now()),
  );
});
