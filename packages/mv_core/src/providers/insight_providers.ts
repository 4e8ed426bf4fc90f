import { type Atom, atom, type Getter } from "jotai/vanilla";
import type { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { FxConversion } from "mv_core/money/fx_conversion";
import { Money } from "mv_core/money/money";
import { family } from "mv_core/providers/family";
import { pendingStream } from "mv_core/providers/future_stream";
import { planContextProvider } from "mv_core/providers/plan_context_providers";
import { clockProvider, mvDatabaseProvider, todayProvider } from "mv_core/providers/port_providers";
import { recurringRulesProvider } from "mv_core/providers/recurring_providers";
import {
  expectedPaymentsStreamProvider,
  fxRatesProvider,
  recentTransactionsProvider,
  savingsGoalsStreamProvider,
} from "mv_core/providers/reference_data_providers";
import { ledgerAggregationRepositoryProvider } from "mv_core/providers/repository_providers";
import { requeryOnChange } from "mv_core/providers/requery";
import {
  ESSENTIAL_CATEGORY_IDS,
  incomeStillDueThisMonth,
  type SavingsGoalInput,
  safeToSpendFigure,
} from "mv_core/providers/safe_to_spend_figure";
import { baseCurrencyProvider, financialProfileProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import { AnalyticsInsightsRepository } from "mv_core/repository/analytics_insights_repository";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { AsyncValue } from "mv_core/settings/async_value";
import { FinancialProfile } from "mv_core/settings/financial_profile";
import { DayKey } from "mv_core/time/day_key";
import { MonthKey } from "mv_core/time/month_key";

const GOAL_HORIZON_DAYS = 3_650;

function insightsRepository(get: Getter) {
  const db = get(mvDatabaseProvider);
  const base = get(baseCurrencyProvider);
  const clock = get(clockProvider);
  return new AnalyticsInsightsRepository(db, base, new LedgerAggregationRepository(db, base, clock));
}

/** Categories, trends, fees and drill-downs for the statistics and the dashboard. */
export const analyticsInsightsRepositoryProvider = atom((get) => insightsRepository(get));

/** The advisor's own, built alike. */
export const advisorAnalyticsRepositoryProvider = atom((get) => insightsRepository(get));

/** Never bound: values below 1 mean the figure falls back to the profile. */
export const expectedMonthlyIncomeMinorProvider = atom(0);
export const committedThisMonthMinorProvider = atom(0);

export function savingsGoalInputOf(goal: SavingsGoal): SavingsGoalInput {
  return {
    id: goal.id,
    target: new Money(goal.targetMinor, goal.currency),
    saved: new Money(goal.savedMinor, goal.currency),
    deadline: goal.dueDate ?? new DayKey(goal.createdAt.getFullYear(), 1, 1).addDays(GOAL_HORIZON_DAYS).date,
  };
}

export const savingsGoalsProvider = atom((get) =>
  AsyncValue.valueOr(get(savingsGoalsStreamProvider), []).map(savingsGoalInputOf),
);

/** An amount in the base currency at the stored rate; none without one. */
function toBaseWith(rates: ReturnType<typeof rateLookupFor>, base: string) {
  return (amount: Money): number | undefined => {
    const rate = rates(amount.currency);
    if (rate === undefined) return undefined;
    return FxConversion.deriveBase(base, amount, rate).amountMinor;
  };
}

/**
 * Figures what is safe to spend for the rest of the month at a given time, from the ledger and the
 * profile, goals, rules, expected money and rates read when the atom was. Home and the advisor both call
 * it, so the app has one daily allowance.
 */
export const safeToSpendAtProvider = atom((get) => {
  const repository = get(analyticsInsightsRepositoryProvider);
  const aggregation = get(ledgerAggregationRepositoryProvider);
  const currency = get(baseCurrencyProvider);
  const expectedIncomeMinor = get(expectedMonthlyIncomeMinorProvider);
  const committedMinor = get(committedThisMonthMinorProvider);
  const profile = AsyncValue.valueOr(get(financialProfileProvider), FinancialProfile.defaults);
  const goals = get(savingsGoalsProvider);
  const stored = AsyncValue.valueOr(get(savingsGoalsStreamProvider), []);
  const rules = AsyncValue.valueOr(get(recurringRulesProvider), []);
  const expected = AsyncValue.valueOr(get(expectedPaymentsStreamProvider), []);
  const planContext = get(planContextProvider);
  const toBase = toBaseWith(rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), currency), currency);
  return async (now: Date): Promise<SafeToSpend> => {
    const month = MonthKey.fromDate(now);
    const summary = await aggregation.monthSummary(month);
    const categories = (await repository.expenseCategories(month)).value;
    const essentialsSpentMinor = categories
      .filter((c) => c.categoryId !== undefined && ESSENTIAL_CATEGORY_IDS.has(c.categoryId))
      .reduce((sum, c) => sum + c.total.amountMinor, 0);
    let planReserveMinor = 0;
    for (const [code, minor] of SavingsGoalMath.planReserveForMonth(stored, planContext, now)) {
      planReserveMinor += toBase(new Money(minor, code)) ?? 0;
    }
    return safeToSpendFigure({
      currency,
      now,
      month: summary,
      essentialsSpentMinor,
      expectedIncomeMinor,
      committedMinor,
      profile,
      goals,
      planReserveMinor,
      dueIncomeMinor: incomeStillDueThisMonth(rules, expected, now, toBase),
      toBase,
    });
  };
});

