import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Readers fall back to `rizeviro` for an unlisted or absent scope. */
export const TransactionScope = wireEnum(
  {
    rizeviro: "rizeviro",
    business: "business",
    mixed: "mixed",
  },
  "Unknown transaction scope: ",
);
export type TransactionScope = MemberOf<typeof TransactionScope>;
