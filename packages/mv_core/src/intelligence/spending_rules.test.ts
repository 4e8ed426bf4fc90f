/*
 * Checks the spending advice from category amounts through to the finished texts. Small builders
 * make category entries and wrap them in a rule context, so the cases state little beyond the
 * amounts that matter. The expected figures rest on the benchmark shares in the context's
 * configuration as well as on the amounts here. Changing a threshold, a benchmark or a wording
 * will therefore show up in these cases.
 */
import type { CategorySpend } from "mv_core/intelligence/brain_inputs";
import { brainInputs, ruleContext } from "mv_core/intelligence/brain_test_inputs";
import { categoryInsights, leakInsights } from "mv_core/intelligence/spending_rules";
import { describe, expect, it } from "vitest";

/**
 * Defaults describe a non-essential, non-cuttable category with no spending last month, so it can
 * neither count as rising nor be a win. The name is the id without its four-character "cat_"
 * prefix.
 */
const entry = (
  categoryId: string,
  spentMinor: number,
  lastMonthMinor = 0,
  o: Partial<CategorySpend> = {},
) => ({
  categoryId,
  name: categoryId === "" ? "Uncategorized" : categoryId.slice(4),
  spentMinor,
  lastMonthMinor,
  essential: false,
  cuttable: false,
  ...o,
});

/**
 * Wins come back in the same list as trims, so they are filtered out here.
 */
const trims = (categorySpend: CategorySpend[]) =>
  categoryInsights(ruleContext(brainInputs({ categorySpend }))).filter((i) => i.key === "categoryTrim");

describe("category trims", () => {
  it("flags a rising category far above its share, with the exact texts", () => {
    const [t] = trims([
      entry("cat_food", 800_000, 0, { essential: true }),
      entry("cat_entertainment", 200_000, 100_000),
    ]);
    // Of 1,000,000 spent, entertainment takes 2,000 basis points against a benchmark of 500. The
    // typical amount is 50,000, the excess 150,000 and a year of it 1,800,000. The severity is a
    // warning because the share passes 1.6 times the benchmark, here 800.
    expect(t).toMatchObject({
      severity: "warning",
      impactMinor: 1_800_000,
      metricMinor: 150_000,
      title: "Trim 150,000 UGX from entertainment",
      finding:
        "You spent 200,000 UGX on entertainment — about 20% of your spending; around 5% (50,000 UGX) is typical. It is up 100% vs last month.",
      action: "Cut about 150,000 UGX from entertainment — try a weekly cap or one cheaper swap.",
      projectedOutcome: "Frees roughly 1,800,000 UGX a year you can redirect to your goals.",
      deepLink: "mv://transactions/category?month=2026-06&category=cat_entertainment&kind=expense",
    });
  });

  it.each([
    [
      "a 250 bps share never qualifies, however fast it grows",
      [entry("cat_rent", 975_000, 0, { essential: true }), entry("cat_social", 25_000, 1)],
      [],
    ],
    [
      "a small excess that grew 30 % becomes a tenth of the spending",
      [
        entry("cat_food", 2_200_000, 0, { essential: true }),
        entry("cat_transport", 1_200_000, 923_000),
        entry("cat_rent", 6_600_000, 0, { essential: true }),
      ],
      [120_000],
    ],
    [
      "only the first three of five qualify",
      ["a", "b", "c", "d", "e"].map((x) => entry(`cat_${x}`, 200_000)),
      [100_000, 100_000, 100_000],
    ],
  ])("%s", (_name, spend, metrics) => {
    // The 25,000 is 250 of 10,000 basis points, under the floor of 300 that is tested before
    // growth. Transport rose 277,000 on 923,000, past a quarter, and so qualifies although its
    // 120,000 is below the margin of 200,000, 2% of the total. The five equal categories each
    // exceed a typical 100,000, and the loop stops after three.
    expect(trims(spend).map((t) => t.metricMinor)).toEqual(metrics);
  });

  it("judges uncategorised spending by the default share and links it as uncategorized", () => {
    // Half of 1,000,000 is uncategorised and 100,000 is typical, which leaves 400,000 to trim. The
    // empty id has to become a word in the link, or the category parameter would be blank.
    const [t] = trims([entry("", 500_000), entry("cat_rent", 500_000, 0, { essential: true })]);
    expect(t?.title).toBe("Trim 400,000 UGX from Uncategorized");
    expect(t?.deepLink).toContain("&category=uncategorized&kind=expense");
  });

  it("celebrates the category with the largest drop", () => {
    // Both falls pass the 15% threshold: food by 40,000 and social by 50,000. The larger amount
    // wins, and being essential does not rule a category out.
    const wins = categoryInsights(
      ruleContext(
        brainInputs({
          categorySpend: [
            entry("cat_food", 160_000, 200_000, { essential: true }),
            entry("cat_social", 50_000, 100_000, { essential: true }),
          ],
        }),
      ),
    ).filter((i) => i.key === "categoryWin");
    expect(wins).toHaveLength(1);
    expect(wins[0]).toMatchObject({
      title: "Nice — social is down 50,000 UGX",
      finding: "social fell from 100,000 to 50,000 UGX this month.",
      action: "Move the 50,000 UGX you saved straight into a goal so the win sticks.",
      projectedOutcome: "Locking the win turns a one-month cut into 600,000 UGX a year saved.",
      metricMinor: 50_000,
    });
  });
});

describe("leaks", () => {
  it("checks the first cuttable category whose fifth is worth saving", () => {
    // A fifth of 4 comes to nothing, so airtime is passed over without ending the search.
    // Entertainment follows with a fifth of 50,000, which is 10,000 a month or 120,000 a year.
    const out = leakInsights(
      ruleContext(
        brainInputs({
          categorySpend: [
            entry("cat_airtime", 4, 0, { cuttable: true }),
            entry("cat_entertainment", 50_000, 0, { cuttable: true }),
          ],
        }),
      ),
    );
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({
      key: "subscriptionLeak",
      metricMinor: 10_000,
      title: "Check entertainment for recurring leaks",
      action: "Review the plan and drop an unused bundle or auto-renew — about 10,000 UGX/mo.",
      projectedOutcome: "Cutting it saves roughly 120,000 UGX a year on autopilot.",
    });
  });

  it.each([
    [4_999, "info"],
    [5_000, "warning"],
  ])("fees of %i are %s", (fees, severity) => {
    // The two amounts sit on either side of the severity boundary, and 5,000 itself already warns.
    const [i] = leakInsights(ruleContext(brainInputs({ monthFeesMinor: fees, monthFeeCount: 3 })));
    expect(i).toMatchObject({ key: "feeLeak", severity, metricMinor: fees, impactMinor: fees * 12 });
  });

  it("writes the fee texts", () => {
    const [i] = leakInsights(ruleContext(brainInputs({ monthFeesMinor: 10_000, monthFeeCount: 4 })));
    // The yearly saving assumes half the fees are avoided: 5,000 × 12 = 60,000.
    expect([i?.title, i?.finding, i?.projectedOutcome]).toEqual([
      "You paid 10,000 UGX in fees",
      "Across 4 transaction(s), transfer and withdrawal fees added up to 10,000 UGX this month.",
      "Halving fees saves about 60,000 UGX a year.",
    ]);
  });
});
