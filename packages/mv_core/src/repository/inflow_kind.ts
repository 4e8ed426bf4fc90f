import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

/** Whether money from a counterparty is income or a transfer. Readers take an unlisted text as `unknown`. */
export const InflowKind = wireEnum(
  { income: "income", transfer: "transfer", unknown: "unknown" },
  "Unknown inflow kind: ",
);
export type InflowKind = MemberOf<typeof InflowKind>;
