/*
 * Follows a month's snapshot through the numbers derived from it, the rung and stage, and finally
 * the advice text. Each case gives brainInputs the few figures it needs and leaves the rest to
 * that helper's defaults, so expected values can be traced from the overrides. The rung tests feed
 * one snapshot to both calc and FinancialLadder; the advice tests wrap it with ruleContext and
 * take the first insight from rungInsights. Rates are in basis points.
 */
import type { CategorySpend, LiabilityInput } from "mv_core/intelligence/brain_inputs";
import { Liability } from "mv_core/intelligence/brain_inputs";
import { brainInputs, EMPTY_PROFILE, ruleContext } from "mv_core/intelligence/brain_test_inputs";
import { FinancialLadder } from "mv_core/intelligence/financial_rung";
import { rungInsights } from "mv_core/intelligence/rung_rules";
import { VitalSignsCalculator } from "mv_core/intelligence/vital_signs";
import { describe, expect, it } from "vitest";

/**
 * Runs on the built-in configuration, so the expected months, shares and thresholds below move
 * with those defaults.
 */
const calc = new VitalSignsCalculator();

function spend(categoryId: string, spentMinor: number, essential = false): CategorySpend {
  return { categoryId, name: categoryId, spentMinor, lastMonthMinor: 0, essential, cuttable: false };
}

/**
 * An omitted aprBps stays undefined, which triggers the fallback to a rate by type. aprEstimated
 * starts false, so a true seen later comes from that fallback.
 */
function liability(type: LiabilityInput["type"], balanceMinor: number, aprBps?: number): LiabilityInput {
  return {
    id: type,
    name: type,
    balanceMinor,
    type,
    aprBps,
    aprEstimated: false,
    pressure: "neutral",
    dueSoon: false,
  };
}

describe("derived values of a snapshot", () => {
  // The cases show precedence, not addition. Spending alone gives 95,000 × 60 % = 57,000; a
  // declared essential of 1 displaces that figure, and an observed 40,000 is taken without the
  // committed 9.
  it.each([
    ["60 % of the month's spending when nothing else is known", { monthSpendMinor: 95_000 }, 57_000],
    ["0 with no spending at all", {}, 0],
    [
      "a declared unit of essentials, whatever the spending",
      {
        monthSpendMinor: 95_000,
        profile: { essentials: { ...EMPTY_PROFILE.essentials, otherEssentialMinor: 1 } },
      },
      1,
    ],
    [
      "observed essential spending before commitments",
      { essentialSpendMinor: 40_000, profile: { committedMonthlyMinor: 9 } },
      40_000,
    ],
  ])("essentials are %s", (_name, o, expected) => {
    expect(brainInputs(o).effectiveEssentialMonthlyMinor).toBe(expected);
  });

  it("picks the costliest open advance by rate, then principal, then list order", () => {
    const adv = (accountId: string, aprBps: number, principalMinor: number) => ({
      accountId,
      label: accountId,
      principalMinor,
      dailyBleedMinor: 1,
      aprBps,
    });
    expect(
      brainInputs({ advances: [adv("a", 9000, 900), adv("b", 9125, 1)] }).costliestAdvance?.accountId,
    ).toBe("b");
    expect(
      brainInputs({ advances: [adv("a", 9000, 1), adv("b", 9000, 5)] }).costliestAdvance?.accountId,
    ).toBe("b");
    // On a full tie the first in the list stays.
    expect(
      brainInputs({ advances: [adv("a", 9000, 5), adv("b", 9000, 5)] }).costliestAdvance?.accountId,
    ).toBe("a");
    // With a principal of 0 nothing is owed, so even the highest rate does not count.
    expect(brainInputs({ advances: [adv("a", 99_000, 0)] }).costliestAdvance).toBeUndefined();
  });

  it.each([
    ["a loan with no rate", liability("loan", 1_000), 0, true],
    ["a bnpl with no rate", liability("bnpl", 1_000), 6000, true],
    ["a card with its own rate", liability("card", 1_000, 1200), 1200, false],
  ])("%s is charged at its typical rate", (_name, l, apr, estimated) => {
    expect(Liability.effectiveAprBps(l)).toBe(apr);
    // The filled liability must carry the same rate that effectiveAprBps reports, and say whether
    // it was assumed.
    expect(Liability.withFilledRate(l)).toMatchObject({ aprBps: apr, aprEstimated: estimated });
  });
});

