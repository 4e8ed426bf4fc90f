/*
 * Defines the budget periods once, as stored names and as a type.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const BudgetPeriod = wireEnum(
  { weekly: "weekly", monthly: "monthly", annual: "annual" },
  "Unknown budget period: ",
);
export type BudgetPeriod = MemberOf<typeof BudgetPeriod>;
