/** The eight kinds of savings plan, in this order; the stored name is the member's name. */
export const SAVINGS_PLAN_TYPES = [
  "steady",
  "growth",
  "reverse",
  "baseLumpSums",
  "pctOfIncome",
  "roundUp",
  "targetAuto",
  "hundredDay",
] as const;
export type SavingsPlanType = (typeof SAVINGS_PLAN_TYPES)[number];
