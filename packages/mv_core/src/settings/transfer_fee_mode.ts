import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Whether a transfer's fee comes on top of the amount or out of it; either way it is booked apart. */
export const TransferFeeMode = wireEnum(
  { feeOnTop: "fee_on_top", feeOutOfAmount: "fee_out_of_amount" },
  "Unknown transfer fee mode: ",
);
export type TransferFeeMode = MemberOf<typeof TransferFeeMode>;
