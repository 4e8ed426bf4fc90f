/*
 * Runs the on-device advisor through its real providers against a test database, with the clock
 * fixed and the network cut off, and checks which insights come out, in what order and with which
 * figures. The calendar tests are repeated in several time zones, because the month is bounded by
 * local midnights. `month` posts a shared set of rows around June, and `until` waits for the
 * summary provider to settle or to follow a change. The last group calls `GoalAdvice` directly,
 * without a database.
 */
import type { AdvisorSummary } from "mv_core/advisor/advisor_insight";
import type { HttpTransport } from "mv_core/api/http_transport";
import { Money } from "mv_core/money/money";
import { httpTransportProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { budgetRepositoryProvider, ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import type { AsyncValue } from "mv_core/settings/async_value";
import { CALENDAR_TEST_ZONES, describeInTimeZones } from "mv_core/testing/pinned_time_zone";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { advisorGoalNotifierProvider } from "./advisor_goal.ts";
import { advisorSummaryProvider } from "./advisor_summary_providers.ts";
import { GoalAdvice } from "./goal_advice.ts";

/**
 * Noon on 20 June: months count from 0 in this constructor, so 5 is June, 4 is May and 6 is July.
 */
const NOW = new Date(2026, 5, 20, 12);
const ugx = (n: number) => new Money(n, "UGX");
/**
 * Gives an empty list until there is data, so it can be used inside a waiting condition.
 */
const ids = (v: AsyncValue<AdvisorSummary>) => (v.status === "data" ? v.value.insights.map((i) => i.id) : []);

describeInTimeZones(CALENDAR_TEST_ZONES, () => {
  const test = useTestDatabase();

  // Sets up the container, one cash account, the ledger rows and a monthly budget of 100,000. June
  // spending comes to 80,000 + 1,500 fee + 40,000 = 121,500.
  async function month() {
    let requests = 0;
    const transport: HttpTransport = {
      fetch: async () => {
        // Counted before the throw, so an attempted request shows up even if its error is
        // swallowed somewhere.
        requests++;
        throw new Error("no network in tests");
      },
    };
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, new FixedClock(NOW)),
      overrideWithValue(apiEnabledProvider, false),
      overrideWithValue(httpTransportProvider, transport),
    ]);
    await addTestAccount(test.db, "cash", "UGX", { opening: 1_000_000 });
    const ledger = c.get(ledgerRepositoryProvider);
    // The last second of May and the first of July stay out of June.
    await ledger.post({
      accountId: "cash",
      amount: ugx(9_000),
      occurredAt: new Date(2026, 4, 31, 23, 59),
      type: "expense",
    });
    await ledger.post({
      accountId: "cash",
      amount: ugx(9_000),
      occurredAt: new Date(2026, 6, 1, 0, 0),
      type: "expense",
    });
    // Posted at the very first instant of June, the inclusive edge of the month.
    await ledger.post({
      accountId: "cash",
      amount: ugx(500_000),
      occurredAt: new Date(2026, 5, 1, 0, 0),
      type: "income",
    });
    // Has a note but no counterparty, so the biggest-expense text must fall back to the note. It
    // is also the only row with a fee.
    await ledger.post({
      accountId: "cash",
      amount: ugx(80_000),
      fee: ugx(1_500),
      occurredAt: new Date(2026, 5, 3),
      type: "expense",
      categoryId: "cat_food",
      note: "Market",
    });
    await ledger.post({
      accountId: "cash",
      amount: ugx(40_000),
      occurredAt: new Date(2026, 5, 4),
      type: "expense",
      categoryId: "cat_groceries",
      counterparty: "Shoprite",
    });
    // Created without a category, which is why the alert is titled "Overall".
    await c.get(budgetRepositoryProvider).create(ugx(100_000), "monthly", false);
    return { c, requests: () => requests };
  }

  it("puts safe to spend first, then the budget alert, the fees, the top category and the biggest expense", async () => {
    const { c, requests } = await month();
    const v = await until(c, advisorSummaryProvider, (s) => s.status !== "loading");
    // The order without a chosen goal. The budget's id is generated, so only its prefix is
    // compared.
    expect(ids(v)).toEqual([
      "od-safe-to-spend",
      expect.stringMatching(/^od-budget-/),
      "od-fee-leak",
      "od-top-category",
      "od-biggest-expense",
    ]);
    // Narrows the type for the lines below and fails with a clear message if the provider ended in
    // an error.
    if (v.status !== "data") throw new Error("no summary");
    const [safe, budget, fee, top, biggest] = v.value.insights;
    // 1,000,000 + 500,000 − 121,500 − 40,000 − 9,000 (May) − 9,000 (July).
    expect(safe?.body).toBe(
      "You have UGX 1,360,500 across your liquid accounts (cash + mobile money + bank) right now.",
    );
    // 121,500 spent against 100,000 leaves 21,500 over, so the fee counts towards the budget.
    expect(budget?.title).toBe("Overall budget is over by UGX 21,500");
    expect(fee?.title).toBe("You paid UGX 1,500 in fees this month");
    // The food's fee is under Fees & Charges, as on the statistics page.
    expect(top?.body).toBe("UGX 80,000 — about 66% of your spending. Trimming here moves the needle most.");
    expect(biggest?.body).toBe("Your single largest spend this month was Market.");
    // The whole summary must come from local data.
    expect(requests()).toBe(0);
  });

  it("leads with the goal's kinds and follows a posting", async () => {
    const { c } = await month();
    await c.get(advisorGoalNotifierProvider).setGoal("getOutOfDebt");
    // Waits for the fee insight to move into second place, since a summary ordered for the earlier
    // goal may still be current right after `setGoal`.
    const v = await until(c, advisorSummaryProvider, (s) => ids(s)[1] === "od-fee-leak");
    expect(ids(v).slice(0, 3)).toEqual([
      "od-safe-to-spend",
      "od-fee-leak",
      expect.stringMatching(/^od-budget-/),
    ]);
    await c
      .get(ledgerRepositoryProvider)
      .post({ accountId: "cash", amount: ugx(300_000), occurredAt: NOW, type: "expense", note: "Rent" });
    const after = await until(
      c,
      advisorSummaryProvider,
      (s) => s.status === "data" && s.value.insights[0]?.amount?.amountMinor === 1_060_500,
    );
    expect(after.status).toBe("data");
  });

  it("reads the month within local midnights: rows just outside it give no biggest expense", async () => {
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, new FixedClock(NOW)),
      overrideWithValue(apiEnabledProvider, false),
    ]);
    await addTestAccount(test.db, "cash", "UGX", { opening: 100_000 });
    const ledger = c.get(ledgerRepositoryProvider);
    await ledger.post({
      accountId: "cash",
      amount: ugx(9_000),
      occurredAt: new Date(2026, 4, 31, 23, 59),
      type: "expense",
    });
    // Midnight on 1 July is the exclusive end of June, so this row falls outside by the narrowest
    // margin.
    await ledger.post({
      accountId: "cash",
      amount: ugx(9_000),
      occurredAt: new Date(2026, 6, 1, 0, 0),
      type: "expense",
    });
    const v = await until(c, advisorSummaryProvider, (s) => s.status !== "loading");
    // Without June rows, fees or budgets nothing but the balance insight is left.
    expect(ids(v)).toEqual(["od-safe-to-spend"]);
  });
});

