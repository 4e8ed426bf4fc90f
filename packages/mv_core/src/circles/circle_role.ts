/*
 * Gives the four circle roles wire names, equal to the member names.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const CircleRole = wireEnum(
  { chairperson: "chairperson", treasurer: "treasurer", secretary: "secretary", member: "member" },
  "Unknown circle role: ",
);
export type CircleRole = MemberOf<typeof CircleRole>;
