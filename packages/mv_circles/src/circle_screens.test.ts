/*
 * Checks the small pure functions behind the loan, roles and contribution screens by calling them
 * with built records, with no rendering or database. Each group covers the decision a screen
 * relies on: whether a loan can be received, when a repayment counts as the same one, how a role
 * list changes, and whether shares are named.
 */
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { Money } from "mv_core/money/money";
import { CircleLoan } from "mv_core/server_records/circle_loan";
import { describe, expect, it } from "vitest";
import { contributionTitle } from "./circle_texts.ts";
import { canReceive, repaymentIdFor } from "./loan_screen.tsx";
import { toggledRoles } from "./roles_screen.tsx";

const ugx = (n: number) => new Money(n, "UGX");
const loan = (status: string, outstanding = 100_000, interest = 5_000) =>
  new CircleLoan({
    id: "l1",
    circleId: "c",
    membershipId: "m",
    principal: ugx(100_000),
    status,
    outstandingPrincipal: ugx(outstanding),
    accruedInterest: ugx(interest),
    interestRate: "0.10",
  });

describe("loans on the phone", () => {
  it.each([
    ["proposed", false],
    ["approved", true],
    ["active", true],
    ["repaid", false],
    ["defaulted", false],
  ])("a %s loan can be received: %s", (status, expected) => {
    expect(canReceive(loan(status))).toBe(expected);
  });

  it("one repayment per loan and amount: the same figures repay once, new figures are a new repayment", () => {
    // Two separately built loans with equal figures must give one id, so it cannot come from a
    // random value or the object's identity.
    expect(repaymentIdFor(loan("active"))).toBe(repaymentIdFor(loan("active")));
    // 40,000 plus 1,000 is owed here instead of 100,000 plus 5,000.
    expect(repaymentIdFor(loan("active", 40_000, 1_000))).not.toBe(repaymentIdFor(loan("active")));
  });
});

describe("proposed roles", () => {
  it("keeps the stored order, adds last and never touches the chair", () => {
    // The order matters in this comparison: a role that is switched on goes to the end.
    expect(toggledRoles(["chairperson", "treasurer"], "secretary", true)).toEqual([
      "chairperson",
      "treasurer",
      "secretary",
    ]);
    expect(toggledRoles(["chairperson", "treasurer"], "treasurer", false)).toEqual(["chairperson"]);
  });
});

describe("a contribution's line", () => {
  // Only `contributionAmount` is set, yet the title looks at `shareValue`, so the priced cases
  // rely on the rules deriving one from the other.
  const circle = (shareValue?: number) =>
    new Circle({
      id: "c",
      type: "vsla",
      name: "Kikuubo Savers",
      ...(shareValue === undefined
        ? {}
        : { rules: new CircleRules({ contributionAmount: ugx(shareValue) }) }),
    });
  // The last case buys 1 share on paper but has no price for it, so the count must not be shown.
  it.each<[string, number | undefined, number, string]>([
    ["one share at the circle's share value", 50_000, 1, "1 share"],
    ["three shares at the circle's share value", 50_000, 3, "3 shares"],
    ["a circle without share rules counts no shares", undefined, 1, "Contribution"],
  ])("%s", (_, shareValue, sharesBought, title) => {
    expect(contributionTitle({ sharesBought }, circle(shareValue))).toBe(title);
  });
});
