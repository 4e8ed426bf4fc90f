/*
 * Drives the accounts screens through Playwright and checks the figures they draw against sums
 * worked out by hand. One session serves the whole suite and its data carries over: the detail
 * test looks up the bank account that the totals test creates, and the looks test opens the wallet
 * that the advance test saves, so the order of the tests matters. The helpers move by the URL
 * hash, fill the forms and wait for the result to appear. Where storage matters, an SQL read after
 * the page block confirms what was saved.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";

const FEATURE = "accounts";

/**
 * Changing the hash moves within the running app without loading the document again. The promise
 * resolves once the hash is assigned, not when the new screen is drawn, so callers wait for an
 * element or poll afterwards.
 */
const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    // This callback runs inside the browser and cannot close over test variables, which is why the
    // hash comes in as an argument.
    location.hash = h;
  }, hash);

/**
 * Opens a dropdown by its label, then looks for the option on the whole page rather than inside
 * the combobox. The exact match keeps a name such as "Bank" from also matching a longer entry that
 * contains it, which Playwright would refuse as ambiguous.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Reads the total once, with no retry on its value. Where a change may reach the screen late,
 * callers wrap this in expect.poll, since a single read could still return the old sum.
 */
async function total(page: Page): Promise<string> {
  return (await page.getByTestId("accounts_total_value").innerText()).trim();
}

/**
 * Starts on the accounts list and returns only when the list is back and shows the new name, so
 * calls can follow one another. The opening is typed without a sign even for a debt; the stored
 * value turns out negative, as the SQL check of the totals test shows. Type and currency keep the
 * form's defaults when omitted.
 */
async function createAccount(
  page: Page,
  o: { debt?: boolean; name: string; type?: string; currency?: string; opening: string },
): Promise<void> {
  await page.getByTestId(o.debt ? "accounts_add_debt_fab" : "accounts_add_fab").click();
  await page.getByRole("heading", { name: "New account" }).waitFor();
  await page.getByTestId("account_name_field").fill(o.name);
  if (o.type !== undefined) await pick(page, "Type", o.type);
  if (o.currency !== undefined) await pick(page, "Currency", o.currency);
  await page.getByTestId("account_opening_field").fill(o.opening);
  await page.getByTestId("account_save_button").click();
  await page.getByRole("heading", { name: "Accounts" }).waitFor();
  await page.getByText(o.name, { exact: true }).waitFor();
}

/**
 * Adds a rate for one direction only; the saved row is found by both codes in that order. The rate
 * must be given as the app prints it, grouping commas included, because the same string is typed
 * and then looked for, as in "1 USD = 3,800 UGX".
 */
async function addRate(page: Page, from: string, to: string, rate: string): Promise<void> {
  await go(page, "/settings/currencies/rates");
  await page.getByTestId("fx_add_rate_button").click();
  const sheet = page.getByRole("dialog", { name: "Add rate" });
  await sheet.waitFor();
  await pick(page, "From", from);
  await pick(page, "To", to);
  await page.getByTestId("fx_rate_field").fill(rate);
  // Waiting for this preview makes sure the form has taken both currencies and the number before
  // the save is pressed.
  await sheet.getByText(`1 ${from} = ${rate} ${to}`).waitFor();
  await page.getByTestId("fx_save_button").click();
  await sheet.waitFor({ state: "detached" });
  await page.getByTestId(`fx_rate_${from}_${to}`).getByText(`1 ${from} = ${rate} ${to}`).waitFor();
}

