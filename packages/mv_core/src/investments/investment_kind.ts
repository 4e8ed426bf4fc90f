import { type MemberOf, wireEnum } from "mv_core/codec/wire_enum";

export const InvestmentKind = wireEnum(
  {
    treasuryBill: "treasury_bill",
    stock: "stock",
    unitTrust: "unit_trust",
    bond: "bond",
    other: "other",
  },
  "Unknown investment kind: ",
);
export type InvestmentKind = MemberOf<typeof InvestmentKind>;

/** Bills and bonds grow from cost to face value; the other kinds are valued from a price. */
export function isFixedIncome(kind: InvestmentKind): boolean {
  return kind === "treasuryBill" || kind === "bond";
}
