/*
 * Takes new users through onboarding in a currency other than the one first offered, and checks
 * that the wallets, totals and stored balances follow it. The wallets are set up before the
 * currency is chosen, so the choice has to reach accounts already picked. Later changes in
 * Settings may move unused accounts only; one that holds transactions keeps its currency. The
 * tests share a session and start from a reset profile, and they compare the screens with the
 * accounts table.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { walkQuestionnaire } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "first_run_currency";

/**
 * Gives the route without its "#", so "#/" becomes "/".
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
const next = (page: Page) => page.getByTestId("onboarding-next").tap();
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();

/** From the welcome page to the wallet page, answering nothing. */
async function toWallets(page: Page): Promise<void> {
  await page.getByText("Welcome to Morvane").waitFor();
  await next(page);
  await page.getByTestId("profile-step-income").waitFor();
  // Ends on the essentials page, which the next tap leaves without an answer.
  await walkQuestionnaire(page);
  await next(page);
  await page.getByTestId("account-check-cash").waitFor();
}

/**
 * Reads the accounts straight from the database, keyed by name. Object.values() keeps the order in
 * which the names were added, so the lists expected below are alphabetical. Balances are in minor
 * units.
 */
async function accountsByName(app: ReturnType<typeof useAppSession>) {
  const rows = await app.sql(
    "SELECT id, name, currency, balance_minor AS balance FROM accounts ORDER BY name",
  );
  return Object.fromEntries(rows.map((r) => [r.name as string, r]));
}

