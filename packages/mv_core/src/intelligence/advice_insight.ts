/*
 * Holds the shape of one piece of advice and turns it into JSON. Plain field objects go into the
 * `AdviceInsight` constructor, which fills the defaults for `why` and `windows` and freezes the
 * result. `toJson` then writes the fields, handing a plan and its steps, and any forecast windows,
 * to small helpers. Optional parts that are absent are left out of the JSON, not written as null.
 */
import type { JsonObject, JsonValue } from "mv_core/codec/json_reader";
import { localDateTimeText } from "mv_core/intelligence/local_date_time_text";

/**
 * These names are written unchanged as `key` in the JSON, so renaming one changes the output for
 * whoever reads it.
 */
export type AdviceKey =
  | "essentialsAtRisk"
  | "buildStarterBuffer"
  | "fullEmergencyFund"
  | "killAdvanceDebt"
  | "killHighInterestDebt"
  | "paymentPlan"
  | "categoryTrim"
  | "categoryWin"
  | "subscriptionLeak"
  | "feeLeak"
  | "cashflowForecast"
  | "essentialsShortfall"
  | "safeToSpend"
  | "incomeGap"
  | "incomeLever"
  | "idleCash"
  | "investAllocation"
  | "investLadder"
  | "investCatalogue"
  | "diversify"
  | "concentrationRisk"
  | "protectWealth"
  | "protectionGap"
  | "seasonalLump"
  | "investSurplus"
  | "cashflowShortfall"
  | "categoryRising"
  | "goalOnPace"
  | "netWorthBenchmark"
  | "progressMilestone"
  | "windfall";

/** In rising order of urgency; the order colours the advice cards. */
export const ADVICE_SEVERITIES = ["info", "warning", "critical"] as const;
/**
 * Derived from the array, so a severity added there joins the type too; its place in the array
 * sets its urgency.
 */
export type AdviceSeverity = (typeof ADVICE_SEVERITIES)[number];
export type AdviceCategory = "risk" | "habit" | "opportunity" | "milestone";
export type ActionDomain =
  "none" | "fixedDeposit" | "tbill" | "sacco" | "insurance" | "incomeLever" | "debtConsolidation";

/**
 * One line of a plan. `detail` is required here but may be empty, in which case the JSON omits it.
 */
export interface AdvicePlanStep {
  readonly label: string;
  readonly amountMinor: number;
  readonly detail: string;
  readonly aprBps: number;
  readonly balanceMinor?: number;
}

export interface AdvicePlan {
  readonly kind: "avalanche" | "paymentPlan" | "allocation";
  readonly steps: readonly AdvicePlanStep[];
  readonly payoffDate?: Date;
  readonly interestSavedMinor: number;
  readonly monthsSaved: number;
}

/** One forecast window of the next 7, 14 or 28 days. */
export interface CashflowWindow {
  readonly days: 7 | 14 | 28;
  readonly expectedExpenseMinor: number;
  readonly recommendedIncomeMinor: number;
  readonly recurringDueMinor: number;
  readonly goalReserveMinor: number;
}

/**
 * What a caller passes in. The class implements this with `why` and `windows` always present, so
 * readers of an insight need no check for undefined on those two.
 */
export interface AdviceInsightFields {
  readonly key: AdviceKey;
  readonly severity: AdviceSeverity;
  readonly category: AdviceCategory;
  readonly title: string;
  readonly finding: string;
  readonly action: string;
  readonly projectedOutcome: string;
  readonly impactMinor: number;
  readonly why?: string;
  /** The amount the advice is about; repeats of it are dropped in ranking. */
  readonly metricMinor?: number;
  readonly deepLink: string;
  readonly actionDomain: ActionDomain;
  readonly plan?: AdvicePlan;
  readonly windows?: readonly CashflowWindow[];
}

/**
 * Spreading `false` adds no key, which is how the optional fields drop out. The balance is
 * compared with undefined, so a balance of 0 is still written.
 */
