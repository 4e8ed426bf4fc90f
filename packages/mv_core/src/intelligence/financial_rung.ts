/*
 * Places the user on a ladder of money priorities and groups the rungs into broader stages.
 * `locateRung` tests the vital signs in order and stops at the first match, so moving a check
 * changes the result; `stageOf` then uses net worth to split the top rungs.
 */
import type { BrainInputs } from "mv_core/intelligence/brain_inputs";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";

export const FINANCIAL_RUNGS = [
  "essentials",
  "starterBuffer",
  "highInterestDebt",
  "fullEmergencyFund",
  "goals",
  "invest",
] as const;
export type FinancialRung = (typeof FINANCIAL_RUNGS)[number];

export const FINANCIAL_STAGES = ["survive", "beGood", "prosper", "thrive"] as const;
export type FinancialStage = (typeof FINANCIAL_STAGES)[number];

export function hasOpenGoal(inputs: BrainInputs): boolean {
  return inputs.goals.some((g) => g.targetMinor - g.savedMinor >= 1);
}

/** The ladder of priorities: the first rung whose test fails is where the user stands. */
export const FinancialLadder = Object.freeze({
  locateRung(inputs: BrainInputs, signs: VitalSigns): FinancialRung {
    if (signs.savingsRateBps < 0) return "essentials";
    // A runway of 0 does not match and falls through to the buffer test.
    if (signs.cashflowRunwayDays >= 1 && signs.cashflowRunwayDays <= 6) return "essentials";
    // The figure is in tenths of a month, so 10 means one month.
    if (signs.emergencyFundMonthsX10 < 10) return "starterBuffer";
    if (signs.highInterestDebtMinor > 0) return "highInterestDebt";
    if (signs.emergencyFundMonthsX10 < signs.targetEmergencyMonths * 10) return "fullEmergencyFund";
    if (hasOpenGoal(inputs)) return "goals";
    return "invest";
  },

  stageOf(rung: FinancialRung, netWorthMinor: number, thriveNetWorthFloorMinor: number): FinancialStage {
    switch (rung) {
      case "essentials":
      case "starterBuffer":
      case "highInterestDebt":
        return "survive";
      case "fullEmergencyFund":
        return "beGood";
      // Goals and invest land here; net worth equal to the floor already counts as thrive.
      default:
        return netWorthMinor >= thriveNetWorthFloorMinor ? "thrive" : "prosper";
    }
  },
});
