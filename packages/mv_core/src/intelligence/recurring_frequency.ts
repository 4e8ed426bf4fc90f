import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** How often a recurring rule repeats, in this order. */
export const RecurringFrequency = wireEnum(
  {
    daily: "daily",
    weekly: "weekly",
    fourWeekly: "four_weekly",
    monthly: "monthly",
    sixMonthly: "six_monthly",
    annual: "annual",
  },
  "Unknown recurring frequency: ",
);
export type RecurringFrequency = MemberOf<typeof RecurringFrequency>;