/** The loaded values safe to spend is figured from. */
const FIGURED_FROM: readonly Atom<AsyncValue<unknown>>[] = [
  financialProfileProvider,
  savingsGoalsStreamProvider,
  recurringRulesProvider,
  expectedPaymentsStreamProvider,
  fxRatesProvider,
  recentTransactionsProvider,
];

/**
 * What is safe to spend for the rest of the month. Figured again after every ledger change, when the day
 * moves, and when the profile, the goals, the rules, expected money, the rates or the currency change.
 */
export const safeToSpendProvider = streamProvider("safeToSpendProvider", (get) => {
  const repository = get(analyticsInsightsRepositoryProvider);
  const figure = get(safeToSpendAtProvider);
  const clock = get(clockProvider);
  get(todayProvider);
  // Figured before these load, it would stand on their defaults: a figure drawn, then another.
  if (FIGURED_FROM.some((input) => get(input).status === "loading")) return pendingStream;
  return requeryOnChange(repository.watchChanges(), () => figure(clock.now()));
});

/** This month's expense by category against the previous month's; one instance per month. */
export const categoryTrendsProvider = family(
  (month: MonthKey) => month.iso,
  (month: MonthKey) =>
    streamProvider(`categoryTrendsProvider(${month.iso})`, (get) => {
      const repository = get(analyticsInsightsRepositoryProvider);
      return requeryOnChange(repository.watchChanges(), () => repository.categoryTrends(month));
    }),
);

/** The key of a category drill-down: none as the category stands for the uncategorised. */
export interface CategoryDrillDownKey {
  readonly month: MonthKey;
  readonly categoryId: string | undefined;
  readonly type: TransactionType;
}

/** The posted transactions behind one category of one month, newest first. */
export const categoryTransactionsProvider = family(
  (k: CategoryDrillDownKey) =>
    `${k.month.iso}|${k.type}|${k.categoryId === undefined ? "" : `#${k.categoryId}`}`,
  (k: CategoryDrillDownKey) =>
    streamProvider(
      `categoryTransactionsProvider(${k.month.iso}, ${k.categoryId ?? "none"}, ${k.type})`,
      (get) => {
        const repository = get(analyticsInsightsRepositoryProvider);
        return requeryOnChange(repository.watchChanges(), () =>
          repository.categoryTransactions(k.categoryId, k.type, k.month),
        );
      },
    ),
);
