// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Money } from "mv_core/money/money";
import type { MvContainer } from "mv_core/providers/container";
import { incomeVsExpenseByMonthProvider } from "mv_core/providers/ledger_figure_providers";
import { fxRateRepositoryProvider, ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { until } from "mv_core/providers/watch_until";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { AsyncValue } from "mv_core/settings/async_value";
import { MonthKey } from "mv_core/time/month_key";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CategoryDrilldownScreen } from "./category_drilldown_screen.tsx";
import { StatsTab } from "./stats_tab.tsx";

afterEach(cleanup);
const test = databasePerTest();
/**
 * Fixes today in March 2026, so the expected months and the "latest" label don't depend on the day
 * the tests run.
 */
const NOW = "2026-03-20T09:00:00Z";

/**
 * Posts one transaction to the "cash" account, which must already exist. UGX amounts are whole
 * shillings here: 5_000 is shown as UGX 5,000. Months in the `Date` arguments count from 0, so 2
 * is March.
 */
async function post(
  c: MvContainer,
  amount: number,
  day: Date,
  categoryId?: string,
  type: "income" | "expense" = "expense",
) {
  // Without a category the transaction gets the counterparty "Kiosk", a text by which a test can
  // find its row.
  return c.get(ledgerRepositoryProvider).post({
    accountId: "cash",
    amount: new Money(amount, "UGX"),
    occurredAt: day,
    type,
    categoryId,
    counterparty: categoryId === undefined ? "Kiosk" : undefined,
  });
}

// Tests post through `c` and then render the tab over the same `test.db`; the database is what
// carries the transactions to the page.
describe("the statistics tab", () => {
  let c: MvContainer;
  beforeEach(async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 1_000_000 });
    c = ledgerContainer(test.db, { now: NOW });
    // Waits for the currency settings to settle before a test posts or renders anything.
    await c.get(currencySettingsNotifierProvider).settled();
  });

  it("toggles a slice's selection, with whole percentages on the lines and one decimal for the slice", async () => {
    await post(c, 5_000, new Date(2026, 2, 3, 9), "cat_food");
    // The two transport posts add up to 6,000 and form a single line and slice: 6,000 of 11,000 is
    // 54.5…%, shown as 55%.
    await post(c, 3_000, new Date(2026, 2, 4, 9), "cat_transport");
    await post(c, 3_000, new Date(2026, 2, 5, 9), "cat_transport");
    renderInLedger(<StatsTab month={new MonthKey(2026, 3)} />, test.db, { now: NOW });
    const food = await screen.findByTestId("stats_cat_row_cat_food");
    // 5,000 of 11,000 is 45.45…%: 45% on the line, 45.5% for the slice.
    expect(within(food).getByText("45%")).toBeTruthy();
    expect(screen.getByTestId("stats_pie_center_default").textContent).toContain("11,000");
    expect(screen.getByTestId("stats_summary").textContent).toContain("Transport · 55% of the period");

    const slices = screen.getByTestId("stats_pie").querySelectorAll("path[data-slice]");
    expect(slices).toHaveLength(2);
    // Slices run largest first, Transport with 6,000 and then Food with 5,000, so index 1 is Food.
    fireEvent.click(slices[1] as Element);
    expect(screen.getByTestId("stats_pie_center_selected").textContent).toContain("Food");
    expect(screen.getByTestId("stats_pie_popup").textContent).toBe("Food 45.5% · UGX 5,000");
    // A second click on the selected slice clears the selection and brings back the default
    // centre.
    fireEvent.click(slices[1] as Element);
    expect(screen.getByTestId("stats_pie_center_default")).toBeTruthy();
    // Nothing was posted for food before March, so the badge says "new" instead of giving a
    // percentage.
    const badge = within(food).getByTestId("stats_trend_cat_food");
    expect(badge.textContent).toBe("new");
    // The word is said once: no lettered "NEW" icon beside it.
    expect(within(badge).queryByTestId("FiberNewIcon")).toBeNull();
  });

  it("opens a line's category sheet with that category's days only", async () => {
    await post(c, 5_000, new Date(2026, 2, 3, 9), "cat_food");
    // No category id: this is the transaction the uncategorised line must open, while the food one
    // must stay out of the sheet.
    await post(c, 2_500, new Date(2026, 2, 6, 9));
    renderInLedger(<StatsTab month={new MonthKey(2026, 3)} />, test.db, { now: NOW });
    fireEvent.click(await screen.findByTestId("stats_cat_row_uncategorized"));
    const sheet = await screen.findByTestId("stats_category_sheet");
    // The sheet appears before its transactions have loaded, so the row is awaited before the
    // absence of Food is checked; otherwise that check could pass on a list not yet filled.
    await within(sheet).findByText("Kiosk");
    expect(within(sheet).queryByText("Food")).toBeNull();
    expect(within(sheet).getByText("March 2026")).toBeTruthy();
    expect(within(sheet).getByText("6 Mar 2026")).toBeTruthy();
  });

  // Nothing is posted, so the totals, the cash flow chart and the heatmap each have to show their
  // own empty state.
  it("says which kind and period it found nothing for", async () => {
    renderInLedger(<StatsTab month={new MonthKey(2026, 3)} />, test.db, { now: NOW });
    expect(await screen.findByText("No expenses this month")).toBeTruthy();
    expect(await screen.findByTestId("cashflow_trend_empty")).toBeTruthy();
    expect(await screen.findByTestId("heatmap_empty")).toBeTruthy();
  });

  it("charts the six months to the current one, whatever month the page shows", async () => {
    // A second container over the same database with its clock in July 2025: the window must
    // follow the clock, six months counted back from July with July included, so February is the
    // first.
    const july = ledgerContainer(test.db, { now: "2025-07-15T09:00:00Z" });
    const months = await until(july, incomeVsExpenseByMonthProvider(6), (v) => v.status === "data");
    // Falls back to an empty list if no data came, so a failed load shows up as a mismatch with
    // the expected months. Months without transactions are still listed.
    expect(AsyncValue.valueOr(months, { value: [] }).value.map((m) => m.month.iso)).toEqual([
      "2025-02",
      "2025-03",
      "2025-04",
      "2025-05",
      "2025-06",
      "2025-07",
    ]);
    await post(c, 4_000, new Date(2026, 2, 3, 9), "cat_food");
    // The page is on January 2025, over a year before the posted expense, yet the chart must still
    // end at March 2026.
    renderInLedger(<StatsTab month={new MonthKey(2025, 1)} />, test.db, { now: NOW });
    const detail = await screen.findByTestId("cashflow_detail");
    expect(detail.textContent).toContain("Mar 2026 · latest");
    expect(detail.textContent).toContain("tap a month");
  });

  it("marks the heaviest day and shows a tapped day's net", async () => {
    await post(c, 9_000, new Date(2026, 1, 10, 9), "cat_food");
    await post(c, 1_000, new Date(2026, 1, 11, 9), "cat_food");
    renderInLedger(<StatsTab month={new MonthKey(2026, 2)} />, test.db, { now: NOW });
    const grid = await screen.findByTestId("heatmap_grid");
    // 1 February 2026 is a Sunday, so a week starting on Monday needs six blanks before it. The
    // slice makes this a check for at least six, leaving room for blanks after the last day.
    expect(within(grid).getAllByTestId("heatmap_blank").slice(0, 6)).toHaveLength(6);
    // February 2026 has 28 days, and each is a button, including those without spending.
    expect(within(grid).getAllByRole("button")).toHaveLength(28);
    fireEvent.click(screen.getByTestId("heatmap_cell_2026-02-10"));
    // `textContent` joins the date, the word "net" and the amount without spaces. The minus is the
    // typographic sign, not a hyphen.
    expect(screen.getByTestId("heatmap_selected_day").textContent).toBe("Tue, 10 Febnet−9,000");
  });
});

