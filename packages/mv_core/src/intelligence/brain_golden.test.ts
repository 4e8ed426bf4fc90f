/*
 * Compares the brain's complete JSON output for a set of fixed money snapshots with golden files
 * kept in the same folder. Each snapshot lists only what differs from the empty month that
 * `brainInputs` supplies, then passes through `analyze` and `toJson`. In update mode the golden
 * file is written before it is read back, so such a run compares the output with itself and its
 * file changes have to be read by a person. A separate test states the ranking for one snapshot
 * directly in code.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import type { CategorySpend } from "mv_core/intelligence/brain_inputs";
import {
  assetAccount,
  brainInputs,
  EMPTY_PROFILE,
  type InputsOverrides,
} from "mv_core/intelligence/brain_test_inputs";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { Money } from "mv_core/money/money";
import { ESSENTIAL_CATEGORY_IDS } from "mv_core/providers/safe_to_spend_figure";
import { describe, expect, it } from "vitest";

/**
 * Takes the essential flag from the shared id set, so a change to that set can alter the golden
 * results. The cuttable flag depends on just two ids: entertainment is cuttable here, rent is not.
 */
const spend = (
  categoryId: string,
  name: string,
  spentMinor: number,
  lastMonthMinor: number,
): CategorySpend => ({
  categoryId,
  name,
  spentMinor,
  lastMonthMinor,
  essential: ESSENTIAL_CATEGORY_IDS.has(categoryId),
  cuttable: categoryId === "cat_airtime" || categoryId === "cat_entertainment",
});

/**
 * The rule is charged to the account id "bank", which matches the bank account in the
 * `steady_saver` snapshot, where these bills are used.
 */
const bill = (
  id: string,
  note: string,
  amountMinor: number,
  frequency: "monthly" | "annual",
  startsOn: Date,
) =>
  new RecurringRule({
    id,
    type: "expense",
    amount: new Money(amountMinor, "UGX"),
    accountId: "bank",
    note,
    frequency,
    startsOn,
  });

/**
 * Each key is both the test title and part of the golden file's name, so renaming one means
 * renaming its file. Totals are typed by hand and not derived from the accounts, so related
 * figures must change together. In `debt_heavy` the debts of 1,200,000, 500,000 and 300,000 make
 * the 2,000,000 of liabilities, and assets of 1,500,000 leave a net worth of -500,000. In
 * `steady_saver` the allowance of 448,000 is 28,000 for each of the 16 days from 15 to 30 June.
 */
