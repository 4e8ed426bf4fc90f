/*
 * Holds the advisor's tunable numbers and reads them from untyped JSON without failing.
 * FIELD_ORDER drives the types, the reader and the writer, so a field is declared once and keeps
 * its place in the output. Integers fall back to the built-in value one by one, while a table is
 * replaced or kept as a whole. The lookup methods then answer for any string, using a neutral or
 * default number where a table has no entry.
 */
import type { JsonObject } from "mv_core/codec/json_reader";

export type WeightTable = ReadonlyMap<string, number>;
export type NestedWeightTable = ReadonlyMap<string, WeightTable>;

/** The integer fields, in the order of the record and of its JSON object; the three maps sit among them. */
const FIELD_ORDER = [
  "version",
  "highInterestAprBps",
  "capitalYieldBps",
  "idleCashEfMultipleX10",
  "idleCashFloorMinor",
  "netWorthMilestoneMinor",
  "efBaselineMonths",
  "efDependentsBonusMonths",
  "efVolatileMonths",
  "efVolatilityTriggerBps",
  "categoryBenchmarkBps",
  "defaultBenchmarkBps",
  "modeLiftX100",
  "modeWeightsX100",
  "forecastBufferBps",
  "inflationBps",
  "concentrationRiskBps",
  "thriveNetWorthFloorMinor",
  "ladderTbill91Bps",
  "ladderTbill182Bps",
  "ladderFd1yBps",
  "stageWeightsX100",
  "dtiBenchmarkBps",
  "debtInterestWeightX100",
  "debtPressureWeightX100",
  "debtMomentumWeightX100",
  "debtGraceWeightX100",
  "predatoryAprBps",
  "volatilityEfMultipleX100",
  "volatilityStsHaircutBps",
  "dependentsEfMonthsPerHead",
] as const;

/**
 * Derived from the list, so a name added there becomes a required member of AdvisorConfigFields.
 * It counts as an integer unless it is also named in MapField.
 */
type FieldName = (typeof FIELD_ORDER)[number];
type MapField = "categoryBenchmarkBps" | "modeWeightsX100" | "stageWeightsX100";
type IntField = Exclude<FieldName, MapField>;

export type AdvisorConfigFields = { readonly [K in IntField]: number } & {
  readonly categoryBenchmarkBps: WeightTable;
  readonly modeWeightsX100: NestedWeightTable;
  readonly stageWeightsX100: NestedWeightTable;
};

function table(entries: Record<string, number>): WeightTable {
  return new Map(Object.entries(entries));
}

function nested(entries: Record<string, Record<string, number>>): NestedWeightTable {
  return new Map(Object.entries(entries).map(([k, v]) => [k, table(v)]));
}

/**
 * Serves both as the built-in configuration and as the source of fallbacks in fromJson. It has to
 * stand above the class, whose static builtIn is created from it while the module loads.
 */
