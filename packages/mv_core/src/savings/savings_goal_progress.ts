import { Money } from "mv_core/money/money";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import type { DayKey } from "mv_core/time/day_key";

export interface SavingsGoalProgressFields {
  goal: SavingsGoal;
  fraction: number;
  remainingMinor: number;
  daysLeft: number;
  perDayMinor: number;
  perMonthMinor: number;
  onTrack: boolean;
  reached: boolean;
  projectedFinish: DayKey | undefined;
  currency: string;
}

/** Where a goal stands at one moment; computed afresh wherever it is shown, never stored. */
export class SavingsGoalProgress {
  readonly goal: SavingsGoal;
  /** The goal's share saved, 0 to 1. */
  readonly fraction: number;
  readonly remainingMinor: number;
  /** Whole days to the due date; 0 without one or when past. */
  readonly daysLeft: number;
  /** To save per day to finish on the due date; 0 when that does not apply. */
  readonly perDayMinor: number;
  readonly perMonthMinor: number;
  /** False only for a goal with a due date, not yet reached, with no day left. */
  readonly onTrack: boolean;
  readonly reached: boolean;
  /** The local day the goal would be reached at the pace so far. */
  readonly projectedFinish: DayKey | undefined;
  readonly currency: string;

  constructor(f: SavingsGoalProgressFields) {
    this.goal = f.goal;
    this.fraction = f.fraction;
    this.remainingMinor = f.remainingMinor;
    this.daysLeft = f.daysLeft;
    this.perDayMinor = f.perDayMinor;
    this.perMonthMinor = f.perMonthMinor;
    this.onTrack = f.onTrack;
    this.reached = f.reached;
    this.projectedFinish = f.projectedFinish;
    this.currency = f.currency;
    Object.freeze(this);
  }

  get remaining(): Money {
    return new Money(this.remainingMinor, this.currency);
  }

  get perDay(): Money {
    return new Money(this.perDayMinor, this.currency);
  }

  get perMonth(): Money {
    return new Money(this.perMonthMinor, this.currency);
  }
}