describe("a category's page for one month", () => {
  // Renders the page on its own, without the tab; the setup of the block above does not apply
  // here, so a test that needs accounts adds them itself.
  const open = (month: MonthKey, categoryId: string, categoryName: string, type: "income" | "expense") =>
    renderInLedger(
      <CategoryDrilldownScreen
        month={month}
        categoryId={categoryId}
        categoryName={categoryName}
        type={type}
      />,
      test.db,
      { now: NOW },
    );

  // No account and no transaction exist, so the message must be built from the category name, kind
  // and month passed in.
  it("reads an empty income category of a month as nothing for it", async () => {
    open(new MonthKey(2025, 3), "cat_salary", "Salary", "income");
    expect(await screen.findByText("No income for Salary in March 2025.")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("category_drilldown_empty")).toBeTruthy());
  });

  it("totals the month as statistics do: a dollar expense at the stored rate, the fee under its own category", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 1_000_000 });
    // Dollar amounts are in cents: 100_00 is USD 100.00, and 2_00 below is USD 2.00.
    await addTestAccount(test.db, "usd", "USD", { name: "Dollars", opening: 100_00 });
    const c = ledgerContainer(test.db, { now: NOW });
    await c.get(currencySettingsNotifierProvider).settled();
    // One dollar is 3,700 shillings, so the USD 2.00 expense counts as 7,400 and the total is
    // 5,000 + 7,400 = 12,400. Counting the fee under food would make it 12,900.
    await c.get(fxRateRepositoryProvider).setRate("USD", "3700", "UGX");
    const ledger = c.get(ledgerRepositoryProvider);
    // `as const` keeps the type as the literal "expense"; widened to a string it would no longer
    // fit the income or expense choice.
    const food = { type: "expense", occurredAt: new Date(2026, 2, 3, 9), categoryId: "cat_food" } as const;
    await ledger.post({
      ...food,
      accountId: "cash",
      amount: new Money(5_000, "UGX"),
      fee: new Money(500, "UGX"),
    });
    await ledger.post({ ...food, accountId: "usd", amount: new Money(2_00, "USD") });
    open(new MonthKey(2026, 3), "cat_food", "Food", "expense");
    const header = await screen.findByTestId("category_drilldown_header");
    // 5,000 (its 500 fee is under Fees & Charges) and USD 2.00 at 3,700: never 5,000 + 200 minor units.
    await waitFor(() => expect(header.textContent).toContain("12,400"));
  });
});
