/*
 * Covers the arithmetic of the aggregate values: zero summaries, net as income minus expense, and
 * category shares, including the cases of mixed currencies and an empty whole.
 */
import { withShares } from "mv_core/aggregates/category_total";
import { MonthSummary } from "mv_core/aggregates/month_summary";
import { MonthlyIncomeExpense } from "mv_core/aggregates/monthly_income_expense";
import { CurrencyMismatchError } from "mv_core/money/currency_mismatch_error";
import { Money } from "mv_core/money/money";
import { MonthKey } from "mv_core/time/month_key";
import { expect, it } from "vitest";

it("gives a zero summary in the upper-cased code, with a zero net", () => {
  const z = MonthSummary.zero("ugx");
  expect([z.income, z.expense, z.net]).toEqual([
    new Money(0, "UGX"),
    new Money(0, "UGX"),
    new Money(0, "UGX"),
  ]);
});

// A net may be negative: 5000 minus 7000 gives -2000.
it("nets income against expense, refusing mixed currencies", () => {
  expect(new MonthSummary(new Money(5000, "UGX"), new Money(7000, "UGX")).net).toEqual(
    new Money(-2000, "UGX"),
  );
  const m = new MonthlyIncomeExpense(new MonthKey(2025, 3), new Money(100, "USD"), new Money(40, "USD"));
  expect(m.net).toEqual(new Money(60, "USD"));
  // Building the mixed summary succeeds; the error comes when net subtracts, which is why the
  // getter is read inside the callback.
  expect(() => new MonthSummary(new Money(1, "UGX"), new Money(1, "KES")).net).toThrow(CurrencyMismatchError);
});

it("gives each category its share of the whole, 0 when the whole is 0", () => {
  const ugx = (n: number) => new Money(n, "UGX");
  expect(
    withShares([
      { categoryId: "cat_food", total: ugx(750) },
      { categoryId: undefined, total: ugx(250) },
    ]).map((t) => t.share),
  ).toEqual([0.75, 0.25]);
  // The sum here is 0, so without the guard in withShares the share would be 0 / 0, which is NaN.
  expect(withShares([{ categoryId: "cat_food", total: ugx(0) }])[0]?.share).toBe(0);
});
