/*
 * Checks the safe-to-spend figure from the inside out: first the plain calculation on made-up
 * inputs, then the income still due, then the provider over a test database with a fixed clock.
 * The calculation tests run once per pinned time zone, because they build local dates. Their
 * fixtures describe an empty month, and each table row changes only what it is about. The provider
 * tests post through the repositories and wait for the watched value to reach the expected state.
 */
import { MonthSummary } from "mv_core/aggregates/month_summary";
import { ExpectedPayment } from "mv_core/expected/expected_payment";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import type { SafeToSpend } from "mv_core/intelligence/safe_to_spend";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import {
  categoryTransactionsProvider,
  safeToSpendProvider,
  savingsGoalInputOf,
} from "mv_core/providers/insight_providers";
import { clockProvider, mvDatabaseProvider, refreshTodayAction } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  ledgerRepositoryProvider,
  savingsGoalRepositoryProvider,
} from "mv_core/providers/repository_providers";
import {
  incomeStillDueThisMonth,
  type SafeToSpendInputs,
  safeToSpendFigure,
} from "mv_core/providers/safe_to_spend_figure";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { AsyncValue } from "mv_core/settings/async_value";
import { FinancialProfile, type FinancialProfileFields } from "mv_core/settings/financial_profile";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { JUNE_EVENT_PLAN_RESERVES, postMayAndJune } from "mv_core/testing/plan_event_postings";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { DayKey } from "mv_core/time/day_key";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";

const ugx = (n: number) => new Money(n, "UGX");
// 2 June: 29 days of the month left, today included. Built on each use, in the zone the test pinned.
const now = () => new Date(2026, 5, 2, 10);

/**
 * Lets a row name only the profile fields it needs, while every other input is replaced whole.
 */
type Over = Omit<Partial<SafeToSpendInputs>, "profile"> & { profile?: Partial<FinancialProfileFields> };

function inputs(over: Over = {}): SafeToSpendInputs {
  // The partial profile is taken out first, so that spreading the rest cannot put it where a
  // complete FinancialProfile is needed; it is merged over the defaults instead.
  const { profile, ...rest } = over;
  return {
    currency: "ugx",
    now: now(),
    month: new MonthSummary(ugx(0), ugx(0)),
    essentialsSpentMinor: 0,
    expectedIncomeMinor: 0,
    committedMinor: 0,
    goals: [],
    planReserveMinor: 0,
    dueIncomeMinor: 0,
    // Converts one to one, so the expected totals can be worked out by plain adding and
    // subtracting.
    toBase: (m: Money) => m.amountMinor,
    ...rest,
    profile: new FinancialProfile({ ...FinancialProfile.defaults, ...profile }),
  };
}

const month = (income: number, expense: number) => new MonthSummary(ugx(income), ugx(expense));
/**
 * The deadline lies in the same month as now(), so all that remains of the goal is needed this
 * month: a target of 100,000 with nothing saved holds back 100,000.
 */