describe("accounts on a phone", () => {
  const session = useAppSession();

  it("groups a bank, a card owing 100,000 and a dollar account into the right totals, through archive, restore, reload and a new main currency", async () => {
    // Onboarding without accounts leaves the list empty, which the next steps depend on.
    await session.completeOnboarding({ accounts: [] });
    await onPage(session, FEATURE, "totals", "/accounts", async (page) => {
      await page.getByText("No accounts yet").waitFor();
      // The first account goes through the empty state's own button, so createAccount, which
      // starts from the other add buttons, is not used for it.
      await page.getByTestId("accounts_empty_add").click();
      await page.getByRole("heading", { name: "New account" }).waitFor();
      await page.getByTestId("account_name_field").fill("Stanbic");
      await pick(page, "Type", "Bank");
      await page.getByTestId("account_opening_field").fill("500,000");
      await page.getByTestId("account_save_button").click();
      await page.getByText("Stanbic", { exact: true }).waitFor();

      await createAccount(page, { debt: true, name: "Visa", opening: "100,000" });
      await createAccount(page, { name: "Dollar savings", type: "Savings", currency: "USD", opening: "100" });
      // 500,000 in the bank less 100,000 on the card gives 400,000. The 100 dollars are not in the
      // sum yet, as no rate to UGX has been entered.
      expect(await total(page)).toBe("400,000 UGX");

      await addRate(page, "USD", "UGX", "3,800");
      await go(page, "/accounts");
      // With the rate, 100 USD × 3,800 = 380,000 joins the total: 400,000 + 380,000 = 780,000.
      await expect.poll(() => total(page)).toBe("780,000 UGX");
      // The app prints the true minus sign, not a hyphen, so expected strings have to use the same
      // character.
      expect((await page.getByTestId("group_subtotal_grp_cards").innerText()).trim()).toBe("−100,000 UGX");
      // An exact match compares the whole text, so the signed subtotal does not count here: the
      // amount is also drawn without its minus.
      expect(await page.getByText("100,000 UGX", { exact: true }).count()).toBeGreaterThan(0);
      await session.screenshot(page, FEATURE, "list_light");

      await page.getByText("Stanbic", { exact: true }).click();
      await page.getByTestId("account_reconciliation").waitFor();
      expect(await page.getByTestId("account_reconciliation").innerText()).toBe(
        "Opening 500,000 + activity 0 = 500,000 UGX",
      );
      await session.screenshot(page, FEATURE, "detail_light");

      await go(page, "/accounts");
      await page.getByText("Visa", { exact: true }).click();
      await page.getByTestId("account_edit_button").click();
      await page.getByTestId("account_archived_switch").check();
      await page.getByTestId("account_save_button").click();
      // The question says what leaves the totals and where the account comes back from.
      await page
        .getByRole("dialog")
        .getByText(
          "It leaves your lists. What it owes, UGX 100,000, leaves your totals and net worth. Its transactions are kept and still name it. You can restore it from Accounts → Settings → Trash, under “Archived accounts”.",
        )
        .waitFor();
      await page.getByRole("dialog").getByRole("button", { name: "Archive" }).click();
      // Archiving leaves the account's page too, which would have nothing to show: back on the list.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/accounts");
      // Taking a debt out raises the total: 780,000 + 100,000 = 880,000.
      await expect.poll(() => total(page)).toBe("880,000 UGX");
      expect(await page.getByText("Account not found").count()).toBe(0);
      expect(await page.getByText("Visa", { exact: true }).count()).toBe(0);

      await page.getByTestId("accounts_settings_button").click();
      await page.getByTestId("settings_open_trash").click();
      await page.getByText("Archived accounts").waitFor();
      await page.getByText("Visa", { exact: true }).waitFor();
      await session.screenshot(page, FEATURE, "trash_light");
      // The Restore buttons share one name, so position tells them apart: the archived account's
      // is taken as the last on the page, while the groups test takes a deleted group's as the
      // first. The wait that follows confirms the choice.
      await page.getByRole("button", { name: "Restore" }).last().click();
      await page.getByText("No archived accounts.").waitFor();

      // The reload drops what the app held in memory, so the 780,000 below has to come from stored
      // data.
      await page.reload();
      await go(page, "/accounts");
      await expect.poll(() => total(page)).toBe("780,000 UGX");

      // The way back gets a rate of its own, which is deliberately not the inverse of 3,800 (about
      // 0.00026), so the next total shows which of the two is applied.
      await addRate(page, "UGX", "USD", "0.0002");
      await go(page, "/settings/currencies");
      await pick(page, "Main currency", "USD · US Dollar");
      await go(page, "/accounts");
      // The bank gives 500,000 × 0.0002 = 100 and the card 100,000 × 0.0002 = 20, so 100 + 100 −
      // 20 = 180. Dividing by 3,800 instead would give about 205.
      await expect.poll(() => total(page)).toBe("180.00 USD");

      await go(page, "/networth");
      await page.getByTestId("networth_total").waitFor();
      expect((await page.getByTestId("networth_total").innerText()).trim()).toBe("180.00 USD");
      // Liabilities are shown as a positive amount, although the same 20 dollars were subtracted
      // in the total.
      expect((await page.getByTestId("networth_liabilities").innerText()).trim()).toBe("20.00 USD");
      await session.screenshot(page, FEATURE, "networth_light");
    });
    const stored = await session.sql(
      "SELECT name, opening_balance_minor AS opening FROM accounts ORDER BY name",
    );
    // Dollars are stored in cents, so 100 becomes 10,000, while UGX has no smaller unit here and
    // keeps its number. The change of main currency has left the openings as they were entered.
    expect(stored).toEqual([
      { name: "Dollar savings", opening: 10_000 },
      { name: "Stanbic", opening: 500_000 },
      { name: "Visa", opening: -100_000 },
    ]);
  });

  it("the detail lists the account's transactions and its reconciliation line follows them", async () => {
    // Needs the bank account left by the totals test; without that row the id would become the
    // text "undefined".
    const [bank] = await session.sql("SELECT id FROM accounts WHERE name = 'Stanbic'");
    const id = String(bank?.id);
    const [spent] = await session.seedTransactions([
      {
        accountId: id,
        type: "expense",
        amountMinor: 25_000,
        occurredAt: "2026-12-01T09:00:00Z",
        note: "Groceries",
      },
    ]);
    await onPage(session, FEATURE, "detail", `/accounts/${id}`, async (page) => {
      await page.getByTestId(`txn_row_${spent}`).waitFor();
      // The line stays in the account's own currency although the main one is now USD. The expense
      // is seeded as a positive amount and counts as negative activity: 500,000 − 25,000 =
      // 475,000.
      expect(await page.getByTestId("account_reconciliation").innerText()).toBe(
        "Opening 500,000 + activity −25,000 = 475,000 UGX",
      );
      expect(await page.getByTestId(`txn_row_${spent}`).innerText()).toContain("−25,000 UGX");
      await tapWhenStill(page.getByTestId(`txn_row_${spent}`));
      await page.getByRole("dialog", { name: "Transaction" }).waitFor();
      await session.screenshot(page, FEATURE, "detail_with_transaction");
    });
  });

  it("a new group is made, dragged to the top, deleted after asking and restored from the trash", async () => {
    await onPage(session, FEATURE, "groups", "/accounts/groups", async (page) => {
      await page.getByTestId("group_add_fab").click();
      // Checked before the name is typed: a group without a name cannot be saved.
      expect(await page.getByTestId("group_save_button").isDisabled()).toBe(true);
      await page.getByTestId("group_name_field").fill("Side hustle");
      await page.getByTestId("group_save_button").click();
      await page.getByText("Side hustle", { exact: true }).waitFor();
      const handle = page.getByRole("button", { name: "Move Side hustle", exact: true });
      const target = page.getByTestId("manage_group_card_grp_cash");
      const from = await handle.boundingBox();
      const to = await target.boundingBox();
      // Playwright returns null for the box of an element that is not visible. Stopping here gives
      // a clear message and narrows both types for the arithmetic below.
      if (from === null || to === null) throw new Error("The rows are not drawn");
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The drag begins with a short pull upwards, then makes the long move. The steps option
      // splits each move into several mousemove events, where a plain move would send just one.
      await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 });
      // The drop point lies 4 pixels below the top edge of the Cash card, as measured before the
      // drag began.
      await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 20 });
      await page.mouse.up();
      await expect
        .poll(async () =>
          (await page.locator("[data-testid^=manage_group_card_]").first().innerText()).trim(),
        )
        .toBe("Side hustle");
      await session.screenshot(page, FEATURE, "groups_light");

      // These buttons share one name as well. The first belongs to the new group only because the
      // drag put it on top, so this must come after the poll above.
      await page.getByRole("button", { name: "Delete group", exact: true }).first().click();
      await page
        .getByRole("dialog")
        .getByText("Accounts in this group are kept and move to Ungrouped.", { exact: false })
        .waitFor();
      // Without the exact match, "Delete" would also find the "Delete group" buttons.
      await page.getByRole("button", { name: "Delete", exact: true }).click();
      await expect.poll(() => page.getByText("Side hustle", { exact: true }).count()).toBe(0);
      await go(page, "/accounts/trash");
      await page.getByText("Side hustle", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Restore" }).first().click();
      await page.getByText("No deleted groups.").waitFor();
    });
    // The restored group has to be active again and still sort ahead of Cash, so the trip through
    // the trash keeps the place won by dragging.
    const top = await session.sql(
      "SELECT name FROM account_groups WHERE is_archived = 0 ORDER BY sort_order LIMIT 2",
    );
    expect(top.map((r) => r.name)).toEqual(["Side hustle", "Cash"]);
  });

  it("an MTN wallet with its advance on estimates 346.75% a year and stores the MTN terms", async () => {
    await onPage(session, FEATURE, "advance", "/accounts/new", async (page) => {
      await page.getByTestId("account_name_field").fill("MTN wallet");
      await pick(page, "Type", "MTN MoMo");
      await page.getByTestId("account_has_advance_switch").check();
      // The stored daily rate is 95 basis points, or 0.95%, and 0.95 × 365 = 346.75: a simple
      // yearly rate with no compounding.
      expect(await page.getByTestId("account_advance_apr_label").innerText()).toBe("Estimated APR ≈ 346.75%");
      await page.getByTestId("account_save_button").click();
      await page.getByText("MTN wallet", { exact: true }).waitFor();
      await page.getByText("MTN wallet", { exact: true }).click();
      await page.getByTestId("account_advance_card").waitFor();
      await page.getByTestId("account_advance_clear").waitFor();
    });
    const [row] = await session.sql(
      "SELECT advance_terms_json AS terms FROM accounts WHERE name = 'MTN wallet'",
    );
    // toMatchObject compares just the named keys, so further terms in the JSON do not affect this
    // check.
    expect(JSON.parse(String(row?.terms))).toMatchObject({
      providerKey: "mtn_momo_advance",
      dailyRateBps: 95,
    });
  });

  // Each look is paired with its name so that %s in the title prints the name, while the look
  // itself arrives as the second argument.
  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the screens read in the %s look",
    async (name, look) => {
      await session.setLook(look);
      await onPage(session, FEATURE, name, "/accounts", async (page) => {
        await page.getByTestId("accounts_total_value").waitFor();
        await session.screenshot(page, FEATURE, `list_${name}`);
        // This wallet was saved by the advance test, which therefore has to run first.
        await page.getByText("MTN wallet", { exact: true }).click();
        await page.getByTestId("account_advance_card").waitFor();
        await session.screenshot(page, FEATURE, `detail_${name}`);
        await go(page, "/accounts/new?class=liability");
        await page.getByTestId("account_liability_apr_field").waitFor();
        await session.screenshot(page, FEATURE, `form_${name}`);
        await go(page, "/settings/currencies");
        // "attached" asks only that the field is in the DOM; the default wait would also ask for
        // it to be visible.
        await page.getByTestId("main_currency_field").waitFor({ state: "attached" });
        await session.screenshot(page, FEATURE, `currencies_${name}`);
        await go(page, "/settings/currencies/rates");
        await page.getByTestId("fx_add_rate_button").click();
        await page.getByRole("dialog", { name: "Add rate" }).waitFor();
        await session.screenshot(page, FEATURE, `rate_sheet_${name}`);
      });
    },
  );
});
