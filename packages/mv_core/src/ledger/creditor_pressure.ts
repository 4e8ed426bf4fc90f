import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Readers take an unlisted text as `neutral`; an absent value stays absent. The wire name of `legalThreat` is camel case, as stored. */
export const CreditorPressure = wireEnum(
  {
    understanding: "understanding",
    neutral: "neutral",
    pressuring: "pressuring",
    harassing: "harassing",
    legalThreat: "legalThreat",
  },
  "Unknown creditor pressure: ",
);
export type CreditorPressure = MemberOf<typeof CreditorPressure>;
