import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Readers take an unlisted or absent status as `active`. */
export const CircleStatus = wireEnum(
  { active: "active", dormant: "dormant", closed: "closed" },
  "Unknown circle status: ",
);
export type CircleStatus = MemberOf<typeof CircleStatus>;
