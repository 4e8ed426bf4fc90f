/*
 * Holds the outcome of one analysis as a frozen value and turns it into a plain JSON object. Lens
 * readings can be attached afterwards through `withLenses`, which builds a new instance. `toJson`
 * asks the insights for their own JSON and converts the signs, forecast and lenses itself, leaving
 * out optional parts that are absent.
 */
import type { JsonObject } from "mv_core/codec/json_reader";
import type { AdviceInsight } from "mv_core/intelligence/advice_insight";
import type { FinancialRung, FinancialStage } from "mv_core/intelligence/financial_rung";
import { type LensView, LensViews } from "mv_core/intelligence/lens_view";
import { localDateTimeText } from "mv_core/intelligence/local_date_time_text";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";

export interface BrainForecast {
  readonly monthEndCashMinor: number;
  readonly goalFinishDate?: Date;
  readonly netWorthIn12MonthsMinor?: number;
  readonly debtFreeDate?: Date;
}

/**
 * Fixes the order in which the signs appear in the JSON text. The type rejects a misspelt name but
 * doesn't demand completeness: a sign added to `VitalSigns` and not listed here is missing from
 * `toJson` without a compile error.
 */
const VITAL_SIGN_ORDER: readonly (keyof VitalSigns)[] = [
  "savingsRateBps",
  "expenseRatioBps",
  "emergencyFundMonthsX10",
  "targetEmergencyMonths",
  "debtToIncomeBps",
  "monthlyInterestBleedMinor",
  "highInterestDebtMinor",
  "cashflowRunwayDays",
  "netWorthTrajectoryMinor",
  "incomeVolatilityBps",
  "feeLeakageMinor",
  "cuttableMonthlyMinor",
  "liquidAssetsMinor",
  "surplusMinor",
];

/**
 * An absent value gives no key at all. The net worth is compared with undefined, not tested for
 * truth, so a forecast of exactly 0 is still written.
 */
function forecastJson(f: BrainForecast): JsonObject {
  return {
    monthEndCashMinor: f.monthEndCashMinor,
    shortfallMinor: 0,
    ...(f.goalFinishDate && { goalFinishDate: localDateTimeText(f.goalFinishDate) }),
    ...(f.netWorthIn12MonthsMinor !== undefined && { netWorthIn12MonthsMinor: f.netWorthIn12MonthsMinor }),
    ...(f.debtFreeDate && { debtFreeDate: localDateTimeText(f.debtFreeDate) }),
  };
}

/** Everything one analysis found: where the user stands, ranked advice, a forecast and the lens readings. */
export class BrainAnalysis {
  constructor(
    readonly vitalSigns: VitalSigns,
    readonly rung: FinancialRung,
    readonly stage: FinancialStage,
    readonly headline: AdviceInsight,
    readonly insights: readonly AdviceInsight[],
    readonly forecast: BrainForecast,
    readonly lenses: readonly LensView[] = [],
  ) {
    // The freeze is shallow: it blocks reassigning the fields, while the arrays and objects they
    // refer to are shared with the caller.
    Object.freeze(this);
  }

  withLenses(lenses: readonly LensView[]): BrainAnalysis {
    return new BrainAnalysis(
      this.vitalSigns,
      this.rung,
      this.stage,
      this.headline,
      this.insights,
      this.forecast,
      lenses,
    );
  }

  toJson(): JsonObject {
    return {
      vitalSigns: Object.fromEntries(VITAL_SIGN_ORDER.map((k) => [k, this.vitalSigns[k]])),
      rung: this.rung,
      stage: this.stage,
      headline: this.headline.toJson(),
      insights: this.insights.map((i) => i.toJson()),
      forecast: forecastJson(this.forecast),
      ...(this.lenses.length > 0 && { lenses: this.lenses.map(LensViews.toJson) }),
    };
  }
}
