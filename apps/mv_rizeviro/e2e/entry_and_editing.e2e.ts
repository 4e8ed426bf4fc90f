/*
 * Enters and edits money through the app's own screens, then checks that what was shown is also
 * what was stored. Most tests end the same way: the page is reloaded, and the transaction rows and
 * account balances are read back and compared with sums worked out by hand. Where the screens
 * cannot settle a question, the database or local storage is asked directly. The tests share one
 * session, so those after the first reset the profile before they set up their own accounts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill, walkQuestionnaire } from "./support/app_page.ts";
import { useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "entry_and_editing";

/**
 * Taps keypad keys one after another, named by their test ids and separated by spaces. "2 0 0 00
 * 0" taps key-2, key-0, key-0, key-00 and key-0, which types 200000. The editor's keypad has its
 * own prefix, "editor-key-".
 */
async function tapKeys(page: Page, keys: string, prefix = "key-") {
  for (const key of keys.split(" ")) await page.getByTestId(`${prefix}${key}`).tap();
}

/** The user's door to a new entry: the add button, then "Add transaction" in its menu. */
async function openAddFromMenu(page: Page) {
  // The exact name keeps out other buttons whose names merely contain "Add".
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByTestId("add_menu").getByText("Add transaction", { exact: true }).tap();
  await page.getByRole("heading", { name: "Add transaction" }).waitFor();
}

async function pick(page: Page, field: string, option: RegExp) {
  await page.getByRole("combobox", { name: field }).tap();
  await page.getByRole("option", { name: option }).tap();
}

/**
 * After a reload: the transactions screen's rows (the amounts shown, newest first), then the accounts
 * screen's balance of each tile, by account id.
 */
async function afterReload(page: Page, ids: Record<string, string>) {
  // Changing the hash only moves the app's router; the reload that follows starts the app again at
  // that address, so the rows come from storage and not from what the page still held in memory.
  await page.evaluate(() => {
    location.hash = "#/transactions";
  });
  await page.reload();
  await page.getByRole("heading", { name: "Transactions" }).first().waitFor();
  const rows = page.locator("[data-testid^='txn_row_']");
  // Waits for a row or for the empty notice. allInnerTexts() does not wait by itself, so without
  // this a slow list would read as an empty one.
  await rows.or(page.getByText("No transactions this month")).first().waitFor();
  const amounts = await rows.locator("[data-testid='mv_transaction_money_text']").allInnerTexts();
  await page.evaluate(() => {
    location.hash = "#/accounts";
  });
  const balances: Record<string, string> = {};
  // Only the accounts passed in are looked at, and a missing tile fails the wait. A caller that
  // expects an account to be gone leaves it out.
  for (const [name, id] of Object.entries(ids)) {
    const tile = page.getByTestId(`account_tile_${id}`);
    await tile.waitFor();
    balances[name] = (await tile.locator("[data-testid='mv_money_text']").innerText()).trim();
  }
  return { amounts, balances };
}