const SNAPSHOTS: Record<string, InputsOverrides> = {
  // Declared income but nothing recorded yet this month, and less than a month of essentials in hand.
  starter_buffer: {
    profile: { monthlyIncomeMinor: 600_000 },
    monthSpendMinor: 300_000,
    liquidMinor: 100_000,
    accounts: [assetAccount("cash", "cash", 100_000, "Cash")],
    netWorthMinor: 100_000,
    totalAssetsMinor: 100_000,
  },
  debt_heavy: {
    profile: {
      monthlyIncomeMinor: 1_500_000,
      goalMode: "payOffDebt",
      dependents: 2,
      hasProtectionCover: false,
      essentials: { ...EMPTY_PROFILE.essentials, rentMinor: 600_000, foodMinor: 400_000 },
    },
    monthIncomeMinor: 1_500_000,
    monthSpendMinor: 1_200_000,
    categorySpend: [
      spend("cat_rent", "Rent", 600_000, 600_000),
      spend("cat_food", "Food", 300_000, 320_000),
      spend("cat_entertainment", "Entertainment", 200_000, 120_000),
      spend("cat_airtime", "Airtime", 100_000, 90_000),
    ],
    essentialSpendMinor: 600_000,
    liquidMinor: 1_500_000,
    accounts: [
      assetAccount("momo", "momoMtn", 900_000, "MTN MoMo"),
      assetAccount("cash", "cash", 600_000, "Cash"),
    ],
    liabilities: [
      {
        id: "cc",
        name: "Stanbic card",
        balanceMinor: 1_200_000,
        type: "creditCard",
        aprBps: 3600,
        aprEstimated: false,
        pressure: "neutral",
        dueSoon: false,
      },
      {
        id: "loan",
        name: "Uncle's loan",
        balanceMinor: 500_000,
        type: "loan",
        aprEstimated: false,
        pressure: "pressuring",
        dueSoon: true,
      },
    ],
    advances: [
      {
        accountId: "adv",
        label: "MoMo Advance",
        principalMinor: 300_000,
        dailyBleedMinor: 750,
        aprBps: 9125,
      },
    ],
    netWorthMinor: -500_000,
    totalAssetsMinor: 1_500_000,
    totalLiabilitiesMinor: 2_000_000,
    monthFeesMinor: 12_000,
    monthFeeCount: 6,
    lastMonthSpendMinor: 1_250_000,
  },
  steady_saver: {
    profile: {
      monthlyIncomeMinor: 3_000_000,
      goalMode: "saveForGoal",
      dependents: 2,
      hasProtectionCover: true,
      essentials: {
        ...EMPTY_PROFILE.essentials,
        rentMinor: 800_000,
        foodMinor: 300_000,
        utilitiesMinor: 100_000,
      },
    },
    monthIncomeMinor: 3_000_000,
    monthSpendMinor: 1_800_000,
    categorySpend: [
      spend("cat_rent", "Rent", 800_000, 800_000),
      spend("cat_food", "Food", 450_000, 520_000),
      spend("cat_transport", "Transport", 250_000, 240_000),
      spend("cat_utilities", "Utilities", 100_000, 100_000),
      spend("cat_entertainment", "Entertainment", 200_000, 150_000),
    ],
    essentialSpendMinor: 900_000,
    liquidMinor: 12_000_000,
    savingsBalanceMinor: 6_000_000,
    accounts: [
      assetAccount("bank", "bank", 8_000_000, "Stanbic"),
      assetAccount("cash", "cash", 4_000_000, "Cash"),
      assetAccount("sacco", "sacco", 6_000_000, "Teachers SACCO"),
    ],
    goals: [{ name: "Car", targetMinor: 20_000_000, savedMinor: 5_000_000, dueDate: new Date(2027, 11, 1) }],
    recurringRules: [
      bill("fees", "School fees", 1_500_000, "annual", new Date(2026, 7, 20)),
      bill("rent", "Rent", 800_000, "monthly", new Date(2026, 0, 1)),
    ],
    netWorthMinor: 18_000_000,
    totalAssetsMinor: 18_000_000,
    monthFeesMinor: 3_000,
    monthFeeCount: 2,
    safeToSpendMinor: 450_000,
    allowanceMinor: 448_000,
    allowancePerDayMinor: 28_000,
    lastMonthSpendMinor: 1_900_000,
    planGoalReserveMinor: 500_000,
  },
  empty_new_user: {},
};

/**
 * Only the exact value "1" switches to rewriting; anything else, or no value, leaves the files
 * alone.
 */
const update = process.env.UPDATE_GOLDEN === "1";

describe("the brain on reviewed snapshots", () => {
  it.each(Object.keys(SNAPSHOTS))("%s gives the reviewed analysis", (name) => {
    // The round trip through text reduces the result to what a JSON file can hold, so both sides
    // of the comparison are plain parsed data.
    const analysis = JSON.parse(
      JSON.stringify(AdvisorBrain.builtIn.analyze(brainInputs(SNAPSHOTS[name])).toJson()),
    );
    // Resolved against this module's own location, so the test doesn't depend on the working
    // directory.
    const file = new URL(`./brain_golden_${name}.json`, import.meta.url);
    if (update) writeFileSync(file, `${JSON.stringify(analysis, null, 2)}\n`);
    // Parsed values are compared, so indentation and key order in the golden file don't matter,
    // but the order of array items such as the insights does.
    expect(analysis).toEqual(JSON.parse(readFileSync(file, "utf8")));
  });

  it("on the starter-buffer rung ranks exactly the buffer, the forecast and safe to spend", () => {
    const a = AdvisorBrain.builtIn.analyze(brainInputs(SNAPSHOTS.starter_buffer));
    // The whole list is compared in order, so an additional insight fails this test just as a
    // missing or reordered one does.
    expect(a.insights.map((i) => i.key)).toEqual(["buildStarterBuffer", "cashflowForecast", "safeToSpend"]);
  });
});