const DEFAULT_FIELDS: AdvisorConfigFields = {
  version: 0,
  highInterestAprBps: 1500,
  capitalYieldBps: 1000,
  idleCashEfMultipleX10: 12,
  idleCashFloorMinor: 10000,
  netWorthMilestoneMinor: 1_000_000_000,
  efBaselineMonths: 3,
  efDependentsBonusMonths: 1,
  efVolatileMonths: 6,
  efVolatilityTriggerBps: 3000,
  categoryBenchmarkBps: table({
    cat_rent: 3000,
    cat_food: 2200,
    cat_transport: 1200,
    cat_airtime: 500,
    cat_utilities: 800,
    cat_shopping: 800,
    cat_apparel: 500,
    cat_entertainment: 500,
    cat_social: 500,
    cat_beauty: 400,
    cat_household: 800,
    cat_fees: 300,
    cat_health: 600,
    cat_education: 1500,
    cat_family: 1000,
  }),
  defaultBenchmarkBps: 1000,
  modeLiftX100: 180,
  modeWeightsX100: nested({
    payOffDebt: { killHighInterestDebt: 400, essentialsAtRisk: 350, feeLeak: 200, categoryTrim: 180 },
    saveForGoal: {
      goalOnPace: 400,
      incomeGap: 300,
      incomeLever: 260,
      fullEmergencyFund: 200,
      categoryTrim: 180,
    },
    spendLess: {
      categoryTrim: 400,
      subscriptionLeak: 300,
      feeLeak: 280,
      categoryRising: 240,
      categoryWin: 160,
    },
    growInvest: { idleCash: 400, investAllocation: 320, netWorthBenchmark: 260, investSurplus: 240 },
    emergencyFund: { buildStarterBuffer: 400, fullEmergencyFund: 360, essentialsAtRisk: 300 },
    increaseIncome: { incomeGap: 400, incomeLever: 360, netWorthBenchmark: 200 },
  }),
  forecastBufferBps: 1000,
  inflationBps: 500,
  concentrationRiskBps: 6000,
  thriveNetWorthFloorMinor: 1_000_000_000,
  ladderTbill91Bps: 1000,
  ladderTbill182Bps: 1100,
  ladderFd1yBps: 1250,
  stageWeightsX100: nested({
    survive: {
      killAdvanceDebt: 200,
      killHighInterestDebt: 200,
      essentialsAtRisk: 200,
      buildStarterBuffer: 180,
      cashflowShortfall: 160,
      categoryTrim: 140,
    },
    beGood: { fullEmergencyFund: 200, buildStarterBuffer: 180, categoryTrim: 130, subscriptionLeak: 120 },
    prosper: { idleCash: 200, investLadder: 200, investAllocation: 160, netWorthBenchmark: 140 },
    thrive: { diversify: 400, concentrationRisk: 350, protectWealth: 300, netWorthBenchmark: 140 },
  }),
  dtiBenchmarkBps: 3600,
  debtInterestWeightX100: 100,
  debtPressureWeightX100: 20,
  debtMomentumWeightX100: 2,
  debtGraceWeightX100: 5,
  predatoryAprBps: 20000,
  volatilityEfMultipleX100: 200,
  volatilityStsHaircutBps: 2000,
  dependentsEfMonthsPerHead: 0,
};

/**
 * Typed as a set of plain strings so that has() accepts any field name, while the type argument
 * still checks the entries.
 */
const MAP_FIELDS: ReadonlySet<string> = new Set<MapField>([
  "categoryBenchmarkBps",
  "modeWeightsX100",
  "stageWeightsX100",
]);

/**
 * null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON number as an integer (truncated toward zero); anything else, or a number too large to hold exactly, is not one. */
