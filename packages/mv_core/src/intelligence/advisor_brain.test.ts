/*
 * Exercises the advisor brain from its parts to the whole: ranking and deduplication of hand-made
 * insights, month arithmetic, forecast dates, and finally a full analysis. The ranking tests build
 * insights whose titles carry key and impact, then compare the titles in the order they come back.
 * The forecast tests compute vital signs from the same inputs they pass to the brain, so both
 * sides describe one situation. Month arithmetic runs in several time zones because it must land
 * on local midnight.
 */
import { AdviceInsight, type AdviceKey, type AdviceSeverity } from "mv_core/intelligence/advice_insight";
import { AdvisorBrain, type RankingContext } from "mv_core/intelligence/advisor_brain";
import { AdvisorCalendar } from "mv_core/intelligence/advisor_calendar";
import { brainInputs } from "mv_core/intelligence/brain_test_inputs";
import { VitalSignsCalculator } from "mv_core/intelligence/vital_signs";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { describe, expect, it } from "vitest";

const brain = AdvisorBrain.builtIn;

/**
 * The title joins key and impact, so an expected order such as "feeLeak 6" says which of two
 * insights with the same key survived. Leaving out `metricMinor` means the insight quotes no
 * amount.
 */
function insight(
  key: AdviceKey,
  impactMinor: number,
  severity: AdviceSeverity = "info",
  metricMinor?: number,
) {
  return new AdviceInsight({
    key,
    severity,
    category: "habit",
    actionDomain: "none",
    title: `${key} ${impactMinor}`,
    finding: "",
    action: "",
    projectedOutcome: "",
    deepLink: "mv://advisor",
    impactMinor,
    metricMinor,
  });
}

/**
 * The base is a prosperous user without an advance; a test names just the fields its ranking
 * depends on.
 */
const at = (o: Partial<RankingContext>): RankingContext => ({
  goalMode: "growInvest",
  rung: "goals",
  hasAdvance: false,
  stage: "prosper",
  ...o,
});

/**
 * Insights dropped as duplicates are missing from the titles, so one comparison checks both order
 * and removal.
 */
const rank = (list: AdviceInsight[], r: Partial<RankingContext>) =>
  brain.rankAndDedupe(list, at(r)).map((i) => i.title);

describe("ranking", () => {
  it("puts a critical insight above a far larger info one", () => {
    // The info insight has fifty times the impact, so impact alone would reverse this order.
    expect(
      rank([insight("categoryTrim", 5_000_000), insight("essentialsShortfall", 100_000, "critical")], {}),
    ).toEqual(["essentialsShortfall 100000", "categoryTrim 5000000"]);
  });

  // The advance has an impact of 10 against 900,000, so its lead in the first case comes from
  // `hasAdvance` and not from its size.
  it.each([
    ["with an advance the advance leads", true, ["killAdvanceDebt 10", "killHighInterestDebt 900000"]],
    ["without one the costlier debt leads", false, ["killHighInterestDebt 900000", "killAdvanceDebt 10"]],
  ])("on the debt rung %s", (_name, hasAdvance, order) => {
    const list = [insight("killHighInterestDebt", 900_000), insight("killAdvanceDebt", 10)];
    expect(rank(list, { rung: "highInterestDebt", stage: "survive", hasAdvance })).toEqual(order);
  });

  it.each([
    ["spendLess", "survive", true],
    ["emergencyFund", "survive", false],
    ["emergencyFund", "beGood", false],
  ] as const)("under %s in %s a trim is tier 0: %s", (goalMode, stage, tier0) => {
    // A bigger info insight without weight only stays ahead of the trim when the trim is tier 1.
    const list = [insight("feeLeak", 10_000_000_000), insight("categoryTrim", 1)];
    expect(rank(list, { goalMode, stage, rung: "invest" })[0]).toBe(
      tier0 ? "categoryTrim 1" : "feeLeak 10000000000",
    );
  });

  // The margin is a single unit. Dividing 250,050 by 100 before multiplying would give 2,500 × 800
  // = 2,000,000, and the other insight would win.
  it("scores by the product of the weights without losing the last two digits", () => {
    // 400 × 200 / 100 = 800; 800 × 250,050 / 100 = 2,000,400 against a plain 2,000,399.
    const list = [insight("incomeLever", 2_000_399), insight("idleCash", 250_050)];
    expect(rank(list, { goalMode: "growInvest", stage: "prosper", rung: "goals" })[0]).toBe(
      "idleCash 250050",
    );
  });
});

