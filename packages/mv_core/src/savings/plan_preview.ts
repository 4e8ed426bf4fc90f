import { roundDiv } from "mv_core/money/safe_integer";
import type { PlanScheduleEntry } from "mv_core/savings/plan_schedule_entry";
import type { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT, type SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import { DEFAULT_MAX_PERIODS, SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import type { DayKey } from "mv_core/time/day_key";

export interface PlanPreviewRequest {
  plan: SavingsPlan;
  context?: SavingsPlanContext;
  start: Date;
  /** The most one entry may ask for (the picker passes safe to spend); none means no limit. */
  limitMinor?: number;
  savedMinor: number;
  targetMinor: number;
  /** A target-driven plan passes the number of periods until the goal's due date. */
  maxPeriods?: number;
}

const CURVE_POINTS = 32;

/** The index of point i of `points` spread evenly over n entries, halves away from zero. */
function spreadIndex(n: number, i: number, points: number): number {
  return Number(roundDiv(BigInt((n - 1) * i), BigInt(points - 1)));
}

/** What the plan picker shows before the user commits to a plan. */
export class PlanPreview {
  readonly entries: readonly PlanScheduleEntry[];
  /** Last total minus what was saved before; 0 for an empty schedule. */
  readonly totalAddedMinor: number;
  readonly largestEntryMinor: number;
  readonly startMinor: number;
  readonly targetMinor: number;
  /** Some total reaches the target (only for a target of 1 or more). */
  readonly reachesTarget: boolean;
  readonly reachDate: DayKey | undefined;
  /** Still missing at the end; 0 when the target is reached or below 1. */
  readonly shortfallMinor: number;
  /** False only when a limit is given and the largest entry is above it. */
  readonly affordable: boolean;
  readonly limitMinor: number | undefined;

  private constructor(r: PlanPreviewRequest, entries: PlanScheduleEntry[]) {
    this.entries = Object.freeze(entries);
    this.startMinor = r.savedMinor;
    this.targetMinor = r.targetMinor;
    this.limitMinor = r.limitMinor;
    const last = entries.at(-1);
    this.largestEntryMinor = entries.reduce((m, e) => Math.max(m, e.amountMinor), 0);
    this.totalAddedMinor = last === undefined ? 0 : last.cumulativeMinor - r.savedMinor;
    const reach = r.targetMinor >= 1 ? entries.find((e) => e.cumulativeMinor >= r.targetMinor) : undefined;
    this.reachesTarget = reach !== undefined;
    this.reachDate = reach?.date;
    const final = last?.cumulativeMinor ?? r.savedMinor;
    this.shortfallMinor = r.targetMinor < 1 || reach ? 0 : Math.max(0, r.targetMinor - final);
    this.affordable =
      r.limitMinor === undefined || this.largestEntryMinor === 0 || r.limitMinor >= this.largestEntryMinor;
    Object.freeze(this);
  }

  static build(r: PlanPreviewRequest): PlanPreview {
    const entries = SavingsPlanMath.schedule(
      r.plan,
      r.start,
      r.savedMinor,
      r.targetMinor,
      r.context ?? EMPTY_PLAN_CONTEXT,
      r.maxPeriods ?? DEFAULT_MAX_PERIODS,
    );
    return new PlanPreview(r, entries);
  }

  /** 32 points of the added total from 0 to 1 for the chart; empty without entries. */
  cumulativeCurve(): number[] {
    const n = this.entries.length;
    const last = this.entries.at(-1);
    if (last === undefined) return [];
    const span = last.cumulativeMinor - this.startMinor;
    if (span < 1) return new Array<number>(CURVE_POINTS).fill(0);
    return Array.from({ length: CURVE_POINTS }, (_, i) => {
      const e = this.entries[spreadIndex(n, i, CURVE_POINTS)] as PlanScheduleEntry;
      return Math.min(1, Math.max(0, (e.cumulativeMinor - this.startMinor) / span));
    });
  }

  /** At most four entries: the first, two evenly spaced and the last, without repeating a total. */
  sampleRows(): PlanScheduleEntry[] {
    const n = this.entries.length;
    if (n <= 4) return [...this.entries];
    const rows: PlanScheduleEntry[] = [];
    for (let i = 0; i < 4; i++) {
      const e = this.entries[spreadIndex(n, i, 4)] as PlanScheduleEntry;
      if (!rows.some((r) => r.cumulativeMinor === e.cumulativeMinor)) rows.push(e);
    }
    return rows;
  }
}
