/*
 * Checks the ledger's month, day, category and currency totals against rows written to a test
 * database. Each test inserts its rows through the fixture helper, then builds a repository on a
 * fixed clock and compares the figures it returns. The three accounts are set up before each test,
 * and nested groups add shared rows after them. The calendar cases repeat in several time zones,
 * because days and months are cut at local midnight.
 */
import { Money } from "mv_core/money/money";
import { LedgerAggregationRepository } from "mv_core/repository/ledger_aggregation_repository";
import { LedgerFixtureRows as Rows } from "mv_core/repository/ledger_fixture_rows";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { beforeEach, describe, expect, it } from "vitest";

const test = useTestDatabase();
/**
 * Months count from 1 here, so `local(2025, 3, 10)` is 10 March at noon. The date is built in the
 * zone in force at the call, so calendar cases must call this inside the test body.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const ugx = (n: number) => new Money(n, "UGX");
const march = new MonthKey(2025, 3);

/**
 * The lower-case default also exercises the constructor's upper-casing, since expected amounts
 * carry "UGX". Among the methods tested, `now` matters only to `incomeVsExpenseByMonth`.
 */
function repo(base = "ugx", now = local(2025, 3, 20)) {
  return new LedgerAggregationRepository(test.db, base, new FixedClock(now));
}

beforeEach(async () => {
  await Rows.account(test.db, "a1");
  await Rows.account(test.db, "a2");
  await Rows.account(test.db, "ax", { excludedFromTotal: true });
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  // In a zone behind UTC this moment is already 1 February in UTC, so cutting months or days on
  // the UTC date would fail here.
  it("keeps a transaction at 23:30 local on the last day in its month and day", async () => {
    await Rows.transaction(test.db, local(2025, 1, 31, 23, 30), { amountMinor: 700 });
    const r = repo();
    expect((await r.monthSummary(new MonthKey(2025, 1))).expense).toEqual(ugx(700));
    expect((await r.monthSummary(new MonthKey(2025, 2))).expense).toEqual(ugx(0));
    expect([...(await r.dailyTotalsForMonth(new MonthKey(2025, 1))).value.keys()]).toEqual(["2025-01-31"]);
    const groups = (await r.dayGroupedTransactions(new MonthKey(2025, 1))).value;
    expect(groups.map((g) => g.day.iso)).toEqual(["2025-01-31"]);
  });

  // European summer time starts on 30 March 2025, so in such a zone that day has only 23 hours.
  it("puts rows at the edges of days, around a clock change, each in its own local day", async () => {
    const times = [
      local(2025, 3, 29, 23, 59),
      local(2025, 3, 30, 0, 0),
      local(2025, 3, 30, 23, 59),
      local(2025, 3, 31, 0, 0),
      local(2025, 3, 31, 12),
    ];
    // Powers of ten show which rows each sum holds: 11,000 is the fourth and fifth, 110 the second
    // and third.
    for (const [i, at] of times.entries()) await Rows.transaction(test.db, at, { amountMinor: 10 ** i });
    const groups = (await repo().dayGroupedTransactions(march)).value;
    expect(groups.map((g) => [g.day.iso, g.transactions.length, g.expense.amountMinor])).toEqual([
      ["2025-03-31", 2, 11_000],
      ["2025-03-30", 2, 110],
      ["2025-03-29", 1, 1],
    ]);
  });

  // Both edges are tested: the first minute of October counts, while midnight on 1 April is the
  // exclusive end, so 999 appears nowhere.
  it("zero-fills the last six months, oldest first", async () => {
    await Rows.transaction(test.db, local(2024, 10, 1, 0, 0), { type: "income", amountMinor: 5000 });
    await Rows.transaction(test.db, local(2025, 3, 31, 23, 59), { amountMinor: 300 });
    await Rows.transaction(test.db, local(2025, 4, 1, 0, 0), { amountMinor: 999 });
    const months = (await repo("UGX", local(2025, 3, 31, 23, 59)).incomeVsExpenseByMonth(6)).value;
    expect(months.map((m) => [m.month.iso, m.income.amountMinor, m.expense.amountMinor])).toEqual([
      ["2024-10", 5000, 0],
      ["2024-11", 0, 0],
      ["2024-12", 0, 0],
      ["2025-01", 0, 0],
      ["2025-02", 0, 0],
      ["2025-03", 0, 300],
    ]);
  });

  it.each([
    [30, ["2025-03-01", "2025-03-30"]],
    [31, ["2025-03-01", "2025-03-30", "2025-03-31"]],
  ])("takes the month ending on the %ith, across the clock change", async (anchor, keys) => {
    // Only the 28th is in February, just before both windows. At 00:30 the rows also catch a
    // window stepped by 24 hours: from midnight on a 23-hour 30 March it would end at 01:00 on the
    // 31st and let that row in.
    for (const day of [28, 1, 30, 31]) {
      await Rows.transaction(test.db, local(2025, day === 28 ? 2 : 3, day, 0, 30), { amountMinor: day });
    }
    const days = (await repo().trailingDailyTotals(local(2025, 3, anchor, 23, 0))).value;
    expect([...days.keys()]).toEqual(keys);
  });
});

