/*
 * Turns one snapshot of a user's finances into a ranked analysis. The vital signs come first,
 * because the rung is located from them and the stage from the rung; the rules then read these
 * results through one RuleContext. Their insights are weighted by goal mode and stage, sorted, and
 * stripped of repeats, and the first survivor becomes the headline. The forecast takes only the
 * inputs and signs, so ranking cannot change it. Lenses are built last because they read the
 * finished analysis.
 */
import { ADVICE_SEVERITIES, AdviceInsight, type AdviceKey } from "mv_core/intelligence/advice_insight";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import { BrainAnalysis, type BrainForecast } from "mv_core/intelligence/brain_analysis";
import type { BrainInputs } from "mv_core/intelligence/brain_inputs";
import { capitalInsights, investCatalogueInsight, thriveInsights } from "mv_core/intelligence/capital_rules";
import {
  cashflowForecastInsights,
  essentialsShortfallInsight,
  safeToSpendInsight,
} from "mv_core/intelligence/cashflow_rules";
import { advanceInsights, debtInsights, paymentPlanInsight } from "mv_core/intelligence/debt_rules";
import type { GoalMode } from "mv_core/intelligence/financial_profile";
import {
  FinancialLadder,
  type FinancialRung,
  type FinancialStage,
} from "mv_core/intelligence/financial_rung";
import { offenseInsights } from "mv_core/intelligence/income_rules";
import { InvestmentRegistry } from "mv_core/intelligence/investment_registry";
import { LensEngine } from "mv_core/intelligence/lens_engine";
import { protectionGapInsight, seasonalLumpInsight } from "mv_core/intelligence/protection_rules";
import { RuleContext } from "mv_core/intelligence/rule_context";
import { rungInsights } from "mv_core/intelligence/rung_rules";
import { categoryInsights, leakInsights } from "mv_core/intelligence/spending_rules";
import { type VitalSigns, VitalSignsCalculator } from "mv_core/intelligence/vital_signs";

/** Keys of which at most one insight survives the ranking. */
export const SINGLE_INSTANCE_KEYS: ReadonlySet<AdviceKey> = new Set<AdviceKey>([
  "essentialsAtRisk",
  "buildStarterBuffer",
  "killHighInterestDebt",
  "killAdvanceDebt",
  "fullEmergencyFund",
  "feeLeak",
  "subscriptionLeak",
  "cashflowShortfall",
  "safeToSpend",
  "incomeGap",
  "incomeLever",
  "idleCash",
  "investAllocation",
  "netWorthBenchmark",
  "progressMilestone",
  "categoryWin",
  "cashflowForecast",
  "investLadder",
  "diversify",
  "concentrationRisk",
  "protectWealth",
  "essentialsShortfall",
  "paymentPlan",
  "investCatalogue",
  "protectionGap",
  "seasonalLump",
  "windfall",
]);

/** The rules in the order their insights are collected; equal-ranked insights keep this order. */
const RULES: readonly ((ctx: RuleContext) => AdviceInsight[])[] = [
  rungInsights,
  advanceInsights,
  debtInsights,
  paymentPlanInsight,
  categoryInsights,
  leakInsights,
  cashflowForecastInsights,
  offenseInsights,
  capitalInsights,
  investCatalogueInsight,
  thriveInsights,
  protectionGapInsight,
  seasonalLumpInsight,
  essentialsShortfallInsight,
  safeToSpendInsight,
];

/**
 * Used when the rules yield nothing, so the headline read from ranked[0] exists. It is put in
 * after the ranking and passes through no weights.
 */
const DEFAULT_INSIGHT = new AdviceInsight({
  key: "investSurplus",
  severity: "info",
  category: "opportunity",
  actionDomain: "none",
  deepLink: "mv://investments",
  impactMinor: 1,
  title: "You are on solid ground — keep building",
  finding: "Essentials, buffer and debt are handled. You are on the growth rung.",
  action: "Keep deploying your surplus into investments and review your goals.",
  projectedOutcome: "Consistent investing is what compounds your net worth from here.",
  why: "Once the basics are covered, steady investing — not more cutting — is what grows wealth.",
});

