import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "entry_and_editing";

async function tapKeys(page: Page, keys: string, prefix = "key-") {
  for (const key of keys.split(" ")) await page.getByTestId(`${prefix}${key}`).tap();
}

/** The user's door to a new entry: the add button, then "Add transaction" in its menu. */
async function openAddFromMenu(page: Page) {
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
  await page.evaluate(() => {
    location.hash = "#/transactions";
  });
  await page.reload();
  await page.getByRole("heading", { name: "Transactions" }).first().waitFor();
  const rows = page.locator("[data-testid^='txn_row_']");
  await rows.first().waitFor();
  const amounts = await rows.locator("[data-testid='mv_transaction_money_text']").allInnerTexts();
  await page.evaluate(() => {
    location.hash = "#/accounts";
  });
  const balances: Record<string, string> = {};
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
    await page.getByTestId("fee-field").fill("3,000");
    await page.getByTestId("save-button").tap();
    await page.getByText("Saved UGX 200,000").waitFor();

    await openAddFromMenu(page);
    await page.getByText("Cash · UGX 200,000").waitFor();
    await app.screenshot(page, FEATURE, "add-after-transfer");
    expect(await page.getByTestId("amount-display").innerText()).toContain("−0");
    expect(await page.getByRole("button", { name: "Expense" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByTestId("fee-field").count()).toBe(0);
    expect(await page.getByTestId("save-button").isDisabled()).toBe(true);

    const { amounts, balances } = await afterReload(page, ids);
    expect([...amounts].sort()).toEqual(["200,000 UGX", "−3,000 UGX"]);
    expect(balances).toEqual({ Cash: "200,000 UGX", "MTN MoMo": "-203,000 UGX" });
  });

  it("stays on a transaction's page through Edit, and follows the edit to its replacement", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 2_000_000 }],
    });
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
    await page.getByTestId("txn_detail_edit").tap();
    await page.getByText("Fix this transaction").waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/transactions/${rent}`);
    await page.getByTestId("txn-edit-open-editor").tap();
    await page.getByRole("heading", { name: "Edit transaction" }).waitFor();
    await tapKeys(page, "back back back back back back back 1 2 00 00 0", "editor-key-");
    await page.getByTestId("editor-amount-display").getByText("−1,200,000").waitFor();
    await page.getByTestId("editor-save-button").tap();
    await page.getByText("Saved UGX 1,200,000").waitFor();

    const detail = page.getByTestId("txn_detail_sheet");
    await detail.getByText("−1,200,000 UGX").waitFor();
    await app.screenshot(page, FEATURE, "detail-after-edit");
    const shownAt = await page.evaluate(() => location.hash);
    const [replacement] = await app.sql(
      "SELECT id FROM transactions WHERE deleted_at IS NULL AND idempotency_key = ?",
      [`repoint:${rent}`],
    );
    expect(shownAt).toBe(`#/transactions/${replacement?.id as string}`);

    const reopened = await app.openApp(`/transactions/${replacement?.id as string}`);
    await reopened.getByTestId("txn_detail_sheet").getByText("−1,200,000 UGX").waitFor();
    const { amounts, balances } = await afterReload(reopened, { Cash: ids.Cash as string });
    expect(amounts).toEqual(["−1,200,000 UGX"]);
    expect(balances).toEqual({ Cash: "800,000 UGX" });
  });
});
