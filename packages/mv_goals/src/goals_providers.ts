import { atom } from "jotai/vanilla";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { family } from "mv_core/providers/family";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import {
  fxRatesProvider,
  recentTransactionsProvider,
  savingsGoalProgressProvider,
  savingsGoalsStreamProvider,
} from "mv_core/providers/reference_data_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import {
  EMPTY_PLAN_CONTEXT,
  type PlanMoneyEvent,
  type SavingsPlanContext,
} from "mv_core/savings/savings_plan_context";
import { SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import type { SavingsPlanType } from "mv_core/savings/savings_plan_type";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { topGoalOf } from "./goal_ordering.ts";
import { goalTotals } from "./goal_totals.ts";

/** The entry of a goal's plan that is due now. */
export class GoalTodayDue {
  constructor(
    readonly goal: SavingsGoal,
    /** The plan's day number, 1 on its start day. */
    readonly day: number,
    readonly dueMinor: number,
    readonly dueDate: DayKey,
    readonly isDaily: boolean,
  ) {
    Object.freeze(this);
  }

  get dueAmount(): Money {
    return new Money(this.dueMinor, this.goal.currency);
  }

  daysUntilDue(now: Date): number {
    return Math.max(0, DayKey.fromDate(now).daysUntil(this.dueDate));
  }

  /** The one contribution "Saved it" may record for this entry, however often it is tapped. */
  get eventId(): string {
    return `goal:${this.goal.id}:${this.dueDate.iso}`;
  }
}

function moneyEvents(list: readonly LedgerTransaction[], type: "income" | "expense"): PlanMoneyEvent[] {
  return list
    .filter((t) => t.type === type && t.amount.amountMinor >= 1)
    .map((t) => ({ date: t.occurredAt, amountMinor: t.amount.amountMinor }));
}

export const goalSpendSampleProvider = atom((get) =>
  moneyEvents(AsyncValue.valueOr(get(recentTransactionsProvider), []), "expense"),
);

export const goalIncomeSampleProvider = atom((get) =>
  moneyEvents(AsyncValue.valueOr(get(recentTransactionsProvider), []), "income"),
);

/** The events a plan of this type is scheduled against: only round-ups and income shares read any. */
export const planContextProvider = family(
  (type: SavingsPlanType) => type,
  (type: SavingsPlanType) =>
    atom((get): SavingsPlanContext => {
      if (type === "roundUp") return { incomes: [], spends: get(goalSpendSampleProvider) };
      if (type === "pctOfIncome") return { incomes: get(goalIncomeSampleProvider), spends: [] };
      return EMPTY_PLAN_CONTEXT;
    }),
);

function goalOf(goals: AsyncValue<SavingsGoal[]>, id: string): SavingsGoal | undefined {
  return goals.status === "data" ? goals.value.find((g) => g.id === id) : undefined;
}

export const goalProgressByIdProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): SavingsGoalProgress | undefined => {
      const goal = goalOf(get(savingsGoalsStreamProvider), id);
      return goal === undefined ? undefined : SavingsGoalMath.progressFor(goal, get(clockProvider).now());
    }),
);

export const goalTodayDueProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): GoalTodayDue | undefined => {
      const goal = goalOf(get(savingsGoalsStreamProvider), id);
      const plan = SavingsPlan.decode(goal?.planJson);
      if (goal === undefined || plan === undefined) return undefined;
      const now = get(clockProvider).now();
      const entry = SavingsGoalMath.dueOn(goal, get(planContextProvider(plan.type)), now);
      if (entry === undefined) return undefined;
      const start = goal.planStartedAt ?? goal.createdAt;
      return new GoalTodayDue(
        goal,
        SavingsPlanMath.dayInChallenge(start, now),
        entry.amountMinor,
        entry.date,
        plan.frequency === "daily",
      );
    }),
);

export const topGoalProgressProvider = atom((get) => topGoalOf(get(savingsGoalProgressProvider)));

/** A goal's live contributions, newest first, read again after every change of them. */
export const goalContributionsProvider = family(
  (id: string) => id,
  (id: string) =>
    streamProvider(`goalContributionsProvider(${id})`, (get) => {
      const repository = get(savingsGoalRepositoryProvider);
      return get(mvDatabaseProvider).watchWith(["goal_contributions"], () => repository.contributionsOf(id));
    }),
);

/** Saved and target over every goal, in the main currency. */
export const goalTotalsProvider = atom((get) => {
  const base = get(baseCurrencyProvider);
  const rates = rateLookupFor(AsyncValue.valueOr(get(fxRatesProvider), []), base);
  return goalTotals(AsyncValue.valueOr(get(savingsGoalsStreamProvider), []), base, rates);
});