function stepJson(s: AdvicePlanStep): JsonObject {
  return {
    label: s.label,
    amountMinor: s.amountMinor,
    ...(s.detail !== "" && { detail: s.detail }),
    aprBps: s.aprBps,
    ...(s.balanceMinor !== undefined && { balanceMinor: s.balanceMinor }),
  };
}

/**
 * The payoff date is written as local date-time text, since a `Date` is not a JSON value. A `Date`
 * object is truthy whatever its time, so just a missing one is skipped.
 */
function planJson(p: AdvicePlan): JsonObject {
  return {
    kind: p.kind,
    steps: p.steps.map(stepJson),
    ...(p.payoffDate && { payoffDate: localDateTimeText(p.payoffDate) }),
    interestSavedMinor: p.interestSavedMinor,
    monthsSaved: p.monthsSaved,
    monthlyContributionMinor: 0,
  };
}

/**
 * Copies the fields by name, so a field added to `CashflowWindow` reaches the JSON once it is
 * added here as well.
 */
function windowJson(w: CashflowWindow): JsonObject {
  return {
    days: w.days,
    expectedExpenseMinor: w.expectedExpenseMinor,
    recommendedIncomeMinor: w.recommendedIncomeMinor,
    recurringDueMinor: w.recurringDueMinor,
    goalReserveMinor: w.goalReserveMinor,
  };
}

/** One piece of ranked, explained advice. */
export class AdviceInsight implements AdviceInsightFields {
  readonly key: AdviceKey;
  readonly severity: AdviceSeverity;
  readonly category: AdviceCategory;
  readonly title: string;
  readonly finding: string;
  readonly action: string;
  readonly projectedOutcome: string;
  readonly impactMinor: number;
  readonly why: string;
  readonly metricMinor: number | undefined;
  readonly deepLink: string;
  readonly actionDomain: ActionDomain;
  readonly plan: AdvicePlan | undefined;
  readonly windows: readonly CashflowWindow[];

  /**
   * A missing `why` becomes empty text and missing `windows` an empty list, the same values
   * `toJson` tests for when it leaves them out. `metricMinor` gets no default, because undefined
   * (no amount) and 0 are different.
   */
  constructor(f: AdviceInsightFields) {
    this.key = f.key;
    this.severity = f.severity;
    this.category = f.category;
    this.title = f.title;
    this.finding = f.finding;
    this.action = f.action;
    this.projectedOutcome = f.projectedOutcome;
    this.impactMinor = f.impactMinor;
    this.why = f.why ?? "";
    this.metricMinor = f.metricMinor;
    this.deepLink = f.deepLink;
    this.actionDomain = f.actionDomain;
    this.plan = f.plan;
    this.windows = f.windows ?? [];
    // The freeze is shallow: `plan` and `windows` are the caller's own objects, so changing them
    // after construction would change the insight.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // These eight keys plus `deepLink` and `actionDomain` are present in every result. The
    // optional ones are added between and after them, so the key order stays the same from one
    // insight to the next.
    const out: Record<string, JsonValue> = {
      key: this.key,
      severity: this.severity,
      category: this.category,
      title: this.title,
      finding: this.finding,
      action: this.action,
      projectedOutcome: this.projectedOutcome,
      impactMinor: this.impactMinor,
    };
    if (this.why !== "") out.why = this.why;
    // Compared with undefined and not by truthiness, so a metric of 0 is kept.
    if (this.metricMinor !== undefined) out.metricMinor = this.metricMinor;
    out.deepLink = this.deepLink;
    out.actionDomain = this.actionDomain;
    if (this.plan) out.plan = planJson(this.plan);
    // An empty list is omitted, so a reader cannot tell "no windows given" from "an empty list
    // given".
    if (this.windows.length > 0) out.windows = this.windows.map(windowJson);
    return out;
  }

  toString(): string {
    return `AdviceInsight(${this.key}/${this.severity}: ${this.title})`;
  }
}
