/*
 * Turns one month's snapshot into integer health figures: ratios in basis points, amounts in minor
 * units and runway in days. compute first settles income, the emergency target, interest and
 * runway, then assembles the result, calling cuttableMonthly for spending that could be trimmed.
 * Thresholds, target months and benchmark shares come from the configuration. Divisions by income,
 * essentials or spending are guarded, so a missing figure gives a fixed value instead of a
 * division by zero.
 */
import { AdvisorConfig } from "mv_core/intelligence/advisor_config";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import { type BrainInputs, Liability } from "mv_core/intelligence/brain_inputs";
import { incomeVolatilityOf } from "mv_core/intelligence/financial_profile";

/** Fourteen health numbers of one month, in their JSON order. */
export interface VitalSigns {
  readonly savingsRateBps: number;
  readonly expenseRatioBps: number;
  /**
   * Tenths of a month: 15 means 1.5 months of essentials.
   */
  readonly emergencyFundMonthsX10: number;
  readonly targetEmergencyMonths: number;
  readonly debtToIncomeBps: number;
  readonly monthlyInterestBleedMinor: number;
  readonly highInterestDebtMinor: number;
  readonly cashflowRunwayDays: number;
  readonly netWorthTrajectoryMinor: number;
  readonly incomeVolatilityBps: number;
  readonly feeLeakageMinor: number;
  readonly cuttableMonthlyMinor: number;
  readonly liquidAssetsMinor: number;
  readonly surplusMinor: number;
}

/** Reduces a snapshot to its vital signs under one configuration. */
export class VitalSignsCalculator {
  constructor(readonly config: AdvisorConfig = AdvisorConfig.builtIn) {}

  compute(inputs: BrainInputs): VitalSigns {
    const c = this.config.fields;
    const p = inputs.profile;
    // A declared monthly income of at least 1 wins over the income observed this month.
    const income = p.monthlyIncomeMinor >= 1 ? p.monthlyIncomeMinor : inputs.monthIncomeMinor;
    const spend = inputs.monthSpendMinor;
    const essentials = inputs.effectiveEssentialMonthlyMinor;
    const liquid = inputs.liquidMinor;

    const volatile =
      incomeVolatilityOf(p.incomeStability) === "irregular" || p.incomeVolatility === "irregular";
    // Irregular income replaces the whole target, so dependents add nothing in that case.
    const targetEmergencyMonths = volatile
      ? c.efVolatileMonths
      : p.dependents < 1
        ? c.efBaselineMonths
        : c.efBaselineMonths + c.efDependentsBonusMonths;

    let interest = 0;
    let highInterest = 0;
    for (const l of inputs.liabilities) {
      const apr = Liability.effectiveAprBps(l);
      // 120,000 is 10,000 basis points × 12 months: 1,200,000 at 3600 costs 36,000 a month.
      interest = A.add(interest, A.mulDiv(l.balanceMinor, apr, 120_000));
      if (apr >= c.highInterestAprBps) highInterest = A.add(highInterest, l.balanceMinor);
    }

    // Spending below 30 comes to less than 1 a day and counts as no burn; runway is then 999 with
    // cash in hand and 0 without.
    const dailySpend = spend >= 1 ? A.div(spend, 30) : 0;
    const runway = dailySpend >= 1 ? A.div(liquid, dailySpend) : liquid >= 1 ? 999 : 0;
    const yearIncome = A.mulDiv(income, 12, 1);

    return {
      savingsRateBps: income >= 1 ? A.mulDiv(A.sub(income, spend), 10_000, income) : 0,
      expenseRatioBps: income >= 1 ? A.mulDiv(spend, 10_000, income) : 0,
      emergencyFundMonthsX10:
        essentials >= 1 ? A.mulDivRound(A.add(liquid, inputs.savingsBalanceMinor), 10, essentials) : 0,
      targetEmergencyMonths,
      debtToIncomeBps:
        yearIncome > 0
          ? A.mulDiv(
              A.add(inputs.advancePrincipalOwedMinor, inputs.totalLiabilitiesMinor),
              10_000,
              yearIncome,
            )
          : 0,
      monthlyInterestBleedMinor: A.add(inputs.advanceMonthlyBleedMinor, interest),
      highInterestDebtMinor: A.add(inputs.advancePrincipalOwedMinor, highInterest),
      cashflowRunwayDays: runway,
      netWorthTrajectoryMinor: 0,
      incomeVolatilityBps: 0,
      feeLeakageMinor: inputs.monthFeesMinor,
      cuttableMonthlyMinor: this.cuttableMonthly(inputs),
      liquidAssetsMinor: liquid,
      surplusMinor: inputs.surplusMinor,
    };
  }

  /** Spending of non-essential categories above their benchmark share of the month. */
  cuttableMonthly(inputs: BrainInputs): number {
    const total = A.sumOf(inputs.categorySpend, (e) => e.spentMinor);
    if (total < 1) return 0;
    let result = 0;
    for (const e of inputs.categorySpend) {
      if (e.essential) continue;
      // Measured per category, so one below its share does not offset another above it. With a
      // total of 1,000,000 and a share of 500 basis points, 400,000 spent leaves an excess of
      // 350,000.
      const excess = A.sub(e.spentMinor, A.mulDiv(total, this.config.benchmarkBps(e.categoryId), 10_000));
      if (excess > 0) result = A.add(result, excess);
    }
    return result;
  }
}
