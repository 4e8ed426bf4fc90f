// One ledger whose figures several screens name alike: liquid money in three kinds of account and two
// currencies, an investment, a budget carrying last month's unspent part, and a rule first due next month.

import { BudgetPeriod } from "mv_core/budgets/budget_period";
import { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import { Money } from "mv_core/money/money";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { recurringRulesNotifierProvider } from "mv_core/providers/recurring_providers";
import { BudgetRepository } from "mv_core/repository/budget_repository";
import { FixedClock } from "mv_core/time/fixed_clock";
import { openAppHarness, harnessProviders as p, seedOnboarded } from "./app_harness.ts";
import { treasuryBill } from "./feature_seed.ts";

export interface MoneyStoryIds {
  readonly budget: string;
}

/** The ledger, dated from the page's clock (its mid-month day); amounts in UGX unless said. */
export async function seedMoneyStory(): Promise<MoneyStoryIds> {
  const ids = await seedOnboarded({
    mainCurrency: "UGX",
    accounts: [
      { name: "Cash", type: "cash", openingBalance: 200_000 },
      { name: "Chipper wallet", type: "mobile_wallet", openingBalance: 150_000 },
      { name: "Dollar account", type: "bank", currency: "USD", openingBalance: 500_00 },
    ],
  });
  const cash = ids.Cash as string;
  const app = await openAppHarness();
  const ugx = (minor: number) => new Money(minor, "UGX");
  try {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth();
    const at = (month: number, day: number) => new Date(y, month, day, 10);
    await app.get(p.fxRateRepositoryProvider).setRate("USD", "3700", "UGX");
    // Made last month, so this month carries what last month left of its limit.
    const budget = await new BudgetRepository(
      app.get(mvDatabaseProvider),
      undefined,
      new FixedClock(at(m - 1, 1)),
    ).create(ugx(200_000), BudgetPeriod.fromWire("monthly"), true);
    const ledger = app.get(p.ledgerRepositoryProvider);
    const rows: [number, number, "income" | "expense", number, string][] = [
      [m - 1, 10, "expense", 50_000, "cat_food"],
      [m, 3, "income", 1_500_000, "cat_salary"],
      [m, 5, "expense", 150_000, "cat_food"],
      [m, 8, "expense", 50_000, "cat_transport"],
      [m, 12, "expense", 100_000, "cat_food"],
      [m, 14, "expense", 100_000, "cat_shopping"],
    ];
    for (const [month, day, type, amount, categoryId] of rows) {
      await ledger.post({
        accountId: cash,
        type,
        amount: ugx(amount),
        occurredAt: at(month, day),
        categoryId,
      });
    }
    await app.get(p.investmentRepositoryProvider).upsert(treasuryBill(at(m, 2), at(m + 3, 2)));
    await app.get(recurringRulesNotifierProvider).add({
      accountId: cash,
      amount: ugx(300_000),
      frequency: RecurringFrequency.fromWire("monthly"),
      note: "Rent",
      startsOn: new Date(y, m + 1, 1),
      type: "expense",
      categoryId: "cat_rent",
    });
    return { budget: budget.id };
  } finally {
    await app.close();
  }
}
