import { BudgetPeriod } from "mv_core/budgets/budget_period";
import { BudgetState } from "mv_core/budgets/budget_state";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { Money } from "mv_core/money/money";
import { checkSafeInteger } from "mv_core/money/safe_integer";

export interface BudgetFields {
  id: string;
  /** None caps all expense. */
  categoryId?: string;
  period: BudgetPeriod;
  /** Cap per period. */
  limit: Money;
  /** Carry the previous period's unspent amount forward. */
  rollover: boolean;
  /** Anchor of weekly periods. */
  startsOn?: Date;
  // Computed when budgets are listed; never stored.
  spent?: Money;
  remaining?: Money;
  progress?: number;
  state?: BudgetState;
  remainingPerDay?: Money;
  rolledOver?: Money;
}

/** A cap on spending over a recurring period, with its progress once computed. */
export class Budget {
  readonly id: string;
  readonly categoryId: string | undefined;
  readonly period: BudgetPeriod;
  readonly limit: Money;
  readonly rollover: boolean;
  readonly startsOn: Date | undefined;
  readonly spent: Money | undefined;
  readonly remaining: Money | undefined;
  readonly progress: number | undefined;
  readonly state: BudgetState | undefined;
  readonly remainingPerDay: Money | undefined;
  /** Carried in from the previous window; only when at least one minor unit. */
  readonly rolledOver: Money | undefined;

  constructor(f: BudgetFields) {
    this.id = f.id;
    this.categoryId = f.categoryId;
    this.period = f.period;
    this.limit = f.limit;
    this.rollover = f.rollover;
    this.startsOn = f.startsOn;
    this.spent = f.spent;
    this.remaining = f.remaining;
    this.progress = f.progress;
    this.state = f.state;
    this.remainingPerDay = f.remainingPerDay;
    this.rolledOver = f.rolledOver !== undefined && f.rolledOver.amountMinor >= 1 ? f.rolledOver : undefined;
    Object.freeze(this);
  }

  /** What the spending is measured against: the limit and what was carried into this period. */
  get effectiveLimit(): Money {
    const carried = this.rolledOver?.amountMinor ?? 0;
    return carried === 0
      ? this.limit
      : new Money(checkSafeInteger(this.limit.amountMinor + carried), this.limit.currency);
  }

  /** All fields, for a copy with the computed ones filled in. */
  get fields(): BudgetFields {
    return { ...this };
  }

  toInputJson(): JsonObject {
    return {
      ...(this.categoryId !== undefined && { categoryId: this.categoryId }),
      period: BudgetPeriod.toWire(this.period),
      limit: this.limit.toJson(),
      rollover: this.rollover,
      ...(this.startsOn && { startsOn: this.startsOn.toISOString().slice(0, 10) }),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ...this.toInputJson(),
      ...(this.spent && { spent: this.spent.toJson() }),
      ...(this.remaining && { remaining: this.remaining.toJson() }),
      ...(this.progress !== undefined && { progress: this.progress }),
      ...(this.state !== undefined && { state: BudgetState.toWire(this.state) }),
      ...(this.remainingPerDay && { remainingPerDay: this.remainingPerDay.toJson() }),
    };
  }

  static fromJson(value: unknown, path = "Budget"): Budget {
    const r = JsonReader.of(value, path);
    return new Budget({
      id: r.string("id"),
      categoryId: r.optString("categoryId"),
      period: BudgetPeriod.fromWire(r.string("period")),
      limit: Money.fromJson(r.required("limit", "a money object"), `${path}.limit`),
      rollover: r.optBool("rollover") ?? false,
      startsOn: r.optInstant("startsOn"),
      spent: r.opt("spent", Money.fromJson),
      remaining: r.opt("remaining", Money.fromJson),
      progress: r.optNumber("progress"),
      state: BudgetState.fromWireOpt(r.optString("state")),
      remainingPerDay: r.opt("remainingPerDay", Money.fromJson),
    });
  }
}
