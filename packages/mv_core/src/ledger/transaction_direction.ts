import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Kept in storage only; no JSON form carries it. */
export const TransactionDirection = wireEnum(
  {
    debit: "debit",
    credit: "credit",
  },
  "Unknown transaction direction: ",
);
export type TransactionDirection = MemberOf<typeof TransactionDirection>;
