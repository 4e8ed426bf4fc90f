import { CalendarSteps } from "mv_core/intelligence/calendar_steps";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { PlanScheduleEntry } from "mv_core/savings/plan_schedule_entry";
import type { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT, type SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import type { SavingsPlanFrequency } from "mv_core/savings/savings_plan_frequency";
import { DayKey } from "mv_core/time/day_key";
import type { MonthKey } from "mv_core/time/month_key";

/** Generation stops after this many periods, so a plan without a target stays bounded. */
export const DEFAULT_MAX_PERIODS = 3660;

const PERIOD_DAYS: Record<Exclude<SavingsPlanFrequency, "monthly">, number> = {
  daily: 1,
  weekly: 7,
  biweekly: 14,
};

/**
 * The day of period i from the start, counted on the calendar. Monthly periods keep the start's day
 * number, clamped to shorter months and always counted from the start: 31 Jan, 28 Feb, 31 Mar, 30 Apr.
 */
function periodDate(start: DayKey, frequency: SavingsPlanFrequency, i: number): DayKey {
  if (frequency === "monthly") return CalendarSteps.addMonthsClamped(start, i, start.day);
  return start.addDays(i * PERIOD_DAYS[frequency]);
}

/** Collects entries in BigInt, clipping the last one onto the target. */
class Schedule {
  readonly entries: PlanScheduleEntry[] = [];
  private total: bigint;
  private readonly target: bigint;

  constructor(savedMinor: number, targetMinor: number) {
    this.total = BigInt(savedMinor);
    this.target = BigInt(targetMinor);
  }

  get hasTarget(): boolean {
    return this.target >= 1n;
  }

  get reached(): boolean {
    return this.hasTarget && this.total >= this.target;
  }

  /** Adds a positive amount (clipped to what the target still needs); amounts of 0 or below add nothing. */
  add(day: DayKey, amount: bigint): void {
    if (amount <= 0n || this.reached) return;
    const clipped = this.hasTarget && this.total + amount > this.target ? this.target - this.total : amount;
    this.total += clipped;
    this.entries.push(new PlanScheduleEntry(day, checkSafeInteger(clipped), checkSafeInteger(this.total)));
  }
}

function recurring(
  out: Schedule,
  start: DayKey,
  frequency: SavingsPlanFrequency,
  maxPeriods: number,
  amountOf: (i: number) => bigint,
  stopWhenEmpty = false,
): void {
  for (let i = 0; i < maxPeriods && !out.reached; i++) {
    const amount = amountOf(i);
    if (amount > 0n) out.add(periodDate(start, frequency, i), amount);
    else if (stopWhenEmpty) break;
  }
}

function growthAmounts(plan: SavingsPlan): (i: number) => bigint {
  const restartsWeekly = plan.weeklyReset && plan.frequency === "daily";
  const geometric = [BigInt(plan.amountMinor)];
  const factor = BigInt(plan.factorBps);
  const cap = plan.capMinor === undefined ? undefined : BigInt(plan.capMinor);
  return (i) => {
    const n = restartsWeekly ? i % 7 : i;
    let amount: bigint;
    if (plan.growthMode === "geometric") {
      while (geometric.length <= n) geometric.push((factor * (geometric.at(-1) ?? 0n)) / 10000n);
      amount = geometric[n] ?? 0n;
    } else {
      amount = BigInt(plan.amountMinor) + BigInt(n) * BigInt(plan.stepMinor);
    }
    if (amount < 0n) amount = 0n;
    return cap !== undefined && amount > cap ? cap : amount;
  };
}

function baseLumpSums(
  out: Schedule,
  plan: SavingsPlan,
  start: DayKey,
  target: number,
  maxPeriods: number,
): void {
  const items: { day: DayKey; amount: bigint }[] = [];
  const base = BigInt(plan.amountMinor);
  if (base > 0n) {
    for (let n = 1; n <= maxPeriods; n++) {
      items.push({ day: periodDate(start, plan.frequency, n - 1), amount: base });
      if (target >= 1 && BigInt(n) * base >= BigInt(target)) break;
    }
  }
  for (const l of plan.lumpSums) {
    if (l.date.compareTo(start) >= 0) items.push({ day: l.date, amount: BigInt(l.amountMinor) });
  }
  items.sort((a, b) => a.day.compareTo(b.day));
  for (const item of items) {
    if (out.reached) break;
    out.add(item.day, item.amount);
  }
}

function fromEvents(
  out: Schedule,
  events: SavingsPlanContext["incomes"],
  amountOf: (eventMinor: bigint) => bigint,
): void {
  const sorted = [...events].sort((a, b) => a.date.getTime() - b.date.getTime());
  for (const e of sorted) {
    if (out.reached) break;
    out.add(DayKey.fromDate(e.date), amountOf(BigInt(e.amountMinor)));
  }
}

function roundUpOf(plan: SavingsPlan): (eventMinor: bigint) => bigint {
  const step = BigInt(plan.roundToMinor < 1 ? 1000 : plan.roundToMinor);
  // A whole multiple adds a full step, not nothing.
  return (amount) => (step - (((amount % step) + step) % step)) * BigInt(plan.multiplier);
}

/**
 * The need spread over exactly `periods` periods. Equal amounts round up and land on the target through
 * clipping; rising amounts take base + i × step, and the remainder that truncation leaves goes onto the
 * last period so that the plan still reaches its target.
 */
function targetAuto(
  out: Schedule,
  plan: SavingsPlan,
  start: DayKey,
  savedMinor: number,
  targetMinor: number,
  periods: number,
): void {
  const need = BigInt(targetMinor) - BigInt(savedMinor);
  if (need < 1n || periods < 1) return;
  const p = BigInt(periods);
  if (!plan.escalate) {
    const amount = (need + p - 1n) / p;
    recurring(out, start, plan.frequency, periods, () => amount);
    return;
  }
  const triangle = (p * (p - 1n)) / 2n;
  let step = clamp(need / (p * p), 1n, need);
  let base = (need - step * triangle) / p;
  if (base <= 0n) {
    base = 1n;
    step = triangle === 0n ? 0n : clamp((need - p) / triangle, 0n, need);
  }
  const shortBy = need - (base * p + step * triangle);
  const remainder = shortBy > 0n ? shortBy : 0n;
  recurring(out, start, plan.frequency, periods, (i) => {
    const amount = base + BigInt(i) * step;
    return i === periods - 1 ? amount + remainder : amount;
  });
}

function clamp(v: bigint, low: bigint, high: bigint): bigint {
  return v < low ? low : v > high ? high : v;
}

function envelope(out: Schedule, plan: SavingsPlan, start: DayKey): void {
  plan.envelopeAmounts.forEach((amount, i) => {
    if (!out.reached) out.add(start.addDays(i), BigInt(amount));
  });
}

function schedule(
  plan: SavingsPlan,
  start: Date,
  savedMinor: number,
  targetMinor: number,
  context: SavingsPlanContext = EMPTY_PLAN_CONTEXT,
  maxPeriods: number = DEFAULT_MAX_PERIODS,
): PlanScheduleEntry[] {
  const out = new Schedule(savedMinor, targetMinor);
  const day = DayKey.fromDate(start);
  switch (plan.type) {
    case "steady":
      recurring(out, day, plan.frequency, maxPeriods, () => BigInt(plan.amountMinor));
      break;
    case "growth":
      recurring(out, day, plan.frequency, maxPeriods, growthAmounts(plan));
      break;
    case "reverse":
      recurring(
        out,
        day,
        plan.frequency,
        maxPeriods,
        (i) => BigInt(plan.amountMinor) - BigInt(i) * BigInt(plan.stepMinor),
        true,
      );
      break;
    case "baseLumpSums":
      baseLumpSums(out, plan, day, targetMinor, maxPeriods);
      break;
    case "pctOfIncome":
      fromEvents(out, context.incomes, (amount) => (amount * BigInt(plan.pctBps)) / 10000n);
      break;
    case "roundUp":
      fromEvents(out, context.spends, roundUpOf(plan));
      break;
    case "targetAuto":
      targetAuto(out, plan, day, savedMinor, targetMinor, maxPeriods);
      break;
    case "hundredDay":
      envelope(out, plan, day);
      break;
  }
  return out.entries;
}

/** A plan's dated schedule of contributions and what follows from it. All pure; dates are local days. */
export const SavingsPlanMath = Object.freeze({
  /** The entries in date order; a target below 1 means none, and only the plan limits the schedule. */
  schedule,

  /** The entry that applies on `day`: the last one on or before it, or the first when `day` is earlier. */
  dueOn(
    plan: SavingsPlan,
    context: SavingsPlanContext,
    start: Date,
    day: Date,
    savedMinor: number,
    targetMinor: number,
    maxPeriods: number = DEFAULT_MAX_PERIODS,
  ): PlanScheduleEntry | undefined {
    const entries = schedule(plan, start, savedMinor, targetMinor, context, maxPeriods);
    const today = DayKey.fromDate(day);
    let kept = entries[0];
    for (const e of entries) {
      if (e.date.compareTo(today) > 0) break;
      kept = e;
    }
    return kept;
  },

  /** Day number of a challenge: 1 on the start day and before it. */
  dayInChallenge(start: Date, today: Date): number {
    return Math.max(1, DayKey.fromDate(start).daysUntil(DayKey.fromDate(today)) + 1);
  },

  /**
   * How many of the plan's periods fall on or before the due day, at least 1 and at most the default
   * limit: what a target-driven plan spreads its need over.
   */
  periodsUntil(plan: SavingsPlan, start: Date, dueDate: Date): number {
    const first = DayKey.fromDate(start);
    const due = DayKey.fromDate(dueDate);
    let n = 0;
    while (n < DEFAULT_MAX_PERIODS && periodDate(first, plan.frequency, n).compareTo(due) <= 0) n++;
    return Math.max(n, 1);
  },

  /** What the schedule asks for in one local month: the sum of its entries dated in that month. */
  reserveInMonth(entries: readonly PlanScheduleEntry[], month: MonthKey): number {
    let total = 0n;
    for (const e of entries) if (e.date.monthKey.equals(month)) total += BigInt(e.amountMinor);
    return checkSafeInteger(total);
  },
});
