import { CalendarSteps } from "mv_core/intelligence/calendar_steps";
import { checkSafeInteger, roundDiv } from "mv_core/money/safe_integer";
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

/**
 * Where a goal's schedule stands on the day it is read. Each period before the current one keeps the
 * entry it had while it was current: its amount, clipped to what the goal still needed when it began
 * (a target-driven plan: what was still needed then, spread over the periods then left). From the
 * current period on, the schedule goes on from what the goal held when that period began, so a skipped
 * or an extra payment moves only the figures still to come.
 */
export interface ScheduleAnchor {
  /** The local day the schedule is read on: the current period is the last one dated on or before it. */
  readonly today: DayKey;
  /** What the goal held at the start of a plan day: saved now, less what was put in from then on. */
  savedBefore(day: DayKey): number;
}

interface Item {
  readonly day: DayKey;
  readonly amount: bigint;
}

/**
 * Collects entries in BigInt, clipping the last one onto the target; amounts falling on one day make one
 * entry, since a day is what a saved period is known by.
 */
class Schedule {
  readonly entries: PlanScheduleEntry[] = [];
  /** The index of the first entry of the current period or after it. */
  firstCurrent = 0;
  private total: bigint;
  private readonly target: bigint;
  private current: DayKey | undefined;
  private inCurrent: boolean;

  constructor(
    savedMinor: number,
    targetMinor: number,
    private readonly anchor?: ScheduleAnchor,
  ) {
    this.total = BigInt(savedMinor);
    this.target = BigInt(targetMinor);
    this.inCurrent = anchor === undefined;
  }

  /** The day the current period begins on; before it entries follow the plan from its start. */
  startCurrentOn(day: DayKey | undefined): void {
    this.current = day;
    if (day === undefined) this.inCurrent = true;
  }

  /** Whether the walk came to the current period (always, without an anchor). */
  get startedCurrent(): boolean {
    return this.inCurrent;
  }

  get hasTarget(): boolean {
    return this.target >= 1n;
  }

  get reached(): boolean {
    return this.hasTarget && this.total >= this.target;
  }

  /** Nothing more to add: the target is met from the current period on (earlier ones only skip). */
  get finished(): boolean {
    return this.inCurrent && this.reached;
  }

  /** Adds a positive amount (clipped to what the target still needs); amounts of 0 or below add nothing. */
  add(day: DayKey, amount: bigint): void {
    if (!this.inCurrent && this.anchor !== undefined && this.current !== undefined) {
      if (day.compareTo(this.current) >= 0) {
        this.inCurrent = true;
        this.firstCurrent = this.entries.length;
        this.total = BigInt(this.anchor.savedBefore(this.current));
      } else if (!this.entries.at(-1)?.date.equals(day)) {
        this.total = BigInt(this.anchor.savedBefore(day));
      }
    }
    if (amount <= 0n || this.reached) return;
    const clipped = this.hasTarget && this.total + amount > this.target ? this.target - this.total : amount;
    this.total += clipped;
    const last = this.entries.at(-1);
    const merged = last?.date.equals(day) ? BigInt(last.amountMinor) + clipped : undefined;
    if (merged !== undefined) this.entries.pop();
    this.entries.push(
      new PlanScheduleEntry(day, checkSafeInteger(merged ?? clipped), checkSafeInteger(this.total)),
    );
  }

  walk(items: Iterable<Item>): void {
    for (const item of items) {
      if (this.finished) break;
      this.add(item.day, item.amount);
    }
  }
}

/** The day of the last positive item on or before `today`, else of the first one after it. */
function currentDay(items: Iterable<Item>, today: DayKey): DayKey | undefined {
  let kept: DayKey | undefined;
  for (const item of items) {
    if (item.amount <= 0n) continue;
    if (item.day.compareTo(today) > 0) return kept ?? item.day;
    kept = item.day;
  }
  return kept;
}

