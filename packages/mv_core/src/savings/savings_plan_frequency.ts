/** How often a recurring plan saves, in this order; the stored name is the member's name. */
export const SAVINGS_PLAN_FREQUENCIES = ["daily", "weekly", "biweekly", "monthly"] as const;
export type SavingsPlanFrequency = (typeof SAVINGS_PLAN_FREQUENCIES)[number];

export const SavingsPlanFrequencyDays = Object.freeze({
  /** The frequency of that name; daily for a missing or unrecognised one. */
  fromWire(name: unknown): SavingsPlanFrequency {
    return SAVINGS_PLAN_FREQUENCIES.find((f) => f === name) ?? "daily";
  },
});
