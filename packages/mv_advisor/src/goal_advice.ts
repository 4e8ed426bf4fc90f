import { AdvisorInsight, type InsightKind } from "mv_core/advisor/advisor_insight";
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import type { AdvisorGoal } from "./advisor_goal.ts";
import { advisorTexts } from "./advisor_texts.ts";

const PRIORITIES: Readonly<Record<AdvisorGoal, readonly InsightKind[]>> = {
  justTracking: [],
  saveBetter: ["savingsOpportunity", "feeLeak"],
  growWealth: ["savingsOpportunity", "feeLeak"],
  getOutOfDebt: ["feeLeak", "budgetAlert"],
  budgetControl: ["budgetAlert", "savingsOpportunity"],
  growBusiness: ["businessSignal", "feeLeak"],
};

export const GoalAdvice = Object.freeze({
  /** The insights with the goal's kinds first, in its order; the rest keep theirs. */
  orderForGoal(goal: AdvisorGoal, insights: readonly AdvisorInsight[]): AdvisorInsight[] {
    const priority = PRIORITIES[goal];
    if (priority.length === 0) return [...insights];
    const rank = (i: AdvisorInsight) => {
      const at = priority.indexOf(i.kind);
      return at < 0 ? priority.length : at;
    };
    // Array sort is stable, so equal ranks keep the given order.
    return [...insights].sort((a, b) => rank(a) - rank(b));
  },

  /** For a business goal, how many months the liquid money lasts at this month's outflow. */
  businessSignal(
    goal: AdvisorGoal,
    liquidMinor: number,
    outflowMinor: number,
    money: (minor: number) => string,
  ): AdvisorInsight[] {
    if (goal !== "growBusiness") return [];
    const months = outflowMinor >= 1 ? liquidMinor / outflowMinor : undefined;
    const body =
      (months !== undefined
        ? advisorTexts.runwayMonths(months.toFixed(1), money(liquidMinor), money(outflowMinor))
        : advisorTexts.runwayNoFlows) + advisorTexts.runwayBusinessPitch;
    return [
      new AdvisorInsight({
        id: "od-business-runway",
        kind: "businessSignal",
        severity: months !== undefined && months < 2 ? "warning" : "info",
        title: advisorTexts.yourBusinessRunway,
        body,
        action: new DeepLinkAction(advisorTexts.seeRoDideziza, "mv://upsell/business"),
      }),
    ];
  },
});
