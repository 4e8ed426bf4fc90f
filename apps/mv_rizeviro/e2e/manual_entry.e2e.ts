/*
 * Drives the add screen through typing, saving and reopening, then compares what it shows with the
 * rows and balances in the database. Most cases reset the profile and onboard again, because the
 * accounts must start from zero for the expected balances to hold. Settings the add screen does
 * not offer here, such as a second currency or a rate, are written through the harness before the
 * screen is opened. The later cases repeat in different looks and measure layout as well as text.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "manual_entry";

/**
 * Keys are separated by spaces because one key can enter more than one character: "5 00" taps 5
 * and then the double zero, giving 500, and "1 2 . 5" gives 12.5.
 */
async function tapKeys(page: Page, keys: string) {
  for (const key of keys.split(" ")) await page.getByTestId(`key-${key}`).tap();
}

/** The add screen over the one shown, as the add menu opens it. */
async function openAdd(page: Page) {
  // Changing the hash moves within the loaded document, unlike a fresh load, so a message still on
  // screen could come along. The last test depends on that.
  await page.evaluate(() => {
    location.hash = "#/add";
  });
  await page.getByTestId("amount-display").waitFor();
}

/**
 * Leaves the category chosen on the form; the add screen must already be open.
 */
async function pickCategory(page: Page, id: string) {
  await page.getByTestId("category-field").tap();
  await page.getByTestId(`cat-tile-${id}`).tap();
}

