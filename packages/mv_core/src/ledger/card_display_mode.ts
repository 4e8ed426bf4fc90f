import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Readers fall back to `atTime` for an unlisted or absent mode. */
export const CardDisplayMode = wireEnum(
  {
    atTime: "at_time",
    lumpSum: "lump_sum",
  },
  "Unknown card display mode: ",
);
export type CardDisplayMode = MemberOf<typeof CardDisplayMode>;
