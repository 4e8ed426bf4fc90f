/*
 * Models a user's financial profile as an immutable value that can be copied with changes,
 * compared, and turned to and from JSON. Reading goes through small helpers that turn each unknown
 * value into a valid one or a fallback, then through the constructor, which freezes the result.
 * Writing leaves out absent optional answers and empty essentials, and reading restores them as
 * such. Equality compares the written JSON, so a field missing from `toJson` would be ignored by
 * `equals` as well as lost on saving.
 */
import { formatIsoInstant, parseIsoInstant } from "mv_core/codec/iso_instant";
import type { JsonObject } from "mv_core/codec/json_reader";
import type {
  EssentialsBudget,
  GoalMode,
  IncomeStability,
  IncomeVolatility,
} from "mv_core/intelligence/financial_profile";

export type MoneyStyle = "saver" | "balanced" | "spender";
export type BufferKind = "oneMonthExpenses" | "fixedAmount" | "none";

export interface DebtInfo {
  readonly owedMinor: number;
  readonly monthlyRepaymentMinor: number;
}

export interface BufferPref {
  readonly kind: BufferKind;
  readonly amountMinor: number;
}

/**
 * These lists are what `fromJson` accepts at run time. A member added to a type but not to its
 * list compiles, yet reads back as the fallback.
 */
const INCOME_STABILITIES: readonly IncomeStability[] = ["salaried", "irregular", "mixed", "seasonal"];
/** The goal modes in the order they are offered. */
export const GOAL_MODES: readonly GoalMode[] = [
  "emergencyFund",
  "saveForGoal",
  "payOffDebt",
  "spendLess",
  "growInvest",
  "increaseIncome",
];
const MONEY_STYLES: readonly MoneyStyle[] = ["saver", "balanced", "spender"];
const BUFFER_KINDS: readonly BufferKind[] = ["oneMonthExpenses", "fixedAmount", "none"];
const VOLATILITIES: readonly IncomeVolatility[] = ["regular", "irregular"];
/**
 * `satisfies` rejects a name that is not in `EssentialsBudget` but does not notice a missing one.
 * A new amount must be added here too, or the total and the JSON leave it out.
 */
const ESSENTIAL_KEYS = [
  "rentMinor",
  "foodMinor",
  "transportMinor",
  "utilitiesMinor",
  "schoolFeesMonthlyMinor",
  "otherEssentialMinor",
] as const satisfies readonly (keyof EssentialsBudget)[];

export const emptyEssentials: EssentialsBudget = Object.freeze({
  rentMinor: 0,
  foodMinor: 0,
  transportMinor: 0,
  utilitiesMinor: 0,
  schoolFeesMonthlyMinor: 0,
  otherEssentialMinor: 0,
});

/** An essentials budget whose six amounts are each read by their key. */
export function essentialsFrom(amountOf: (key: keyof EssentialsBudget) => number): EssentialsBudget {
  return Object.freeze({
    rentMinor: amountOf("rentMinor"),
    foodMinor: amountOf("foodMinor"),
    transportMinor: amountOf("transportMinor"),
    utilitiesMinor: amountOf("utilitiesMinor"),
    schoolFeesMonthlyMinor: amountOf("schoolFeesMonthlyMinor"),
    otherEssentialMinor: amountOf("otherEssentialMinor"),
  });
}

export function essentialsTotal(e: EssentialsBudget): number {
  return ESSENTIAL_KEYS.reduce((sum, key) => sum + e[key], 0);
}

export interface FinancialProfileFields {
  monthlyIncomeMinor: number;
  incomeStability: IncomeStability;
  dependents: number;
  committedMonthlyMinor: number;
  debt: DebtInfo;
  savingsMinor: number;
  bufferPref: BufferPref;
  goalMode: GoalMode;
  goalTargetMinor: number;
  /**
   * Undefined means no date is set; `toJson` then omits the key.
   */
  goalDueDate: Date | undefined;
  moneyStyle: MoneyStyle;
  essentials: EssentialsBudget;
  incomeVolatility: IncomeVolatility | undefined;
  /**
   * Three states: `false` is a real answer and is written to JSON, while undefined means no answer
   * and is left out.
   */
  hasProtectionCover: boolean | undefined;
}

/**
 * Besides building `FinancialProfile.defaults`, this supplies `fromJson` with its fallback `debt`
 * and `bufferPref`. The fallbacks for the enumerated fields are written out again in `fromJson`,
 * so a changed default has to be changed in both places.
 */
