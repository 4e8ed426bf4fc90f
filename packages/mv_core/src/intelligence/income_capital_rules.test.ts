/*
 * Checks the income, capital, thrive and protection rules against exact amounts and sentences.
 * Cases build a rule context from a few overridden inputs, call one rule directly and compare the
 * insights it returns. Dates are set relative to the fixture's fixed clock, so month and week
 * counts stay stable from run to run. The expected numbers double as worked examples of each
 * rule's arithmetic.
 */
import {
  assetAccount,
  brainInputs,
  EMPTY_PROFILE,
  type InputsOverrides,
  ruleContext,
} from "mv_core/intelligence/brain_test_inputs";
import { capitalInsights, investCatalogueInsight, thriveInsights } from "mv_core/intelligence/capital_rules";
import { offenseInsights } from "mv_core/intelligence/income_rules";
import { protectionGapInsight, seasonalLumpInsight } from "mv_core/intelligence/protection_rules";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { RuleContext } from "mv_core/intelligence/rule_context";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

const ctx = (o: InputsOverrides) => ruleContext(brainInputs(o));
/**
 * A comfortable user with a monthly surplus of 500,000. The capital cases expect 1,400,000 of the
 * 5,000,000 liquid money to be idle, which leaves 3,600,000 untouched.
 */
const rich = {
  liquidMinor: 5_000_000,
  essentialSpendMinor: 1_000_000,
  monthIncomeMinor: 2_000_000,
  monthSpendMinor: 1_500_000,
};

describe("the income rule", () => {
  it("turns a goal's monthly need beyond the surplus into a gap and three levers", () => {
    // The need is 1,200,000 over four months, or 300,000 a month. Less the surplus of 200,000, the
    // gap is 100,000. Weekly amounts are a year's worth split over 52 weeks: 100,000 × 12 ÷ 52 is
    // 23,076 with the fraction dropped.
    const out = offenseInsights(
      ctx({
        monthIncomeMinor: 500_000,
        monthSpendMinor: 300_000,
        goals: [
          { name: "School fees", targetMinor: 1_200_000, savedMinor: 0, dueDate: new Date(2026, 9, 1) },
        ],
      }),
    );
    // The gap's impact is twelve months of 100,000. The lever sits exactly one below it, so the
    // two never tie here.
    expect(out.map((i) => [i.key, i.impactMinor, i.metricMinor])).toEqual([
      ["incomeGap", 1_200_000, 100_000],
      ["incomeLever", 1_199_999, 100_000],
    ]);
    expect(out[0]).toMatchObject({
      title: "You need about 23,076 UGX/week more to hit School fees",
      finding:
        "To reach School fees on time you need 300,000 UGX/month, but your surplus is 200,000 UGX — a gap of 100,000 UGX/month (~23,076 UGX/week).",
      projectedOutcome: "Adding 100,000 UGX/month puts School fees back on schedule.",
    });
    expect(out[1]?.action).toBe(
      "1) Ask for a raise (frame the 100,000 UGX gap) · 2) Monetize a skill on weekends · 3) Sell idle assets for a one-off boost.",
    );
  });

  it.each([
    ["without debt", {}, 150_000, "Grow your income: about 34,615 UGX/week"],
    [
      "with debt bleeding more than the lift",
      {
        liabilities: [
          {
            id: "c",
            name: "C",
            balanceMinor: 6_000_000,
            type: "creditCard",
            aprBps: 4000,
            aprEstimated: false,
            pressure: "neutral",
            dueSoon: false,
          },
        ],
      },
      200_000,
      "Out-earn the debt: add about 46,153 UGX/week",
    ],
  ] as const)("offers one general lever %s", (_name, o, target, title) => {
    // Without debt the target is 150,000, which is 15% of the income. The card costs 6,000,000 ×
    // 4000 ÷ 120,000 = 200,000 a month, which is larger and becomes the target. Either way the
    // impact is twice the target.
    const out = offenseInsights(
      ctx({ monthIncomeMinor: 1_000_000, profile: { goalMode: "spendLess" }, ...o }),
    );
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ key: "incomeLever", metricMinor: target, impactMinor: target * 2, title });
  });

  it("falls back to the profile's declared goal", () => {
    // The weekly 23,076 again stands for 100,000 a month, here 600,000 spread over six months with
    // no surplus to subtract. The profile goal has no name, so the title says "your goal".
    const [i] = offenseInsights(
      ctx({
        profile: { goalMode: "saveForGoal", goalTargetMinor: 600_000, goalDueDate: new Date(2026, 11, 1) },
      }),
    );
    expect(i?.title).toBe("You need about 23,076 UGX/week more to hit your goal");
  });
});

