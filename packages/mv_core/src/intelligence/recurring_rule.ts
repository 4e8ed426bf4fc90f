import { formatIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { CalendarSteps } from "mv_core/intelligence/calendar_steps";
import { localDateTimeText } from "mv_core/intelligence/local_date_time_text";
import { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { RecurringMode } from "mv_core/intelligence/recurring_mode";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { DayKey } from "mv_core/time/day_key";

export interface RecurringRuleFields {
  id: string;
  type: TransactionType;
  amount: Money;
  accountId: string;
  counterAccountId?: string;
  categoryId?: string;
  /** Also the name shown for the bill. */
  note?: string;
  frequency: RecurringFrequency;
  mode?: RecurringMode;
  /** First occurrence; its day of the month anchors the month-based frequencies. */
  startsOn: Date;
  /** Last date an occurrence may fall on, inclusive. */
  endsOn?: Date;
  lastPostedOn?: Date;
  isArchived?: boolean;
  createdAt?: Date;
}

/** A guard against runaway loops; 100,000 daily steps are some 270 years. */
const MAX_STEPS = 100_000;

const DAY_STEPS: Partial<Record<RecurringFrequency, number>> = { daily: 1, weekly: 7, fourWeekly: 28 };
const MONTH_STEPS: Partial<Record<RecurringFrequency, number>> = { monthly: 1, sixMonthly: 6, annual: 12 };

/**
 * A transaction that repeats, and the calendar arithmetic that turns it into occurrence dates. Dates are
 * taken by their local calendar day; every date returned is a local midnight. Equal by id.
 */
export class RecurringRule {
  readonly id: string;
  readonly type: TransactionType;
  readonly amount: Money;
  readonly accountId: string;
  readonly counterAccountId: string | undefined;
  readonly categoryId: string | undefined;
  readonly note: string | undefined;
  readonly frequency: RecurringFrequency;
  readonly mode: RecurringMode;
  readonly startsOn: Date;
  readonly endsOn: Date | undefined;
  readonly lastPostedOn: Date | undefined;
  readonly isArchived: boolean;
  readonly createdAt: Date | undefined;

  constructor(f: RecurringRuleFields) {
    this.id = f.id;
    this.type = f.type;
    this.amount = f.amount;
    this.accountId = f.accountId;
    this.counterAccountId = f.counterAccountId;
    this.categoryId = f.categoryId;
    this.note = f.note;
    this.frequency = f.frequency;
    this.mode = f.mode ?? "prompt";
    this.startsOn = f.startsOn;
    this.endsOn = f.endsOn;
    this.lastPostedOn = f.lastPostedOn;
    this.isArchived = f.isArchived ?? false;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): RecurringRule {
    const r = JsonReader.of(value, "RecurringRule");
    return new RecurringRule({
      id: r.string("id"),
      type: TransactionType.fromWire(r.string("type")),
      amount: Money.fromJson(r.raw("amount"), "RecurringRule.amount"),
      accountId: r.string("accountId"),
      counterAccountId: r.optString("counterAccountId"),
      categoryId: r.optString("categoryId"),
      note: r.optString("note"),
      frequency: RecurringFrequency.fromWire(r.string("frequency")),
      mode: r.raw("mode") === "auto_post" ? "autoPost" : "prompt",
      startsOn: r.instant("startsOn"),
      endsOn: r.optInstant("endsOn"),
      lastPostedOn: r.optInstant("lastPostedOn"),
      isArchived: r.optBool("isArchived") ?? false,
      createdAt: r.optInstant("createdAt"),
    });
  }

  /** Calendar dates are written as local wall time, the creation moment in UTC. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      type: TransactionType.toWire(this.type),
      amount: { ...this.amount.toJson() },
      accountId: this.accountId,
    };
    if (this.counterAccountId !== undefined) json.counterAccountId = this.counterAccountId;
    if (this.categoryId !== undefined) json.categoryId = this.categoryId;
    if (this.note !== undefined) json.note = this.note;
    json.frequency = RecurringFrequency.toWire(this.frequency);
    json.mode = this.mode === "autoPost" ? "auto_post" : "prompt";
    json.startsOn = localDateTimeText(this.startsOn);
    if (this.endsOn !== undefined) json.endsOn = localDateTimeText(this.endsOn);
    if (this.lastPostedOn !== undefined) json.lastPostedOn = localDateTimeText(this.lastPostedOn);
    json.isArchived = this.isArchived;
    if (this.createdAt !== undefined) json.createdAt = formatIsoInstant(this.createdAt);
    return json;
  }

  /** The first occurrence on or after the day of `from`, or undefined past the end. */
  nextOccurrenceFrom(from: Date): Date | undefined {
    return this.nextDayFrom(DayKey.fromDate(from))?.date;
  }

  /** Every occurrence on or after the day of `from` and before the day of `to`, ascending. */
  occurrencesBetween(from: Date, to: Date): Date[] {
    const end = DayKey.fromDate(to);
    const out: Date[] = [];
    let o = this.nextDayFrom(DayKey.fromDate(from));
    for (let pass = 0; o !== undefined && o.compareTo(end) < 0 && pass < MAX_STEPS; pass++) {
      out.push(o.date);
      o = this.withinEnd(this.advance(o));
    }
    return out;
  }

  /** At most `count` next occurrences: from the start, or strictly after the day of `after`. */
  upcoming(count: number, after?: Date): Date[] {
    const start = after === undefined ? DayKey.fromDate(this.startsOn) : DayKey.fromDate(after).addDays(1);
    const out: Date[] = [];
    let o = this.nextDayFrom(start);
    for (let pass = 0; o !== undefined && out.length < count && pass < MAX_STEPS; pass++) {
      out.push(o.date);
      o = this.withinEnd(this.advance(o));
    }
    return out;
  }

  /** The idempotency key of posting the occurrence on the day of `date`. */
  occurrenceKey(date: Date): string {
    return `recurring:${this.id}:${DayKey.fromDate(date).iso}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RecurringRule && other.id === this.id;
  }

  private nextDayFrom(target: DayKey): DayKey | undefined {
    let t = DayKey.fromDate(this.startsOn);
    for (let step = 0; t.compareTo(target) < 0 && step < MAX_STEPS; step++) t = this.advance(t);
    return this.withinEnd(t);
  }

  private withinEnd(day: DayKey): DayKey | undefined {
    return this.endsOn !== undefined && day.compareTo(DayKey.fromDate(this.endsOn)) > 0 ? undefined : day;
  }

  /** One step; month steps keep the start's day number, clamped to shorter months. */
  private advance(day: DayKey): DayKey {
    const days = DAY_STEPS[this.frequency];
    if (days !== undefined) return day.addDays(days);
    const months = MONTH_STEPS[this.frequency] ?? 1;
    return CalendarSteps.addMonthsClamped(day, months, DayKey.fromDate(this.startsOn).day);
  }
}
