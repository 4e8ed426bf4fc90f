/*
 * Maps circle types to wire names; only investmentClub is spelled differently there.
 */
import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const CircleType = wireEnum(
  { rosca: "rosca", vsla: "vsla", investmentClub: "investment_club" },
  "Unknown circle type: ",
);
export type CircleType = MemberOf<typeof CircleType>;