const goal = (id: string, target: number, saved = 0) => ({
  id,
  target: ugx(target),
  saved: ugx(saved),
  deadline: new Date(2026, 5, 30),
});

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  it("is the setup figure for a month with no income and no expense and no income to come", () => {
    const figure = safeToSpendFigure(inputs());
    expect(figure).toMatchObject({ total: ugx(0), perDay: ugx(0), daysLeft: 29, needsSetup: true });
  });

  // Nothing is recorded in either row, so the total is the whole declared or due income, and
  // either one alone is enough to leave the setup state.
  it.each<[string, Over, number]>([
    ["a declared income", { profile: { monthlyIncomeMinor: 2_000_000 } }, 2_000_000],
    ["a salary still due", { dueIncomeMinor: 1_500_000 }, 1_500_000],
  ])("is a figure on an empty 1st for a user with %s", (_name, over, total) => {
    const figure = safeToSpendFigure(inputs(over));
    expect([figure.total, figure.needsSetup]).toEqual([ugx(total), false]);
  });

  // Each total would differ if the rule in its name were broken. Rent: 2,000,000 − 600,000 =
  // 1,400,000, where holding it back again would give 800,000. Goals: 1,000,000 − 100,000 −
  // 100,000 = 800,000, where their sum would give 760,000. Plan reserve: 1,000,000 − 100,000 −
  // 30,000 = 870,000, the goal's 100,000 not being taken as well.
  it.each<[string, Over, number]>([
    [
      "rent paid on the 1st is not held back again",
      {
        month: month(0, 600_000),
        essentialsSpentMinor: 600_000,
        profile: {
          monthlyIncomeMinor: 2_000_000,
          essentials: { ...FinancialProfile.defaults.essentials, rentMinor: 600_000 },
        },
      },
      1_400_000,
    ],
    [
      "the profile's income over the recorded one",
      { month: month(100_000, 50_000), profile: { monthlyIncomeMinor: 500_000 } },
      450_000,
    ],
    ["the recorded income without a profile income", { month: month(300_000, 100_000) }, 200_000],
    [
      "the income still due before payday when none is declared",
      { month: month(0, 600_000), dueIncomeMinor: 1_500_000 },
      900_000,
    ],
    [
      "the profile's income, not the income still due, when one is declared",
      { month: month(0, 600_000), dueIncomeMinor: 1_500_000, profile: { monthlyIncomeMinor: 1_000_000 } },
      400_000,
    ],
    [
      "the profile's committed money",
      { month: month(300_000, 0), profile: { committedMonthlyMinor: 50_000 } },
      250_000,
    ],
    [
      "the largest goal's need, not the sum",
      { month: month(1_000_000, 100_000), goals: [goal("a", 100_000), goal("b", 40_000)] },
      800_000,
    ],
    [
      "a goal past its date needing all that remains",
      {
        month: month(1_000_000, 0),
        goals: [{ ...goal("a", 300_000, 100_000), deadline: new Date(2025, 0, 1) }],
      },
      800_000,
    ],
    [
      "the plan reserve in place of the goals' needs",
      { month: month(1_000_000, 100_000), goals: [goal("a", 100_000)], planReserveMinor: 30_000 },
      870_000,
    ],
    [
      "a fifth off for irregular income",
      { month: month(1_000_000, 100_000), profile: { incomeVolatility: "irregular" } },
      720_000,
    ],
    [
      "no buffer when savings cover a month's spending",
      {
        month: month(1_000_000, 100_000),
        profile: { bufferPref: { kind: "oneMonthExpenses", amountMinor: 0 }, savingsMinor: 150_000 },
      },
      900_000,
    ],
    [
      "a month's spending as buffer without savings",
      {
        month: month(1_000_000, 100_000),
        profile: { bufferPref: { kind: "oneMonthExpenses", amountMinor: 0 } },
      },
      800_000,
    ],
  ])("counts %s", (_name, over, total) => {
    // The fifth for irregular income comes off what is left after spending: 900,000 less 180,000
    // is 720,000, while taking it off the income first would give 700,000. The one-month buffer is
    // the month's 100,000 of expense although its own amount is 0; savings of 150,000 cover it, so
    // nothing is held back in that row.
    const figure: SafeToSpend = safeToSpendFigure(inputs(over));
    expect([figure.total, figure.needsSetup]).toEqual([ugx(total), false]);
  });

  // Unless a row says otherwise, the rule is active, has no end and falls on the 25th, which is
  // still ahead of now().
  const salary = (o: Partial<ConstructorParameters<typeof RecurringRule>[0]> = {}) =>
    new RecurringRule({
      id: "salary",
      type: "income",
      amount: ugx(1_500_000),
      accountId: "cash",
      frequency: "monthly",
      startsOn: new Date(2026, 0, 25),
      ...o,
    });
  const expected = (o: Partial<ConstructorParameters<typeof ExpectedPayment>[0]> = {}) =>
    new ExpectedPayment({
      id: "e",
      label: "Loan to Sam",
      amount: ugx(40_000),
      status: "pending",
      expectedDate: new Date(2026, 5, 20),
      ...o,
    });
  // The weekly wage starts on 2 June and falls on the 2nd, 9th, 16th, 23rd and 30th, so today
  // counts and 5 × 1,500,000 = 7,500,000. A salary last posted on 25 May is due again on 25 June;
  // one already posted for 25 June is next due in July and adds nothing. The received payment
  // keeps its June date, so its status alone leaves it out.
  it.each<[string, RecurringRule[], ExpectedPayment[], number]>([
    ["a monthly salary on the 25th", [salary({ lastPostedOn: new Date(2026, 4, 25) })], [], 1_500_000],
    ["this month's salary posted early", [salary({ lastPostedOn: new Date(2026, 5, 25) })], [], 0],
    ["a weekly wage from today", [salary({ frequency: "weekly", startsOn: now() })], [], 7_500_000],
    ["an archived rule", [salary({ isArchived: true })], [], 0],
    ["an expense rule", [salary({ type: "expense" })], [], 0],
    ["a salary that ended", [salary({ endsOn: new Date(2026, 4, 30) })], [], 0],
    ["money expected this month", [], [expected()], 40_000],
    [
      "money expected next month or received",
      [],
      [expected({ expectedDate: new Date(2026, 6, 1) }), expected({ status: "received" })],
      0,
    ],
    ["both", [salary({ lastPostedOn: new Date(2026, 4, 25) })], [expected()], 1_540_000],
  ])("counts as income still due %s", (_name, rules, money, due) => {
    expect(incomeStillDueThisMonth(rules, money, now(), (m) => m.amountMinor)).toBe(due);
  });

  it("gives a goal without a due date about ten years from the start of the year it was made", () => {
    const g = new SavingsGoal({
      id: "g",
      name: "Land",
      targetMinor: 1,
      savedMinor: 0,
      currency: "UGX",
      createdAt: new Date(2024, 6, 9),
    });
    // Counted from 1 January 2024, not from the day in July. Ten calendar years would be 3,653
    // days, with the leap days of 2024, 2028 and 2032, so 3,650 days end three days short of 1
    // January 2034.
    expect(DayKey.fromDate(savingsGoalInputOf(g).deadline).iso).toBe("2033-12-29");
  });
});

