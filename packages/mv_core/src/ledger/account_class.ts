/*
 * Ties the four account classes to their JSON texts and sets the unknown-class error text.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const AccountClass = wireEnum(
  {
    asset: "asset",
    liability: "liability",
    income: "income",
    expense: "expense",
  },
  "Unknown account class: ",
);
export type AccountClass = MemberOf<typeof AccountClass>;
