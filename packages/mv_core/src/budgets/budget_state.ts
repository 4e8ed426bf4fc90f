/*
 * Defines the budget states once, as stored names and a type.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const BudgetState = wireEnum({ under: "under", near: "near", over: "over" }, "Unknown budget state: ");
export type BudgetState = MemberOf<typeof BudgetState>;