describe("vital signs", () => {
  // Income is the divisor of all three ratios; without it they fall back to 0 despite the spending
  // and debt.
  it("guards every ratio when no income is known", () => {
    const s = calc.compute(brainInputs({ monthSpendMinor: 10_000, totalLiabilitiesMinor: 50_000 }));
    expect([s.savingsRateBps, s.expenseRatioBps, s.debtToIncomeBps]).toEqual([0, 0, 0]);
  });

  // 300,000 over 30 days is 10,000 a day, so 50,000 lasts 5 days. Spending of 29 is less than 1 a
  // day and counts as no burn: cash in hand then gives 999, none gives 0.
  it.each([
    ["29 spent with 1 liquid", 29, 1, 999],
    ["300,000 spent with 50,000 liquid", 300_000, 50_000, 5],
    ["nothing spent and nothing liquid", 0, 0, 0],
  ])("runway for %s is %i days", (_name, monthSpendMinor, liquidMinor, days) => {
    expect(calc.compute(brainInputs({ monthSpendMinor, liquidMinor })).cashflowRunwayDays).toBe(days);
  });

  // The base is 3 months and a dependent adds 1. Irregular income, from either profile field, sets
  // 6 outright, so the seasonal case gets nothing extra for its three dependents.
  it.each([
    ["salaried with no dependents", { incomeStability: "salaried" }, 3],
    ["salaried with one dependent", { incomeStability: "salaried", dependents: 1 }, 4],
    ["seasonal with three dependents", { incomeStability: "seasonal", dependents: 3 }, 6],
    ["salaried but irregular month to month", { incomeVolatility: "irregular" }, 6],
  ] as const)("the emergency target when %s is %i months", (_name, profile, months) => {
    expect(calc.compute(brainInputs({ profile })).targetEmergencyMonths).toBe(months);
  });

  it("counts a rate-less loan as interest-free and every advance as high-interest", () => {
    const s = calc.compute(
      brainInputs({
        liabilities: [liability("loan", 500_000), liability("creditCard", 1_200_000, 3600)],
        advances: [{ accountId: "a", label: "A", principalMinor: 70_000, dailyBleedMinor: 100, aprBps: 1 }],
      }),
    );
    // The card costs 1,200,000 × 3600 / 120,000 = 36,000 a month and the loan 0; the advance's
    // daily 100 counts for 30 days.
    expect(s.monthlyInterestBleedMinor).toBe(36_000 + 3_000);
    // The advance counts in full despite its rate of 1, because the threshold is applied to
    // liabilities alone.
    expect(s.highInterestDebtMinor).toBe(1_200_000 + 70_000);
  });

  it("measures spending of non-essential categories above their benchmark share", () => {
    const s = calc.compute(
      brainInputs({ categorySpend: [spend("cat_rent", 600_000, true), spend("cat_entertainment", 400_000)] }),
    );
    // Rent cannot be cut but still counts in the total of 1,000,000. Entertainment's 5 % share of
    // that is 50,000, leaving 400,000 − 50,000.
    expect(s.cuttableMonthlyMinor).toBe(350_000);
  });
});

describe("rung and stage", () => {
  // A lower rung's problem wins over strength elsewhere: overspending keeps the user on essentials
  // despite 1e6 in cash, and an advance of 1 outweighs an ample buffer. Where essentials are not
  // given they are 60 % of spending, here 60,000, so 120,000 is 2 months of cover and 300,000 is
  // 5. A goal is complete once saved equals target.
  it.each([
    [
      "spending beyond income",
      { monthIncomeMinor: 100, monthSpendMinor: 200, liquidMinor: 1e6 },
      "essentials",
    ],
    [
      "a five-day runway",
      { monthIncomeMinor: 400_000, monthSpendMinor: 300_000, liquidMinor: 50_000 },
      "essentials",
    ],
    ["nothing known at all", {}, "starterBuffer"],
    [
      "a buffer but an advance",
      {
        monthIncomeMinor: 200_000,
        monthSpendMinor: 100_000,
        liquidMinor: 1_000_000,
        advances: [{ accountId: "a", label: "A", principalMinor: 1, dailyBleedMinor: 0, aprBps: 0 }],
      },
      "highInterestDebt",
    ],
    [
      "two months of cover",
      { monthIncomeMinor: 200_000, monthSpendMinor: 100_000, liquidMinor: 120_000 },
      "fullEmergencyFund",
    ],
    [
      "a full fund and an open goal",
      {
        monthIncomeMinor: 200_000,
        monthSpendMinor: 100_000,
        liquidMinor: 300_000,
        goals: [{ name: "Car", targetMinor: 2, savedMinor: 1, dueDate: new Date(2027, 0, 1) }],
      },
      "goals",
    ],
    [
      "every goal complete",
      {
        monthIncomeMinor: 200_000,
        monthSpendMinor: 100_000,
        liquidMinor: 300_000,
        goals: [{ name: "Car", targetMinor: 1, savedMinor: 1, dueDate: new Date(2027, 0, 1) }],
      },
      "invest",
    ],
  ] as const)("%s puts the user on the %s rung", (_name, o, rung) => {
    const inputs = brainInputs(o);
    expect(FinancialLadder.locateRung(inputs, calc.compute(inputs))).toBe(rung);
  });

  // A net worth of 5e9 does not lift the first three rungs. The last two rows sit at the edge of
  // the limit: reaching it exactly is thrive, one less is prosper.
  it.each([
    ["essentials", 5e9, "survive"],
    ["highInterestDebt", 5e9, "survive"],
    ["fullEmergencyFund", 5e9, "beGood"],
    ["invest", 1_000_000_000, "thrive"],
    ["goals", 999_999_999, "prosper"],
  ] as const)("the %s rung with net worth %i is the %s stage", (rung, netWorth, stage) => {
    expect(FinancialLadder.stageOf(rung, netWorth, 1_000_000_000)).toBe(stage);
  });
});

