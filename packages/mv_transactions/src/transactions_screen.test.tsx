// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import { Money } from "mv_core/money/money";
import type { MvContainer } from "mv_core/providers/container";
import { fxRateRepositoryProvider, ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { addTestAccount, storedBalance } from "mv_core/repository/test_accounts";
import { databasePerTest, ledgerContainer, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TransactionsScreen } from "./transactions_screen.tsx";

// Unmounts the rendered screen after each test, so a query cannot find elements left over from the
// one before.
afterEach(cleanup);
/**
 * This is the holder of the per-test database, not Vitest's `test` function; the cases are
 * declared with `it`. Read `test.db` inside a hook or a case, where the current database is in
 * place.
 */
const test = databasePerTest();
// 10 March 2026, 09:00 local time: today is the 10th in any zone.
const NOW = new Date(2026, 2, 10, 9).toISOString();

/**
 * Posts through the repository, not through the screen. Amounts are positive minor units and
 * `type` gives the direction, so the defaults with 5,000 make an expense that the screen shows as
 * −5,000. The posted transaction is returned because several cases need its id to find the row.
 */
async function post(
  c: MvContainer,
  p: {
    amount: number;
    day: Date;
    type?: "income" | "expense";
    note?: string;
    currency?: string;
    account?: string;
  },
) {
  return c.get(ledgerRepositoryProvider).post({
    accountId: p.account ?? "cash",
    amount: new Money(p.amount, p.currency ?? "UGX"),
    occurredAt: p.day,
    type: p.type ?? "expense",
    note: p.note,
  });
}

/**
 * Renders on the same database and clock as the container `c`, so whatever was posted through `c`
 * appears. The router is required because the screen calls useNavigate.
 */
function open(language: "en" | "ar" = "en") {
  return renderInLedger(
    <MemoryRouter>
      <TransactionsScreen l10n={lookupMvL10n(language)} />
    </MemoryRouter>,
    test.db,
    { language, now: NOW },
  );
}

/**
 * A function, so that each call reads the label afresh after a click.
 */
const label = () => screen.getByTestId("month_nav_label").textContent;
/**
 * The amounts in page order: income, expense, net. Expected negatives are written with the minus
 * sign U+2212, and an ordinary hyphen would not match.
 */
const summary = () =>
  within(screen.getByTestId("month_summary_row"))
    .getAllByTestId("mv_money_text")
    .map((m) => m.textContent);

// Swipes the row from its end edge towards its start, as a finger would.
function swipe(rowId: string) {
  // The pointer goes 260 pixels left and only 2 down, which makes the gesture clearly horizontal.
  // One pointer id runs through all four events so that they belong to a single drag.
  const row = screen.getByTestId(`dismiss_${rowId}`);
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 10, button: 0 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200, clientY: 12 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 40, clientY: 12 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 40, clientY: 12 });
}