const DEFAULT_FIELDS: FinancialProfileFields = {
  monthlyIncomeMinor: 0,
  incomeStability: "salaried",
  dependents: 0,
  committedMonthlyMinor: 0,
  debt: { owedMinor: 0, monthlyRepaymentMinor: 0 },
  savingsMinor: 0,
  bufferPref: { kind: "none", amountMinor: 0 },
  goalMode: "emergencyFund",
  goalTargetMinor: 0,
  goalDueDate: undefined,
  moneyStyle: "balanced",
  essentials: emptyEssentials,
  incomeVolatility: undefined,
  hasProtectionCover: undefined,
};

/** An integer as is, other numbers truncated toward zero; anything else, or beyond exact range, 0. */
function integerOf(value: unknown): number {
  // Numeric text is not converted: "1500" gives 0, as do NaN and the infinities.
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value);
  // Adding 0 turns negative zero into plain zero: -0.5 truncates to -0, and -0 + 0 is 0. A value
  // such as 1e300 is finite but not a safe integer, so it gives 0.
  return Number.isSafeInteger(whole) ? whole + 0 : 0;
}

/**
 * The match is exact, including case. The fallback must itself be a member, so this cannot express
 * "no answer".
 */
function memberOf<M extends string>(members: readonly M[], value: unknown, fallback: M): M {
  return typeof value === "string" && (members as readonly string[]).includes(value)
    ? (value as M)
    : fallback;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  // `typeof` reports "object" for null and arrays as well, so both are ruled out explicitly before
  // fields are read by name.
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function dateOf(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  // A parse failure becomes "no date", so one bad date cannot make the whole profile unreadable.
  try {
    return parseIsoInstant(value);
  } catch {
    return undefined;
  }
}

/** The user's own short description of their money situation. Amounts in minor units of the main currency. */
export class FinancialProfile {
  /**
   * Built while the class is being evaluated, so `DEFAULT_FIELDS` must stay declared above the
   * class.
   */
  static readonly defaults = new FinancialProfile(DEFAULT_FIELDS);

  readonly monthlyIncomeMinor: number;
  readonly incomeStability: IncomeStability;
  readonly dependents: number;
  readonly committedMonthlyMinor: number;
  readonly debt: DebtInfo;
  readonly savingsMinor: number;
  readonly bufferPref: BufferPref;
  readonly goalMode: GoalMode;
  readonly goalTargetMinor: number;
  readonly goalDueDate: Date | undefined;
  readonly moneyStyle: MoneyStyle;
  readonly essentials: EssentialsBudget;
  readonly incomeVolatility: IncomeVolatility | undefined;
  readonly hasProtectionCover: boolean | undefined;

  /**
   * Takes the values as given without checking them; cleaning up stored input is the job of
   * `fromJson`.
   */
  constructor(f: FinancialProfileFields) {
    this.monthlyIncomeMinor = f.monthlyIncomeMinor;
    this.incomeStability = f.incomeStability;
    this.dependents = f.dependents;
    this.committedMonthlyMinor = f.committedMonthlyMinor;
    // Freezing is shallow, so each nested record is frozen separately. It is copied first, so the
    // caller's own object is neither frozen nor able to change the profile later.
    this.debt = Object.freeze({ ...f.debt });
    this.savingsMinor = f.savingsMinor;
    this.bufferPref = Object.freeze({ ...f.bufferPref });
    this.goalMode = f.goalMode;
    this.goalTargetMinor = f.goalTargetMinor;
    this.goalDueDate = f.goalDueDate;
    this.moneyStyle = f.moneyStyle;
    this.essentials = Object.freeze({ ...f.essentials });
    this.incomeVolatility = f.incomeVolatility;
    this.hasProtectionCover = f.hasProtectionCover;
    Object.freeze(this);
  }

  get fields(): FinancialProfileFields {
    // The spread copies own properties only, so this getter and the methods stay out. The result
    // is a new, unfrozen object, but its nested records are the profile's own frozen ones.
    return { ...this };
  }

  /**
   * Replaces the named fields. For the two optional answers an absent value keeps the current one; the
   * clear flags set them to none.
   */
  copyWith(
    changes: Partial<FinancialProfileFields> & {
      clearIncomeVolatility?: boolean;
      clearHasProtectionCover?: boolean;
    },
  ): FinancialProfile {
    const { clearIncomeVolatility, clearHasProtectionCover, ...rest } = changes;
    // A key present with the value undefined would overwrite the current value in the spread
    // below, so such entries are removed first. `copyWith({ dependents: undefined })` thus keeps
    // the current number.
    const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    const next: FinancialProfileFields = { ...this.fields, ...defined };
    // The clear flags are applied after the merge, so a flag wins over a value passed for the same
    // answer in the same call.
    if (clearIncomeVolatility) next.incomeVolatility = undefined;
    if (clearHasProtectionCover) next.hasProtectionCover = undefined;
    return new FinancialProfile(next);
  }

  toJson(): JsonObject {
    // Keys are added in a fixed order, which `equals` relies on when it compares the JSON as text.
    const json: JsonObject = {
      monthlyIncomeMinor: this.monthlyIncomeMinor,
      incomeStability: this.incomeStability,
      dependents: this.dependents,
      committedMonthlyMinor: this.committedMonthlyMinor,
      debt: { owedMinor: this.debt.owedMinor, monthlyRepaymentMinor: this.debt.monthlyRepaymentMinor },
      savingsMinor: this.savingsMinor,
      bufferPref: { kind: this.bufferPref.kind, amountMinor: this.bufferPref.amountMinor },
      goalMode: this.goalMode,
      goalTargetMinor: this.goalTargetMinor,
    };
    if (this.goalDueDate !== undefined) json.goalDueDate = formatIsoInstant(this.goalDueDate);
    json.moneyStyle = this.moneyStyle;
    // An absent `essentials` reads back as `emptyEssentials`, so omitting all-zero amounts loses
    // nothing. Once it is written, all six keys are included, zeros too.
    if (essentialsTotal(this.essentials) !== 0) {
      json.essentials = Object.fromEntries(ESSENTIAL_KEYS.map((key) => [key, this.essentials[key]]));
    }
    if (this.incomeVolatility !== undefined) json.incomeVolatility = this.incomeVolatility;
    if (this.hasProtectionCover !== undefined) json.hasProtectionCover = this.hasProtectionCover;
    return json;
  }

  /** Never fails on a value of the wrong kind: each field falls back to its default on its own. */
  static fromJson(map: Readonly<Record<string, unknown>>): FinancialProfile {
    // Nested objects are narrowed first. One that is missing or of the wrong kind takes its
    // default whole, while a partial one is repaired by field: `{ owedMinor: 400.9 }` gives 400
    // owed and a repayment of 0.
    const debt = objectOf(map.debt);
    const buffer = objectOf(map.bufferPref);
    const essentials = objectOf(map.essentials);
    // Checked by hand further down instead of through `memberOf`, because an unknown value must
    // become undefined, not one of the members.
    const volatility = map.incomeVolatility;
    return new FinancialProfile({
      monthlyIncomeMinor: integerOf(map.monthlyIncomeMinor),
      incomeStability: memberOf(INCOME_STABILITIES, map.incomeStability, "salaried"),
      dependents: integerOf(map.dependents),
      committedMonthlyMinor: integerOf(map.committedMonthlyMinor),
      debt: debt
        ? {
            owedMinor: integerOf(debt.owedMinor),
            monthlyRepaymentMinor: integerOf(debt.monthlyRepaymentMinor),
          }
        : DEFAULT_FIELDS.debt,
      savingsMinor: integerOf(map.savingsMinor),
      bufferPref: buffer
        ? { kind: memberOf(BUFFER_KINDS, buffer.kind, "none"), amountMinor: integerOf(buffer.amountMinor) }
        : DEFAULT_FIELDS.bufferPref,
      goalMode: memberOf(GOAL_MODES, map.goalMode, "emergencyFund"),
      goalTargetMinor: integerOf(map.goalTargetMinor),
      goalDueDate: dateOf(map.goalDueDate),
      moneyStyle: memberOf(MONEY_STYLES, map.moneyStyle, "balanced"),
      essentials: essentials ? essentialsFrom((key) => integerOf(essentials[key])) : emptyEssentials,
      incomeVolatility:
        typeof volatility === "string" && (VOLATILITIES as readonly string[]).includes(volatility)
          ? (volatility as IncomeVolatility)
          : undefined,
      hasProtectionCover: typeof map.hasProtectionCover === "boolean" ? map.hasProtectionCover : undefined,
    });
  }

  /**
   * Comparing the written form covers the nested records, and compares due dates by their
   * formatted instant, not by `Date` identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FinancialProfile && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}
