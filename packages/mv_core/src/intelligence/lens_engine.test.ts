/*
 * Runs the real analysis and the lens engine together and checks the resulting wording and
 * severities. Each case overrides a few inputs, has them analysed, and picks one lens by key. Many
 * checks compare whole sentences, so a change of wording, rounding or number format shows up here
 * as well as a change of logic. Verdicts are often read by position, which makes their order part
 * of what is tested.
 */
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import { assetAccount, brainInputs, type InputsOverrides } from "mv_core/intelligence/brain_test_inputs";
import { LensEngine } from "mv_core/intelligence/lens_engine";
import type { LensView } from "mv_core/intelligence/lens_view";
import { describe, expect, it } from "vitest";

function lenses(o: InputsOverrides): LensView[] {
  const inputs = brainInputs(o);
  // The same inputs feed both the analysis and the lenses, so the two can't disagree about the
  // month.
  return new LensEngine().build(AdvisorBrain.builtIn.analyze(inputs), inputs);
}
/**
 * The cast hides a missing lens: if no lenses are built, the value is undefined and the test fails
 * on first use.
 */
const lens = (o: InputsOverrides, key: LensView["key"]) => lenses(o).find((l) => l.key === key) as LensView;
const texts = (v: LensView) => v.verdicts.map((x) => x.text);
/**
 * The daily charge stays at 950 whatever the rate, so only the printed percentage changes between
 * cases.
 */
const advance = (aprBps: number) => ({
  accountId: "a",
  label: "MoMo Advance",
  principalMinor: 100_000,
  dailyBleedMinor: 950,
  aprBps,
});

describe("when lenses appear", () => {
  it("a brand-new user gets none; one empty account is enough for all four", () => {
    expect(lenses({})).toEqual([]);
    // The account's zero balance doesn't matter, since the engine looks only at whether an account
    // exists.
    expect(lenses({ accounts: [assetAccount("cash", "cash", 0)] }).map((l) => l.key)).toEqual([
      "babylon",
      "richDad",
      "psychologyOfMoney",
      "wallStreet",
    ]);
  });
});

describe("the Babylon lens", () => {
  it.each([
    [500, "warn"],
    [0, "act"],
    [1500, "ok"],
  ])("a savings rate of %i bps keeps the tenth: %s", (rate, severity) => {
    // Spending is worked back from the rate: 500 bps leaves 50,000 of 1,000,000 unspent, half of
    // the tenth, hence a warning.
    const v = lens(
      { profile: { monthlyIncomeMinor: 1_000_000 }, monthSpendMinor: 1_000_000 - rate * 100 },
      "babylon",
    );
    expect(v.verdicts[0]?.severity).toBe(severity);
  });

  it("writes the tenth and what is kept", () => {
    const v = lens({ profile: { monthlyIncomeMinor: 1_000_000 }, monthSpendMinor: 950_000 }, "babylon");
    expect(v.verdicts[0]?.text).toBe(
      "Keep 1/10th of all you earn: that is 100,000 UGX/month; you currently keep 50,000 UGX (5% of income).",
    );
    expect(v.action).toBe(
      "Automate 100,000 UGX/month into savings before anything else — pay yourself first.",
    );
  });

  it("ladders idle cash and prints the advance's daily rate truncated", () => {
    // Liquid money alone isn't among the values that open the lenses, so an income of 1 is added.
    // The yearly figure is three parts of 300,000 earning 30,000, 33,000 and 37,500.
    const idle = lens({ liquidMinor: 900_000, monthIncomeMinor: 1 }, "babylon");
    expect(texts(idle)).toContain(
      "Make your gold multiply: 900,000 UGX sits idle beyond your buffer. Laddered across T-bills and a fixed deposit (~10/11/12.5%), it earns about 100,500 UGX a year.",
    );
    // 34,675 / 365 is exactly 95 hundredths of a percent. 9000 / 365 is 24.66, which is cut to 24
    // and not rounded to 25.
    for (const [apr, daily] of [
      [34_675, "0.95"],
      [9000, "0.24"],
    ] as const) {
      expect(texts(lens({ advances: [advance(apr)] }, "babylon"))).toContain(
        `Guard against loss: your MoMo Advance charges 950 UGX EVERY DAY (${daily}%/day) — the exact opposite of gold multiplying. Kill it before any saving or investing.`,
      );
    }
  });

  it("counts 9,999 of idle cash as none", () => {
    expect(lens({ liquidMinor: 9_999, monthIncomeMinor: 1 }, "babylon").verdicts.at(-2)?.severity).toBe("ok");
  });
});