describe("a new user starts in their own currency", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  // The whole walk runs once for each of the first two looks, starting from an empty profile each
  // time.
  it.each(LOOKS.slice(0, 2))(
    "in Ghana: three wallets in GHS, counted on Accounts and home, MTN MoMo given 162.35 ($name)",
    async (look) => {
      await app.resetProfile();
      await app.setLook(look);
      const page = await app.openApp("/");
      await toWallets(page);
      // Unticks one of the four wallets ticked at the start, so the button counts 3; the KES test
      // leaves them alone and sees 4.
      await page.getByTestId("account-check-airtel").tap();
      await page.getByRole("button", { name: "Add 3 wallets" }).tap();

      // The currency page offers the cedi among the six message countries' currencies, first.
      const chips = page.locator("[data-testid^='currency-main-']");
      await chips.first().waitFor();
      expect((await chips.allInnerTexts()).slice(0, 6)).toEqual(["UGX", "KES", "TZS", "RWF", "ZMW", "GHS"]);
      await page.getByTestId("currency-main-GHS").tap();
      // The chip must report itself as chosen before the walk goes on, or Next could be tapped
      // before the choice has been taken in.
      await page.locator('[data-testid="currency-main-GHS"][aria-checked="true"]').waitFor();
      // The chips' colours ease over; the picture waits for them to settle.
      await page.waitForTimeout(500);
      await app.screenshot(page, FEATURE, `${look.name}-currency-page`);
      await next(page);

      // Nothing can be read yet: the page says what to do before the switch, which stays off.
      const nothingYet = page.getByTestId("onboarding-sms-unavailable");
      await nothingYet.waitFor();
      const toggle = page.getByTestId("onboarding-sms-toggle");
      expect(await toggle.isDisabled()).toBe(true);
      const [noteBox, toggleBox] = [await nothingYet.boundingBox(), await toggle.boundingBox()];
      // Page coordinates grow downwards, so the smaller y is the higher element.
      expect((noteBox?.y ?? 0) < (toggleBox?.y ?? 0)).toBe(true);
      expect(await page.getByText(/Rizeviro texts/).count()).toBe(0);
      await page.getByText("Personal texts, OTPs and PINs are never read.", { exact: false }).waitFor();
      await app.screenshot(page, FEATURE, `${look.name}-consent-page`);
      await next(page);
      expect(await page.getByText(/loans|share-out/i).count()).toBe(0);
      await page.getByRole("button", { name: "Get started" }).tap();
      await expect.poll(() => hashPath(page)).toBe("/");
      await page.close();

      const made = await accountsByName(app);
      expect(Object.values(made).map((a) => [a.name, a.currency, a.balance])).toEqual([
        ["Bank", "GHS", 0],
        ["Cash", "GHS", 0],
        ["MTN MoMo", "GHS", 0],
      ]);
      const mtn = made["MTN MoMo"]?.id as string;

      const accounts = await app.openApp("/accounts");
      await expect.poll(() => text(accounts, "accounts_total_value")).toBe("0.00 GHS");
      // Accounts that cannot be counted in the total would be announced here. With all three in
      // GHS there are none.
      expect(await accounts.getByTestId("accounts_total_left_out").count()).toBe(0);

      // MTN MoMo was made without a balance: its edit form offers one, in its currency.
      await accounts.getByTestId(`account_tile_${mtn}`).tap();
      await accounts.getByTestId("account_edit_button").tap();
      await accounts.getByRole("heading", { name: "Edit account" }).waitFor();
      const opening = accounts.getByTestId("account_opening_field");
      await opening.fill("162.35");
      // The account has no transactions yet, so its currency may still be changed.
      expect(await accounts.getByTestId("account_currency_field").isDisabled()).toBe(false);
      await app.screenshot(accounts, FEATURE, `${look.name}-edit-opening`);
      await accounts.getByTestId("account_save_button").tap();
      await accounts.getByText("Account updated").waitFor();
      // Moves within the running app, without a reload, so the total must pick up the edit by
      // itself. The browser adds the "#" to the hash.
      await accounts.evaluate(() => {
        location.hash = "/accounts";
      });
      await expect.poll(() => text(accounts, "accounts_total_value")).toBe("162.35 GHS");
      await accounts.getByTestId(`account_tile_${mtn}`).getByText("162.35 GHS").waitFor();
      expect(await accounts.getByTestId("accounts_total_left_out").count()).toBe(0);
      await app.screenshot(accounts, FEATURE, `${look.name}-accounts`);
      await accounts.close();

      const home = await app.openApp("/");
      const card = home.getByTestId("card-accounts");
      // The row shows the bare number and the card's total adds the currency, so the two are
      // matched separately.
      await card.getByTestId("group_row_grp_mobile_money").getByText("162.35", { exact: true }).waitFor();
      await card.getByTestId("accounts_card_total").getByText("162.35 GHS").waitFor();
      expect(await card.getByTestId("accounts_card_left_out").count()).toBe(0);
      await card.getByTestId("accounts_card_total").scrollIntoViewIfNeeded();
      await app.screenshot(home, FEATURE, `${look.name}-home`);
      await home.close();
      // The cedi has two decimals, so 162.35 is stored as 16235.
      expect((await accountsByName(app))["MTN MoMo"]?.balance).toBe(16_235);
    },
  );

  it("who picks KES after the wallet page, or later in Settings, finds the wallets in KES", async () => {
    await app.resetProfile();
    const page = await app.openApp("/");
    await toWallets(page);
    await page.getByRole("button", { name: "Add 4 wallets" }).tap();
    await page.getByTestId("currency-main-KES").tap();
    await page.locator('[data-testid="currency-main-KES"][aria-checked="true"]').waitFor();
    // Back to UGX and on to KES again: the wallets follow each choice.
    await page.getByTestId("currency-main-UGX").tap();
    await page.locator('[data-testid="currency-main-UGX"][aria-checked="true"]').waitFor();
    await page.getByTestId("currency-main-KES").tap();
    await page.locator('[data-testid="currency-main-KES"][aria-checked="true"]').waitFor();
    // Skipping the rest of onboarding must still keep the wallets and the currency chosen so far.
    await page.getByTestId("onboarding-skip").tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    await page.close();
    const kes = await accountsByName(app);
    expect(Object.values(kes).map((a) => a.currency)).toEqual(["KES", "KES", "KES", "KES"]);

    // Cash now holds money; the three others are still unused when Settings makes TZS the main currency.
    await app.seedTransactions([
      {
        accountId: kes.Cash?.id as string,
        type: "income",
        amountMinor: 2_000,
        occurredAt: "2025-06-01T09:00:00Z",
      },
    ]);
    const settings = await app.openApp("/settings/currencies");
    await settings.getByRole("combobox", { name: "Main currency" }).tap();
    await settings.getByRole("option", { name: /^TZS/ }).tap();
    await settings.getByRole("combobox", { name: "Main currency" }).getByText(/TZS/).waitFor();
    await settings.evaluate(() => {
      location.hash = "/accounts";
    });
    // Bank is empty and moves to TZS, while Cash keeps both its currency and its 2,000, with no
    // conversion.
    await settings.getByTestId(`account_tile_${kes.Bank?.id}`).getByText("0 TZS").waitFor();
    await settings.getByTestId(`account_tile_${kes.Cash?.id}`).getByText("2,000 KES").waitFor();
    await settings.close();
    // Polled, because the screen can show the new currency before the rows have been written.
    await expect
      .poll(async () => Object.values(await accountsByName(app)).map((a) => [a.name, a.currency]))
      .toEqual([
        ["Airtel Money", "TZS"],
        ["Bank", "TZS"],
        ["Cash", "KES"],
        ["MTN MoMo", "TZS"],
      ]);
  });

  it.each(LOOKS.slice(0, 2))(
    "a used account's currency box stays locked and says why ($name)",
    async (look) => {
      await app.resetProfile();
      await app.setLook(look);
      const ids = await app.completeOnboarding();
      // One transaction is enough to lock the currency.
      await app.seedTransactions([
        {
          accountId: ids.Cash as string,
          type: "expense",
          amountMinor: 5_000,
          occurredAt: "2025-06-01T09:00:00Z",
        },
      ]);
      const page = await app.openApp(`/accounts/${ids.Cash}/edit`);
      await page.getByRole("heading", { name: "Edit account" }).waitFor();
      const currency = page.getByTestId("account_currency_field");
      await page.getByText("This account has transactions in UGX, so its currency can't change.").waitFor();
      // The box is read through its role here and by its test id below: it has to announce itself
      // as disabled and still show UGX.
      expect(await page.getByRole("combobox", { name: "Currency" }).getAttribute("aria-disabled")).toBe(
        "true",
      );
      expect(await currency.inputValue()).toBe("UGX");
      // Made without an opening balance, it can still be given one, which the spending is counted against.
      await page.getByTestId("account_opening_field").fill("20,000");
      await app.screenshot(page, FEATURE, `${look.name}-currency-locked`);
      await page.getByTestId("account_save_button").tap();
      await page.getByText("Account updated").waitFor();
      const [cash] = await app.sql("SELECT currency, balance_minor AS balance FROM accounts WHERE id = ?", [
        ids.Cash as string,
      ]);
      // The opening balance goes in beneath the spending already there: 20,000 − 5,000 = 15,000.
      // Saving must also leave the locked currency as it was.
      expect(cash).toEqual({ currency: "UGX", balance: 15_000 });
    },
  );
});