describe("the capital rules", () => {
  it("puts idle cash to work three ways", () => {
    const out = capitalInsights(ctx(rich));
    // The first impact is 10% of the idle 1,400,000 and the second is one less. The ladder's is a
    // year's yield over its three steps: 46,666.60 + 51,333.26 + 58,333.50, cut to 156,333.
    expect(out.map((i) => [i.key, i.impactMinor, i.metricMinor])).toEqual([
      ["idleCash", 140_000, 1_400_000],
      ["investAllocation", 139_999, 1_400_000],
      ["investLadder", 156_333, undefined],
    ]);
    // A third of 1,400,000 is not whole, so the last step takes the remainder and the three parts
    // add up to the exact total.
    expect(out[2]?.action).toBe(
      "Put ~466,666 UGX in a 91-day T-bill (~10%), ~466,666 UGX in a 182-day T-bill (~11%) and ~466,668 UGX in a 1-year fixed deposit (~12.5%).",
    );
    expect(out[2]?.plan?.steps.map((s) => [s.amountMinor, s.detail])).toEqual([
      [466_666, "~10% p.a. · matures quarterly"],
      [466_666, "~11% p.a. · matures twice a year"],
      [466_668, "~12.5% p.a. · the anchor of the ladder"],
    ]);
  });

  it("names the registry's best product", () => {
    // The impact of 189,000 is 13.5% of 1,400,000, while the finding prints whole percents. The
    // inflation cost is 5% of the same amount, 70,000.
    const [i] = investCatalogueInsight(ctx(rich));
    expect(i).toMatchObject({
      title: "Move 1,400,000 UGX into NSSF SmartLife Flexi",
      finding:
        "1,400,000 UGX sits in cash earning ~0% while ~5% inflation quietly costs you about 70,000 UGX a year. NSSF SmartLife Flexi pays ~13% (~8% real, after inflation).",
      action:
        "Move the idle 1,400,000 UGX into NSSF SmartLife Flexi (NSSF) — keep your emergency fund liquid, deploy the excess. ~13.5% FY24/25 (12.4–14.8% annualized monthly).",
      impactMinor: 189_000,
    });
  });

  it("stays quiet below the idle-cash floor", () => {
    // Set against the 3,600,000 left untouched in the cases above, this leaves 9,999 idle, and
    // both rules return nothing.
    const o = { ...rich, liquidMinor: 3_609_999 };
    expect([capitalInsights(ctx(o)), investCatalogueInsight(ctx(o))]).toEqual([[], []]);
  });
});

