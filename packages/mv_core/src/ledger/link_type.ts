/*
 * Names the ways one transaction can relate to another, each member paired with its wire text,
 * such as `feeOf` with "fee_of".
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const LinkType = wireEnum(
  {
    reverses: "reverses",
    refunds: "refunds",
    netsPartial: "nets_partial",
    feeOf: "fee_of",
    retryOf: "retry_of",
    installmentOf: "installment_of",
    transferPair: "transfer_pair",
    crossChannelSameEvent: "cross_channel_same_event",
  },
  "Unknown link type: ",
);
export type LinkType = MemberOf<typeof LinkType>;