describe("entering and editing money", () => {
  const app = useAppSession();

  it("opens the add screen fresh after a transfer is saved, so one more tap posts nothing twice", async () => {
    const ids = await app.completeOnboarding();
    const page = await app.openApp("/transactions");
    await openAddFromMenu(page);
    await page.getByRole("button", { name: "Transfer" }).tap();
    await tapKeys(page, "2 0 0 00 0");
    await pick(page, "From", /MTN MoMo/);
    await pick(page, "To", /Cash/);
    // A fee box that does not read says why and holds Save, so no transfer goes out without its fee.
    const fee = page.getByTestId("fee-field");
    const save = page.getByTestId("save-button");
    // The first text is no number, the second is a number beyond what can be recorded. Each must
    // bring up its own message and keep Save disabled.
    for (const [typed, message] of [
      ["abc3000", "That is not a number. Enter a fee like 3,000."],
      ["99999999999999999999", "That amount is too large to record."],
    ] as const) {
      await fee.fill(typed);
      await page.getByText(message).waitFor();
      expect(await save.isDisabled()).toBe(true);
    }
    await app.screenshot(page, FEATURE, "fee-too-large");
    await fee.fill("3,000");
    await save.tap();
    // The empty wallet would go below zero: the app asks first.
    const question = page.getByRole("dialog");
    // The fee is paid by the sending wallet too: 200,000 + 3,000 = 203,000 out of 0 leaves
    // −203,000.
    await question
      .getByText("MTN MoMo holds UGX 0. Paying UGX 203,000 from it leaves UGX −203,000.")
      .waitFor();
    await question.getByRole("button", { name: "Pay anyway" }).tap();
    await page.getByText("Saved UGX 200,000").waitFor();

    await openAddFromMenu(page);
    await page.getByText("Cash · UGX 200,000").waitFor();
    await app.screenshot(page, FEATURE, "add-after-transfer");
    // The form is back on Expense, hence the minus sign before the 0. The fee box belongs to the
    // transfer and has gone, and with no amount Save is off, so a stray tap cannot send the
    // transfer again.
    expect(await page.getByTestId("amount-display").innerText()).toContain("−0");
    expect(await page.getByRole("button", { name: "Expense" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByTestId("fee-field").count()).toBe(0);
    expect(await page.getByTestId("save-button").isDisabled()).toBe(true);

    const { amounts, balances } = await afterReload(page, ids);
    // The transfer and its fee are two rows. Sorting a copy makes the check independent of which
    // is listed first; the minus sign used here sorts after the digits, so the fee comes last.
    expect([...amounts].sort()).toEqual(["200,000 UGX", "−3,000 UGX"]);
    expect(balances).toEqual({ Cash: "200,000 UGX", "MTN MoMo": "−203,000 UGX" });
  });

  it("stays on a transaction's page through Edit, and follows the edit to its replacement", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 2_000_000 }],
    });
    // The returned id is needed twice: in the address of the transaction's page and in the key of
    // the row that replaces it.
    const [rent] = await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 1_000_000,
        occurredAt: TEST_NOW.toISOString(),
        categoryId: "cat_rent",
        note: "Rent",
      },
    ]);
    // Home's recent rows open a transaction on its own page.
    const page = await app.openApp("/");
    await tapWhenStill(page.getByTestId("card-recent").getByText("Rent").first());
    await page.getByRole("heading", { name: "Transaction", exact: true }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/transactions/${rent}`);
    // Nothing to tag on a payee-less expense: Edit opens the editor itself.
    await page.getByTestId("txn_detail_edit").tap();
    await page.getByRole("heading", { name: "Edit transaction" }).waitFor();
    expect(await page.getByText("Fix this transaction").count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe(`#/transactions/${rent}`);
    // Seven taps on back clear the seven digits of 1000000, then 1, 2, 00, 00 and 0 type 1200000.
    await tapKeys(page, "back back back back back back back 1 2 00 00 0", "editor-key-");
    await page.getByTestId("editor-amount-display").getByText("−1,200,000").waitFor();
    await page.getByTestId("editor-save-button").tap();
    await page.getByText("Saved UGX 1,200,000").waitFor();

    const detail = page.getByTestId("txn_detail_sheet");
    await detail.getByText("−1,200,000 UGX").waitFor();
    await app.screenshot(page, FEATURE, "detail-after-edit");
    const shownAt = await page.evaluate(() => location.hash);
    // An edit does not change the row in place. The live row is a new one whose idempotency key is
    // "repoint:" followed by the old id, and the page must have moved on to the new id by itself.
    const [replacement] = await app.sql(
      "SELECT id FROM transactions WHERE deleted_at IS NULL AND idempotency_key = ?",
      [`repoint:${rent}`],
    );
    expect(shownAt).toBe(`#/transactions/${replacement?.id as string}`);

    // Opened by its address, the replacement must stand on its own, without the state of the page
    // that made the edit.
    const reopened = await app.openApp(`/transactions/${replacement?.id as string}`);
    await reopened.getByTestId("txn_detail_sheet").getByText("−1,200,000 UGX").waitFor();
    const { amounts, balances } = await afterReload(reopened, { Cash: ids.Cash as string });
    expect(amounts).toEqual(["−1,200,000 UGX"]);
    // 2,000,000 − 1,200,000 = 800,000. If the old rent still counted beside the new one, the
    // balance would be −200,000.
    expect(balances).toEqual({ Cash: "800,000 UGX" });
  });

  it("holds Next on the essentials page while a box says what is wrong, and stores what was typed once it reads", async () => {
    await app.resetProfile();
    const page = await app.openApp("/");
    await page.getByTestId("onboarding-next").click();
    await walkQuestionnaire(page);
    const rent = page.getByTestId("essentials-rent-field").locator("input");
    const next = page.getByTestId("onboarding-next");
    // JavaScript's Number() would read "1e5" as 100000, yet the box must refuse it. In both cases
    // the typed text stays as it was, so the user can correct it.
    for (const [typed, message] of [
      ["99999999999999999999", "That amount is too large to record."],
      ["1e5", "Enter an amount, like 1,500."],
    ] as const) {
      await rent.fill(typed);
      await page.getByText(message).waitFor();
      expect(await rent.inputValue()).toBe(typed);
      expect(await next.isDisabled()).toBe(true);
    }
    await app.screenshot(page, FEATURE, "essentials-no-number");
    await rent.fill("100000");
    await expect.poll(() => page.getByTestId("essentials-total").innerText()).toBe("100,000 UGX");
    await next.click();
    // Wallets, currency and messages: the steps after ten questions and the essentials.
    for (let step = 13; step <= 15; step++) {
      await page.getByText(`Step ${step} of 16`, { exact: true }).waitFor();
      await next.click();
    }
    await page.getByRole("button", { name: "Get started" }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/");
    const profile = await page.evaluate(() => localStorage.getItem("mv.settings.financialProfile.v1"));
    // With nothing stored, the "{}" lets the check fail on an undefined rent instead of on reading
    // a property of null.
    expect(JSON.parse(profile ?? "{}").essentials?.rentMinor).toBe(100_000);

    // This test walks through onboarding by hand, so it has no ids from completeOnboarding and
    // looks the wallet up by name.
    const [cash] = await app.sql("SELECT id FROM accounts WHERE name = 'Cash'");
    const { amounts, balances } = await afterReload(await app.openApp("/"), { Cash: cash?.id as string });
    // The rent given in onboarding belongs to the profile only. It must not turn up as a
    // transaction or lower the balance.
    expect(amounts).toEqual([]);
    expect(balances).toEqual({ Cash: "0 UGX" });
  });

  it("says an expected amount is too large to record and holds Save until it reads", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash" }] });
    const page = await app.openApp("/expected");
    await page.getByText("No expected money yet").waitFor();
    await page.getByTestId("expected-add").tap();
    await page.getByTestId("expected-label").fill("Rent from Okello");
    const amount = page.getByTestId("expected-amount").locator("input");
    const save = page.getByTestId("expected-save");
    // A good amount comes first and enables Save. That shows the label is accepted, so when Save
    // goes off again the amount is the cause.
    await amount.fill("150000");
    expect(await save.isDisabled()).toBe(false);
    await amount.fill("99999999999999999999");
    await page.getByText("That amount is too large to record.").waitFor();
    expect(await save.isDisabled()).toBe(true);
    await app.screenshot(page, FEATURE, "expected-too-large");
    await amount.fill("150,000");
    await save.tap();
    await page.getByText("Rent from Okello").waitFor();

    const [rent] = await app.sql("SELECT id, amount_minor FROM expected_payments");
    // UGX is stored without a factor for decimals: 150,000 typed is 150000 in amount_minor.
    expect(rent?.amount_minor).toBe(150_000);
    const again = await app.openApp("/expected");
    // The row can still be moving as the list settles after opening.
    await tapWhenStill(again.getByTestId(`expected-receive-${rent?.id as string}`));
    await again.getByRole("button", { name: "Confirm received" }).tap();
    await again.getByText("Recorded UGX 150,000 as income").waitFor();
    const { amounts, balances } = await afterReload(again, ids);
    // One receipt gives one income row, and the wallet, which started at 0, holds exactly that
    // amount.
    expect(amounts).toEqual(["+150,000 UGX"]);
    expect(balances).toEqual({ Cash: "150,000 UGX" });
  });

  it("refuses a repeat on an account that no longer exists with its reason and posts nothing", async () => {
    await app.resetProfile();
    // The rule will be tied to "Old wallet". Cash has money of its own, so a posting that fell
    // back on another account would show in its balance.
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 50_000 },
        { name: "Old wallet", type: "cash" },
      ],
    });
    const form = await app.openApp("/transactions/recurring");
    await form.getByTestId("recurring_empty_add").tap();
    await form.getByTestId("recurring_amount_field").fill("20,000");
    await form.getByRole("combobox", { name: "Account" }).tap();
    await form.getByRole("option", { name: "Old wallet", exact: true }).tap();
    await form.getByTestId("recurring_note_field").fill("Airtime bundle");
    await form.getByTestId("recurring_save_button").tap();
    await form.getByTestId("recurring_due_prompts").waitFor();
    // The wallet goes (a restore from an older file, another device) while the rule still names it.
    await app.sql("DELETE FROM accounts WHERE id = ? RETURNING id", [ids["Old wallet"] as string]);

    // Opened anew after the deletion, so that the prompt is drawn from a database in which the
    // account is already gone.
    const page = await app.openApp("/transactions/recurring");
    await page.getByTestId("recurring_due_prompts").getByRole("button", { name: "Post now" }).first().tap();
    await page
      .getByText("Could not post: The account for this entry no longer exists. Pick another account.")
      .waitFor();
    await app.screenshot(page, FEATURE, "repeat-account-gone");
    // Old wallet has no tile left to wait for, so only Cash is read. Its opening balance of 50,000
    // is not listed as a transaction, which is why the rows are empty.
    const { amounts, balances } = await afterReload(page, { Cash: ids.Cash as string });
    expect(amounts).toEqual([]);
    expect(balances).toEqual({ Cash: "50,000 UGX" });
    // The transactions screen could leave out a row whose account is missing, so the table itself
    // is counted. Postings from a repeat are looked for by the "recurring:" start of their key.
    const posted = "SELECT COUNT(*) AS n FROM transactions WHERE idempotency_key LIKE 'recurring:%'";
    expect(await app.sql(posted)).toEqual([{ n: 0 }]);
  });
});