describe("the rung's own advice", () => {
  it("on a short runway warns of the runway, with no deficit as metric", () => {
    // Income exceeds spending by 100,000, so no deficit exists. The runway sets the rung: 50,000
    // at 10,000 a day is 5 days.
    const [i] = rungInsights(
      ruleContext(brainInputs({ monthIncomeMinor: 400_000, monthSpendMinor: 300_000, liquidMinor: 50_000 })),
    );
    expect(i).toMatchObject({
      key: "essentialsAtRisk",
      severity: "critical",
      title: "Your cash runway is short",
      finding: "Your liquid cash covers only about 5 days at your current burn.",
      action: "Cut non-essential spending now and bring in any owed money to cover essentials.",
      projectedOutcome: "Stabilises your cash so essentials stay covered before payday.",
      impactMinor: 25_000,
      metricMinor: undefined,
    });
  });

  it("on overspending names the deficit and the cuttable trim", () => {
    const [i] = rungInsights(
      ruleContext(
        brainInputs({
          monthIncomeMinor: 800_000,
          monthSpendMinor: 1_000_000,
          liquidMinor: 2_000_000,
          categorySpend: [spend("cat_rent", 600_000, true), spend("cat_entertainment", 400_000)],
        }),
      ),
    );
    // The deficit is 1,000,000 − 800,000 = 200,000. Trimming the 350,000 above benchmark would
    // more than cover it, by 150,000.
    expect(i).toMatchObject({
      title: "You are spending more than you earn",
      finding:
        "This month you spent 200,000 UGX more than you brought in. At this rate the gap drains your buffer.",
      action:
        "Trim 350,000 UGX from discretionary categories to close the gap, and pause non-essential spend until your next income.",
      projectedOutcome: "Closing the gap stops the bleed and turns this month 150,000 UGX positive.",
      impactMinor: 200_000,
      metricMinor: 200_000,
    });
  });

  it("on the starter-buffer rung asks for a sweep towards one month of cover", () => {
    const [i] = rungInsights(
      ruleContext(
        brainInputs({
          monthIncomeMinor: 500_000,
          monthSpendMinor: 400_000,
          liquidMinor: 170_000,
          essentialSpendMinor: 240_000,
        }),
      ),
    );
    // 170,000 of 240,000 is 0.7 months, a gap of 70,000. The surplus of 500,000 − 400,000 is the
    // sweep, and closes it within a month.
    expect(i).toMatchObject({
      key: "buildStarterBuffer",
      finding:
        "You hold about 0.7 months of essentials in reserve — a single surprise could force you into costly debt.",
      action:
        "Sweep 100,000 UGX into savings this month; you need about 70,000 UGX to reach one month of cover.",
      projectedOutcome: "At 100,000 UGX/month you reach a full one-month buffer in about 1 month.",
      impactMinor: 70_000,
      metricMinor: 70_000,
    });
  });

  it("with nothing known still names the buffer, with a gap of 0 as metric", () => {
    const [i] = rungInsights(ruleContext(brainInputs()));
    // Without a surplus there is no pace to project, so the outcome names no number of months. The
    // metric is 0 here, not undefined as for a short runway.
    expect(i).toMatchObject({
      key: "buildStarterBuffer",
      projectedOutcome: "Reaching one month of cover protects you from the debt spiral.",
      metricMinor: 0,
    });
  });

  it("on the full-fund rung sizes the gap to the target", () => {
    const [i] = rungInsights(
      ruleContext(
        brainInputs({
          monthIncomeMinor: 300_000,
          monthSpendMinor: 200_000,
          liquidMinor: 150_000,
          essentialSpendMinor: 100_000,
        }),
      ),
    );
    // Three months of 100,000 less the 150,000 held leaves a gap of 150,000. At a surplus of
    // 100,000 that takes 1.5 months, rounded up to 2.
    expect(i).toMatchObject({
      key: "fullEmergencyFund",
      // Its card explains no product: a fixed deposit, say, would lock the fund away.
      actionDomain: "none",
      title: "Top up your emergency fund to 3 months",
      finding: "You hold about 1.5 months of essentials. Your target is 3 months.",
      action: "Add 100,000 UGX/month toward the 150,000 UGX gap.",
      projectedOutcome: "You reach a full 3-month fund in about 2 months.",
      why: "A 3-month fund is sized to your income stability and dependents — it is the floor before money should go to growth.",
    });
  });

  // 50,000 / 100,000 is half a month; rounding up avoids promising 0 months, and 1 takes the
  // singular.
  it("counts a gap one sweep closes as 1 month", () => {
    const [i] = rungInsights(
      ruleContext(
        brainInputs({
          monthIncomeMinor: 300_000,
          monthSpendMinor: 200_000,
          liquidMinor: 250_000,
          essentialSpendMinor: 100_000,
        }),
      ),
    );
    expect(i).toMatchObject({
      key: "fullEmergencyFund",
      action: "Add 100,000 UGX/month toward the 50,000 UGX gap.",
      projectedOutcome: "You reach a full 3-month fund in about 1 month.",
    });
  });
});
