import { decimalExponent } from "mv_core/money/currency_digits";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import type { GrowthMode } from "mv_core/savings/growth_mode";
import { PlanPreview } from "mv_core/savings/plan_preview";
import { SavingsGoalMath } from "mv_core/savings/savings_goal_math";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import type { SavingsPlanContext } from "mv_core/savings/savings_plan_context";
import type { SavingsPlanFrequency } from "mv_core/savings/savings_plan_frequency";
import { SavingsPlanMath } from "mv_core/savings/savings_plan_math";
import type { SavingsPlanType } from "mv_core/savings/savings_plan_type";
import { goalTexts } from "./goal_texts.ts";

/** What the plan picker's fields hold; the fields are shared between the plan types. */
export interface PlanFields {
  readonly type: SavingsPlanType;
  readonly amount: string;
  readonly step: string;
  readonly percent: string;
  readonly roundTo: string;
  readonly frequency: SavingsPlanFrequency;
  readonly growthMode: GrowthMode;
  readonly weeklyReset: boolean;
}

export const DEFAULT_PLAN_FIELDS: PlanFields = Object.freeze({
  type: "steady",
  amount: "10000",
  step: "1000",
  percent: "25",
  roundTo: "1000",
  frequency: "daily",
  growthMode: "arithmetic",
  weeklyReset: false,
});

/** A typed amount in minor units of `currency`; 0 when it does not read. */
export function fieldMinor(text: string, currency: string): number {
  return parseTypedAmount(text, currency)?.amountMinor ?? 0;
}

/** Minor units as the field shows them: whole major units. */
export function fieldText(minor: number, currency: string): string {
  const scale = 10 ** decimalExponent(currency);
  return String(Math.round(minor / scale));
}

/** The percent as basis points: 25 % when the text is not a plain number (commas are not read). */
export function percentBps(text: string): number {
  const read = parseTypedAmount(text.includes(",") ? "" : text, "USD");
  return read === undefined ? 2500 : read.amountMinor;
}

/** The fields a stored plan pre-fills. */
export function fieldsOfPlan(plan: SavingsPlan, currency: string): PlanFields {
  return {
    type: plan.type,
    amount: fieldText(plan.amountMinor, currency),
    step: fieldText(plan.stepMinor === 0 ? 1000 : plan.stepMinor, currency),
    percent: plan.pctBps > 0 ? String(Math.round(plan.pctBps / 100)) : DEFAULT_PLAN_FIELDS.percent,
    roundTo: fieldText(plan.roundToMinor, currency),
    frequency: plan.frequency,
    growthMode: plan.growthMode,
    weeklyReset: plan.weeklyReset,
  };
}

/** The amount fields each plan type shows. */
const AMOUNT_FIELDS: Readonly<Record<SavingsPlanType, readonly PlanAmountField[]>> = {
  steady: ["amount"],
  growth: ["amount", "step"],
  reverse: ["amount", "step"],
  baseLumpSums: ["amount"],
  pctOfIncome: [],
  roundUp: ["roundTo"],
  targetAuto: [],
  hundredDay: [],
};

export type PlanAmountField = "amount" | "step" | "roundTo";

/**
 * The message of each amount field the plan type shows whose text is no amount (not a number, too large to
 * record); an empty field says nothing.
 */
export function planFieldErrors(f: PlanFields, currency: string): Partial<Record<PlanAmountField, string>> {
  const errors: Partial<Record<PlanAmountField, string>> = {};
  for (const key of AMOUNT_FIELDS[f.type]) {
    const text = f[key];
    const error =
      text.trim() === "" ? undefined : typedAmountError(text, currency, goalTexts.enterAValidAmount);
    if (error !== undefined) errors[key] = error;
  }
  return errors;
}

/** The plan the fields describe. */
export function planOfFields(f: PlanFields, currency: string): SavingsPlan {
  const amountMinor = fieldMinor(f.amount, currency);
  switch (f.type) {
    case "steady":
      return new SavingsPlan({ type: "steady", frequency: f.frequency, amountMinor });
    case "growth":
      return new SavingsPlan({
        type: "growth",
        frequency: f.frequency,
        amountMinor,
        stepMinor: fieldMinor(f.step, currency),
        growthMode: f.growthMode,
        factorBps: f.growthMode === "geometric" ? 15000 : 10000,
        weeklyReset: f.weeklyReset && f.frequency === "daily",
      });
    case "reverse":
      return new SavingsPlan({
        type: "reverse",
        frequency: f.frequency,
        amountMinor,
        stepMinor: fieldMinor(f.step, currency),
      });
    case "baseLumpSums":
      return new SavingsPlan({ type: "baseLumpSums", frequency: "weekly", amountMinor });
    case "pctOfIncome":
      return new SavingsPlan({ type: "pctOfIncome", frequency: "daily", pctBps: percentBps(f.percent) });
    case "roundUp":
      return new SavingsPlan({
        type: "roundUp",
        frequency: "daily",
        roundToMinor: fieldMinor(f.roundTo, currency),
      });
    case "targetAuto":
      return new SavingsPlan({ type: "targetAuto", frequency: f.frequency });
    case "hundredDay":
      return SavingsPlan.hundredDayRamp();
  }
}

export interface PickerPreviewInput {
  readonly context: SavingsPlanContext;
  readonly now: Date;
  /** Safe to spend per day; none while it is unknown. */
  readonly dailySafeMinor: number | undefined;
  readonly savedMinor: number;
  readonly targetMinor: number;
  readonly dueDate: Date | undefined;
}

/** Days of safe to spend one period of a plan asks against; a month as 30 of them. */
const LIMIT_DAYS: Readonly<Record<SavingsPlanFrequency, number>> = {
  daily: 1,
  weekly: 7,
  biweekly: 14,
  monthly: 30,
};

/**
 * The schedule the picker previews, starting today, each entry held against what safe to spend allows in its
 * period (a monthly entry against a month of the daily figure, never against one day of it). A target-driven plan with a date ahead spreads the
 * need over the periods until that date, as the goal itself will once the plan is stored.
 */
export function pickerPreview(plan: SavingsPlan, i: PickerPreviewInput): PlanPreview {
  const spread =
    plan.type === "targetAuto" &&
    i.dueDate !== undefined &&
    SavingsGoalMath.daysBetween(i.now, i.dueDate) >= 1;
  return PlanPreview.build({
    plan,
    context: i.context,
    start: i.now,
    limitMinor: i.dailySafeMinor === undefined ? undefined : i.dailySafeMinor * LIMIT_DAYS[plan.frequency],
    savedMinor: i.savedMinor,
    targetMinor: i.targetMinor,
    maxPeriods: spread && i.dueDate ? SavingsPlanMath.periodsUntil(plan, i.now, i.dueDate) : undefined,
  });
}