function readInt(value: unknown): number | undefined {
  // Text is not converted: "1500" counts as missing.
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  // The || 0 turns the negative zero that Math.trunc gives for -0.5 into a plain 0.
  const n = Math.trunc(value) || 0;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Skips entries that are not numbers and may return an empty map; undefined means only that the
 * value was no object. Callers decide what an empty table means.
 */
function readTable(value: unknown): Map<string, number> | undefined {
  if (!isObject(value)) return undefined;
  const out = new Map<string, number>();
  for (const [k, v] of Object.entries(value)) {
    const n = readInt(v);
    if (n !== undefined) out.set(k, n);
  }
  return out;
}

/**
 * An empty inner table is kept, because a listed mode with no entries behaves differently from an
 * unlisted one in modeWeight. Only an outer table left with no members counts as missing.
 */
function readNested(value: unknown): NestedWeightTable | undefined {
  if (!isObject(value)) return undefined;
  const out = new Map<string, WeightTable>();
  for (const [k, v] of Object.entries(value)) {
    const inner = readTable(v);
    if (inner) out.set(k, inner);
  }
  return out.size > 0 ? out : undefined;
}

function tableJson(t: WeightTable): JsonObject {
  return Object.fromEntries(t);
}

/** Every tunable number of the advisor; immutable. */
export class AdvisorConfig {
  static readonly FIELD_ORDER: readonly string[] = FIELD_ORDER;
  /** The configuration built into the app, on which the brain and the lenses always run. */
  static readonly builtIn = new AdvisorConfig(DEFAULT_FIELDS);

  readonly fields: AdvisorConfigFields;

  /**
   * Copies the record before freezing it, so the caller's object is neither frozen nor tied to
   * this one. The freeze does not reach inside the maps; their ReadonlyMap type is what keeps them
   * from being changed.
   */
  constructor(fields: AdvisorConfigFields) {
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  get version(): number {
    return this.fields.version;
  }

  /** Never fails: a missing or mistyped member takes the built-in value, unknown members are dropped. */
  static fromJson(map: unknown): AdvisorConfig {
    // A value that is not an object reads as an empty one, which yields the built-in numbers
    // throughout.
    const src = isObject(map) ? map : {};
    const out: Record<string, unknown> = {};
    for (const name of FIELD_ORDER) {
      // The three maps would fail readInt, so they are read separately below.
      if (MAP_FIELDS.has(name)) continue;
      // Uses ?? and not ||, so a configured 0 is kept.
      out[name] = readInt(src[name]) ?? DEFAULT_FIELDS[name as IntField];
    }
    const benchmarks = readTable(src.categoryBenchmarkBps);
    // The given table replaces the built-in one without merging. With only cat_rent: 2500
    // supplied, cat_food no longer has its 2200 and benchmarkBps returns the default share for it.
    out.categoryBenchmarkBps =
      benchmarks && benchmarks.size > 0 ? benchmarks : DEFAULT_FIELDS.categoryBenchmarkBps;
    out.modeWeightsX100 = readNested(src.modeWeightsX100) ?? DEFAULT_FIELDS.modeWeightsX100;
    out.stageWeightsX100 = readNested(src.stageWeightsX100) ?? DEFAULT_FIELDS.stageWeightsX100;
    // The cast holds because the loop and the three assignments above together fill each name in
    // FIELD_ORDER.
    return new AdvisorConfig(out as AdvisorConfigFields);
  }

  /**
   * Writes the fields in FIELD_ORDER, and fromJson reads the result back to the same values. Maps
   * become plain objects because JSON.stringify would write a Map as {}.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const name of FIELD_ORDER) {
      if (name === "categoryBenchmarkBps") out[name] = tableJson(this.fields.categoryBenchmarkBps);
      else if (name === "modeWeightsX100" || name === "stageWeightsX100") {
        out[name] = Object.fromEntries([...this.fields[name]].map(([k, v]) => [k, tableJson(v)]));
      } else out[name] = this.fields[name];
    }
    return out;
  }

  /** Ranking weight ×100 of an advice key in a financial stage; 100 when the table says nothing. */
  stageWeight(stage: string, key: string): number {
    return this.fields.stageWeightsX100.get(stage)?.get(key) ?? 100;
  }

  /** Ranking weight ×100 of an advice key under a goal mode; the essentials keys get the lift when unlisted. */
  modeWeight(mode: string, key: string): number {
    const inner = this.fields.modeWeightsX100.get(mode);
    // An unknown mode returns before the lift is considered, so even the essentials keys get 100.
    if (!inner) return 100;
    const w = inner.get(key);
    // A listed weight wins over the lift, even a lower one: payOffDebt gives essentialsAtRisk its
    // own 350, while spendLess lists none and falls through to 180.
    if (w !== undefined) return w;
    if (key === "essentialsAtRisk" || key === "cashflowShortfall") return this.fields.modeLiftX100;
    return 100;
  }

  /** Benchmark share of a category id, or the default share for any other id (the empty one included). */
  benchmarkBps(categoryId: string): number {
    return this.fields.categoryBenchmarkBps.get(categoryId) ?? this.fields.defaultBenchmarkBps;
  }
}