describe("advice ordered for a goal", () => {
  // Only `id` and `kind` are filled in, which is enough for the ordering under test.
  const at = (id: string, kind: "budgetAlert" | "anomaly" | "feeLeak") =>
    ({ id, kind }) as unknown as Parameters<typeof GoalAdvice.orderForGoal>[1][number];

  it("brings fee leaks then budget alerts forward to get out of debt, keeping order within a kind", () => {
    const list = [at("A", "budgetAlert"), at("B", "anomaly"), at("C", "feeLeak"), at("D", "budgetAlert")];
    // The fee leak C comes first, then the budget alerts A and D in their given order, then B. The
    // second goal leaves the list untouched.
    expect(GoalAdvice.orderForGoal("getOutOfDebt", list).map((i) => i.id)).toEqual(["C", "A", "D", "B"]);
    expect(GoalAdvice.orderForGoal("justTracking", list).map((i) => i.id)).toEqual(["A", "B", "C", "D"]);
  });

  // 150,000 / 100,000 is 1.5 months and a warning, while exactly 2.0 is already informational.
  // With no outflow there is no runway to state, so a general hint takes its place.
  it.each([
    [150_000, 100_000, "About 1.5 months of runway", "warning"],
    [200_000, 100_000, "About 2.0 months of runway", "info"],
    [200_000, 0, "Track your business inflows and outflows", "info"],
  ])("a business with %i liquid and %i out a month", (liquid, out, text, severity) => {
    const [signal] = GoalAdvice.businessSignal("growBusiness", liquid, out, (m) => `UGX ${m}`);
    expect(signal?.body).toContain(text);
    expect(signal?.severity).toBe(severity);
    // Any runway signal must stay away under a goal that is not about a business, whatever the
    // amounts.
    expect(GoalAdvice.businessSignal("saveBetter", liquid, out, String)).toEqual([]);
  });
});