describe("the Rich Dad lens", () => {
  it("reads the asset and liability columns", () => {
    // Only the savings account belongs in the asset column, so the 50,000 in cash is absent from
    // the expected text.
    const v = lens(
      {
        accounts: [assetAccount("s", "savings", 300_000), assetAccount("c", "cash", 50_000)],
        liabilities: [
          {
            id: "l",
            name: "Loan",
            balanceMinor: 200_000,
            type: "loan",
            aprEstimated: false,
            pressure: "neutral",
            dueSoon: false,
          },
        ],
        monthIncomeMinor: 500_000,
        monthSpendMinor: 300_000,
      },
      "richDad",
    );
    expect(texts(v)).toEqual([
      "Asset column (puts money IN your pocket): 300,000 UGX across 1 holding(s) — investments, fixed deposits, SACCO.",
      "Liability column (takes money OUT): 200,000 UGX, costing about 0 UGX/month in interest at its real rates.",
      "Your 200,000 UGX/month surplus should be buying assets, but interest takes 0 UGX/month of it first — the liability column is eating your seed corn.",
    ]);
    expect(v.action).toBe(
      "Redirect your 200,000 UGX/month surplus into the asset column — after the costliest debt is gone — buy things that pay you.",
    );
  });
});

describe("the Psychology of Money lens", () => {
  // The cases stand for 0.9, 2.5 and 3 months of essentials, which fall below one month, between
  // one month and the target, and exactly on the target.
  it.each([
    [90_000, "act"],
    [250_000, "warn"],
    [300_000, "ok"],
  ])("liquid %i against three months of 100,000 is %s", (liquidMinor, severity) => {
    const v = lens({ liquidMinor, essentialSpendMinor: 100_000, monthIncomeMinor: 1 }, "psychologyOfMoney");
    expect(v.verdicts[0]?.severity).toBe(severity);
  });

  it("compounds 100,000 a month over 5 and 10 years", () => {
    // With no spending given, the whole income is the surplus. The 12,000,000 paid in over ten
    // years grows to 23,938,026.
    const v = lens({ monthIncomeMinor: 100_000 }, "psychologyOfMoney");
    expect(v.verdicts[1]?.text).toBe(
      "Compounding needs time: your current 100,000 UGX/month at ~12.5% becomes about 8,363,458 UGX in 5 years and 23,938,026 UGX in 10. The last years do the heavy lifting.",
    );
  });
});

describe("the Wall Street lens", () => {
  it("calls a 70 % holding concentrated", () => {
    // High essentials keep the 700,000 from counting as idle, so the rating gets past the
    // idle-cash case and reaches concentration.
    const v = lens(
      {
        accounts: [assetAccount("b", "bank", 700_000, "Stanbic"), assetAccount("h", "realEstate", 300_000)],
        netWorthMinor: 1_000_000,
        essentialSpendMinor: 1_000_000,
        liquidMinor: 700_000,
      },
      "wallStreet",
    );
    expect(texts(v)).toEqual([
      "Allocation on 1,000,000 UGX gross assets: 70% cash/liquid, 0% invested, 30% real assets.",
      "No material idle-cash drag: excess cash beyond the buffer is negligible at ~5% inflation.",
      "Concentration: Stanbic holds 70% of net worth (risk threshold ~60%).",
      "Debt-to-income: 0% of annualised income against a ~36% benchmark.",
      "Analyst rating: Concentrated book; diversify across institutions.",
    ]);
  });

  it.each([
    [3600, "ok"],
    [3601, "act"],
  ])("a debt-to-income of %i bps is %s", (bps, severity) => {
    // Liabilities are derived from a yearly income of 120,000: 3600 bps gives 43,200 and 3601
    // gives 43,212. The benchmark itself still passes.
    const v = lens(
      { profile: { monthlyIncomeMinor: 10_000 }, totalLiabilitiesMinor: (bps * 120_000) / 10_000 },
      "wallStreet",
    );
    expect(v.verdicts.find((x) => x.text.startsWith("Debt-to-income"))?.severity).toBe(severity);
  });

  it("falls back to the vital signs when every account is empty", () => {
    const v = lens(
      {
        accounts: [assetAccount("c", "cash", 0)],
        liquidMinor: 900_000,
        savingsBalanceMinor: 100_000,
        totalAssetsMinor: 1_500_000,
      },
      "wallStreet",
    );
    // The empty account is not counted, so the split comes from totals: 1,500,000 less 900,000
    // liquid and 100,000 savings leaves 500,000 as real assets.
    expect(v.verdicts[0]?.text).toBe(
      "Allocation on 1,500,000 UGX gross assets: 60% cash/liquid, 7% invested, 33% real assets.",
    );
    expect(v.action).toBe("Rotate 900,000 UGX of idle cash into the 91d/182d/1y ladder.");
  });
});
