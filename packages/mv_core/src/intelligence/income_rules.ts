/*
 * Turns the user's goals, surplus and debt into advice on earning more. The monthly need of the
 * hardest goal is set against the surplus, and a shortfall of at least 1 gives two linked
 * insights, one stating the gap and one listing ways to close it. Without a shortfall, a single
 * general insight is built from 15% of the month's income or from the debt interest, whichever is
 * larger. When that target is zero too, the result is an empty list.
 */
import { AdviceInsight } from "mv_core/intelligence/advice_insight";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { AdvisorMath as A } from "mv_core/intelligence/advisor_math";
import type { RuleContext } from "mv_core/intelligence/rule_context";

const INCOME_WHY =
  "Income is the biggest lever in any plan — there is a floor to how much you can cut, but no ceiling on what you can earn.";
const LEVERS =
  "1) Ask for a raise or a shift to higher-value work · 2) Monetize a skill on weekends · 3) Sell an idle asset for a one-off boost.";

/** The monthly saving the most demanding open goal needs, with the goal's name. */
function monthlyNeed(ctx: RuleContext): { need: number; goal: string } | undefined {
  const { inputs } = ctx;
  let best: { need: number; goal: string } | undefined;
  for (const g of inputs.goals) {
    const remaining = A.sub(g.targetMinor, g.savedMinor);
    // Goals already reached or overshot drop out here, so they can't compete for the highest need.
    if (remaining < 1) continue;
    // Rounding up keeps the monthly instalments from adding up to less than what remains.
    const need = A.ceilDiv(remaining, AdvisorCalendar.monthsUntil(inputs.now, g.dueDate));
    // The strict comparison keeps the earlier goal when two need the same amount.
    if (!best || need > best.need) best = { need, goal: g.name };
  }
  if (best) return best;
  const p = inputs.profile;
  // The profile's own goal counts only when no listed goal is still open, and it needs both a
  // target and a due date.
  if (p.goalMode === "saveForGoal" && p.goalTargetMinor > 0 && p.goalDueDate) {
    return {
      need: A.ceilDiv(p.goalTargetMinor, AdvisorCalendar.monthsUntil(inputs.now, p.goalDueDate)),
      goal: "your goal",
    };
  }
  return undefined;
}

/** The income side: what the goals need beyond the surplus, or a general lift of income. */
export function offenseInsights(ctx: RuleContext): AdviceInsight[] {
  const { inputs, signs } = ctx;
  const surplus = ctx.surplus;
  const wanted = monthlyNeed(ctx);
  // A negative surplus widens the gap: a need of 100,000 with a surplus of -50,000 gives 150,000.
  const gap = wanted ? A.floor0(A.sub(wanted.need, surplus)) : 0;
  const shared = {
    category: "opportunity",
    severity: "info",
    actionDomain: "incomeLever",
    deepLink: "mv://advisor",
  } as const;

  if (wanted && gap >= 1) {
    const { need, goal } = wanted;
    // Twelve months spread over 52 weeks, so a gap of 130,000 a month becomes 30,000 a week.
    const weekly = A.mulDiv(gap, 12, 52);
    // Both insights carry the same gap, but the second has an impact one lower, so the two never
    // tie on impact.
    return [
      new AdviceInsight({
        ...shared,
        key: "incomeGap",
        metricMinor: gap,
        impactMinor: A.mulDiv(gap, 12, 1),
        title: `You need about ${ctx.m(weekly)}/week more to hit ${goal}`,
        finding: `To reach ${goal} on time you need ${ctx.m(need)}/month, but your surplus is ${ctx.m(surplus)} — a gap of ${ctx.m(gap)}/month (~${ctx.m(weekly)}/week).`,
        action:
          "Close it from the income side: a raise, a paid skill, or a side income — defense alone will not cover a gap this size.",
        projectedOutcome: `Adding ${ctx.m(gap)}/month puts ${goal} back on schedule.`,
        why: INCOME_WHY,
      }),
      new AdviceInsight({
        ...shared,
        key: "incomeLever",
        metricMinor: gap,
        impactMinor: A.sub(A.mulDiv(gap, 12, 1), 1),
        title: `Three ways to add ${ctx.m(gap)}/month`,
        finding: "The fastest levers for your situation, in order of fit.",
        action: `1) Ask for a raise (frame the ${ctx.m(gap)} gap) · 2) Monetize a skill on weekends · 3) Sell idle assets for a one-off boost.`,
        projectedOutcome: "Any one lever landing closes most of the gap; together they overshoot it.",
        why: "A menu beats a single idea — different levers fit different weeks; pick the one with the least friction this month.",
      }),
    ];
  }

  const debt = signs.highInterestDebtMinor >= 1;
  let target = A.mulDiv(A.floor0(inputs.monthIncomeMinor), 15, 100);
  // Interest above 15% of income raises the target. With an income of 1,000,000 the base is
  // 150,000, and interest of 200,000 lifts it to 200,000.
  if (debt && signs.monthlyInterestBleedMinor > target) target = signs.monthlyInterestBleedMinor;
  if (target <= 0) return [];
  const weekly = A.mulDiv(target, 12, 52);
  // Impact here is two months of the target, not twelve as for a goal gap.
  return [
    new AdviceInsight({
      ...shared,
      key: "incomeLever",
      impactMinor: A.mulDiv(target, 2, 1),
      metricMinor: target,
      title: debt
        ? `Out-earn the debt: add about ${ctx.m(weekly)}/week`
        : `Grow your income: about ${ctx.m(weekly)}/week`,
      finding: debt
        ? `Cutting back helps, but the fastest permanent way out of debt is to earn more. Your interest bleed is ${ctx.m(signs.monthlyInterestBleedMinor)}/month — out-earn it and the balance falls fast.`
        : "Defense has a floor; income has no ceiling. A small, steady raise compounds across your buffer and every goal.",
      action: LEVERS,
      projectedOutcome: debt
        ? `An extra ${ctx.m(target)}/month thrown at the balance clears it far sooner — then it is yours to keep.`
        : `An extra ${ctx.m(target)}/month accelerates every goal and your buffer.`,
      why: INCOME_WHY,
    }),
  ];
}