/**
 * Goal mode and stage select the weights; rung and hasAdvance select the focus key and the advance
 * lead.
 */
export interface RankingContext {
  readonly goalMode: GoalMode;
  readonly rung: FinancialRung;
  readonly hasAdvance: boolean;
  readonly stage: FinancialStage;
}

/**
 * Names the one advice key that the current rung lifts into the top tier. An advance changes the
 * answer only on the highInterestDebt rung. The switch has no default, so a rung added to the type
 * needs its own case here.
 */
function focusKey(rung: FinancialRung, hasAdvance: boolean): AdviceKey {
  switch (rung) {
    case "essentials":
      return "essentialsAtRisk";
    case "starterBuffer":
      return "buildStarterBuffer";
    case "highInterestDebt":
      return hasAdvance ? "killAdvanceDebt" : "killHighInterestDebt";
    case "fullEmergencyFund":
      return "fullEmergencyFund";
    case "goals":
      return "incomeGap";
    case "invest":
      return "idleCash";
  }
}

/** The on-device advisor: one snapshot in, one ranked and explained analysis out. Keeps no state. */
export class AdvisorBrain {
  static readonly builtIn = new AdvisorBrain(AdvisorConfig.builtIn, InvestmentRegistry.builtIn);

  private readonly lensEngine: LensEngine;
  private readonly calculator: VitalSignsCalculator;

  constructor(
    readonly config: AdvisorConfig,
    readonly registry: InvestmentRegistry,
  ) {
    this.calculator = new VitalSignsCalculator(config);
    this.lensEngine = new LensEngine(config);
    // Freezing has to come after both engines are assigned, since a frozen object takes no more
    // fields.
    Object.freeze(this);
  }

  analyze(inputs: BrainInputs): BrainAnalysis {
    const signs = this.calculator.compute(inputs);
    const rung = FinancialLadder.locateRung(inputs, signs);
    const stage = FinancialLadder.stageOf(
      rung,
      inputs.netWorthMinor,
      this.config.fields.thriveNetWorthFloorMinor,
    );
    const ctx = new RuleContext(inputs, signs, rung, stage, this.config, this.registry);
    const collected = RULES.flatMap((rule) => rule(ctx));
    let ranked = this.rankAndDedupe(collected, {
      goalMode: inputs.profile.goalMode,
      rung,
      hasAdvance: inputs.hasAdvance,
      stage,
    });
    if (ranked.length === 0) ranked = [DEFAULT_INSIGHT];
    const analysis = new BrainAnalysis(
      signs,
      rung,
      stage,
      ranked[0] as AdviceInsight,
      ranked,
      this.forecast(inputs, signs),
    );
    // The engine reads the analysis itself, so this call cannot move above its construction.
    const lenses = this.lensEngine.build(analysis, inputs);
    return lenses.length === 0 ? analysis : analysis.withLenses(lenses);
  }

