/*
 * Lists where a transaction can come from. `receiptIdOf` reads an image id from a note only when
 * the source is `receipt`.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const TransactionSource = wireEnum(
  {
    manual: "manual",
    sms: "sms",
    receipt: "receipt",
    bankLine: "bank_line",
    tillCallback: "till_callback",
    recurring: "recurring",
    import: "import",
    adjustment: "adjustment",
  },
  "Unknown transaction source: ",
);
export type TransactionSource = MemberOf<typeof TransactionSource>;