describe("dedupe", () => {
  // `investAllocation` goes because it repeats the 500 of `idleCash`, and the second `feeLeak`
  // because its key is already there. The trims quote 70 and 71, so both stay. Two metrics of 0 do
  // not count as the same amount.
  it("keeps one insight per single-instance key and many trims with different amounts", () => {
    const list = [
      insight("idleCash", 10, "info", 500),
      insight("investAllocation", 9, "info", 500),
      insight("categoryTrim", 8, "info", 70),
      insight("categoryTrim", 7, "info", 71),
      insight("feeLeak", 6),
      insight("feeLeak", 5),
      insight("safeToSpend", 4, "info", 0),
      insight("protectionGap", 3, "info", 0),
    ];
    // The goal shapes the order as well: under `spendLess` the trims and the fee leak come before
    // `idleCash`, whose impact of 10 is larger than theirs.
    expect(rank(list, { goalMode: "spendLess", stage: "survive" })).toEqual([
      "categoryTrim 8",
      "categoryTrim 7",
      "feeLeak 6",
      "idleCash 10",
      "safeToSpend 4",
      "protectionGap 3",
    ]);
  });

  // Impacts are equal, so the warning severity puts the fee leak first and the subscription is the
  // one removed.
  it("hides the lower-ranked of two unrelated insights that quote the same amount", () => {
    // Kept as the product decided: a fee of 10,000 and a subscription saving of 10,000 collide.
    const list = [
      insight("subscriptionLeak", 120_000, "info", 10_000),
      insight("feeLeak", 120_000, "warning", 10_000),
    ];
    expect(rank(list, { goalMode: "growInvest", stage: "prosper" })).toEqual(["feeLeak 120000"]);
  });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // A day the target month lacks moves back to its last day: 31 January gives 28 February, or 29
  // in 2028. Four months on, May has a 31st and keeps it, so the day is not first cut to
  // February's length. Starting hours of 15 and 1 must both end at midnight.
  it.each([
    [[2026, 1, 31, 0], 1, [2026, 2, 28]],
    [[2026, 1, 31, 0], 13, [2027, 2, 28]],
    [[2026, 1, 31, 0], 4, [2026, 5, 31]],
    [[2028, 1, 31, 15], 1, [2028, 2, 29]],
    [[2026, 3, 29, 1], 1, [2026, 4, 29]],
  ])("%j plus %i month(s) is %j at local midnight", ([y, m, d, h], n, day) => {
    const to = AdvisorCalendar.monthsLater(new Date(y as number, (m as number) - 1, d, h), n) as Date;
    expect([to.getFullYear(), to.getMonth() + 1, to.getDate(), to.getHours()]).toEqual([...day, 0]);
  });
});

describe("forecast", () => {
  // Vital signs come from the very inputs the forecast reads; signs from other inputs would mix
  // two situations.
  const signsOf = (o: Parameters<typeof brainInputs>[0]) => {
    const inputs = brainInputs(o);
    return brain.forecast(inputs, new VitalSignsCalculator().compute(inputs));
  };
  const goal = { name: "Car", targetMinor: 1_000_000, savedMinor: 0, dueDate: new Date(2027, 0, 1) };
  const loan = {
    id: "l",
    name: "L",
    balanceMinor: 600_000,
    type: "loan",
    aprEstimated: false,
    pressure: "neutral",
    dueSoon: false,
  } as const;

  // 1,000,000 / 300,000 is 3.33, and a part month counts as a whole one, so 4 months. Months in
  // `Date` start at 0, so the expected date is 15 October 2026.
  it.each([
    [
      "a surplus of 300,000 finishes a goal of 1,000,000 in 4 months",
      { monthIncomeMinor: 300_000, goals: [goal] },
      new Date(2026, 9, 15),
    ],
    ["no surplus gives no date", { goals: [goal] }, undefined],
  ])("%s", (_name, o, date) => {
    expect(signsOf(o).goalFinishDate).toEqual(date);
  });

  it("gives no debt-free date without surplus or cuttable spending, and carries safe to spend", () => {
    // `toEqual` ignores properties that are undefined, so this holds whether the missing dates are
    // absent or set to undefined. In the second case 600,000 / 200,000 is exactly 3 months, with
    // nothing to round up.
    expect(signsOf({ liabilities: [loan], safeToSpendMinor: 42 })).toEqual({ monthEndCashMinor: 42 });
    expect(signsOf({ liabilities: [loan], monthIncomeMinor: 200_000 }).debtFreeDate).toEqual(
      new Date(2026, 8, 15),
    );
  });
});

describe("analyze", () => {
  it("on solid ground still says what is safe to spend, as the headline", () => {
    // Income equals spending, so there is no surplus to advise on, and the inputs name no debts or
    // goals.
    const a = brain.analyze(
      brainInputs({ monthIncomeMinor: 1, monthSpendMinor: 1, liquidMinor: 3, essentialSpendMinor: 1 }),
    );
    expect([a.rung, a.stage]).toEqual(["invest", "prosper"]);
    expect(a.insights.map((i) => i.key)).toEqual(["safeToSpend"]);
    // `toBe` compares identity: the headline must be the first insight itself, not an equal copy.
    expect(a.headline).toBe(a.insights[0]);
  });

  it("writes an insight with nothing optional as exactly ten keys", () => {
    // The helper passes `metricMinor` as undefined and no `why`, plan or windows, so just the
    // unconditional keys remain.
    expect(Object.keys(insight("feeLeak", 1).toJson())).toHaveLength(10);
    expect(String(insight("feeLeak", 1))).toBe("AdviceInsight(feeLeak/info: feeLeak 1)");
  });
});