describe("the thrive rule", () => {
  // One account holds 7 of the 10 billion of net worth, which gives the 70% in the concentration
  // finding.
  const thrive = {
    ...rich,
    netWorthMinor: 10_000_000_000,
    accounts: [assetAccount("bank", "bank", 7_000_000_000, "Stanbic")],
  };

  it("diversifies, flags concentration and protects wealth in the thrive stage", () => {
    const out = thriveInsights(ctx(thrive));
    expect(out.map((i) => i.key)).toEqual(["diversify", "concentrationRisk", "protectWealth"]);
    expect(out[1]?.finding).toBe(
      "Stanbic holds 7,000,000,000 UGX — about 70% of your net worth. A single institution or asset failure would hit most of what you own at once.",
    );
    // The shock of 6,000,000 equals six months of the 1,000,000 in essentials.
    expect(out[2]?.finding).toBe(
      "Your net worth is 10,000,000,000 UGX. One uninsured shock — health, liability, loss of an asset — can claw back years of compounding; a serious one can easily cost 6,000,000 UGX or more.",
    );
  });

  it("gives nothing in the prosper stage, and sizes the shock by net worth when essentials are unknown", () => {
    expect(thriveInsights(ctx({ ...thrive, netWorthMinor: 999_999_999 }))).toEqual([]);
    const c = ctx({ monthIncomeMinor: 2, liquidMinor: 1, netWorthMinor: 2_000_000_000 });
    // The context is assembled by hand to force the invest rung and thrive stage whatever the
    // ladder would say. With no essentials to size the shock, it is 5% of net worth: 100,000,000
    // of 2,000,000,000.
    const out = thriveInsights(new RuleContext(c.inputs, c.signs, "invest", "thrive", c.config, c.registry));
    expect(out.find((i) => i.key === "protectWealth")?.impactMinor).toBe(100_000_000);
  });
});

describe("protection and seasonal lumps", () => {
  // An unanswered question differs from a "no": the rule speaks only when cover is explicitly
  // false.
  it.each([
    [undefined, 0],
    [false, 1],
  ])("with cover answered %s gives %i insight(s)", (cover, n) => {
    const out = protectionGapInsight(ctx({ profile: { dependents: 3, hasProtectionCover: cover } }));
    expect(out).toHaveLength(n);
  });

  it("names the dependents and the shock", () => {
    // The shock is three times the monthly essentials of 100,000, and one dependent takes the
    // singular.
    const [i] = protectionGapInsight(
      ctx({ essentialSpendMinor: 100_000, profile: { dependents: 1, hasProtectionCover: false } }),
    );
    expect(i?.finding).toBe(
      "You support 1 dependent with no medical/life cover and a thin buffer. One health shock could cost 300,000 UGX and force you into costly debt.",
    );
  });

  // Month 6 is July, so the first bill falls on 25 July 2026. Leaving out the note gives a bill
  // without a name.
  const fees = (amountMinor: number, note?: string) =>
    new RecurringRule({
      id: "fees",
      type: "expense",
      amount: new Money(amountMinor, "UGX"),
      accountId: "bank",
      frequency: "annual",
      startsOn: new Date(2026, 6, 25),
      note,
    });

  it("plans a big bill 40 days out as weekly saving", () => {
    // Forty days round to 6 weeks, and 1,500,000 ÷ 6 is 250,000 a week.
    const [i] = seasonalLumpInsight(
      ctx({
        essentialSpendMinor: 1_000_000,
        profile: EMPTY_PROFILE,
        recurringRules: [fees(1_500_000, "School fees")],
      }),
    );
    expect(i).toMatchObject({
      title: "Set aside for School fees ahead",
      finding:
        "School fees of about 1,500,000 UGX is due in roughly 6 weeks. Left to the last minute, a lump like this is what pushes people into an advance.",
      action:
        "Start setting aside about 250,000 UGX a week now so the full 1,500,000 UGX is ready when it lands.",
      metricMinor: 1_500_000,
    });
  });

  it("ignores a bill below half the month's essentials and names an unnamed one", () => {
    // Half of the essentials is 500,000, so a bill of 400,000 is too small to mention.
    expect(
      seasonalLumpInsight(ctx({ essentialSpendMinor: 1_000_000, recurringRules: [fees(400_000)] })),
    ).toEqual([]);
    // The same bill is reported once no essentials are given, as there is then no such bar for it
    // to miss.
    expect(seasonalLumpInsight(ctx({ recurringRules: [fees(400_000)] }))[0]?.title).toBe(
      "Set aside for a big bill ahead",
    );
  });
});
