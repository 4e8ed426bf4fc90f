/*
 * Runs the three debt rules on small hand-made inputs and checks the exact wording and amounts
 * they produce. Each case overrides a few fields of the shared fixtures, passes them through
 * `run`, and inspects the returned insights and their plans. The figures are picked so that the
 * interest and payoff arithmetic can be followed by hand. Changing a fixture default therefore
 * shifts expected texts in several cases at once.
 */
import type { AdvanceDebtInput, LiabilityInput } from "mv_core/intelligence/brain_inputs";
import { brainInputs, type InputsOverrides, ruleContext } from "mv_core/intelligence/brain_test_inputs";
import { advanceInsights, debtInsights, paymentPlanInsight } from "mv_core/intelligence/debt_rules";
import { describe, expect, it } from "vitest";

/**
 * The defaults agree with each other: 300,000 at 9125 bps is 273,750 a year, or 750 a day. An
 * override of one field does not recompute the others.
 */
const advance = (o: Partial<AdvanceDebtInput> = {}): AdvanceDebtInput => ({
  accountId: "adv1",
  label: "MoMo Advance",
  principalMinor: 300_000,
  dailyBleedMinor: 750,
  aprBps: 9125,
  ...o,
});

/**
 * At 3600 bps the balance of 1,200,000 costs 432,000 a year, which is the 36,000 a month quoted in
 * the expected texts.
 */
const liability = (o: Partial<LiabilityInput> = {}): LiabilityInput => ({
  id: "cc",
  name: "Credit card",
  balanceMinor: 1_200_000,
  type: "creditCard",
  aprBps: 3600,
  aprEstimated: false,
  pressure: "neutral",
  dueSoon: false,
  ...o,
});

/**
 * Typed after `advanceInsights`, but it accepts all three rules because they share one signature:
 * a context in, a list of insights out.
 */
function run(rule: typeof advanceInsights, o: InputsOverrides) {
  return rule(ruleContext(brainInputs(o)));
}

describe("the advance rule", () => {
  it("with no free cashflow sends the next deposit at the advance and quotes a year of bleed", () => {
    // Income and spending are not overridden, and the wording expected below belongs to the branch
    // for free cashflow under 1. Its yearly figure is 750 × 365 = 273,750.
    const [i] = run(advanceInsights, { advances: [advance()] });
    expect(i).toMatchObject({
      key: "killAdvanceDebt",
      severity: "warning",
      deepLink: "mv://accounts/adv1/advance",
      title: "Clear your MoMo Advance first",
      finding:
        "Your MoMo Advance owes 300,000 UGX and bleeds about 750 UGX EVERY DAY in interest — that is roughly 22,500 UGX a month at about 91% APR (0.25%/day). It is by far the most expensive money you carry; any incoming deposit is auto-debited against it first.",
      action:
        "Send your next incoming deposit straight at it and pause non-essential spend until it is cleared — every day it sits open costs you 750 UGX.",
      projectedOutcome: "Clearing it stops the 750 UGX/day bleed — about 273,750 UGX a year at this rate.",
      impactMinor: 273_750,
      metricMinor: 300_000,
    });
    expect(i?.plan?.steps[0]?.detail).toBe("about 91% APR (0.25%/day) · bleeds 750 UGX/day");
  });

  it("with free cashflow counts the interest saved over the days it takes to clear", () => {
    const [i] = run(advanceInsights, {
      advances: [advance()],
      monthIncomeMinor: 200_000,
      monthSpendMinor: 100_000,
    });
    // Free cashflow is 200,000 − 100,000 = 100,000 a month, so 300,000 × 30 ÷ 100,000 gives 90
    // days, under the cap of 365.
    expect(i?.plan?.interestSavedMinor).toBe(750 * 90);
    expect(i?.projectedOutcome).toBe(
      "Clearing it now stops the 750 UGX/day bleed and saves about 67,500 UGX in interest you would otherwise pay.",
    );
  });

  it("says nothing without an open advance, and links an odd id safely", () => {
    expect(run(advanceInsights, { advances: [advance({ principalMinor: 0 })] })).toEqual([]);
    expect(run(advanceInsights, { advances: [advance({ accountId: "a/b" })] })[0]?.deepLink).toBe(
      "mv://accounts/a%2Fb/advance",
    );
  });
});

