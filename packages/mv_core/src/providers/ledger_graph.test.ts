/*
 * Runs the provider graph over a test database, with the clock fixed in March 2026 and the
 * currency settings held in memory, to see that a change in one place reaches the figures that
 * depend on it. It covers the currency, the notes, the first categories and when a server client
 * gets built. The later tests need no container: they call the plain functions behind the category
 * lookup, the net worth and the balance series with values made by hand.
 */
import type { Atom } from "jotai/vanilla";
import type { MonthSummary } from "mv_core/aggregates/month_summary";
import { DisabledHttpTransport } from "mv_core/api/http_transport";
import { Category } from "mv_core/categories/category";
import { Money } from "mv_core/money/money";
import { NetWorth } from "mv_core/networth/net_worth";
import { httpTransportProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { monthSummaryProvider, notedTransactionsProvider } from "mv_core/providers/ledger_figure_providers";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithBuild, overrideWithValue } from "mv_core/providers/provider";
import { categoriesById, categoriesProvider } from "mv_core/providers/reference_data_providers";
import {
  accountRepositoryProvider,
  budgetRepositoryProvider,
  captureRepositoryProvider,
  circleRepositoryProvider,
  ledgerAggregationRepositoryProvider,
  ledgerRepositoryProvider,
  syncRepositoryProvider,
} from "mv_core/providers/repository_providers";
import {
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import { liquidBalancePoints, withInvestments } from "mv_core/providers/wealth_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { AsyncValue } from "mv_core/settings/async_value";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MonthKey } from "mv_core/time/month_key";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();
const march = new MonthKey(2026, 3);
/**
 * Joins amount and currency in one text, so a single comparison notices a change in either; before
 * there is data it is the status word.
 */
const expenseOf = (v: AsyncValue<MonthSummary>) =>
  v.status === "data" ? `${v.value.expense.amountMinor} ${v.value.expense.currency}` : v.status;

/**
 * Starts each test with its own container and settings store, so a main currency changed in one
 * test does not reach another.
 */
function container(main = "UGX", extra: Override[] = []) {
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, new FixedClock("2026-03-10T09:00:00Z")),
    overrideWithValue(
      currencySettingsStoreProvider,
      new InMemoryCurrencySettingsStore(new CurrencySettings(main, [])),
    ),
    ...extra,
  ]);
}

describe("ledger figures over the database", () => {
  it("emit the new month total after an expense is posted through the ledger, in the main currency", async () => {
    await addTestAccount(test.db, "cash", "KES");
    const c = container("KES");
    // The stored settings load asynchronously. Without this wait the first total could still be in
    // the currency held before they arrive, and the check for 0 KES would depend on timing.
    await c.get(currencySettingsNotifierProvider).settled();
    const summary = monthSummaryProvider(march);
    expect(expenseOf(await until(c, summary, (v) => v.status === "data"))).toBe("0 KES");

    await c.get(ledgerRepositoryProvider).post({
      accountId: "cash",
      amount: new Money(1_000, "KES"),
      occurredAt: new Date(2026, 2, 9, 18),
      type: "expense",
    });
    expect(expenseOf(await until(c, summary, (v) => expenseOf(v) !== "0 KES"))).toBe("1000 KES");

    // Another main currency gives a new aggregation repository; a KES row without a rate is left out.
    const before = c.get(ledgerAggregationRepositoryProvider);
    await c.get(currencySettingsNotifierProvider).setMainCurrency("UGX");
    // The summary atom is the one from the start: its key is the month alone, so the new currency
    // reaches it through the aggregation repository it reads.
    expect(expenseOf(await until(c, summary, (v) => expenseOf(v).endsWith("UGX")))).toBe("0 UGX");
    expect(c.get(ledgerAggregationRepositoryProvider)).not.toBe(before);
  });

  it("list noted transactions newest first across months, leaving out notes of white space", async () => {
    await addTestAccount(test.db, "cash");
    const c = container();
    const ledger = c.get(ledgerRepositoryProvider);
    const post = (day: Date, note?: string) =>
      ledger.post({
        accountId: "cash",
        amount: new Money(500, "UGX"),
        occurredAt: day,
        type: "expense",
        note,
      });
    // Posted out of date order, so the expected list cannot come from the order of insertion. The
    // February posting has no note at all and is left out as well.
    await post(new Date(2026, 0, 5), "January rent");
    await post(new Date(2026, 2, 1), "   ");
    await post(new Date(2026, 1, 2));
    await post(new Date(2026, 2, 3), " market ");
    const noted = await until(c, notedTransactionsProvider, (v) => v.status === "data");
    // White space matters only for the filter; the note itself comes back untouched, with the
    // spaces around "market".
    expect(AsyncValue.valueOr(noted, []).map((t) => t.note)).toEqual([" market ", "January rent"]);
  });

  it("seed the built-in categories before the first list", async () => {
    const c = container();
    const categories = await until(c, categoriesProvider, (v) => v.status === "data");
    // The wait ends at the first data, so an empty list sent ahead of the seeding would fail here.
    expect(AsyncValue.valueOr(categories, []).map((cat) => cat.id)).toContain("cat_shopping");
  });
});

