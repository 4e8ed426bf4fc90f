/*
 * Defines the capture channels with their stored names, which can differ from the member, as
 * `bankLine` from "bank_line".
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Where a captured event came from. */
export const CaptureChannel = wireEnum(
  {
    sms: "sms",
    receipt: "receipt",
    bankLine: "bank_line",
    tillCallback: "till_callback",
    manual: "manual",
  },
  "Unknown capture channel: ",
);
export type CaptureChannel = MemberOf<typeof CaptureChannel>;
