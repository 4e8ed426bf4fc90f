/*
 * Turns the rung the user stands on into at most one piece of advice about cash safety. The sums
 * shared by the rungs are worked out first: a monthly sweep amount and the reserves held. The
 * branch matching the rung then builds an insight whose texts and amounts come from the same
 * figures. Amounts stay in minor units until the context prints them. Nothing is stored and the
 * context is only read.
 */
import { AdviceInsight } from "mv_core/intelligence/advice_insight";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { RuleContext } from "mv_core/intelligence/rule_context";
import { tenthsText } from "mv_core/intelligence/tenths_text";
import { englishCount } from "mv_core/money/english_count";

/** The advice that belongs to the first rungs of the ladder: essentials, a starter buffer, a full fund. */
export function rungInsights(ctx: RuleContext): AdviceInsight[] {
  const { signs, inputs, rung } = ctx;
  const essentials = inputs.effectiveEssentialMonthlyMinor;
  const surplus = ctx.surplus;
  const cuttable = signs.cuttableMonthlyMinor;
  // The suggested monthly saving falls back in order: the surplus, then cuttable spending, then a
  // sixth of essentials. With no surplus, nothing cuttable and essentials of 600,000, it is
  // 100,000. It can still be 0 when essentials are 0, which is why the texts below test it before
  // dividing by it.
  const sweep = surplus >= 1 ? surplus : cuttable >= 1 ? cuttable : A.div(essentials, 6);
  const held = A.add(signs.liquidAssetsMinor, inputs.savingsBalanceMinor);

  if (rung === "essentials") {
    // A non-negative savings rate means the rung was reached through thin cash, not overspending,
    // so the texts speak of runway and the deficit is 0. Otherwise the deficit is read from the
    // raw signed surplus, because the context's surplus is floored at 0 and would hide its size.
    const runwayCase = signs.savingsRateBps >= 0;
    const deficit = runwayCase ? 0 : -signs.surplusMinor;
    // The impact is the deficit when there is one and half the liquid money otherwise, while the
    // metric is left undefined without a deficit. With a deficit of 50,000 and 80,000 cuttable,
    // the outcome promises a month 30,000 positive.
    return [
      new AdviceInsight({
        key: "essentialsAtRisk",
        severity: "critical",
        category: "risk",
        actionDomain: "none",
        deepLink: "mv://advisor/safe-to-spend",
        title: runwayCase ? "Your cash runway is short" : "You are spending more than you earn",
        finding: runwayCase
          ? `Your liquid cash covers only about ${englishCount(signs.cashflowRunwayDays, "day")} at your current burn.`
          : `This month you spent ${ctx.m(deficit)} more than you brought in. At this rate the gap drains your buffer.`,
        action:
          cuttable < 1
            ? "Cut non-essential spending now and bring in any owed money to cover essentials."
            : `Trim ${ctx.m(cuttable)} from discretionary categories to close the gap, and pause non-essential spend until your next income.`,
        projectedOutcome:
          runwayCase || cuttable < 1
            ? "Stabilises your cash so essentials stay covered before payday."
            : `Closing the gap stops the bleed and turns this month ${ctx.m(A.floor0(A.sub(cuttable, deficit)))} positive.`,
        why: "Rung 1 of every financial plan is covering essentials — nothing else compounds until your income reliably exceeds your spending.",
        impactMinor: deficit >= 1 ? deficit : A.div(signs.liquidAssetsMinor, 2),
        metricMinor: deficit >= 1 ? deficit : undefined,
      }),
    ];
  }

  if (rung === "starterBuffer") {
    // Liquid money and savings both count towards the month, and the floor stops a larger reserve
    // from giving a negative gap. Essentials of 600,000 with 450,000 held leave 150,000.
    const gap = A.floor0(A.sub(essentials, held));
    // The month count rounds up, so a 150,000 gap at 100,000 a month reads as 2 months. The test
    // on sweep and gap must come first, since it keeps a zero sweep from becoming the divisor.
    return [
      new AdviceInsight({
        key: "buildStarterBuffer",
        severity: "warning",
        category: "risk",
        actionDomain: "sacco",
        deepLink: "mv://advisor/savings-goal",
        title: "Build a one-month starter buffer",
        finding: `You hold about ${tenthsText(signs.emergencyFundMonthsX10)} months of essentials in reserve — a single surprise could force you into costly debt.`,
        action: `Sweep ${ctx.m(sweep)} into savings this month; you need about ${ctx.m(gap)} to reach one month of cover.`,
        projectedOutcome:
          sweep < 1 || gap < 1
            ? "Reaching one month of cover protects you from the debt spiral."
            : `At ${ctx.m(sweep)}/month you reach a full one-month buffer in about ${englishCount(A.ceilDiv(gap, sweep), "month")}.`,
        why: 'A starter buffer (~1 month of essentials) is what keeps a bad month from becoming high-interest debt — it is the highest-return "investment" you can make at this stage.',
        impactMinor: gap,
        metricMinor: gap,
      }),
    ];
  }

  if (rung === "fullEmergencyFund") {
    const target = signs.targetEmergencyMonths;
    // The same gap as for the starter buffer, against the personal target. Essentials of 600,000
    // over 3 months with 1,000,000 held leave 800,000, which takes 6 months at 150,000 a month.
    const gap = A.floor0(A.sub(A.mulDiv(essentials, target, 1), held));
    return [
      new AdviceInsight({
        key: "fullEmergencyFund",
        severity: "info",
        category: "opportunity",
        // No product to learn about or buy: an emergency fund is kept at hand, where a fixed deposit locks it.
        actionDomain: "none",
        deepLink: "mv://advisor/savings-goal",
        title: `Top up your emergency fund to ${target} months`,
        finding: `You hold about ${tenthsText(signs.emergencyFundMonthsX10)} months of essentials. Your target is ${target} months.`,
        action:
          gap < 1
            ? "Maintain your reserve; you are at target."
            : `Add ${ctx.m(sweep)}/month toward the ${ctx.m(gap)} gap.`,
        projectedOutcome:
          sweep < 1 || gap < 1
            ? "A full fund means a job loss or shock no longer derails you."
            : `You reach a full ${target}-month fund in about ${englishCount(A.ceilDiv(gap, sweep), "month")}.`,
        why: `A ${target}-month fund is sized to your income stability and dependents — it is the floor before money should go to growth.`,
        impactMinor: gap,
        metricMinor: gap,
      }),
    ];
  }
  // Later rungs get no advice here, so callers must accept an empty list.
  return [];
}
