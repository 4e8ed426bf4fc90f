import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** What the user may do with a review item. */
export const ReviewAction = wireEnum(
  {
    confirm: "confirm",
    merge: "merge",
    keepSeparate: "keep_separate",
    split: "split",
    reclassify: "reclassify",
    reject: "reject",
  },
  "Unknown review action: ",
);
export type ReviewAction = MemberOf<typeof ReviewAction>;
