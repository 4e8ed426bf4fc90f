import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Whether due occurrences post by themselves or wait for the user. */
export const RecurringMode = wireEnum(
  { prompt: "prompt", autoPost: "auto_post" },
  "Unknown recurring mode: ",
);
export type RecurringMode = MemberOf<typeof RecurringMode>;