describe("the counting rule", () => {
  beforeEach(async () => {
    const at = local(2025, 3, 10);
    await Rows.transaction(test.db, at, { id: "income", type: "income", amountMinor: 10_000, feeMinor: 500 });
    await Rows.transaction(test.db, at, {
      id: "expense",
      amountMinor: 10_000,
      feeMinor: 500,
      categoryId: "cat_food",
    });
    await Rows.transaction(test.db, at, {
      id: "transfer",
      type: "transfer",
      amountMinor: 4000,
      counterAccountId: "a2",
    });
    await Rows.transaction(test.db, at, { id: "excluded", accountId: "ax", amountMinor: 2000 });
    // A day of its own keeps the pending 100 visible apart from the other sums.
    await Rows.transaction(test.db, local(2025, 3, 11), {
      id: "pending",
      amountMinor: 100,
      status: "pending",
    });
    await Rows.transaction(test.db, at, {
      id: "voided",
      amountMinor: 100,
      status: "voided",
      postedToLedger: false,
      deletedAt: at,
    });
  });

  // Income is 10,000 - 500 and expense 10,000 + 500. Counting the pending row would give 10,600,
  // the excluded account 12,500. All rows fall in March, so the all-time totals must match.
  it("counts income net of fee and expense with it, never transfers, excluded accounts or pending rows", async () => {
    const s = await repo().monthSummary(march);
    expect([s.income, s.expense, s.missingRateCurrencies]).toEqual([ugx(9500), ugx(10_500), []]);
    expect(await repo().allTimeTotals()).toEqual(s);
  });

  it("lists every live row in its day, counting pending but not transfers or excluded accounts", async () => {
    const groups = (await repo().dayGroupedTransactions(march)).value;
    expect(groups.map((g) => [g.day.iso, g.income.amountMinor, g.expense.amountMinor])).toEqual([
      ["2025-03-11", 0, 100],
      ["2025-03-10", 9500, 10_500],
    ]);
    // These four rows share one timestamp, so their order within the day is not fixed and the ids
    // are sorted before comparing.
    expect(groups[1]?.transactions.map((t) => t.id).sort()).toEqual([
      "excluded",
      "expense",
      "income",
      "transfer",
    ]);
  });

  // Unlike the zero-filled month series, `activityMonths` lists only months with counted rows, so
  // April is absent.
  it("gives an empty month zeros and empty lists", async () => {
    const r = repo();
    const april = new MonthKey(2025, 4);
    expect(await r.monthSummary(april)).toEqual(expect.objectContaining({ income: ugx(0), expense: ugx(0) }));
    expect((await r.dayGroupedTransactions(april)).value).toEqual([]);
    expect((await r.dailyTotalsForMonth(april)).value.size).toBe(0);
    expect((await r.activityMonths()).value.map((m) => m.month.iso)).toEqual(["2025-03"]);
  });
});

