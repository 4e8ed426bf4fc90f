/*
 * Checks the home dashboard and the screens it leads to against seeded transactions whose totals
 * can be worked out by hand, then does the same for expected money. Most figures are read off the
 * screen, and the deletion and expected-money tests also read the database. Tests that need an
 * empty start reset the profile and onboard again; the plain screenshots reset nothing and draw
 * whatever the test before them left. Seeded times come from the fixed test clock, so the rows
 * fall in the month being shown.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const card = (page: Page, id: string) => page.getByTestId(id);

describe("the home dashboard on a phone", () => {
  const app = useAppSession();

  it("shows the month, the balances and the latest rows, and follows a new posting without a reload", async () => {
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 200_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
      ],
    });
    const now = TEST_NOW;
    // Builds the time from local date parts and only then converts it to UTC. Hour 0 is the start
    // of the test day, so it never lies after the test clock's present.
    const today = (hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).toISOString();
    // Income is 500,000 and expense 600,000 + 50,000 = 650,000, which leaves −150,000 for the
    // month. Cash alone falls to −450,000, and the other wallet's 500,000 brings the total back to
    // 50,000.
    await app.seedTransactions([
      {
        accountId: ids["MTN MoMo"] as string,
        type: "income",
        amountMinor: 500_000,
        occurredAt: today(0),
        counterparty: "ACME LTD",
      },
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 600_000,
        occurredAt: today(0),
        note: "Rent",
      },
      { accountId: ids.Cash as string, type: "expense", amountMinor: 50_000, occurredAt: today(0) },
    ]);

    const page = await app.openApp("/");
    const month = card(page, "card-monthly-summary");
    await month.getByText("500,000").waitFor();
    await month.getByText("650,000").waitFor();
    // The sign is the typographic minus, not the keyboard hyphen; a hyphen here would find
    // nothing.
    await month.getByText("−150,000").waitFor();
    const accounts = card(page, "card-accounts");
    // 200,000 + 500,000 − 650,000 between the two wallets.
    await accounts.getByText("50,000 UGX").waitFor();
    const recent = card(page, "card-recent");
    await recent.getByText("ACME LTD").waitFor();
    await recent.getByText("Rent").waitFor();
    // Titled as Transactions titles the row: with no category, note or payee, by its kind.
    await recent.getByText("Expense", { exact: true }).waitFor();
    await card(page, "card-where-it-went").getByTestId("income_expense_pie").waitFor();
    await app.screenshot(page, "dashboard", "after-three-postings");

    // A posting made on the add screen reaches every card when the user comes back, with no reload.
    await page.evaluate(() => {
      location.hash = "#/add";
    });
    await page.getByRole("heading", { name: "Add transaction" }).waitFor();
    // The keypad has a key for a double zero, so 5, 00 and 0 make 5,000 in three taps.
    for (const key of ["5", "00", "0"]) await page.getByTestId(`key-${key}`).tap();
    await page.getByTestId("save-button").tap();
    await page.getByText("Saved UGX 5,000").waitFor();
    await page.evaluate(() => history.back());
    // The new 5,000 moves three figures: expense 650,000 to 655,000, the month −150,000 to
    // −155,000, and the balances 50,000 to 45,000.
    await month.getByText("655,000").waitFor();
    await month.getByText("−155,000").waitFor();
    await accounts.getByText("45,000 UGX").waitFor();
    // Three seeded rows and the new one. "At least" leaves room for other buttons on the card.
    expect(await recent.getByRole("button").count()).toBeGreaterThanOrEqual(4);

    // Each card's way onward.
    await tapWhenStill(recent.getByText("ACME LTD"));
    // The pattern wants exactly one part after "transactions", so the list's own address doesn't
    // pass.
    await page.waitForFunction(() => /^#\/transactions\/[^/]+$/.test(location.hash));
    await page.evaluate(() => history.back());
    await tapWhenStill(accounts.getByText("See all"));
    await page.waitForFunction(() => location.hash === "#/accounts");
    await page.evaluate(() => history.back());
    await tapWhenStill(month.getByText("See summary"));
    await page.waitForFunction(() => location.hash === "#/transactions/monthly");
  });

  it("offers the first posting when there is none, and refreshes the balances on a pull", async () => {
    // The rows of the test before would otherwise fill the cards that must be empty here.
    await app.resetProfile();
    await app.completeOnboarding();
    const page = await app.openApp("/");
    // Each card without a figure yet says so in the same words, none with a 0 beside the month card's setup.
    for (const figure of ["networth_card_available_now", "advisor-card-safe-to-spend"])
      await page.getByTestId(figure).getByText("Nothing recorded yet", { exact: true }).waitFor();
    await page.getByText("Add your income and first transactions to see your safe-to-spend.").waitFor();
    await page
      .getByText("No income or expenses yet this month. Your summary will appear here as you record.")
      .waitFor();
    const box = await page.getByText("This month", { exact: true }).boundingBox();
    // boundingBox() gives null for an element that isn't visible. Stopping here gives a clear
    // message and lets the coordinates below be used without a null check.
    if (box === null) throw new Error("no summary card");
    await page.mouse.move(box.x + 10, box.y);
    await page.mouse.down();
    // A drag of 150 pixels straight down. The 8 steps send moves in between, so the page sees a
    // pull and not one jump.
    await page.mouse.move(box.x + 10, box.y + 150, { steps: 8 });
    await page.mouse.up();
    await card(page, "card-accounts").getByText("0 UGX").waitFor();
    // The drag starts on a card, so the address is checked to show that it wasn't taken for a tap
    // leading elsewhere.
    expect(await page.evaluate(() => location.hash)).toBe("#/");
    await page.getByRole("button", { name: "Add transaction" }).tap();
    await page.waitForFunction(() => location.hash === "#/add");
  });

  it("opens a transaction on its own page, deletes it there, and a deleted one offers nothing more", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 10_000 }],
    });
    // Seeding returns the new ids, and the address of the transaction's page is built from this
    // one.
    const [lunch] = await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 4_000,
        occurredAt: TEST_NOW.toISOString(),
        note: "Lunch",
      },
    ]);
    const page = await app.openApp("/");
    await card(page, "card-recent").getByText("Lunch").waitFor();
    // The row's tap is the first test's; cards still arriving above it would move it under the finger here.
    await page.evaluate((to) => {
      location.hash = to;
    }, `#/transactions/${lunch}`);
    await page.getByRole("heading", { name: "Transaction", exact: true }).waitFor();
    await page.getByTestId("txn_detail_sheet").getByText("−4,000 UGX").waitFor();
    await page.getByTestId("txn_detail_edit").waitFor();
    await page.getByTestId("txn_detail_delete").tap();
    // The page's own delete button may match this name as well, so the last match is taken as the
    // one that confirms.
    await page.getByRole("button", { name: "Delete" }).last().tap();
    await page.getByText("Transaction deleted.").waitFor();
    await page.waitForFunction(() => location.hash === "#/");
    // The expense had brought 10,000 down to 6,000; deleting it must give the 4,000 back.
    await card(page, "card-accounts").getByText("10,000 UGX").waitFor();

    // A deleted id and one that never existed must end at the same message, with no delete button.
    for (const id of [lunch, "never-stored"]) {
      await page.evaluate((to) => {
        location.hash = to;
      }, `#/transactions/${id}`);
      await page.getByText("This transaction is no longer available.").waitFor();
      expect(await page.getByTestId("txn_detail_delete").count()).toBe(0);
    }
    // A deleted one offers no Retry that cannot help: the way on is the list.
    expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(0);
    await page.getByRole("button", { name: "See all transactions" }).tap();
    await page.waitForFunction(() => location.hash === "#/transactions");
    // The screen showed the restored balance already; this checks that the stored one agrees.
    expect(await app.sql("SELECT balance_minor FROM accounts")).toEqual([{ balance_minor: 10_000 }]);
  });

  it("names income and expense on the monthly page as home's month card does, in Arabic", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash" }] });
    await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "income",
        amountMinor: 500_000,
        occurredAt: TEST_NOW.toISOString(),
      },
    ]);
    await app.setLook({ name: "arabic", themeMode: "light", locale: "ar" });
    const page = await app.openApp("/");
    // Hides the helper of the same name for the rest of this test.
    const card = page.getByTestId("card-monthly-summary");
    await card.getByText("500,000").first().waitFor();
    // The Arabic words for income and expenses, in that order. The same pair is looked for on both
    // pages, so a page that words them differently fails.
    for (const label of ["الدخل", "المصروفات"]) await card.getByText(label, { exact: true }).waitFor();
    await page.close();
    const monthly = await app.openApp("/advisor/monthly");
    await monthly.getByText("500,000 UGX").first().waitFor();
    for (const label of ["الدخل", "المصروفات"]) {
      // The figure above shows that the page is drawn, so a label that is missing needn't take the
      // full default wait to fail.
      await monthly.getByText(label, { exact: true }).first().waitFor({ timeout: 5_000 });
    }
    await app.screenshot(monthly, "dashboard", "advisor-monthly-arabic");
  });

  it("summarises the month on the advisor's monthly page", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash" }] });
    const now = TEST_NOW;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30).toISOString();
    const cash = ids.Cash as string;
    // Spending is 450,000 + 200,000 = 650,000 against 500,000 earned, hence −150,000. Rent's share
    // is 450,000 / 650,000 = 69.2%, shown as 69%, and the expense seeded without a category has to
    // appear as "Uncategorized".
    await app.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 500_000, occurredAt: at },
      { accountId: cash, type: "expense", amountMinor: 450_000, occurredAt: at, categoryId: "cat_rent" },
      { accountId: cash, type: "expense", amountMinor: 200_000, occurredAt: at },
    ]);
    await app.setLook({ name: "dark", themeMode: "dark", locale: "en" });
    const page = await app.openApp("/advisor/monthly");
    await page.getByText("−150,000 UGX").waitFor();
    await page.getByText("Rent", { exact: true }).waitFor();
    await page.getByText("69% of spend").waitFor();
    await page.getByText("Uncategorized").waitFor();
    expect(await page.getByTestId("trend_bars").locator("rect").count()).toBe(12);
    await app.screenshot(page, "dashboard", "advisor-monthly-dark");
  });

  it.each(LOOKS)("titles home's recent rows as Transactions titles them, in the $name look", async (look) => {
    // Runs once per look, and each run seeds its own rows, so what the last run left has to go
    // first.
    await app.resetProfile();
    await app.setLook(look);
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 10_000 }],
    });
    const at = TEST_NOW.toISOString();
    const seeded = await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "income",
        amountMinor: 500_000,
        occurredAt: at,
        categoryId: "cat_salary",
        counterparty: "ACME LTD",
      },
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 2_000,
        occurredAt: at,
        categoryId: "cat_airtime",
      },
      { accountId: ids.Cash as string, type: "expense", amountMinor: 1_000, occurredAt: at },
    ]);
    // By category first, as the Transactions rows are, then the payee, then the kind.
    const titles = ["Salary", "Airtime & Data", "Expense"];
    const page = await app.openApp("/transactions");
    // Ids and titles are paired by position, so the seeded rows and the titles must stay in the
    // same order. The first row has both a category and a payee, and "Salary" winning over "ACME
    // LTD" is what proves the category comes first.
    for (const [i, id] of seeded.entries()) {
      await page
        .getByTestId(`txn_row_${id}`)
        .getByText(titles[i] as string, { exact: true })
        .waitFor();
    }
    await page.evaluate(() => {
      location.hash = "#/";
    });
    const recent = card(page, "card-recent");
    for (const [i, id] of seeded.entries()) {
      await recent
        .getByTestId(`recent_${id}`)
        .getByText(titles[i] as string, { exact: true })
        .waitFor();
    }
    // An exact match respects case, so this catches the stored kind "income" shown raw in place of
    // a title.
    expect(await recent.getByText("income", { exact: true }).count()).toBe(0);
    await recent.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await app.screenshot(page, "dashboard", `recent-rows-${look.name}`);
  });

  it.each(LOOKS)("draws the dashboard in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/");
    await card(page, "card-recent").waitFor();
    // The card reads differently with and without enough data, and this test seeds none, so either
    // a daily figure or the prompt counts as drawn.
    await card(page, "card-safe-to-spend")
      .getByText(/\/day|Add your income/)
      .waitFor();
    await app.screenshot(page, "dashboard", look.name);
    // Translated words alone aren't enough for Arabic: the document itself must run from right to
    // left.
    if (look.locale === "ar") expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  });
});

describe("expected money on a phone", () => {
  const app = useAppSession();

  it("adds money expected, confirms it received once however fast the taps, and writes another off", async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 10_000 }],
    });
    const page = await app.openApp("/expected");
    await page.getByText("No expected money yet").waitFor();

    // One amount is typed with a comma and one without, and both must be read: 150,000 + 40,000
    // gives the 190,000 waited for after the loop.
    for (const [label, amount] of [
      ["Rent from Okello", "150,000"],
      ["Client Zorlek", "40000"],
    ] as const) {
      await page.getByTestId("expected-add").tap();
      // The amount is filled in while the label is only spaces, so the label alone must be what
      // holds the save button.
      await page.getByTestId("expected-label").fill("   ");
      await page.getByTestId("expected-amount").locator("input").fill(amount);
      expect(await page.getByTestId("expected-save").isDisabled()).toBe(true);
      await page.getByTestId("expected-label").fill(label);
      await page.getByTestId("expected-save").tap();
      await page.getByText(label).waitFor();
    }
    await page.getByText("190,000 UGX").waitFor();

    // The tiles' test ids contain the stored ids, which the screen doesn't show, so they are read
    // from the database. The query sets no order, so the rows are then found by label.
    const rows = (await app.sql("SELECT id, label FROM expected_payments")) as {
      id: string;
      label: string;
    }[];
    const rent = rows.find((r) => r.label === "Rent from Okello");
    const zorlek = rows.find((r) => r.label === "Client Zorlek");
    const again = await app.openApp("/expected");
    await again.getByTestId(`expected-receive-${rent?.id}`).tap();
    // Two quick clicks on the confirmation must still record the money once.
    await again.getByRole("button", { name: "Confirm received" }).dblclick();
    await again.getByText("Recorded UGX 150,000 as income").waitFor();
    await again.getByTestId(`expected-tile-${rent?.id}`).getByText("Received").waitFor();

    await again.getByTestId(`expected-writeoff-${zorlek?.id}`).tap();
    await again.getByRole("button", { name: "Write off" }).tap();
    await again.getByTestId(`expected-tile-${zorlek?.id}`).getByText("Written off").waitFor();
    await app.screenshot(again, "expected", "settled");

    // The whole table is compared, not just one row. A second income from the double click would
    // fail it, and so would any posting made by the write-off. The key holds the expected
    // payment's id, which ties the income to it.
    expect(
      await app.sql("SELECT type, amount_minor, idempotency_key FROM transactions WHERE deleted_at IS NULL"),
    ).toEqual([{ type: "income", amount_minor: 150_000, idempotency_key: `expected:${rent?.id}` }]);
    // 10,000 + 150,000 = 160,000; the 40,000 written off must not reach the balance.
    expect(await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Cash as string])).toEqual([
      { balance_minor: 160_000 },
    ]);
  });
});
