import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Readers take an unlisted or absent status as `active`. */
export const MembershipStatus = wireEnum(
  { active: "active", invited: "invited", left: "left" },
  "Unknown membership status: ",
);
export type MembershipStatus = MemberOf<typeof MembershipStatus>;