  /** Orders by tier, advance lead, weighted score, severity and impact; then drops repeats. */
  rankAndDedupe(insights: readonly AdviceInsight[], r: RankingContext): AdviceInsight[] {
    const focus = focusKey(r.rung, r.hasAdvance);
    const keyed = insights.map((insight) => {
      // Both weights are percentages in which 100 leaves the impact unchanged.
      const mode = this.config.modeWeight(r.goalMode, insight.key);
      const stage = this.config.stageWeight(r.stage, insight.key);
      // Tier 0 outranks tier 1 whatever the score. With the built-in table, spendLess lifts
      // categoryTrim (400) and subscriptionLeak (300) into tier 0, while feeLeak (280) gets there
      // only by being critical or through its stage weight.
      const tier =
        insight.severity === "critical" || insight.key === focus || mode >= 300 || stage >= 300 ? 0 : 1;
      // Under these conditions killAdvanceDebt is also the focus key, so it is already in tier 0
      // and this lead puts it ahead of the whole list.
      const lead = insight.key === "killAdvanceDebt" && r.hasAdvance && r.rung === "highInterestDebt" ? 0 : 1;
      // The weights multiply: mode 180 with stage 200 gives 360, that is 3.6 times the impact.
      const w = A.mulDiv(mode, stage, 100);
      const impact = insight.impactMinor;
      // A remainder of 0 to 99 even for a negative impact, to match Math.floor below: -250 splits
      // into -3 hundreds and 50.
      const rest = ((impact % 100) + 100) % 100;
      // Weighted impact, worked out in hundreds and remainder: w 360 with impact 12,345 gives 360
      // × 123 = 44,280 plus 360 × 45 ÷ 100 = 162, together 44,442. Huge amounts stop at the
      // safe-integer limit, where the later sort criteria separate them.
      const score = A.add(A.mulDiv(w, Math.floor(impact / 100), 1), A.mulDiv(w, rest, 100));
      return { insight, tier, lead, score, severity: ADVICE_SEVERITIES.indexOf(insight.severity) };
    });
    // Sorts the array made by map above, so the caller's list keeps its order. A later criterion
    // counts only when the earlier ones tie.
    keyed.sort(
      (a, b) =>
        a.tier - b.tier ||
        a.lead - b.lead ||
        b.score - a.score ||
        b.severity - a.severity ||
        b.insight.impactMinor - a.insight.impactMinor,
    );
    const seenMetrics = new Set<number>();
    const seenKeys = new Set<AdviceKey>();
    const out: AdviceInsight[] = [];
    for (const { insight } of keyed) {
      const metric = insight.metricMinor;
      // Two insights with the same positive metric count as the same finding even under different
      // keys, and the better ranked one stays. A missing, zero or negative metric suppresses
      // nothing.
      if (metric !== undefined && metric >= 1 && seenMetrics.has(metric)) continue;
      if (SINGLE_INSTANCE_KEYS.has(insight.key) && seenKeys.has(insight.key)) continue;
      out.push(insight);
      // Recorded only for insights that were kept, so a dropped one cannot suppress a later one
      // through its metric.
      if (metric !== undefined && metric >= 1) seenMetrics.add(metric);
      seenKeys.add(insight.key);
    }
    return out;
  }

  forecast(inputs: BrainInputs, signs: VitalSigns): BrainForecast {
    // A deficit counts as 0, which leaves the goal date out.
    const surplus = A.floor0(signs.surplusMinor);
    let goalFinishDate: Date | undefined;
    if (surplus >= 1) {
      for (const g of inputs.goals) {
        const remaining = A.sub(g.targetMinor, g.savedMinor);
        if (remaining < 1) continue;
        // Each goal is timed as if it received the whole surplus, and the earliest date wins:
        // 500,000 remaining at 200,000 a month takes 3 months.
        const date = AdvisorCalendar.monthsLater(inputs.now, A.ceilDiv(remaining, surplus));
        if (date && (!goalFinishDate || date < goalFinishDate)) goalFinishDate = date;
      }
    }
    let debtFreeDate: Date | undefined;
    if (inputs.liabilities.length > 0) {
      const total = A.sumOf(inputs.liabilities, (l) => l.balanceMinor);
      // The debt pace adds cuttable spending to the surplus, so a debt date is possible without
      // any surplus. Interest is not counted: 1,000,000 owed at 100,000 + 50,000 a month takes 7
      // months.
      const pace = A.add(surplus, signs.cuttableMonthlyMinor);
      if (total >= 1 && pace >= 1)
        debtFreeDate = AdvisorCalendar.monthsLater(inputs.now, A.ceilDiv(total, pace));
    }
    // Dates that could not be worked out are left off the object instead of being set to
    // undefined.
    return {
      monthEndCashMinor: inputs.safeToSpendMinor,
      ...(goalFinishDate && { goalFinishDate }),
      ...(debtFreeDate && { debtFreeDate }),
    };
  }
}