function* recurring(
  start: DayKey,
  frequency: SavingsPlanFrequency,
  maxPeriods: number,
  amountOf: (i: number) => bigint,
  stopWhenEmpty = false,
): Generator<Item> {
  for (let i = 0; i < maxPeriods; i++) {
    const amount = amountOf(i);
    if (amount <= 0n && stopWhenEmpty) return;
    yield { day: periodDate(start, frequency, i), amount };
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

/**
 * The base series for as long as the plan runs, with the lump sums from the start on, by date. The walk
 * stops at the target, so a saver who skipped a period gets one more rather than a series that ends short.
 */
function baseLumpSums(plan: SavingsPlan, start: DayKey, maxPeriods: number): Item[] {
  const items: Item[] = [];
  const base = BigInt(plan.amountMinor);
  if (base > 0n) {
    for (let i = 0; i < maxPeriods; i++)
      items.push({ day: periodDate(start, plan.frequency, i), amount: base });
  }
  for (const l of plan.lumpSums) {
    if (l.date.compareTo(start) >= 0) items.push({ day: l.date, amount: BigInt(l.amountMinor) });
  }
  return items.sort((a, b) => a.day.compareTo(b.day));
}

function fromEvents(events: SavingsPlanContext["incomes"], amountOf: (eventMinor: bigint) => bigint): Item[] {
  return [...events]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map((e) => ({ day: DayKey.fromDate(e.date), amount: amountOf(BigInt(e.amountMinor)) }));
}

function roundUpOf(plan: SavingsPlan): (eventMinor: bigint) => bigint {
  const step = BigInt(plan.roundToMinor < 1 ? 1000 : plan.roundToMinor);
  // A whole multiple adds a full step, not nothing.
  return (amount) => (step - (((amount % step) + step) % step)) * BigInt(plan.multiplier);
}

/**
 * A need spread over `periods` periods, by period number from 0. Equal amounts are the need divided by
 * the periods (halves away from zero), the rest on the last; rising amounts take base + i × step, and
 * what truncation leaves goes onto the last as well, so that paying each figure meets the need exactly.
 */
function spread(need: bigint, periods: number, escalate: boolean): (i: number) => bigint {
  const p = BigInt(periods);
  const last = periods - 1;
  if (!escalate) {
    const amount = roundDiv(need, p);
    return (i) => (i === last ? need - amount * BigInt(last) : amount);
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
  return (i) => {
    const amount = base + BigInt(i) * step;
    return i === last ? amount + remainder : amount;
  };
}

function clamp(v: bigint, low: bigint, high: bigint): bigint {
  return v < low ? low : v > high ? high : v;
}

/** The number of the last period dated on or before `today`; 0 when `today` is before the start. */
function periodOn(start: DayKey, frequency: SavingsPlanFrequency, today: DayKey): number {
  const days = start.daysUntil(today);
  if (days <= 0) return 0;
  if (frequency !== "monthly") return Math.floor(days / PERIOD_DAYS[frequency]);
  let i = Math.max(0, (today.year - start.year) * 12 + today.month - start.month - 1);
  while (periodDate(start, frequency, i + 1).compareTo(today) <= 0) i++;
  return i;
}

/**
 * The target-driven plan over `periods` periods. Read for a goal, periods before the current one keep
 * the spread made at the start; the current one spreads what is still needed over the periods left (a
 * period past the last asks for all of it), so a saver who pays each figure lands on the target in the
 * last period, and paying more or less moves only the figures after it.
 */
function targetAuto(
  out: Schedule,
  plan: SavingsPlan,
  start: DayKey,
  savedMinor: number,
  targetMinor: number,
  periods: number,
  anchor: ScheduleAnchor | undefined,
): void {
  if (periods < 1) return;
  const target = BigInt(targetMinor);
  const day = (i: number) => periodDate(start, plan.frequency, i);
  const current = anchor === undefined ? 0 : periodOn(start, plan.frequency, anchor.today);
  out.startCurrentOn(anchor === undefined ? undefined : day(current));
  for (let i = 0; anchor !== undefined && i < Math.min(current, periods); i++) {
    const asked = target - BigInt(anchor.savedBefore(day(i)));
    if (asked >= 1n) out.add(day(i), spread(asked, periods - i, plan.escalate)(0));
  }
  const need = target - BigInt(anchor === undefined ? savedMinor : anchor.savedBefore(day(current)));
  if (need < 1n) return;
  const left = Math.max(periods - current, 1);
  const amountOf = spread(need, left, plan.escalate);
  for (let j = 0; j < left && !out.finished; j++) out.add(day(current + j), amountOf(j));
}

function* envelope(plan: SavingsPlan, start: DayKey): Generator<Item> {
  for (const [i, amount] of plan.envelopeAmounts.entries())
    yield { day: start.addDays(i), amount: BigInt(amount) };
}

/** The dated amounts of every type but the target-driven one, before clipping, in date order. */
function itemsOf(
  plan: SavingsPlan,
  day: DayKey,
  context: SavingsPlanContext,
  maxPeriods: number,
): Iterable<Item> {
  switch (plan.type) {
    case "steady":
      return recurring(day, plan.frequency, maxPeriods, () => BigInt(plan.amountMinor));
    case "growth":
      return recurring(day, plan.frequency, maxPeriods, growthAmounts(plan));
    case "reverse":
      return recurring(
        day,
        plan.frequency,
        maxPeriods,
        (i) => BigInt(plan.amountMinor) - BigInt(i) * BigInt(plan.stepMinor),
        true,
      );
    case "baseLumpSums":
      return baseLumpSums(plan, day, maxPeriods);
    case "pctOfIncome":
      return fromEvents(context.incomes, (amount) => (amount * BigInt(plan.pctBps)) / 10000n);
    case "roundUp":
      return fromEvents(context.spends, roundUpOf(plan));
    case "targetAuto":
      return [];
    case "hundredDay":
      return envelope(plan, day);
  }
}

/** A goal's schedule as it stands on one day. */
export interface AnchoredSchedule {
  readonly entries: readonly PlanScheduleEntry[];
  /** The index of the first entry of the current period or after it; the length when there is none. */
  readonly current: number;
}

function build(
  plan: SavingsPlan,
  start: Date,
  savedMinor: number,
  targetMinor: number,
  context: SavingsPlanContext,
  maxPeriods: number,
  anchor: ScheduleAnchor | undefined,
): Schedule {
  const out = new Schedule(savedMinor, targetMinor, anchor);
  const day = DayKey.fromDate(start);
  if (plan.type === "targetAuto") {
    targetAuto(out, plan, day, savedMinor, targetMinor, maxPeriods, anchor);
  } else {
    if (anchor !== undefined)
      out.startCurrentOn(currentDay(itemsOf(plan, day, context, maxPeriods), anchor.today));
    out.walk(itemsOf(plan, day, context, maxPeriods));
  }
  if (!out.startedCurrent) out.firstCurrent = out.entries.length;
  return out;
}

function schedule(
  plan: SavingsPlan,
  start: Date,
  savedMinor: number,
  targetMinor: number,
  context: SavingsPlanContext = EMPTY_PLAN_CONTEXT,
  maxPeriods: number = DEFAULT_MAX_PERIODS,
): PlanScheduleEntry[] {
  return build(plan, start, savedMinor, targetMinor, context, maxPeriods, undefined).entries;
}

/** A plan's dated schedule of contributions and what follows from it. All pure; dates are local days. */
export const SavingsPlanMath = Object.freeze({
  /** The entries in date order; a target below 1 means none, and only the plan limits the schedule. */
  schedule,

  /** A goal's schedule as it stands on the anchor's day, read from what the goal held (see `ScheduleAnchor`). */
  anchored(
    plan: SavingsPlan,
    start: Date,
    target: { readonly targetMinor: number; readonly maxPeriods: number },
    context: SavingsPlanContext,
    anchor: ScheduleAnchor,
  ): AnchoredSchedule {
    const held = anchor.savedBefore(DayKey.fromDate(start));
    const out = build(plan, start, held, target.targetMinor, context, target.maxPeriods, anchor);
    return { entries: out.entries, current: out.firstCurrent };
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
