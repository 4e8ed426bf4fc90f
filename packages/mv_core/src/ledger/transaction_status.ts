/*
 * Lists the states of a transaction; each wire text is the same as its member name.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const TransactionStatus = wireEnum(
  {
    pending: "pending",
    posted: "posted",
    reversed: "reversed",
    voided: "voided",
    failed: "failed",
  },
  "Unknown transaction status: ",
);
export type TransactionStatus = MemberOf<typeof TransactionStatus>;
