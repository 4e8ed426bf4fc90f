/*
 * Checks how ledger, accounts and profile become the advisor's inputs, and how the published
 * analysis follows later changes. Most tests call gatherBrainInputs directly on hand-built sources
 * over a real test database, so one profile field or posting can be varied at a time. The others
 * go through runAdvisor or subscribe to brainAnalysisProvider in a container, where they must wait
 * for a matching value because results arrive asynchronously. The clock is fixed, and the suite
 * runs under several time zones because month ends and due dates depend on local time.
 */
import { AdvisorBrain } from "mv_core/intelligence/advisor_brain";
import { NetWorthCalculator } from "mv_core/intelligence/net_worth_calculator";
import { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { Money } from "mv_core/money/money";
import { createMvContainer } from "mv_core/providers/container";
import { safeToSpendProvider } from "mv_core/providers/insight_providers";
import { clockProvider, mvDatabaseProvider, refreshTodayAction } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { recurringRulesNotifierProvider } from "mv_core/providers/recurring_providers";
import {
  accountRepositoryProvider,
  ledgerAggregationRepositoryProvider,
  ledgerRepositoryProvider,
  savingsGoalRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { SavingsGoal } from "mv_core/savings/savings_goal";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { EMPTY_PLAN_CONTEXT } from "mv_core/savings/savings_plan_context";
import { AsyncValue } from "mv_core/settings/async_value";
import { FinancialProfile, type FinancialProfileFields } from "mv_core/settings/financial_profile";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { JUNE_EVENT_PLAN_RESERVES, postMayAndJune } from "mv_core/testing/plan_event_postings";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { expect, it } from "vitest";
import { brainAnalysisProvider } from "./advisor_brain_providers.ts";
import { advisorAnalyticsRepositoryProvider } from "./advisor_providers.ts";
import {
  type AdvisorRun,
  type BrainSources,
  dueNowRule,
  gatherBrainInputs,
  referenceTime,
  runAdvisor,
} from "./brain_inputs_builder.ts";

// 10 June 2026, 10:00 local: 21 days of the month left, today included. Built on each use, in the
// zone the run pinned.
const now = () => new Date(2026, 5, 10, 10);
const ugx = (n: number) => new Money(n, "UGX");

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  const test = useTestDatabase();

  // Each call makes a new container over the same test database, so a test can call it twice with
  // different clocks and read one ledger at two moments. The clock passed in also sets the month
  // and the time that gather uses.
  function setup(clock = new FixedClock(now())) {
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, clock),
    ]);
    const sources = (
      profile: Partial<FinancialProfileFields> = {},
      more: Partial<BrainSources> = {},
    ): BrainSources => ({
      analytics: c.get(advisorAnalyticsRepositoryProvider),
      aggregation: c.get(ledgerAggregationRepositoryProvider),
      ledger: c.get(ledgerRepositoryProvider),
      baseCurrency: "UGX",
      month: MonthKey.fromDate(clock.now()),
      categoriesById: new Map(),
      // Only UGX and USD have a rate; another currency gives undefined, which is how tests reach
      // the missing-rate path.
      rates: (code) => (code === "UGX" ? "1" : code === "USD" ? "3700" : undefined),
      profile: new FinancialProfile({ ...FinancialProfile.defaults, ...profile }),
      recurringRules: [],
      savingsGoals: [],
      planContext: EMPTY_PLAN_CONTEXT,
      goalInputs: [],
      // Without a net worth the liquid money comes from the month's postings: income of 1,000,000
      // and spending of 200,000 give 800,000. Tests that need real account balances override this.
      netWorth: async () => undefined,
      ...more,
    });
    // Accounts are listed anew on each call, so ones added or changed after setup are seen.
    const gather = async (s: BrainSources) =>
      gatherBrainInputs(s, await c.get(accountRepositoryProvider).list(true), clock.now());
    return { c, sources, gather, ledger: c.get(ledgerRepositoryProvider) };
  }

  it("reads what is owed as minus a liability's balance, at the type's usual rate when none is set", async () => {
    await addTestAccount(test.db, "bnpl", "UGX", {
      accountClass: "liability",
      type: "bnpl",
      opening: -250_000,
    });
    await addTestAccount(test.db, "loan", "UGX", {
      accountClass: "liability",
      type: "loan",
      opening: -90_000,
    });
    // Overpaid: the lender owes the user, which is no debt.
    await addTestAccount(test.db, "card", "UGX", {
      accountClass: "liability",
      type: "creditCard",
      opening: 5_000,
    });
    // Amounts are in minor units: 1,000 cents are 10 dollars, and at 3,700 that makes the 37,000
    // expected below.
    await addTestAccount(test.db, "usd", "USD", { accountClass: "liability", type: "loan", opening: -10_00 });
    // With no rate for EUR this debt cannot be put into the base currency, so it is left out of
    // the liabilities and its currency is reported instead.
    await addTestAccount(test.db, "eur", "EUR", { accountClass: "liability", type: "loan", opening: -10_00 });
    const { sources, gather } = setup();
    // The profile's debt of 1 must not appear in the result, since accounts already show what is
    // owed. Adding both would count the same debt twice.
    const { inputs, missingRateCurrencies } = await gather(
      sources({ debt: { owedMinor: 1, monthlyRepaymentMinor: 0 } }),
    );
    // No account sets a rate, so all three are marked as estimated: 6000, or 60%, for bnpl and 0
    // for a loan.
    expect(inputs.liabilities.map((l) => [l.id, l.balanceMinor, l.aprBps, l.aprEstimated])).toEqual([
      ["bnpl", 250_000, 6000, true],
      ["loan", 90_000, 0, true],
      ["usd", 37_000, 0, true],
    ]);
    expect(missingRateCurrencies).toEqual(["EUR"]);
  });

  it("counts the profile's debt only when no account owes anything", async () => {
    // A loan account that has been paid off does not count as owing, so its mere presence must not
    // hide the debt declared in the profile.
    await addTestAccount(test.db, "paid", "UGX", { accountClass: "liability", type: "loan", opening: 0 });
    const { sources, gather } = setup();
    const { inputs } = await gather(sources({ debt: { owedMinor: 400_000, monthlyRepaymentMinor: 0 } }));
    expect(inputs.liabilities).toEqual([
      {
        id: "profile_debt",
        name: "Debt",
        balanceMinor: 400_000,
        type: "loan",
        aprBps: 0,
        aprEstimated: true,
        pressure: "neutral",
        dueSoon: false,
      },
    ]);
  });

  it.each([
    ["past", new Date(2026, 5, 1), true],
    ["in six days", new Date(2026, 5, 16, 10), true],
    ["in exactly seven days", new Date(2026, 5, 17, 10), false],
    ["in eight days", new Date(2026, 5, 18), false],
  ])("a due date %s is due soon: %s", async (_name, dueDate, dueSoon) => {
    await addTestAccount(test.db, "loan", "UGX", {
      accountClass: "liability",
      type: "loan",
      opening: -1_000,
      liabilityAprBps: 2400,
      dueDate,
    });
    // The clock stands at 10:00 on 10 June, so the limit falls at 10:00 on the 17th and is
    // exclusive: a due date at that very moment is not yet soon. A date already past still counts
    // as soon.
    const { sources, gather } = setup();
    const [loan] = (await gather(sources())).inputs.liabilities;
    // A rate set on the account is used as it is, and the estimated flag goes off.
    expect(loan).toMatchObject({ dueSoon, aprBps: 2400, aprEstimated: false });
  });

  it("takes no advance from an advance account that owes nothing", async () => {
    const terms = new AdvanceTerms({
      providerKey: "custom_advance",
      label: "Quick",
      accessFeeBps: 0,
      dailyRateBps: 100,
    });
    // The positive opening balance means the account is in credit. Its terms alone must not create
    // an advance, and it must not turn up among the ordinary liabilities either.
    await addTestAccount(test.db, "adv", "UGX", {
      accountClass: "liability",
      type: "advance",
      opening: 20_000,
      advanceTerms: terms,
    });
    const { sources, gather } = setup();
    const { inputs } = await gather(sources());
    expect(inputs.advances).toEqual([]);
    expect(inputs.liabilities).toEqual([]);
  });

  it("reserves no buffer once savings cover a month's spending, and holds back a fifth more of an irregular income", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 0 });
    const { sources, gather, ledger } = setup();
    await ledger.post({
      accountId: "cash",
      amount: ugx(1_000_000),
      occurredAt: new Date(2026, 5, 1, 9),
      type: "income",
    });
    await ledger.post({
      accountId: "cash",
      amount: ugx(200_000),
      occurredAt: new Date(2026, 5, 2, 9),
      type: "expense",
    });
    // One month's expenses are the 200,000 posted, and savings count towards them. With 300,000
    // saved nothing is held back from the 800,000 left; with 50,000 saved the missing 150,000 is,
    // which leaves 650,000.
    const buffer = { kind: "oneMonthExpenses" as const, amountMinor: 0 };
    const covered = (await gather(sources({ bufferPref: buffer, savingsMinor: 300_000 }))).inputs;
    const short = (await gather(sources({ bufferPref: buffer, savingsMinor: 50_000 }))).inputs;
    expect(covered.safeToSpendMinor).toBe(800_000);
    expect(short.safeToSpendMinor).toBe(650_000);
    // The two profile fields look alike, but only incomeVolatility lowers the figure, by a fifth
    // of 800,000. The same word in incomeStability changes nothing.
    const irregular = (await gather(sources({ incomeVolatility: "irregular" }))).inputs;
    const unstable = (await gather(sources({ incomeStability: "irregular" }))).inputs;
    expect(unstable.safeToSpendMinor).toBe(800_000);
    expect(irregular.safeToSpendMinor).toBe(800_000 - 160_000);
    expect(covered).toMatchObject({
      monthIncomeMinor: 1_000_000,
      monthSpendMinor: 200_000,
      liquidMinor: 800_000,
    });
  });

  it("holds back only the essentials not yet paid this month", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 0 });
    // On 2 June nearly the whole month lies ahead, so essentials prorated by days alone would
    // still hold back most of the rent.
    const clock = new FixedClock(new Date(2026, 5, 2, 10));
    const { sources, gather, ledger } = setup(clock);
    await ledger.post({
      accountId: "cash",
      amount: ugx(600_000),
      occurredAt: new Date(2026, 5, 1, 9),
      type: "expense",
      categoryId: "cat_rent",
    });
    // The rent declared here equals the rent posted above. It is already gone from the income as
    // spending, 2,000,000 less 600,000, and holding it back again would count it twice.
    const rent = { ...FinancialProfile.defaults.essentials, rentMinor: 600_000 };
    const { inputs } = await gather(sources({ monthlyIncomeMinor: 2_000_000, essentials: rent }));
    expect(inputs.safeToSpendMinor).toBe(1_400_000);
  });

  it("counts this month's plan instalments of a goal whose target is 0", async () => {
    // The plan starts on 1 June and now is the 10th, yet the whole month is counted: 30 times
    // 10,000, not just the 21 days left. A target of 0 means open-ended, so it must not be read as
    // a goal already reached.
    const daily = new SavingsPlan({ amountMinor: 10_000 }).encode();
    const goal = new SavingsGoal({
      id: "g",
      name: "Open-ended",
      targetMinor: 0,
      savedMinor: 0,
      currency: "UGX",
      createdAt: new Date(2026, 4, 1),
      planJson: daily,
      planStartedAt: new Date(2026, 5, 1, 7),
    });
    const { sources, gather } = setup();
    const { inputs } = await gather(sources({}, { savingsGoals: [goal] }));
    // Thirty daily instalments in June.
    expect(inputs.planGoalReserveMinor).toBe(300_000);
  });

  it.each(JUNE_EVENT_PLAN_RESERVES)(
    "reserves %s for a goal saving from the recent postings",
    async (_name, plan, reserve) => {
      await addTestAccount(test.db, "cash", "UGX", { opening: 0 });
      // This goes through the providers rather than gather, because the plan follows recent
      // postings and the test wants the reserve the advisor really publishes.
      const { c, ledger } = setup();
      await postMayAndJune(ledger, "cash");
      await c.get(savingsGoalRepositoryProvider).create("Phone", ugx(1_000_000), { plan });
      // The subscription keeps the analysis live while polling. It is released in the finally
      // block so that a failed poll does not leave it behind.
      const stop = c.sub(brainAnalysisProvider, () => undefined);
      // Gives undefined until an analysis has been published, so the poll below goes on trying
      // instead of failing on the first read.
      const reserveNow = () =>
        AsyncValue.valueOr(c.get(brainAnalysisProvider), undefined)?.inputs.planGoalReserveMinor;
      try {
        await expect.poll(reserveNow).toBe(reserve);
      } finally {
        stop();
      }
    },
  );

  it("names uncategorised spending and gives it no last month", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 100_000 });
    // No category is known here and the posting carries none, so the row's name has to come from
    // the builder itself.
    const { sources, gather, ledger } = setup();
    await ledger.post({ accountId: "cash", amount: ugx(7_000), occurredAt: now(), type: "expense" });
    const { inputs } = await gather(sources());
    expect(inputs.categorySpend).toEqual([
      {
        categoryId: "",
        name: "Uncategorized",
        spentMinor: 7_000,
        lastMonthMinor: 0,
        essential: false,
        cuttable: false,
      },
    ]);
  });

  // Dates are made inside the test, in the zone it runs in.
  it.each([
    ["the current month", 2026, 1, [2026, 0, 31, 23, 30], [2026, 0, 31, 23, 30]],
    ["a month left behind on 31 January", 2026, 1, [2026, 1, 1, 0, 5], [2026, 1, 1]],
    ["December", 2025, 12, [2026, 0, 3], [2026, 0, 1]],
  ] as const)("stands at now in %s, else at the month's end", (_name, y, m, now, expected) => {
    // Fills the parts a tuple leaves out, so [2026, 1, 1] is midnight on 1 February. Date months
    // count from 0 while MonthKey counts from 1, hence January is 1 in the key and 0 in the dates.
    // The now of this test is such a tuple and hides the function above.
    const at = (p: readonly number[]) => new Date(p[0] ?? 0, p[1] ?? 0, p[2] ?? 1, p[3] ?? 0, p[4] ?? 0);
    // For a month that is already over, the reference is the first instant of the next one:
    // January read at 00:05 on 1 February stands at midnight, not five minutes later.
    expect(referenceTime(new MonthKey(y, m), at(now))).toEqual(at(expected));
  });

  it("publishes a new analysis after a posting, one for a burst, and moves to the new month with the day", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 0 });
    const clock = new FixedClock(new Date(2026, 0, 31, 22));
    const { c, ledger } = setup(clock);
    // The first analysis must be out before anything is posted, so that the later values are known
    // to be reactions to the postings.
    const first = await until(c, brainAnalysisProvider, (v) => v.status === "data");
    expect(first.status === "data" && first.value.inputs.monthIncomeMinor).toBe(0);
    await ledger.post({ accountId: "cash", amount: ugx(500_000), occurredAt: clock.now(), type: "income" });
    // Waiting for status "data" alone could return the old analysis, which has that status too.
    // The income figure tells the new one apart.
    const funded = await until(
      c,
      brainAnalysisProvider,
      (v) => v.status === "data" && v.value.inputs.monthIncomeMinor === 500_000,
    );
    expect(funded.status === "data" && funded.value.inputs.liquidMinor).toBe(500_000);

    let published = 0;
    // Counts each notification from here on, so the subscription is made after the funded analysis
    // has arrived.
    const stop = c.sub(brainAnalysisProvider, () => published++);
    for (let i = 0; i < 20; i++) {
      await ledger.post({ accountId: "cash", amount: ugx(1_000), occurredAt: clock.now(), type: "expense" });
    }
    // The full 20 times 1,000 must be in the awaited analysis, so merging updates may skip
    // intermediate states but not the last posting.
    const burst = await until(
      c,
      brainAnalysisProvider,
      (v) => v.status === "data" && v.value.inputs.monthSpendMinor === 20_000,
    );
    expect(burst.status).toBe("data");
    // One notification per posting would give at least 20. The test leaves the exact number open,
    // since it depends on timing.
    expect(published).toBeLessThan(20);
    stop();

    // The clock moves first, so whatever the refresh reads again already sees 1 February.
    clock.set(new Date(2026, 1, 1, 0, 10));
    c.set(refreshTodayAction);
    // Month 1 is February. Waiting on the time inside the inputs rules out an analysis still made
    // for January.
    const february = await until(
      c,
      brainAnalysisProvider,
      (v) => v.status === "data" && v.value.inputs.now.getMonth() === 1,
    );
    // The last 30 days still hold January's income: the 1st reads like the day before.
    expect(february.status === "data" && february.value.inputs.monthIncomeMinor).toBe(500_000);
  });

  it("values a foreign savings account at the stored rate and lists a currency without one", async () => {
    // 10,000 cents are 100 dollars, worth 370,000 at the stored rate.
    await addTestAccount(test.db, "usd", "USD", { type: "savings", opening: 100_00 });
    await addTestAccount(test.db, "kes", "KES", { type: "savings", opening: 5_000 });
    const { sources, gather } = setup();
    const { inputs, missingRateCurrencies } = await gather(sources());
    // The total equals the dollar account alone: KES has no rate, so its 5,000 are neither added
    // as if they were UGX nor dropped without mention.
    expect(inputs.savingsBalanceMinor).toBe(370_000);
    expect(inputs.accountBaseBalancesMinor?.get("usd")).toBe(370_000);
    expect(missingRateCurrencies).toContain("KES");
  });

  // Each case: 10 June (21 days left, today included), the profile, this month's postings, the expected figure.
  it.each([
    ["declared income and nothing posted yet", { monthlyIncomeMinor: 1_000_000 }, [], 1_000_000],
    ["no declared income and nothing posted", {}, [], 0],
    ["posted income when none is declared", {}, [["income", 700_000, undefined]], 700_000],
    [
      "declared income over posted income, less the month's spending",
      { monthlyIncomeMinor: 1_000_000 },
      [
        ["income", 400_000, undefined],
        ["expense", 100_000, undefined],
      ],
      900_000,
    ],
    [
      "no goal reserve while saving for a goal",
      {
        monthlyIncomeMinor: 1_000_000,
        goalMode: "saveForGoal",
        goalTargetMinor: 1_200_000,
        goalDueDate: new Date(2027, 5, 10),
      },
      [["expense", 100_000, undefined]],
      900_000,
    ],
    [
      "declared essentials prorated to the 21 of 30 days left",
      {
        monthlyIncomeMinor: 1_000_000,
        essentials: { ...FinancialProfile.defaults.essentials, foodMinor: 300_000 },
      },
      [],
      1_000_000 - 210_000,
    ],
    [
      "essentials already paid held back only for what is unpaid",
      {
        monthlyIncomeMinor: 1_000_000,
        essentials: { ...FinancialProfile.defaults.essentials, rentMinor: 300_000 },
      },
      [["expense", 250_000, "cat_rent"]],
      1_000_000 - 250_000 - 50_000,
    ],
    ["committed payments", { monthlyIncomeMinor: 1_000_000, committedMonthlyMinor: 150_000 }, [], 850_000],
    [
      "a fixed buffer less the savings already held",
      {
        monthlyIncomeMinor: 1_000_000,
        bufferPref: { kind: "fixedAmount", amountMinor: 300_000 },
        savingsMinor: 100_000,
      },
      [],
      800_000,
    ],
    [
      "a month's spending as buffer, savings below it",
      {
        monthlyIncomeMinor: 1_000_000,
        bufferPref: { kind: "oneMonthExpenses", amountMinor: 0 },
        savingsMinor: 50_000,
      },
      [["expense", 200_000, undefined]],
      1_000_000 - 200_000 - 150_000,
    ],
    [
      "a fifth off an irregular income",
      { monthlyIncomeMinor: 1_000_000, incomeVolatility: "irregular" },
      [["expense", 100_000, undefined]],
      900_000 - 180_000,
    ],
    ["spending beyond the income", { monthlyIncomeMinor: 100_000 }, [["expense", 150_000, undefined]], 0],
  ] as const)("safe to spend for the month with %s", async (_name, profile, postings, expected) => {
    // The account opens at 0, so the figure can come from nothing but the profile and the postings
    // of the case.
    await addTestAccount(test.db, "cash", "UGX", { opening: 0 });
    const { sources, gather, ledger } = setup();
    for (const [type, amount, categoryId] of postings) {
      // The postings fall on 2 June, before now and inside the month, so they count as money
      // already received or spent.
      await ledger.post({
        accountId: "cash",
        amount: ugx(amount),
        occurredAt: new Date(2026, 5, 2, 9),
        type,
        categoryId,
      });
    }
    const { inputs } = await gather(sources(profile as Partial<FinancialProfileFields>));
    // Declared income takes precedence over posted income, spending comes off, then the holds. A
    // fixed buffer of 300,000 with 100,000 saved holds back 200,000 of 1,000,000. Food of 300,000
    // with 21 of 30 days left holds back 210,000. An irregular income loses a fifth of what
    // remains, so 900,000 becomes 720,000. Spending 150,000 of 100,000 stops at 0 instead of going
    // negative.
    expect(inputs.safeToSpendMinor).toBe(expected);
  });

  it("reads the last 30 days on the 1st of a month as it read them the day before", async () => {
    // After the postings below the cash account holds 478,000 + 900,000 - 450,000 = 928,000, and
    // the savings account stays empty.
    await addTestAccount(test.db, "cash", "UGX", { opening: 478_000 });
    await addTestAccount(test.db, "save", "UGX", { type: "savings", opening: 0 });
    const post = async (
      ledger: ReturnType<typeof setup>["ledger"],
      type: "income" | "expense",
      amount: number,
      day: number,
      categoryId?: string,
    ) =>
      ledger.post({
        accountId: "cash",
        amount: ugx(amount),
        occurredAt: new Date(2026, 4, day, 9),
        type,
        categoryId,
      });
    // Used just for its ledger. The reads below build their own containers, but all of them share
    // this database.
    const before = setup(new FixedClock(new Date(2026, 4, 31, 21)));
    await post(before.ledger, "income", 900_000, 5);
    await post(before.ledger, "expense", 300_000, 6, "cat_rent");
    await post(before.ledger, "expense", 150_000, 20, "cat_food");
    const profile = { monthlyIncomeMinor: 900_000 };
    // The clock, the month and the time given to runAdvisor all come from the same date, so a read
    // cannot mix two days.
    const read = async (at: Date) => {
      const { sources, c } = setup(new FixedClock(at));
      // Balances as the app reads them, so the liquid money is the accounts', not a month's net.
      const s = sources(profile, {
        month: MonthKey.fromDate(at),
        // The rate of "1" for any currency is enough here because both accounts are in UGX.
        netWorth: async (list, when) => NetWorthCalculator.computeMultiCurrency(list, "UGX", () => "1", when),
      });
      return runAdvisor(AdvisorBrain.builtIn, s, await c.get(accountRepositoryProvider).list(true), at);
    };
    const may31 = await read(new Date(2026, 4, 31, 21));
    const june1 = await read(new Date(2026, 5, 1, 8));
    // Picks the figures that a strict calendar month would empty overnight: on 1 June nothing has
    // been posted in June yet, so income and spending would both drop to 0.
    const figures = (r: AdvisorRun) => ({
      income: r.inputs.monthIncomeMinor,
      spend: r.inputs.monthSpendMinor,
      essentials: r.inputs.essentialSpendMinor,
      stage: r.analysis.stage,
      rung: r.analysis.rung,
      savingsRateBps: r.analysis.vitalSigns.savingsRateBps,
      emergencyFundMonthsX10: r.analysis.vitalSigns.emergencyFundMonthsX10,
    });
    expect(figures(june1)).toEqual(figures(may31));
    // Equality alone would also hold if both days read nothing, so the amounts are pinned as well.
    // Essentials are the rent of 300,000; the 150,000 for food counts as spending but not as
    // essential.
    expect(figures(june1)).toMatchObject({ income: 900_000, spend: 450_000, essentials: 300_000 });
  });

  it("holds each month's rent and salary once on the 30th, the 31st and the 1st", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 300_000 });
    const { ledger } = setup();
    // Months count from 0, so rent is posted on 1 February, 1 March and 1 April, and pay on 25
    // February and 25 March.
    for (const m of [1, 2, 3]) {
      const rent = { accountId: "cash", amount: ugx(500_000), type: "expense" as const };
      await ledger.post({ ...rent, occurredAt: new Date(2027, m, 1, 6), categoryId: "cat_rent" });
      if (m < 3) {
        const pay = { accountId: "cash", amount: ugx(1_500_000), type: "income" as const };
        await ledger.post({ ...pay, occurredAt: new Date(2027, m, 25, 9) });
      }
    }
    // All postings exist before the first read, so on 30 and 31 March April's rent is already
    // stored with a later date and must be left out.
    const read = async (at: Date) => {
      const { sources, c } = setup(new FixedClock(at));
      const s = sources({}, { month: MonthKey.fromDate(at) });
      const run = await runAdvisor(
        AdvisorBrain.builtIn,
        s,
        await c.get(accountRepositoryProvider).list(true),
        at,
      );
      return [run.inputs.monthIncomeMinor, run.inputs.monthSpendMinor];
    };
    // These days are where a plain span of 30 days goes wrong. Back from 20:00 on 31 March it
    // starts at 20:00 on 1 March, after that day's rent at 06:00, and finds none. A span from 1
    // April that reaches back to the morning of 1 March finds two.
    const days = [new Date(2027, 2, 30, 20), new Date(2027, 2, 31, 20), new Date(2027, 3, 1, 20)];
    // The reads can run side by side because each has its own container and clock and none of them
    // posts anything.
    const read3 = await Promise.all(days.map(read));
    expect(read3).toEqual([
      [1_500_000, 500_000],
      [1_500_000, 500_000],
      [1_500_000, 500_000],
    ]);
  });

  it("names home's daily allowance, counting the salary still due before payday", async () => {
    await addTestAccount(test.db, "cash", "UGX", { opening: 800_000 });
    // On 10 June the next pay is still 15 days away, so the allowance depends on the recurring
    // rule and not on postings alone.
    const clock = new FixedClock(now());
    const { c, ledger } = setup(clock);
    // May's pay, then June's rent; June's pay is due on the 25th.
    const postings = [
      ["income", 1_500_000, new Date(2026, 4, 25, 9), undefined],
      ["expense", 500_000, new Date(2026, 5, 1, 6), "cat_rent"],
    ] as const;
    for (const [type, amount, occurredAt, categoryId] of postings) {
      await ledger.post({ accountId: "cash", amount: ugx(amount), occurredAt, type, categoryId });
    }
    // The rule starts on 25 June, after the fixed clock, so it announces income without anything
    // being due for posting yet.
    await c.get(recurringRulesNotifierProvider).add({
      accountId: "cash",
      amount: ugx(1_500_000),
      frequency: "monthly",
      startsOn: new Date(2026, 5, 25),
      type: "income",
      mode: "autoPost",
    });
    // Waits for a positive total, which passes over loading states and any result of zero.
    const home = await until(
      c,
      safeToSpendProvider,
      (v) => (AsyncValue.valueOr(v, undefined)?.total.amountMinor ?? 0) > 0,
    );
    const perDay = AsyncValue.valueOr(home, undefined)?.perDay.amountMinor ?? 0;
    // The fallback above is 0, so without this check a missing allowance could go on to be
    // compared as if it were real.
    expect(perDay).toBeGreaterThan(0);
    // The advisor may publish before the home figure has reached it. Waiting for the same daily
    // amount ties the two together, and the wait does not succeed if they disagree.
    const run = await until(
      c,
      brainAnalysisProvider,
      (v) => v.status === "data" && v.value.inputs.allowancePerDayMinor === perDay,
    );
    const insight = AsyncValue.valueOr(run, undefined)?.analysis.insights.find(
      (i) => i.key === "safeToSpend",
    );
    // The title is built with the same money formatting, so the sentence the user reads must carry
    // exactly the amount home shows.
    expect(insight?.title).toBe(`Free to spend ${new Money(perDay, "UGX").format()} UGX/day`);
  });

  it("takes a bill that is due and not yet posted as due now, not a period later", async () => {
    // The day of the last posting decides the outcome: 10 May leaves June's bill open, 10 June
    // settles it.
    const rule = (lastPostedOn: Date) =>
      new RecurringRule({
        id: "rent",
        type: "expense",
        amount: ugx(300_000),
        accountId: "cash",
        note: "Rent",
        frequency: "monthly",
        startsOn: new Date(2026, 4, 10),
        lastPostedOn,
      });
    const rent = rule(new Date(2026, 4, 10));
    const read = dueNowRule(rent, now());
    const tomorrow = new Date(2026, 5, 11);
    // A forecast that starts tomorrow would miss a bill dated today, so an open bill appears on
    // the first day of the range, here 11 June.
    expect(read.occurrencesBetween(tomorrow, new Date(2026, 8, 8))[0]).toEqual(tomorrow);
    // A range that includes the due day shows the bill there once, with no second entry for the
    // day after.
    expect(read.occurrencesBetween(new Date(2026, 5, 1), new Date(2026, 6, 1))).toEqual([
      new Date(2026, 5, 10),
    ]);
    // Starting on 12 June, the open bill is no longer moved forward and the normal rhythm resumes
    // on 10 July.
    expect(read.occurrencesBetween(new Date(2026, 5, 12), new Date(2026, 6, 20))).toEqual([
      new Date(2026, 6, 10),
    ]);
    const posted = rule(new Date(2026, 5, 10));
    // A rule with nothing open comes back as the very same object, which toBe checks by identity.
    expect(dueNowRule(posted, now())).toBe(posted);
  });

  it.each([
    ["UGX", "UG"],
    ["KES", "KE"],
    ["USD", ""],
  ])("reads the region of a %s user as %j", async (currency, region) => {
    const { sources, gather } = setup();
    // The base currency is all that changes between the cases, so the region has to be derived
    // from it.
    const { inputs } = await gather(sources({}, { baseCurrency: currency }));
    expect(inputs.region).toBe(region);
  });
});
