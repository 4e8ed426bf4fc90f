export type GoalMode =
  "emergencyFund" | "saveForGoal" | "payOffDebt" | "spendLess" | "growInvest" | "increaseIncome";
export type IncomeStability = "salaried" | "irregular" | "mixed" | "seasonal";
export type IncomeVolatility = "regular" | "irregular";

/** Whether income of this kind varies, as the advisor reads it: irregular and seasonal income does. */
export function incomeVolatilityOf(stability: IncomeStability): IncomeVolatility {
  return stability === "irregular" || stability === "seasonal" ? "irregular" : "regular";
}

/** Six monthly amounts in minor units of the base currency; 0 when not declared. */
export interface EssentialsBudget {
  readonly rentMinor: number;
  readonly foodMinor: number;
  readonly transportMinor: number;
  readonly utilitiesMinor: number;
  readonly schoolFeesMonthlyMinor: number;
  readonly otherEssentialMinor: number;
}