describe("categories", () => {
  it("gives shares of the whole and uncategorised spending without a category id", async () => {
    await Rows.transaction(test.db, local(2025, 3, 2), { amountMinor: 750, categoryId: "cat_food" });
    await Rows.transaction(test.db, local(2025, 3, 3), { amountMinor: 250 });
    expect((await repo().categoryTotalsForMonth(march)).value).toEqual([
      { categoryId: "cat_food", total: ugx(750), share: 0.75 },
      { categoryId: undefined, total: ugx(250), share: 0.25 },
    ]);
  });

  // Dividing 0 by 0 would give NaN; the category must still be listed, with share 0.
  it("gives every share 0 when the totals sum to 0", async () => {
    await Rows.transaction(test.db, local(2025, 3, 2), { amountMinor: 0, categoryId: "cat_food" });
    expect((await repo().categoryTotalsForMonth(march)).value.map((t) => t.share)).toEqual([0]);
  });
});

describe("other currencies", () => {
  beforeEach(async () => {
    const at = local(2025, 3, 5);
    await Rows.account(test.db, "usd", { currency: "USD" });
    // USD 10.00 stamped at UGX 37,000, its fee of USD 1.00 scaled alike; EUR 2.00 at 40.5 is UGX 81.
    await Rows.transaction(test.db, at, {
      accountId: "usd",
      currency: "USD",
      amountMinor: 1000,
      feeMinor: 100,
      fxOriginalCurrency: "USD",
      fxRate: "3700",
      fxBaseAmountMinor: 37_000,
      fxBaseCurrency: "UGX",
    });
    await Rows.transaction(test.db, at, { currency: "KES", amountMinor: 100 });
    await Rows.transaction(test.db, at, { currency: "EUR", amountMinor: 200 });
    await Rows.rate(test.db, "EUR", "UGX", "40.5");
  });

  // The USD fee follows its stamp: 100 / 1000 of 37,000 is 3700. The KES row adds nothing and is
  // only reported.
  it("values rows at their stamp or the stored rate and reports the ones without a rate", async () => {
    const s = await repo().monthSummary(march);
    expect([s.expense, s.missingRateCurrencies]).toEqual([ugx(37_000 + 3700 + 81), ["KES"]]);
  });

  // The KES row stays in the day's list of three though its amount is missing from the sum.
  it("values day groups the same way", async () => {
    const { value, missingRateCurrencies } = await repo().dayGroupedTransactions(march);
    expect([value[0]?.expense, value[0]?.transactions.length, missingRateCurrencies]).toEqual([
      ugx(40_781),
      3,
      ["KES"],
    ]);
  });

  // With KES as base, 100 + 1000 count directly. The USD stamp and the EUR rate both lead to UGX,
  // so neither row can be valued.
  it("labels every total with the main currency", async () => {
    await Rows.transaction(test.db, local(2025, 3, 6), { currency: "KES", amountMinor: 1000 });
    const s = await repo("KES").monthSummary(march);
    expect([s.expense, s.missingRateCurrencies]).toEqual([new Money(1100, "KES"), ["EUR", "USD"]]);
  });
});

it("fires the change stream on listening and after a ledger write", async () => {
  const seen: number[] = [];
  const stop = repo()
    .watchChanges()
    .listen(() => seen.push(seen.length));
  // Lets the signal for listening arrive before the write, so the two are counted separately.
  await new Promise((r) => setTimeout(r, 20));
  await Rows.transaction(test.db, local(2025, 3, 5));
  await new Promise((r) => setTimeout(r, 20));
  stop();
  expect(seen.length).toBe(2);
});
