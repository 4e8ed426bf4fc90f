/*
 * Checks the fee total, the category drill-down and the month-to-month trends against rows written
 * straight into a test database. The shared setup adds two ordinary accounts and one excluded from
 * totals before each case. Each case then inserts its transactions, asks a freshly built
 * repository about March 2025 and compares the whole answer, including currencies left out for
 * want of a rate. One fee case posts through the real transfer service instead, so that the stored
 * shape of a transfer's fee is covered too.
 */
import { Money } from "mv_core/money/money";
import { AnalyticsInsightsRepository } from "mv_core/repository/analytics_insights_repository";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { TransferPostingService } from "mv_core/repository/transfer_posting";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
/**
 * Months are passed as 1 to 12 while Date counts from 0, hence the subtraction; the noon default
 * keeps a row well inside its day.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const march = new MonthKey(2025, 3);

function insights(base = "UGX") {
  const clock = new FixedClock(local(2025, 3, 20));
  return new AnalyticsInsightsRepository(
    test.db,
    base,
    new LedgerAggregationRepository(test.db, base, clock),
  );
}

beforeEach(async () => {
  await Rows.account(test.db, "a1");
  await Rows.account(test.db, "a2");
  // Excluded from totals, yet its fees must still count in the fee total.
  await Rows.account(test.db, "ax", { excludedFromTotal: true });
});

describe("monthly fee total", () => {
  it("gives (0, 0) for a month without fees", async () => {
    await Rows.transaction(test.db, local(2025, 3, 3));
    expect(await insights().monthlyFeeTotal(march)).toEqual({
      feeCount: 0,
      totalFeesMinor: 0,
      missingRateCurrencies: [],
    });
  });

  it("counts posted fees of every type and account, values foreign ones and skips voided rows", async () => {
    const at = local(2025, 3, 4);
    // A fee carried on the row itself is found as half the gap between expense and income values:
    // (amount + 300) less (amount - 300) is 600, halved to 300.
    await Rows.transaction(test.db, at, { type: "transfer", counterAccountId: "a2", feeMinor: 300 });
    await Rows.transaction(test.db, at, { accountId: "ax", feeMinor: 200 });
    await Rows.transaction(test.db, at, {
      feeMinor: 50,
      status: "voided",
      postedToLedger: false,
      deletedAt: at,
    });
    // Pending, so its 40 must stay out of both the count and the sum.
    await Rows.transaction(test.db, at, { feeMinor: 40, status: "pending" });
    // USD 1.00 of fee at 3,700 is UGX 3,700; the KES fee has no rate.
    await Rows.transaction(test.db, at, { currency: "USD", amountMinor: 1000, feeMinor: 100 });
    // With no KES rate the currency has no sum, so its row is skipped in the count as well: three
    // fees, not four.
    await Rows.transaction(test.db, at, { currency: "KES", amountMinor: 1000, feeMinor: 10 });
    await Rows.rate(test.db, "USD", "UGX", "3700");
    expect(await insights().monthlyFeeTotal(march)).toEqual({
      feeCount: 3,
      totalFeesMinor: 300 + 200 + 3700,
      missingRateCurrencies: ["KES"],
    });
  });

  it("counts a transfer's fee posted as its own expense once, and no other expense", async () => {
    const ledger = new LedgerRepository({
      db: test.db,
      baseCurrency: "UGX",
      clock: new FixedClock(march.start),
    });
    await new TransferPostingService(ledger).postTransfer({
      fromAccountId: "a1",
      amount: new Money(100_000, "UGX"),
      toAccountId: "a2",
      createdVia: "manual",
      fee: new Money(1_500, "UGX"),
      occurredAt: local(2025, 3, 4),
      source: "manual",
      idempotencyKey: "K",
    });
    // An ordinary expense in the same month; if expenses were not told apart from fee expenses,
    // the total would be 10,500.
    await Rows.transaction(test.db, local(2025, 3, 5), { amountMinor: 9_000, idempotencyKey: "lunch" });
    expect(await insights().monthlyFeeTotal(march)).toEqual({
      feeCount: 1,
      totalFeesMinor: 1_500,
      missingRateCurrencies: [],
    });
  });
});

describe("category drill-down", () => {
  beforeEach(async () => {
    await Rows.transaction(test.db, local(2025, 3, 1), { id: "food-1", categoryId: "cat_food" });
    await Rows.transaction(test.db, local(2025, 3, 9), { id: "food-2", categoryId: "cat_food" });
    await Rows.transaction(test.db, local(2025, 3, 5), { id: "bare" });
    await Rows.transaction(test.db, local(2025, 3, 6), { id: "bare-income", type: "income" });
    // An uncategorised March expense that would match "bare" in every respect but its status.
    await Rows.transaction(test.db, local(2025, 3, 7), { id: "bare-pending", status: "pending" });
    // The month's end is exclusive, so a row on 1 April belongs to the next month.
    await Rows.transaction(test.db, local(2025, 4, 1), { id: "april", categoryId: "cat_food" });
    await Rows.transaction(test.db, local(2025, 3, 10), {
      id: "send",
      categoryId: "cat_family",
      feeMinor: 13,
    });
    await Rows.transaction(test.db, local(2025, 3, 11), { id: "charge", categoryId: "cat_fees" });
    // An income row, yet it belongs in the fees list: that list drops the type filter and accepts
    // any posted row with a fee above zero.
    await Rows.transaction(test.db, local(2025, 3, 12), { id: "paid-in", type: "income", feeMinor: 5 });
  });

  it.each([
    ["a category", "cat_food", ["food-2", "food-1"]],
    ["no category: only the uncategorised", undefined, ["bare"]],
    ["Fees & Charges: its own rows and every row carrying a fee", "cat_fees", ["paid-in", "charge", "send"]],
  ])("lists the month's posted expenses of %s, newest first", async (_case, categoryId, ids) => {
    const list = await insights().categoryTransactions(categoryId, "expense", march);
    expect(list.map((t) => t.id)).toEqual(ids);
  });
});

it("sets each category's spending beside the previous month's", async () => {
  await Rows.transaction(test.db, local(2025, 2, 10), { amountMinor: 1000, categoryId: "cat_food" });
  await Rows.transaction(test.db, local(2025, 3, 10), { amountMinor: 3000, categoryId: "cat_food" });
  await Rows.transaction(test.db, local(2025, 3, 11), { amountMinor: 500, categoryId: "cat_fun" });
  // The lower-case base is upper-cased by the constructor, so the amounts still compare equal to
  // UGX money.
  const { value } = await insights("ugx").categoryTrends(march);
  // Largest change first: food rose by 2,000 and fun by 500. Fun has no February row, so its
  // previous figure is a zero amount, not a missing one.
  expect(value.map((t) => [t.categoryId, t.current, t.previous, t.direction])).toEqual([
    ["cat_food", new Money(3000, "UGX"), new Money(1000, "UGX"), "up"],
    ["cat_fun", new Money(500, "UGX"), new Money(0, "UGX"), "up"],
  ]);
});
