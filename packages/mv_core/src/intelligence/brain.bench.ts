/*
 * Times one full analysis of a large, repeatable snapshot. A seeded generator fills 24 months of
 * transactions, which are folded into monthly totals by category. Only the last two months reach
 * the advisor, joined by fixed accounts, debts, goals and recurring rules. The snapshot is built
 * once, when the module loads.
 */
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import type { CategorySpend } from "mv_core/intelligence/brain_inputs";
import { assetAccount, brainInputs, EMPTY_PROFILE } from "mv_core/intelligence/brain_test_inputs";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { ESSENTIAL_CATEGORY_IDS } from "mv_core/providers/safe_to_spend_figure";
import { bench, describe } from "vitest";

const CATEGORIES = [
  "cat_rent",
  "cat_food",
  "cat_transport",
  "cat_airtime",
  "cat_utilities",
  "cat_entertainment",
  "cat_health",
  "cat_shopping",
  "cat_fees",
  "",
];

/** 24 months of 300 transactions each, folded into the month totals the advisor reads. */
function snapshotFromLedger() {
  // A fixed seed gives the same ledger on each run, which keeps timings comparable.
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed;
  };
  const byMonth = Array.from({ length: 24 }, () => ({
    income: 0,
    spend: 0,
    fees: 0,
    feeCount: 0,
    byCategory: new Map<string, number>(),
  }));
  for (const month of byMonth) {
    for (let t = 0; t < 300; t++) {
      // Each next() call advances the shared seed, so adding, removing or reordering draws changes
      // the data that follows. An income entry ends after two draws, a spending entry uses four.
      const amount = 1_000 + (next() % 200_000);
      if (next() % 10 === 0) {
        month.income += amount * 5;
        continue;
      }
      const category = CATEGORIES[next() % CATEGORIES.length] as string;
      const fee = next() % 4 === 0 ? 500 : 0;
      // The fee is part of both the month's spending and its category total; month.fees repeats
      // that share and is not an extra cost.
      month.spend += amount + fee;
      month.fees += fee;
      if (fee > 0) month.feeCount++;
      month.byCategory.set(category, (month.byCategory.get(category) ?? 0) + amount + fee);
    }
  }
  type Month = (typeof byMonth)[number];
  // Index 23 is the current month and 22 the one before it. The earlier months affect the snapshot
  // only by moving the seed along.
  const [last, current] = [byMonth[22] as Month, byMonth[23] as Month];
  // Categories run from the largest spend down, and one with no spending last month gets 0 for
  // comparison.
  const categorySpend: CategorySpend[] = [...current.byCategory]
    .sort((a, b) => b[1] - a[1])
    .map(([categoryId, spentMinor]) => ({
      categoryId,
      name: categoryId === "" ? "Uncategorized" : categoryId.slice(4),
      spentMinor,
      lastMonthMinor: last.byCategory.get(categoryId) ?? 0,
      essential: ESSENTIAL_CATEGORY_IDS.has(categoryId),
      cuttable: categoryId === "cat_airtime" || categoryId === "cat_entertainment",
    }));
  // Rules cycle through weekly, monthly and annual, with amounts growing by 50,000 and start dates
  // spread over the year, so the twelve rules differ in timing and size.
  const rule = (i: number) =>
    new RecurringRule({
      id: `r${i}`,
      type: "expense",
      amount: new Money(50_000 * (i + 1), "UGX"),
      accountId: "bank",
      note: `Bill ${i}`,
      frequency: i % 3 === 0 ? "weekly" : i % 3 === 1 ? "monthly" : "annual",
      startsOn: new Date(2025, i % 12, 1 + i),
    });
  return brainInputs({
    profile: {
      monthlyIncomeMinor: 4_000_000,
      dependents: 2,
      hasProtectionCover: false,
      essentials: { ...EMPTY_PROFILE.essentials, rentMinor: 900_000 },
    },
    monthIncomeMinor: current.income,
    monthSpendMinor: current.spend,
    lastMonthSpendMinor: last.spend,
    categorySpend,
    essentialSpendMinor: categorySpend.filter((c) => c.essential).reduce((s, c) => s + c.spentMinor, 0),
    monthFeesMinor: current.fees,
    monthFeeCount: current.feeCount,
    accounts: Array.from({ length: 10 }, (_, i) =>
      assetAccount(`a${i}`, i % 2 ? "bank" : "savings", 1_000_000 * (i + 1)),
    ),
    liquidMinor: 25_000_000,
    savingsBalanceMinor: 30_000_000,
    netWorthMinor: 50_000_000,
    totalAssetsMinor: 55_000_000,
    totalLiabilitiesMinor: 5_000_000,
    liabilities: [1, 2, 3].map((i) => ({
      id: `l${i}`,
      name: `Loan ${i}`,
      balanceMinor: 1_000_000 * i,
      type: "creditCard" as const,
      aprEstimated: false,
      pressure: "neutral" as const,
      dueSoon: i === 1,
    })),
    advances: [
      {
        accountId: "adv",
        label: "MoMo Advance",
        principalMinor: 200_000,
        dailyBleedMinor: 500,
        aprBps: 9125,
      },
    ],
    goals: Array.from({ length: 5 }, (_, i) => ({
      name: `Goal ${i}`,
      targetMinor: 5_000_000,
      savedMinor: 1_000_000 * i,
      dueDate: new Date(2027, i, 1),
    })),
    recurringRules: Array.from({ length: 12 }, (_, i) => rule(i)),
  });
}

/**
 * Built outside the benchmark callback, so generating the ledger is not part of the measured time.
 */
const inputs = snapshotFromLedger();

describe("advisor brain", () => {
  bench("analyze a snapshot of 24 months × 300 transactions", () => {
    // The brain keeps no state between calls, so each iteration repeats the same work on the same
    // inputs.
    AdvisorBrain.builtIn.analyze(inputs);
  });
});