const test = useTestDatabase();

describe("the safe-to-spend provider", () => {
  it("follows the ledger and the day", async () => {
    await addTestAccount(test.db, "cash");
    const clock = new FixedClock(now());
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, clock),
    ]);
    // Falls back to undefined, which keeps a value not yet loaded apart from a real figure that
    // needs setup.
    const figure = (v: AsyncValue<SafeToSpend>) => AsyncValue.valueOr(v, undefined);
    // The provider stays loading until its inputs have loaded, so the first data is already the
    // figure for the empty ledger.
    expect(figure(await until(c, safeToSpendProvider, (v) => v.status === "data"))?.needsSetup).toBe(true);

    await c
      .get(ledgerRepositoryProvider)
      .post({ accountId: "cash", amount: ugx(900_000), occurredAt: now(), type: "income" });
    // The status is data already, so waiting for that could return the figure from before the
    // posting; the wait is for the content to change.
    const funded = await until(c, safeToSpendProvider, (v) => figure(v)?.needsSetup === false);
    expect(figure(funded)?.total).toEqual(ugx(900_000));

    // A new month with nothing in it yet.
    clock.set(new Date(2026, 6, 1, 8));
    // Setting the clock does not change the atom that holds it. The provider also reads today's
    // date, and refreshing that is what makes it figure again.
    c.set(refreshTodayAction);
    const july = await until(c, safeToSpendProvider, (v) => figure(v)?.needsSetup === true);
    // From 1 July, today included. June's 900,000 does not carry over, which is why the figure
    // needs setup again.
    expect(figure(july)?.daysLeft).toBe(31);
  });

  it.each(JUNE_EVENT_PLAN_RESERVES)(
    "holds back %s for a goal saving from the recent postings",
    async (_name, plan, reserve) => {
      await addTestAccount(test.db, "cash");
      const c = createMvContainer([
        overrideWithValue(mvDatabaseProvider, test.db),
        overrideWithValue(clockProvider, new FixedClock(now())),
      ]);
      await postMayAndJune(c.get(ledgerRepositoryProvider), "cash");
      const totalOf = (v: AsyncValue<SafeToSpend>) => AsyncValue.valueOr(v, undefined)?.total.amountMinor;
      // The total with the postings counted and no goal yet: 893,600.
      const before = 900_000 - 6_400;
      // The goal is created only once the postings show in the total, so that the next change can
      // be put down to the goal.
      await until(c, safeToSpendProvider, (v) => totalOf(v) === before);
      await c.get(savingsGoalRepositoryProvider).create("Phone", ugx(1_000_000), { plan });
      // Passes over a value not yet loaded and the old total, either of which may be seen before
      // the goal is counted. A plan that reserves 0 would never meet this condition, so each row
      // needs a reserve above 0.
      const figure = await until(c, safeToSpendProvider, (v) => ![undefined, before].includes(totalOf(v)));
      expect(totalOf(figure)).toBe(before - reserve);
    },
  );

  it("drill into one category of one month, one instance per key value", async () => {
    await addTestAccount(test.db, "cash");
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, new FixedClock(now())),
    ]);
    const ledger = c.get(ledgerRepositoryProvider);
    // The default date is worked out on each call, inside the month the keys below ask for.
    const post = (categoryId: string | undefined, occurredAt = now()) =>
      ledger.post({ accountId: "cash", amount: ugx(1_000), occurredAt, type: "expense", categoryId });
    await post("cat_food");
    await post(undefined);
    await post("cat_food", new Date(2026, 4, 30));
    const june = new MonthKey(2026, 6);
    const key = (categoryId: string | undefined) => ({ month: june, categoryId, type: "expense" as const });
    // Each call to key builds a new object, so being the same instance shows that the lookup goes
    // by the key's content.
    expect(categoryTransactionsProvider(key("cat_food"))).toBe(categoryTransactionsProvider(key("cat_food")));
    expect(categoryTransactionsProvider(key(undefined))).not.toBe(
      categoryTransactionsProvider(key("cat_food")),
    );
    const food = await until(c, categoryTransactionsProvider(key("cat_food")), (v) => v.status === "data");
    const none = await until(c, categoryTransactionsProvider(key(undefined)), (v) => v.status === "data");
    // One row each: the May posting is kept out of the food list by its month, and the posting
    // without a category appears only under the undefined key.
    expect([AsyncValue.valueOr(food, []).length, AsyncValue.valueOr(none, []).length]).toEqual([1, 1]);
  });
});