describe("the API switch", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("with the API %s, repositories that may call the server build %i client", (on, clients) => {
    let built = 0;
    const c = container("UGX", [
      overrideWithValue(apiEnabledProvider, on),
      overrideWithBuild(httpTransportProvider, () => {
        // Counts how often the transport is built, not how often it is used.
        built++;
        return new DisabledHttpTransport();
      }),
    ]);
    const repositories: Atom<unknown>[] = [
      ledgerRepositoryProvider,
      accountRepositoryProvider,
      captureRepositoryProvider,
      budgetRepositoryProvider,
      circleRepositoryProvider,
    ];
    // Reading a repository is enough to build what it depends on; no method has to be called.
    for (const repository of repositories) c.get(repository);
    // With the API on, five repositories still give 1, because they share one transport.
    expect(built).toBe(clients);
    // Sync always holds a client.
    c.get(syncRepositoryProvider);
    // With the API off this read builds the first client, 0 to 1; with it on, sync takes the one
    // already built and the count stays at 1.
    expect(built).toBe(1);
  });
});

const category = (id: string, name = id) =>
  new Category({
    id,
    kind: "expense",
    name,
    iconKey: "x",
    colorKey: "x",
    sortOrder: 0,
    isSystem: true,
    isArchived: false,
  });

describe("categories by id", () => {
  it.each([
    ["a retired id leads to its successor", [category("cat_shopping")], "cat_groceries", "cat_shopping"],
    [
      "a stored retired id keeps its own entry",
      [category("cat_shopping"), category("cat_groceries")],
      "cat_groceries",
      "cat_groceries",
    ],
    ["a retired id without its successor is absent", [category("cat_food")], "cat_groceries", undefined],
  ])("%s", (_name, list, id, found) => {
    // The entry found may carry another id than the one asked for: with only cat_shopping in the
    // list, asking for cat_groceries returns the cat_shopping entry.
    expect(categoriesById(list).get(id)?.id).toBe(found);
  });
});

const ugx = (n: number) => new Money(n, "UGX");
/**
 * The totals agree with each other, 100,000 − 30,000 = 70,000, but the class lines are whatever
 * the test passes and need not add up to them.
 */
function accountsWorth(byClass: NetWorth["byClass"]): NetWorth {
  return new NetWorth({
    netWorth: ugx(70_000),
    assets: ugx(100_000),
    liabilities: ugx(30_000),
    currency: "UGX",
    safeToSpend: ugx(100_000),
    asOf: new Date("2026-03-10T09:00:00Z"),
    byClass,
    byAccount: [{ accountId: "cash", name: "Cash", balance: ugx(100_000) }],
    missingRateCurrencies: ["KES"],
  });
}

describe("net worth with investments", () => {
  // The second total is above zero, so only its currency can be what keeps it out; nothing is
  // converted at this point.
  it.each([
    ["a zero total", new Money(0, "UGX")],
    ["a total in another currency", new Money(5_000, "USD")],
  ])("leaves the accounts' figure as it is for %s", (_name, total) => {
    const own = accountsWorth([{ accountClass: "asset", total: ugx(100_000) }]);
    expect(withInvestments(own, { value: total, missingRateCurrencies: [] }, "ugx")).toEqual(own);
  });

  it("adds the holdings to the assets, as one more line, and reports their missing rates too", () => {
    const own = accountsWorth([{ accountClass: "liability", total: ugx(30_000) }]);
    // The 50,000 raises both figures by the same amount: assets 100,000 to 150,000 and net worth
    // 70,000 to 120,000.
    const worth = withInvestments(own, { value: ugx(50_000), missingRateCurrencies: ["USD"] }, "UGX");
    expect(worth.assets).toEqual(ugx(150_000));
    expect(worth.netWorth).toEqual(ugx(120_000));
    expect(worth.byClass).toEqual([
      { accountClass: "liability", total: ugx(30_000) },
      { accountClass: "asset", total: ugx(50_000) },
    ]);
    // The holdings come last under an id of their own, so the lines of real accounts keep their
    // places.
    expect(worth.byAccount.at(-1)).toEqual({
      accountId: "__investments__",
      name: "Investments",
      balance: ugx(50_000),
    });
    // The accounts' missing currencies come first, then those of the holdings.
    expect(worth.missingRateCurrencies).toEqual(["KES", "USD"]);
  });
});

describe("the age-of-money series", () => {
  it("walks back from the balance now, a quiet day repeating the day after it", () => {
    const day = (income: number, expense: number) => ({ income: ugx(income), expense: ugx(expense) });
    // The days run oldest first, and 10,000 is the balance at the end of the last one. Going back,
    // each day's net is undone: the last day spent 2,000, so the day before ended at 12,000; the
    // third day netted 4,000, so the second ended at 8,000.
    const points = liquidBalancePoints(10_000, [
      day(0, 0),
      day(0, 0),
      day(5_000, 1_000),
      day(0, 0),
      day(0, 2_000),
    ]);
    expect(points.map((p) => p.balanceMinor)).toEqual([8_000, 8_000, 12_000, 12_000, 10_000]);
  });
});
