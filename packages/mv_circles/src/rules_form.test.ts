/*
 * Checks the trip from a group's stored rules to the form's text fields and back to a proposal.
 * One group without rules covers the defaults and one with full rules covers what must survive an
 * edit.
 */
import { Circle } from "mv_core/circles/circle";
import { CircleRules } from "mv_core/circles/circle_rules";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { proposedRules, seedDraft } from "./rules_form.ts";

/**
 * Amounts are whole minor units: `ugx(5_000)` comes out in JSON as `amountMinor` 5000.
 */
const ugx = (n: number) => new Money(n, "UGX");
const bare = new Circle({ id: "c", type: "vsla", name: "K" });
const ruled = new Circle({
  id: "c",
  type: "vsla",
  name: "K",
  rules: new CircleRules({
    version: 3,
    contributionAmount: ugx(20_000),
    shareValue: ugx(5_000),
    frequency: "weekly",
    loanInterestRate: "0.10",
    interestMethod: "declining",
    loanTerm: 6,
    payoutOrderMethod: "rotation",
    socialFundLevy: ugx(1_000),
    quorum: 5,
  }),
});

describe("the rules form", () => {
  it("a group without rules opens at zero, half its members and no rotation, and proposes version 1", () => {
    // Half of 7 members is 3.5, and the form is expected to open at 4.
    const draft = seedDraft(bare, 7);
    expect(draft).toEqual({
      contribution: "0",
      quorum: "4",
      interest: "0",
      frequency: "monthly",
      rotation: "none",
    });
    // A blank quorum is left out of the JSON, blank interest becomes "0", and the share value
    // takes the contribution's 50000.
    const sent = proposedRules(bare, { ...draft, contribution: "50000", quorum: "", interest: " " }).toJson();
    expect(sent).toEqual({
      version: 1,
      contributionAmount: { amountMinor: 50_000, currency: "UGX" },
      frequency: "monthly",
      shareValue: { amountMinor: 50_000, currency: "UGX" },
      loanInterestRate: "0",
      interestMethod: "flat",
      payoutOrderMethod: "fixed",
    });
  });

  it("stored rules seed the form and every field the form does not edit is carried over", () => {
    // With only 2 members the quorum still reads 5, so the stored rule wins over the roster's
    // size.
    const draft = seedDraft(ruled, 2);
    expect(draft).toEqual({
      contribution: "20000",
      quorum: "5",
      interest: "0.10",
      frequency: "weekly",
      rotation: "each_cycle",
    });
    // An unreadable contribution becomes 0, and the version goes from 3 to 4.
    const sent = proposedRules(ruled, { ...draft, rotation: "yearly", contribution: "x" });
    expect(sent.toJson()).toMatchObject({
      version: 4,
      contributionAmount: { amountMinor: 0, currency: "UGX" },
      shareValue: { amountMinor: 5_000, currency: "UGX" },
      interestMethod: "declining",
      loanTerm: 6,
      payoutOrderMethod: "rotation",
      socialFundLevy: { amountMinor: 1_000, currency: "UGX" },
      quorum: 5,
    });
  });
});