describe("the debt payoff rule", () => {
  it("throws the free cashflow at a costly card and counts the months saved", () => {
    // The assumed minimum is 1,200,000 ÷ 12 = 100,000, which takes 12 months. Adding the 100,000
    // of free cashflow brings it to 6 months, so 6 are saved, worth 6 × 36,000 = 216,000.
    const [i] = run(debtInsights, {
      liabilities: [liability()],
      monthIncomeMinor: 300_000,
      monthSpendMinor: 200_000,
    });
    expect(i).toMatchObject({
      key: "killHighInterestDebt",
      severity: "warning",
      title: "Throw everything at your Credit card (36%)",
      finding:
        "Your Credit card of 1,200,000 UGX at ~36% bleeds about 36,000 UGX in interest every month — the most expensive money you carry.",
      action:
        "Direct 100,000 UGX of free cashflow to it each month before touching the others (avalanche order).",
      projectedOutcome: "Clears about 6 months sooner and saves roughly 216,000 UGX in interest.",
      impactMinor: 216_000,
      metricMinor: 1_200_000,
    });
    expect(i?.plan).toMatchObject({ monthsSaved: 6, interestSavedMinor: 216_000 });
    // Months count from zero in `Date`, so 11 is December.
    expect(i?.plan?.payoffDate).toEqual(new Date(2026, 11, 15));
    expect(i?.plan?.steps[0]?.detail).toBe("36% APR · bleeds 36,000 UGX/mo");
  });

  it("plans an interest-free loan by momentum, in the singular", () => {
    // With no rate given, the filled-in rate is 0 and the detail says "(est.)" even though the
    // fixture passes `aprEstimated: false`. The flag comes from the rate-filling step.
    const [i] = run(debtInsights, {
      liabilities: [liability({ type: "loan", aprBps: undefined, name: "Loan" })],
    });
    expect(i).toMatchObject({
      severity: "info",
      title: "Your debt payoff plan",
      finding:
        "You owe 1,200,000 UGX across 1 debt, none charging interest — good. Clearing them frees up the repayments for savings and goals.",
      projectedOutcome: "Debt-free frees your repayments for your emergency fund and goals.",
      impactMinor: 1,
    });
    expect(i?.plan?.steps[0]?.detail).toBe("0% APR (est.) · bleeds 0 UGX/mo");
  });
});

describe("the payment-plan rule", () => {
  it.each([
    ["one liability alone", { liabilities: [liability()] }, 0],
    ["a liability and an advance", { liabilities: [liability()], advances: [advance()] }, 1],
  ])("with %s makes %i plan(s)", (_name, o, n) => {
    expect(run(paymentPlanInsight, o)).toHaveLength(n);
  });

  it("orders a predatory advance first and quotes its reason in lower case", () => {
    // 36,500 bps is 365% a year, which the engine marks as predatory. The impact is then the whole
    // 300,000 rather than half of it.
    const [i] = run(paymentPlanInsight, {
      liabilities: [liability({ balanceMinor: 50_000 })],
      advances: [advance({ aprBps: 36_500 })],
    });
    expect(i).toMatchObject({
      severity: "warning",
      impactMinor: 300_000,
      finding:
        "You carry 2 debts totalling 350,000 UGX. Ranked by cost and lender pressure, pay MoMo Advance first — predatory rate (~365%/yr) — attack before anything.",
      action:
        "Put your free cashflow on MoMo Advance (0 UGX), keep the minimums on the rest, and work down the list.",
    });
    expect(i?.plan?.steps.map((s) => s.balanceMinor)).toEqual([300_000, 50_000]);
  });
});
