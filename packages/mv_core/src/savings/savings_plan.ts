import { parseIsoInstant } from "mv_core/codec/iso_instant";
import { type JsonObject, JsonReader } from "mv_core/codec/json_reader";
import { JsonTypeError } from "mv_core/codec/json_type_error";
import { checkSafeInteger } from "mv_core/money/safe_integer";
import { GROWTH_MODES, type GrowthMode } from "mv_core/savings/growth_mode";
import { PlanLumpSum } from "mv_core/savings/plan_lump_sum";
import { type SavingsPlanFrequency, SavingsPlanFrequencyDays } from "mv_core/savings/savings_plan_frequency";
import { SAVINGS_PLAN_TYPES, type SavingsPlanType } from "mv_core/savings/savings_plan_type";
import { DayKey } from "mv_core/time/day_key";

/** Amounts are minor units of the goal's currency; the plan names no currency of its own. */
export interface SavingsPlanFields {
  type?: SavingsPlanType;
  frequency?: SavingsPlanFrequency;
  /** Per period (steady, baseLumpSums) or the first amount (growth, reverse). */
  amountMinor?: number;
  /** Added (growth, arithmetic) or taken off (reverse) each period. */
  stepMinor?: number;
  growthMode?: GrowthMode;
  /** Geometric growth: each amount is the previous times factorBps / 10000. */
  factorBps?: number;
  /** Daily growth restarts every 7 days. */
  weeklyReset?: boolean;
  capMinor?: number;
  lumpSums?: readonly PlanLumpSum[];
  /** Share of each income. */
  pctBps?: number;
  /** Each expense is rounded up to the next multiple of this. */
  roundToMinor?: number;
  multiplier?: number;
  /** Target-driven: rising amounts instead of equal ones. */
  escalate?: boolean;
  /** The hundred-day challenge: the amount of each day, in order. */
  envelopeAmounts?: readonly number[];
  label?: string;
}

function pickName<T extends string>(names: readonly T[], value: unknown, fallback: T): T {
  return names.find((n) => n === value) ?? fallback;
}

/** Any JSON number, truncated to a whole number that a number holds exactly. */
function wholeNumber(value: unknown, path: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(path, "a number", value);
  return checkSafeInteger(Math.trunc(value)) || 0;
}

function optWhole(r: JsonReader, key: string): number | undefined {
  return r.opt(key, wholeNumber);
}

function lumpSumOf(value: unknown, path: string): PlanLumpSum {
  const r = JsonReader.of(value, path);
  const text = r.string("date");
  parseIsoInstant(text);
  // The day as written: a stored "2025-03-05" is 5 March wherever the phone is.
  return new PlanLumpSum(
    DayKey.parse(text.trim().slice(0, 10)),
    wholeNumber(r.raw("amountMinor"), `${path}.amountMinor`),
  );
}

/** How the user means to reach a goal. Equal when the stored JSON texts are equal. */
export class SavingsPlan {
  readonly type: SavingsPlanType;
  readonly frequency: SavingsPlanFrequency;
  readonly amountMinor: number;
  readonly stepMinor: number;
  readonly growthMode: GrowthMode;
  readonly factorBps: number;
  readonly weeklyReset: boolean;
  readonly capMinor: number | undefined;
  readonly lumpSums: readonly PlanLumpSum[];
  readonly pctBps: number;
  readonly roundToMinor: number;
  readonly multiplier: number;
  readonly escalate: boolean;
  readonly envelopeAmounts: readonly number[];
  readonly label: string | undefined;

  constructor(f: SavingsPlanFields = {}) {
    this.type = f.type ?? "steady";
    this.frequency = f.frequency ?? "daily";
    this.amountMinor = f.amountMinor ?? 0;
    this.stepMinor = f.stepMinor ?? 0;
    this.growthMode = f.growthMode ?? "arithmetic";
    this.factorBps = f.factorBps ?? 10000;
    this.weeklyReset = f.weeklyReset ?? false;
    this.capMinor = f.capMinor;
    this.lumpSums = Object.freeze([...(f.lumpSums ?? [])]);
    this.pctBps = f.pctBps ?? 0;
    this.roundToMinor = f.roundToMinor ?? 1000;
    this.multiplier = f.multiplier ?? 1;
    this.escalate = f.escalate ?? false;
    this.envelopeAmounts = Object.freeze([...(f.envelopeAmounts ?? [])]);
    this.label = f.label;
    Object.freeze(this);
  }

  /** Reads a stored plan; unknown names fall back to their defaults, a member of the wrong kind fails. */
  static fromJson(value: unknown): SavingsPlan {
    const r = JsonReader.of(value, "SavingsPlan");
    return new SavingsPlan({
      type: pickName(SAVINGS_PLAN_TYPES, r.raw("type"), "steady"),
      frequency: SavingsPlanFrequencyDays.fromWire(r.raw("frequency")),
      amountMinor: optWhole(r, "amountMinor"),
      stepMinor: optWhole(r, "stepMinor"),
      growthMode: pickName(GROWTH_MODES, r.raw("growthMode"), "arithmetic"),
      factorBps: optWhole(r, "factorBps"),
      weeklyReset: r.optBool("weeklyReset"),
      capMinor: optWhole(r, "capMinor"),
      lumpSums: r.list("lumpSums", lumpSumOf),
      pctBps: optWhole(r, "pctBps"),
      roundToMinor: optWhole(r, "roundToMinor"),
      multiplier: optWhole(r, "multiplier"),
      escalate: r.optBool("escalate"),
      envelopeAmounts: r.list("envelopeAmounts", wholeNumber),
      label: r.optString("label"),
    });
  }

  /** The plan of a goal's stored text, or undefined: a plan that cannot be read is no plan. */
  static decode(text: string | null | undefined): SavingsPlan | undefined {
    if (text == null || text.trim() === "") return undefined;
    try {
      return SavingsPlan.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** The built-in 100-day challenge: day n saves n × 1000, together 5,050,000. */
  static hundredDayRamp(): SavingsPlan {
    return new SavingsPlan({
      type: "hundredDay",
      envelopeAmounts: Array.from({ length: 100 }, (_, i) => (i + 1) * 1000),
      label: "100-day challenge",
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      type: this.type,
      frequency: this.frequency,
      amountMinor: this.amountMinor,
      stepMinor: this.stepMinor,
      growthMode: this.growthMode,
      factorBps: this.factorBps,
      weeklyReset: this.weeklyReset,
    };
    if (this.capMinor !== undefined) json.capMinor = this.capMinor;
    if (this.lumpSums.length > 0) {
      json.lumpSums = this.lumpSums.map((l) => ({ date: l.date.iso, amountMinor: l.amountMinor }));
    }
    json.pctBps = this.pctBps;
    json.roundToMinor = this.roundToMinor;
    json.multiplier = this.multiplier;
    json.escalate = this.escalate;
    if (this.envelopeAmounts.length > 0) json.envelopeAmounts = [...this.envelopeAmounts];
    if (this.label !== undefined) json.label = this.label;
    return json;
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  copyWith(changes: Pick<SavingsPlanFields, "type" | "amountMinor" | "stepMinor">): SavingsPlan {
    return new SavingsPlan({ ...this, ...stripUndefined(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof SavingsPlan && other.encode() === this.encode();
  }

  toString(): string {
    return `SavingsPlan(${this.type} ${this.frequency} ${this.amountMinor})`;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
