import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** How far parsing of a captured event got. */
export const ParseStatus = wireEnum(
  {
    unparsed: "unparsed",
    parsed: "parsed",
    noise: "noise",
    sensitive: "sensitive",
  },
  "Unknown parse status: ",
);
export type ParseStatus = MemberOf<typeof ParseStatus>;
