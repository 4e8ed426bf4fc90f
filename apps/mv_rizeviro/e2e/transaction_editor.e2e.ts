/*
 * Corrects and then deletes a posted expense through the full editor, comparing the account's
 * balance in the database after each step, and then opens the smaller fix sheet of an income in
 * each look. The tests share one session: the first one's onboarding makes the account that the
 * later ones post to. Control alternates between taps on the page and SQL reads, and the app is
 * opened again after the reads before the next taps.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "transaction_editor";

/** From the transactions list: the row and its Edit open the full editor of an expense with no payee. */
async function openEditor(page: Page, id: string) {
  await tapWhenStill(page.getByTestId(`txn_row_${id}`));
  await page.getByTestId("txn_detail_edit").click();
  await page.getByRole("heading", { name: "Edit transaction" }).waitFor();
  // count() does not wait, so it is asked only once the editor's heading is up; zero means the fix
  // sheet did not open instead.
  expect(await page.getByText("Fix this transaction").count()).toBe(0);
}

describe("correcting a posted transaction", () => {
  const app = useAppSession();

  it("changes category and amount, then deletes it, the balance right after each reload", async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 100_000 }],
    });
    const cash = ids.Cash as string;
    const [lunch] = await app.seedTransactions([
      {
        accountId: cash,
        type: "expense",
        amountMinor: 5_000,
        occurredAt: TEST_NOW.toISOString(),
        categoryId: "cat_food",
        note: "Lunch",
      },
    ]);
    // With no matching row the chain gives undefined and Number makes it NaN, which equals none of
    // the figures expected below.
    const balance = async () =>
      Number((await app.sql("SELECT balance_minor AS b FROM accounts WHERE id = ?", [cash]))[0]?.b);

    let page = await app.openApp("/transactions");
    await openEditor(page, lunch as string);
    await page.getByTestId("editor-amount-display").getByText("−5,000").waitFor();
    // The keypad's ⌫ and the transaction's delete are two actions with two names.
    expect(await page.getByRole("button", { name: "Delete", exact: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Delete last digit" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Delete transaction" }).count()).toBe(1);
    await page.getByTestId("editor-category-field").click();
    await page.getByTestId("cat-tile-cat_rent").click();
    await page.getByTestId("editor-category-field").getByText("Rent").waitFor();
    // Four ⌫ presses clear the digits of 5,000; then 8, 00 and 0 build 8, 800 and 8,000.
    for (const key of ["back", "back", "back", "back", "8", "00", "0"]) {
      await page.getByTestId(`editor-key-${key}`).click();
    }
    await page.getByTestId("editor-amount-display").getByText("−8,000").waitFor();
    await app.screenshot(page, FEATURE, "editor");
    await page.getByTestId("editor-save-button").click();
    await page.getByText("Saved UGX 8,000").waitFor();

    // Rows marked deleted stay out, so a correction that left the old row live beside the new one
    // would show up here as a second row.
    const live = () =>
      app.sql("SELECT id, amount_minor, category_id, note FROM transactions WHERE deleted_at IS NULL");
    // The row's id is taken from the database for the steps below, not assumed to be still the one
    // that was seeded.
    const [replacement] = await live();
    expect(replacement).toMatchObject({ amount_minor: 8_000, category_id: "cat_rent", note: "Lunch" });
    // 100,000 − 8,000 = 92,000; had the first 5,000 also stayed counted, it would be 87,000.
    expect(await balance()).toBe(92_000);

    page = await app.openApp("/transactions");
    await openEditor(page, replacement?.id as string);
    await page.getByTestId("txn-delete-button").click();
    await page.getByRole("button", { name: "Cancel" }).click();
    // The dialog must be gone before delete is tapped again, or the tap could meet the closing
    // dialog; this also shows that Cancel leaves the transaction open.
    await page.getByText("Delete this transaction?").waitFor({ state: "detached" });
    await page.getByTestId("txn-delete-button").click();
    await page.getByTestId("txn-delete-confirm").click();
    await page.getByText("Transaction deleted.").waitFor();
    expect(await live()).toEqual([]);
    // With its only expense gone, the account is back at its opening balance.
    expect(await balance()).toBe(100_000);
  });

  it.each(LOOKS)("shows the fix sheet of an income in the $name look", async (look) => {
    await app.setLook(look);
    // No onboarding here: the accounts are those already in the session. With a single account
    // `momo` is undefined and the income goes to `cash`.
    const [cash, momo] = (await app.sql("SELECT id FROM accounts ORDER BY name")).map((r) => r.id as string);
    const [pay] = await app.seedTransactions([
      {
        accountId: momo ?? (cash as string),
        type: "income",
        amountMinor: 30_000,
        occurredAt: TEST_NOW.toISOString(),
        counterparty: "Agent Kato",
      },
    ]);
    const page = await app.openApp("/transactions");
    // Each look seeds an income of its own, so the row is found by the id just returned and not by
    // its text.
    await tapWhenStill(page.getByTestId(`txn_row_${pay}`));
    await page.getByTestId("txn_detail_edit").click();
    await page.getByText("Is this really income?").waitFor();
    await app.screenshot(page, FEATURE, `fix-sheet-${look.name}`);
    await page.getByTestId("txn-edit-done").click();
  });
});