describe("the transactions screen", () => {
  let c: MvContainer;
  // Each case starts from a wallet of 100,000 UGX and a dollar account, and no exchange rate is
  // set here. The stored balances expected further down are counted from that 100,000.
  beforeEach(async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Wallet", opening: 100_000 });
    await addTestAccount(test.db, "usd", "USD", { name: "Dollars" });
    c = ledgerContainer(test.db, { now: NOW });
    await c.get(currencySettingsNotifierProvider).settled();
  });

  it("steps through the months, each with its own totals and days", async () => {
    // Date counts months from zero: 2 is March here, and 1 in the next line is February.
    await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9) });
    await post(c, { amount: 20_000, day: new Date(2026, 1, 14, 9), type: "income" });
    open();
    expect(label()).toBe("March 2026");
    // The label changes at once, while the totals are read from the database, hence the wait.
    await waitFor(() => expect(summary()).toEqual(["0", "5,000", "−5,000"]));
    expect(screen.getByTestId("day_header_2026-03-03")).toBeTruthy();

    fireEvent.click(screen.getByTestId("month_nav_prev"));
    expect(label()).toBe("February 2026");
    await waitFor(() => expect(summary()).toEqual(["20,000", "0", "20,000"]));
    expect(await screen.findByTestId("day_header_2026-02-14")).toBeTruthy();

    // Two steps from February, past March, to reach April, which has no entries.
    fireEvent.click(screen.getByTestId("month_nav_next"));
    fireEvent.click(screen.getByTestId("month_nav_next"));
    expect(label()).toBe("April 2026");
    expect(await screen.findByText("No transactions this month")).toBeTruthy();
    // Pressing the label itself leads back to the month of NOW.
    fireEvent.click(screen.getByTestId("month_nav_label"));
    expect(label()).toBe("March 2026");
  });

  it("names the month and the days in Arabic when the app speaks Arabic", async () => {
    await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9) });
    open("ar");
    expect(label()).toBe("مارس 2026");
    // The test id keeps its ISO date in either language; only the visible text is translated. 3
    // March 2026 is a Tuesday, which is the weekday expected here.
    const header = await screen.findByTestId("day_header_2026-03-03");
    expect(header.textContent).toContain("الثلاثاء · مارس");
    fireEvent.click(screen.getByTestId("month_nav_prev"));
    expect(label()).toBe("فبراير 2026");
  });

  it("lists a row in another currency without a rate but leaves it out of the totals", async () => {
    await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9) });
    // 1,000 minor units of a dollar are 10.00 USD. Added unconverted, they would turn the expense
    // total of 5,000 into 6,000.
    const usd = await post(c, {
      amount: 1_000,
      day: new Date(2026, 2, 3, 10),
      currency: "USD",
      account: "usd",
    });
    open();
    const row = await screen.findByTestId(`txn_row_${usd.id}`);
    expect(within(row).getByTestId("mv_transaction_money_text").textContent).toBe("\u221210.00 USD");
    await waitFor(() => expect(summary()).toEqual(["0", "5,000", "−5,000"]));
    const header = screen.getByTestId("day_header_2026-03-03");
    // The day's own header follows the same rule as the month's totals: one amount, for the UGX
    // expense alone.
    expect(
      within(header)
        .getAllByTestId("mv_money_text")
        .map((m) => m.textContent),
    ).toEqual(["−5,000"]);
  });

  it("keeps a swiped row when the question is cancelled and removes it when confirmed", async () => {
    const t = await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9) });
    open();
    await screen.findByTestId(`txn_row_${t.id}`);
    swipe(t.id);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // The question has to be gone before the second swipe, or the later query could meet the first
    // dialog.
    await waitFor(() => expect(screen.queryByText("Delete this transaction?")).toBeNull());
    expect(screen.getByTestId(`txn_row_${t.id}`)).toBeTruthy();
    // 100,000 less the expense of 5,000: cancelling changed nothing in storage. After the
    // confirmed delete the balance is back at 100,000.
    expect(await storedBalance(test.db, "cash")).toBe(95_000);

    swipe(t.id);
    fireEvent.click(await screen.findByTestId("txn_detail_delete_confirm"));
    expect(await screen.findByText("Transaction deleted.")).toBeTruthy();
    expect(await screen.findByText("No transactions this month")).toBeTruthy();
    expect(await storedBalance(test.db, "cash")).toBe(100_000);
  });

  it("opens a month from the Monthly tab in the Daily tab", async () => {
    // Month 11 is December, in the year before NOW, so opening it moves the month bar across a
    // year boundary.
    await post(c, { amount: 7_000, day: new Date(2025, 11, 24, 9) });
    open();
    fireEvent.click(screen.getByTestId("tab_monthly"));
    fireEvent.click(await screen.findByTestId("monthly_row_2025-12"));
    expect(label()).toBe("December 2025");
    expect(await screen.findByTestId("day_header_2025-12-24")).toBeTruthy();
    expect(screen.getByTestId("tab_daily").getAttribute("aria-selected")).toBe("true");
  });

  it("rings only today in the calendar and opens a day's sheet, empty days included", async () => {
    await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9) });
    open();
    fireEvent.click(screen.getByTestId("tab_calendar"));
    const grid = await screen.findByTestId("calendar_grid");
    expect(within(grid).getAllByRole("button")).toHaveLength(31);
    // 31 day buttons and 11 blanks make 42 cells, six weeks of seven.
    expect(within(grid).getAllByTestId("calendar_blank")).toHaveLength(11);
    expect(screen.getByTestId("calendar_cell_2026-03-10").getAttribute("aria-current")).toBe("date");
    // Counts across the whole grid, since the check on the 10th alone would still pass if other
    // days were marked too.
    expect(grid.querySelectorAll("[aria-current]")).toHaveLength(1);
    await waitFor(() =>
      expect(within(screen.getByTestId("calendar_cell_2026-03-03")).getByText("−5,000")).toBeTruthy(),
    );
    fireEvent.click(screen.getByTestId("calendar_cell_2026-03-03"));
    const sheet = await screen.findByTestId("day_transactions_sheet");
    expect(within(sheet).getByText("Tuesday, 3 Mar")).toBeTruthy();
    expect(
      within(sheet)
        .getAllByRole("button")
        .some((b) => b.dataset.testid?.startsWith("txn_row_")),
    ).toBe(true);

    fireEvent.click(screen.getByTestId("month_nav_next"));
    expect(await screen.findByTestId("calendar_cell_2026-04-10")).toBeTruthy();
    // April has a 10th as well, but today lies in March, so a mark that compared only the day
    // number would fail here.
    expect(screen.getByTestId("calendar_grid").querySelectorAll("[aria-current]")).toHaveLength(0);
  });

  it("shows owed money on the Total tab as a positive amount", async () => {
    await addTestAccount(test.db, "loan", "UGX", {
      name: "Bank loan",
      accountClass: "liability",
      type: "loan",
      opening: -30_000,
    });
    open();
    fireEvent.click(screen.getByTestId("tab_total"));
    const loan = await screen.findByTestId("total_account_loan");
    expect(within(loan).getByTestId("mv_money_text").textContent).toBe("30,000 UGX");
    // The row reads "30,000 UGX" and the section's sum just "30,000", so the exact text matches
    // the sum alone.
    expect(within(screen.getByRole("region", { name: "Liabilities" })).getAllByText("30,000")).toHaveLength(
      1,
    );
  });

  it("sums the Total tab's sections in the main currency at the stored rate, leaving out one without", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash", opening: 100_000 });
    // The separator marks the cents: 474_26 is 47,426 minor units, or 474.26 USD.
    await addTestAccount(test.db, "usd", "USD", { name: "Dollars", type: "bank", opening: 474_26 });
    await addTestAccount(test.db, "eur", "EUR", { name: "Euros", type: "bank", opening: 10_00 });
    await c.get(fxRateRepositoryProvider).setRate("USD", "3700", "UGX");
    open();
    fireEvent.click(screen.getByTestId("tab_total"));
    // The section can appear before the rate has been read, so its sum is awaited separately.
    const assets = await screen.findByTestId("total_section_assets");
    // 100,000 + 474.26 × 3,700 = 1,854,762; the euros have no rate.
    await waitFor(() => expect(within(assets).getByTestId("mv_money_text").textContent).toBe("1,854,762"));
  });

  it("stores a note of blanks as none, and the transaction leaves the Note tab", async () => {
    const t = await post(c, { amount: 5_000, day: new Date(2026, 2, 3, 9), note: "taxi home" });
    open();
    fireEvent.click(screen.getByTestId("tab_note"));
    fireEvent.click(await screen.findByTestId(`note_row_${t.id}`));
    const field = await screen.findByTestId("note_editor_field");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("note_editor_save"));
    expect(await screen.findByText("No notes yet")).toBeTruthy();
    // Reads the stored transaction back, to show that the blanks became no note at all and not an
    // empty string.
    expect((await c.get(ledgerRepositoryProvider).byId(t.id))?.note).toBeUndefined();
  });
});