// The add screen on a phone, after onboarding: typed on the keypad, saved, and read back from the database.
describe("adding a transaction by hand", () => {
  const app = useAppSession();

  it("saves an expense typed on the keypad with its balance, posted once", async () => {
    const ids = await app.completeOnboarding();
    const page = await app.openApp("/add");
    await page.getByRole("heading", { name: "Add transaction" }).waitFor();
    // The first account is chosen by itself.
    await page.getByText("Cash · UGX 0").waitFor();
    await tapKeys(page, "5 00");
    // The display carries the minus sign of an expense although only digits were typed.
    expect(await page.getByTestId("amount-display").innerText()).toContain("−500");
    await pickCategory(page, "cat_rent");
    await page.getByTestId("category-field").getByText("Rent").waitFor();
    await app.screenshot(page, FEATURE, "expense-typed");
    // Two taps of one save post one transaction.
    await page.getByTestId("save-button").dblclick();
    await page.getByText("Saved UGX 500").waitFor();

    // Loading the page again before the query shows that the save outlives the screen that made
    // it.
    await page.reload();
    await page.locator("[data-state=ready]").first().waitFor();
    const rows = await app.sql(
      "SELECT type, amount_minor, currency, category_id, account_id FROM transactions WHERE deleted_at IS NULL",
    );
    // Comparing the whole list, not just its first row, is what catches a second posting from the
    // double tap.
    expect(rows).toEqual([
      { type: "expense", amount_minor: 500, currency: "UGX", category_id: "cat_rent", account_id: ids.Cash },
    ]);
    const [cash] = await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Cash ?? ""]);
    // Cash opened at 0, so one expense of 500 leaves −500; a double posting would leave −1,000.
    expect(cash?.balance_minor).toBe(-500);
  });

  it("fills amount, category and note from a quick-add chip", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const page = await app.openApp("/add");
    await tapKeys(page, "1 5 00");
    await pickCategory(page, "cat_rent");
    await page.getByTestId("note-field").fill("Room");
    // This stores the typed form as a quick-add and posts nothing, so the chip below must bring
    // back amount, category and note on its own.
    await page.getByTestId("bookmark-button").tap();
    await page.getByText("Saved “1,500” as a quick-add.").waitFor();

    // A new screen starts empty; the chip fills it again.
    await page.reload();
    await page.getByText("Quick add").waitFor();
    expect(await page.getByTestId("amount-display").innerText()).toContain("−0");
    await page.getByText("Rent · 1,500").tap();
    expect(await page.getByTestId("amount-display").innerText()).toContain("−1,500");
    await page.getByTestId("category-field").getByText("Rent").waitFor();
    expect(await page.getByTestId("note-field").inputValue()).toBe("Room");
    await app.screenshot(page, FEATURE, "quick-add");
  });

  it("refuses a USD amount on a UGX account without a rate, and saves the converted amount with one", async () => {
    await app.resetProfile();
    const ids = await app.completeOnboarding();
    // The callback runs inside the harness page, so it reaches the app through window and cannot
    // use variables of this test. The app is closed in finally so that a failed write does not
    // leave it open.
    await app.inHarness(async () => {
      const h = await window.mvHarness.openApp();
      try {
        await h.get(window.mvHarness.providers.currencySettingsNotifierProvider).setSubCurrencies(["USD"]);
      } finally {
        await h.close();
      }
    });
    const page = await app.openApp("/add");
    await page.getByText("Cash · UGX 0").waitFor();
    await page.getByRole("combobox", { name: "Currency" }).tap();
    await page.getByRole("option", { name: "USD" }).tap();
    await tapKeys(page, "1 2 . 5");
    await page.getByText("No exchange rate set for USD → UGX. Set a rate to save this entry.").waitFor();
    expect(await page.getByTestId("save-button").isDisabled()).toBe(true);
    await app.screenshot(page, FEATURE, "missing-rate");
    // The query has no filter on deleted rows, so an entry that was posted and then removed would
    // fail here too.
    expect(await app.sql("SELECT id FROM transactions")).toEqual([]);

    await app.inHarness(async () => {
      const h = await window.mvHarness.openApp();
      try {
        // The rate is UGX for one USD, passed as text: 12.50 USD × 3,800 = 47,500 UGX, the figure
        // expected below.
        await h.get(window.mvHarness.providers.fxRateRepositoryProvider).setRate("USD", "3800", "UGX");
      } finally {
        await h.close();
      }
    });
    // The second page is opened after the rate is stored, and the entry is typed again from the
    // start.
    const again = await app.openApp("/add");
    await again.getByText("Cash · UGX 0").waitFor();
    await again.getByRole("combobox", { name: "Currency" }).tap();
    await again.getByRole("option", { name: "USD" }).tap();
    await tapKeys(again, "1 2 . 5");
    await again.getByText("12.50 USD ≈ 47,500 UGX at the current rate").waitFor();
    await again.getByTestId("save-button").tap();
    await again.getByText("Saved USD 12.50").waitFor();
    await again.close();
    const rows = await app.sql("SELECT amount_minor, currency, account_amount_minor FROM transactions");
    // Both amounts are kept: 1,250 cents as typed, and 47,500 in the account's own currency. The
    // balance must move by the second one.
    expect(rows).toEqual([{ amount_minor: 1250, currency: "USD", account_amount_minor: 47_500 }]);
    const [cash] = await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Cash ?? ""]);
    expect(cash?.balance_minor).toBe(-47_500);
  });

  it("opens a link's prefill, and after save & add another keeps the account with the keypad back, its message above the save bar", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    // The prefill decodes to "Lunch 500", which the screen splits into the note "Lunch" and the
    // amount 500.
    const page = await app.openApp("/add?prefill=Lunch%20500");
    await page.getByText("Cash · UGX 0").waitFor();
    expect(await page.getByTestId("note-field").inputValue()).toBe("Lunch");
    expect(await page.getByTestId("amount-display").innerText()).toContain("−500");
    await page.getByRole("combobox", { name: "Account" }).tap();
    await page.getByRole("option", { name: "MTN MoMo · UGX 0" }).tap();
    await page.getByRole("button", { name: "Save & add another" }).tap();
    // An empty wallet taken below zero is asked about first.
    const question = page.getByRole("dialog");
    await question.getByText("Take MTN MoMo below zero?").waitFor();
    await question.getByRole("button", { name: "Pay anyway" }).tap();
    await page.getByText("Saved UGX 500").waitFor();
    // The picker's label shows the new balance, which proves both that the account was kept and
    // that its figure was refreshed after the save.
    await page.getByText("MTN MoMo · UGX −500").waitFor();
    expect(await page.getByTestId("note-field").inputValue()).toBe("");
    expect(await page.getByTestId("amount-display").innerText()).toContain("−0");
    await page.getByTestId("key-7").waitFor();
    expect(await page.getByTestId("save-hint").innerText()).toBe("Enter an amount");

    // While the message shows, the next save is still there to tap.
    const again = page.getByRole("button", { name: "Save & add another" });
    // Both boxes are measured together while the message is up, since it may leave between two
    // separate steps.
    const [message, saveBar] = await Promise.all([
      page.getByRole("alert").filter({ hasText: "Saved UGX 500" }).boundingBox(),
      page.getByTestId("save-hint").boundingBox(),
    ]);
    // y grows downwards, so y plus height is the message's lower edge, which may touch the top of
    // the hint but not pass it.
    expect((message?.y ?? 0) + (message?.height ?? 0)).toBeLessThanOrEqual(saveBar?.y ?? 0);
    // Nor over the keypad's lowest row.
    const keypad = await page.getByTestId("calculator-keypad").boundingBox();
    expect((message?.y ?? 0) + (message?.height ?? 0)).toBeLessThanOrEqual(keypad?.y ?? 0);
    await tapKeys(page, "7");
    await again.tap();
    await page.getByText("Saved UGX 7").waitFor();
  });

  // Nothing is saved in this test, so it reuses the profile of the test before it and needs that
  // one's onboarding to have run.
  it.each(LOOKS)("shows a transfer with its fee in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/add");
    await page.getByTestId("amount-display").waitFor();
    await page.getByRole("button", { name: "Transfer" }).tap();
    await tapKeys(page, "2 0 0 00");
    await page.getByTestId("fee-field").fill("1,500");
    await page.getByTestId("fee-mode-toggle").waitFor();
    // With an amount and a fee given, the missing destination is what the hint has to ask for.
    await page.getByTestId("save-hint").getByText("Pick the account to transfer to").waitFor();
    await app.screenshot(page, FEATURE, `transfer-${look.name}`);
  });

  it.each(LOOKS)(
    "keeps the longest amount on one line on the keypad and in the month's header, says where the keypad stops, and leaves its message behind, in the $name look",
    async (look) => {
      await app.resetProfile();
      await app.setLook(look);
      await app.completeOnboarding();
      const page = await app.openApp("/add");
      // Fifteen nines are the largest amount the keypad takes, and still below the 2^53 limit up
      // to which JavaScript numbers hold whole values exactly.
      await tapKeys(page, Array(15).fill("9").join(" "));
      const display = page.getByTestId("amount-display");
      await display.getByText("−999,999,999,999,999").waitFor();
      const note = page.getByTestId("keypad-note");
      await note.getByText("Amounts stop at 15 digits").waitFor();
      // One line box per line of text: a wrapped amount has two.
      const lines = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Several boxes on one line share a top edge. Rounding hides fractions of a pixel, and the
        // set then counts distinct lines.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      expect(await display.getByText("−999,999,999,999,999").evaluate(lines)).toBe(1);
      // A sixteenth digit is refused, and the keypad says so in the error colour beside its keys.
      const before = await note.evaluate((el) => getComputedStyle(el).color);
      await tapKeys(page, "9");
      await expect.poll(() => note.evaluate((el) => getComputedStyle(el).color)).not.toBe(before);
      await display.getByText("−999,999,999,999,999").waitFor();
      await app.screenshot(page, FEATURE, `longest-amount-${look.name}`);
      await page.getByTestId("save-button").tap();

      // The message goes along with the save's own move, and no further.
      await page.getByText("Saved UGX 999,999,999,999,999").waitFor();
      await page.evaluate(() => {
        location.hash = "#/transactions";
      });
      const header = page.getByTestId("month_summary_row");
      await header.getByText("−999,999,999,999,999").waitFor();
      // The header holds three amounts. For each, the text's own boxes are measured against the
      // parent element, because text that spills out does not widen its parent's box.
      const amounts = await header.getByTestId("mv_money_text").evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const rects = [...range.getClientRects()];
          const cell = (el.parentElement as Element).getBoundingClientRect();
          return {
            lines: new Set(rects.map((r) => Math.round(r.top))).size,
            inside: rects.every((r) => r.left >= cell.left - 1 && r.right <= cell.right + 1),
          };
        }),
      );
      // Comparing with a list of three also fails when an amount is missing from the header.
      expect(amounts).toEqual(Array(3).fill({ lines: 1, inside: true }));
      await app.screenshot(page, FEATURE, `longest-month-header-${look.name}`);
      await openAdd(page);
      // Polling gives the message up to two seconds to go after the move, and fails if it stays
      // longer.
      await expect
        .poll(() => page.getByRole("alert").filter({ hasText: "Saved UGX" }).count(), { timeout: 2_000 })
        .toBe(0);
      await app.screenshot(page, FEATURE, `next-add-no-message-${look.name}`);
    },
  );
});
