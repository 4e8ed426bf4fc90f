/*
 * Lists the three kinds of transaction, with wire texts equal to the member names.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const TransactionType = wireEnum(
  {
    income: "income",
    expense: "expense",
    transfer: "transfer",
  },
  "Unknown transaction type: ",
);
export type TransactionType = MemberOf<typeof TransactionType>;
