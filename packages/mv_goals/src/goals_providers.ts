import { atom } from "jotai/vanilla";
import { Money } from "mv_core/money/money";
import { family } from "mv_core/providers/family";
import { planContextProvider } from "mv_core/providers/plan_context_providers";
import { clockProvider, mvDatabaseProvider, todayProvider } from "mv_core/providers/port_providers";
import {
  fxRatesProvider,
  savingsGoalProgressProvider,
  savingsGoalsStreamProvider,
} from "mv_core/providers/reference_data_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { streamProvider } from "mv_core/providers/stream_provider";
import { rateLookupFor } from "mv_core/providers/wealth_providers";
import type { PlanScheduleEntry } from "mv_core/savings/plan_schedule_entry";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { type GoalPlanStatus, SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { homeTileGoal, topGoalOf } from "./goal_ordering.ts";
import { goalTotals } from "./goal_totals.ts";

/** The entry of a goal's plan that is due now, and whether its period is saved. */
export class GoalTodayDue {
  constructor(
    readonly goal: SavingsGoal,
    /** The plan's day number, 1 on its start day. */
    readonly day: number,
    readonly dueMinor: number,
    readonly dueDate: DayKey,
    readonly isDaily: boolean,
    /** Nothing more is asked of this period: it shows as saved, with the next entry, and no "Saved it". */
    readonly saved: boolean = false,
    readonly next?: PlanScheduleEntry,
    /** What was put in during this period so far. */
    readonly paidInPeriodMinor: number = 0,
  ) {
    Object.freeze(this);
  }

  get dueAmount(): Money {
    return new Money(this.dueMinor, this.goal.currency);
  }

  /** The figure the period shows: what it asks, or once saved what was put in during it. */
  get shownAmount(): Money {
    return this.saved && this.paidInPeriodMinor > 0
      ? new Money(this.paidInPeriodMinor, this.goal.currency)
      : this.dueAmount;
  }

  get nextAmount(): Money | undefined {
    return this.next === undefined ? undefined : new Money(this.next.amountMinor, this.goal.currency);
  }

  daysUntilDue(now: Date): number {
    return Math.max(0, DayKey.fromDate(now).daysUntil(this.dueDate));
  }

  /** The one contribution "Saved it" may record for this entry, however often it is tapped. */
  get eventId(): string {
    return SavingsGoalMath.savedItEventId(this.goal, this.dueDate);
  }
}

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

/** A goal's plan as it stands now: the schedule the due box, "Coming up" and the home tile all read. */
export const goalPlanStatusProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): GoalPlanStatus | undefined => {
      const goal = goalOf(get(savingsGoalsStreamProvider), id);
      if (goal === undefined) return undefined;
      get(todayProvider);
      return SavingsGoalMath.planStatus(goal, get(planContextProvider), get(clockProvider).now());
    }),
);

export const goalTodayDueProvider = family(
  (id: string) => id,
  (id: string) =>
    atom((get): GoalTodayDue | undefined => {
      const goal = goalOf(get(savingsGoalsStreamProvider), id);
      const status = get(goalPlanStatusProvider(id));
      if (goal === undefined || status?.due === undefined) return undefined;
      const { due } = status;
      return new GoalTodayDue(
        goal,
        SavingsPlanMath.dayInChallenge(status.start, get(clockProvider).now()),
        due.amountMinor,
        due.date,
        status.plan.frequency === "daily",
        status.saved,
        status.next,
        status.paidInPeriodMinor,
      );
    }),
);

/** The goal the home tile shows, by when each goal's next payment is due. */
export const homeTileGoalProvider = atom((get) => {
  const goals = get(savingsGoalsStreamProvider);
  if (goals.status !== "data") return undefined;
  return homeTileGoal(goals.value, (goal) => get(goalPlanStatusProvider(goal.id)));
});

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
