import { Money } from "mv_core/money/money";
import type { GoalContribution } from "mv_core/savings/goal_contribution";

export interface SavingsGoalFields {
  id: string;
  name: string;
  targetMinor: number;
  /** The sum of the goal's contributions. */
  savedMinor: number;
  currency: string;
  dueDate?: Date;
  note?: string;
  sortOrder?: number;
  createdAt: Date;
  archivedAt?: Date;
  /** The goal's plan as stored JSON text. */
  planJson?: string;
  planStartedAt?: Date;
  priority?: number;
  dedicatedAccountId?: string;
  linkedAccountId?: string;
  /** The live contributions made since the plan started (else since the goal was made), oldest first. */
  planContributions?: readonly GoalContribution[];
}

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** A savings goal as the rest of the app sees it: a stored goal with what has been saved towards it. */
export class SavingsGoal {
  readonly id: string;
  readonly name: string;
  readonly targetMinor: number;
  readonly savedMinor: number;
  readonly currency: string;
  readonly dueDate: Date | undefined;
  readonly note: string | undefined;
  readonly sortOrder: number;
  readonly createdAt: Date;
  readonly archivedAt: Date | undefined;
  readonly planJson: string | undefined;
  readonly planStartedAt: Date | undefined;
  readonly priority: number;
  readonly dedicatedAccountId: string | undefined;
  readonly linkedAccountId: string | undefined;
  readonly planContributions: readonly GoalContribution[];

  constructor(f: SavingsGoalFields) {
    this.id = f.id;
    this.name = f.name;
    this.targetMinor = f.targetMinor;
    this.savedMinor = f.savedMinor;
    this.currency = f.currency;
    this.dueDate = f.dueDate;
    this.note = f.note;
    this.sortOrder = f.sortOrder ?? 0;
    this.createdAt = f.createdAt;
    this.archivedAt = f.archivedAt;
    this.planJson = f.planJson;
    this.planStartedAt = f.planStartedAt;
    this.priority = f.priority ?? 0;
    this.dedicatedAccountId = f.dedicatedAccountId;
    this.linkedAccountId = f.linkedAccountId;
    this.planContributions = Object.freeze([...(f.planContributions ?? [])]);
    Object.freeze(this);
  }

  get target(): Money {
    return new Money(this.targetMinor, this.currency);
  }

  get saved(): Money {
    return new Money(this.savedMinor, this.currency);
  }

  /** Share saved, from 0 to 1; 0 for a target below 1. */
  get progress(): number {
    if (this.targetMinor < 1) return 0;
    return Math.min(1, Math.max(0, this.savedMinor / this.targetMinor));
  }

  /** Saved at least the target; a target of 0 counts as reached, as the goal's progress reads it. */
  get isReached(): boolean {
    return this.savedMinor >= this.targetMinor;
  }

  /**
   * Saved a target of at least 1: what ends a plan. A goal with no target keeps its plan and its reserve, so
   * its schedule still asks.
   */
  get hasReachedTarget(): boolean {
    return this.targetMinor >= 1 && this.isReached;
  }

  /** What is left to save; never negative. */
  get remainingMinor(): number {
    return Math.max(0, this.targetMinor - this.savedMinor);
  }

  /** Equal when every field but the creation time is equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof SavingsGoal &&
      other.id === this.id &&
      other.name === this.name &&
      other.targetMinor === this.targetMinor &&
      other.savedMinor === this.savedMinor &&
      other.currency === this.currency &&
      sameTime(other.dueDate, this.dueDate) &&
      other.note === this.note &&
      other.sortOrder === this.sortOrder &&
      sameTime(other.archivedAt, this.archivedAt) &&
      other.planJson === this.planJson &&
      sameTime(other.planStartedAt, this.planStartedAt) &&
      other.priority === this.priority &&
      other.dedicatedAccountId === this.dedicatedAccountId &&
      other.linkedAccountId === this.linkedAccountId &&
      other.planContributions.length === this.planContributions.length &&
      other.planContributions.every((c, i) => c.equals(this.planContributions[i]))
    );
  }

  toString(): string {
    return `SavingsGoal(${this.id} "${this.name}" ${this.savedMinor}/${this.targetMinor} ${this.currency})`;
  }
}
