/*
 * Pairs each origin of a transaction with its wire text, such as `autoHigh` with `auto_high`.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const CreatedVia = wireEnum(
  {
    autoHigh: "auto_high",
    reviewMerge: "review_merge",
    manual: "manual",
    recurring: "recurring",
  },
  "Unknown createdVia: ",
);
export type CreatedVia = MemberOf<typeof CreatedVia>;
