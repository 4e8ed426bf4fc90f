/*
 * Plays whole money flows on the transactions, add, scan, review and home screens, once for each
 * look, and checks that the screens agree on amounts and accounts. Each test starts from a fresh
 * profile with the same two accounts, so balances and row counts are known beforehand. Some tests
 * seed ledger rows first, others type or scan an entry, and the results are read from the page or
 * by SQL. Seeded times count back from the fixed test clock.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pickFile, pictureOf, tapWhenStill } from "./support/app_page.ts";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "money_screens";
const HOUR = 3_600_000;
const at = (hoursAgo: number) => new Date(TEST_NOW.getTime() - hoursAgo * HOUR).toISOString();
const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);
/**
 * Changing the hash moves within the loaded page without a reload, so what the app holds in
 * memory, such as a half-typed amount, is still there.
 */
const go = (page: Page, to: string) =>
  page.evaluate((hash) => {
    location.hash = hash;
  }, `#${to}`);
/**
 * Formatted amounts may hold no-break or narrow no-break spaces, which a pattern with plain spaces
 * would miss.
 */
const flat = (text: string) => text.replace(/[\u00a0\u202f]/g, " ").trim();

// Cash in hand and a wallet its messages name; a send of 35,000 with its 1,000 fee; a move between the two.
const ACCOUNTS = [
  { name: "Cash", type: "cash", openingBalance: 100_000 },
  { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 200_000 },
] as const;

describe("the money screens tell one story", () => {
  const app = useAppSession();

  /** A new profile in `look`, onboarded with the two accounts. */
  async function fresh(look: Look) {
    // The reset comes first so that accounts and rows from the previous look do not add to this
    // one's sums.
    await app.resetProfile();
    await app.setLook(look);
    return app.completeOnboarding({ accounts: ACCOUNTS });
  }

  async function seeded(look: Look) {
    const ids = await fresh(look);
    // The ids come back in the order of the seeded entries, send first and move second.
    const [send, move] = await app.seedTransactions([
      {
        accountId: ids["MTN MoMo"] as string,
        type: "expense",
        amountMinor: 35_000,
        feeMinor: 1_000,
        counterparty: "JANE NAKATO",
        occurredAt: at(2),
      },
      {
        accountId: ids.Cash as string,
        counterAccountId: ids["MTN MoMo"] as string,
        type: "transfer",
        amountMinor: 20_000,
        occurredAt: at(1),
      },
    ]);
    return { send: send as string, move: move as string };
  }

  it.each(LOOKS)(
    "a send with its fee reads one amount on its row, day, sheet and page ($name)",
    async (look) => {
      const { send } = await seeded(look);
      const page = await app.openApp("/transactions");
      const row = page.getByTestId(`txn_row_${send}`);
      // The row shows 35,000 plus the 1,000 fee. The sign is the true minus character, not a
      // hyphen, so the text must match it exactly.
      await row.getByText("−36,000", { exact: false }).waitFor();
      // The day and the month count the send with its fee, as the row does; the move between own accounts is no expense.
      const day = page.locator('[data-testid^="day_header_"]').first();
      // Were the 20,000 move counted as an expense, this would read 56,000.
      expect(flat(await day.innerText())).toMatch(/36,000/);
      // The word boundaries reject a longer number that merely contains these digits, such as
      // 136,000.
      expect(flat(await page.getByTestId("month_summary_row").innerText())).toMatch(/\b36,000\b/);
      await tapWhenStill(row);
      const sheet = page.getByTestId("txn_detail_sheet");
      await sheet.getByText("−36,000 UGX").waitFor();
      await sheet.getByText("Fee", { exact: true }).waitFor();
      await sheet.getByText("1,000 UGX", { exact: true }).waitFor();
      await sheet.getByText("35,000 UGX", { exact: true }).waitFor();
      // The part without the fee may appear as a plain figure but not as a second signed total.
      // Counting does not wait, so it follows the waits that prove the sheet is drawn.
      expect(await sheet.getByText("−35,000 UGX").count()).toBe(0);
      await app.screenshot(page, FEATURE, `send-sheet-${look.name}`);

      // The same transaction opened by its address must show the same total and fee as the sheet
      // opened from the row.
      await go(page, `/transactions/${send}`);
      await page.getByRole("heading", { name: "Transaction", exact: true }).waitFor();
      const detail = page.getByTestId("txn_detail_sheet");
      await detail.getByText("−36,000 UGX").waitFor();
      await detail.getByText("1,000 UGX", { exact: true }).waitFor();
      await page.close();
    },
  );

  it.each(LOOKS)(
    "a move between own accounts: straight to the editor, and its old link after an edit ($name)",
    async (look) => {
      const { move } = await seeded(look);
      let page = await app.openApp("/transactions");
      await tapWhenStill(page.getByTestId(`txn_row_${move}`));
      await page.getByTestId("txn_detail_edit").tap();
      // Nobody paid the user here: there is no income to re-book and no payer to remember.
      await page.getByRole("heading", { name: "Edit transaction" }).waitFor();
      // These counts run after the heading has appeared; on a page not yet drawn they would be
      // zero whatever the editor shows.
      for (const text of ["Fix this transaction", "It was income", "Remember:"])
        expect(await page.getByText(text, { exact: false }).count()).toBe(0);
      // Five back taps clear the digits of 20000, then 3, 00 and 00 spell 30000.
      for (const key of ["back", "back", "back", "back", "back", "3", "00", "00"])
        await page.getByTestId(`editor-key-${key}`).tap();
      await page.getByTestId("editor-amount-display").getByText("30,000", { exact: false }).waitFor();
      // Closing with the new amount unsaved asks first; keeping on edits it still.
      await page.getByRole("button", { name: "Close", exact: true }).tap();
      const ask = page.getByRole("dialog").filter({ hasText: "Discard your changes?" });
      await ask.getByText("The new amount, UGX 30,000, has not been saved.").waitFor();
      await ask.getByRole("button", { name: "Keep editing" }).tap();
      // The dialog must be gone before Save is tapped, or it could still cover the button.
      await ask.waitFor({ state: "detached" });
      await page.getByTestId("editor-save-button").tap();
      await page.getByText("Saved UGX 30,000").waitFor();
      await page.close();
      // The edit leaves a live row under a new id; the filter on deleted_at passes over removed
      // rows, and type and amount pick out the edited move.
      const [edited] = (await app.sql(
        "SELECT id FROM transactions WHERE deleted_at IS NULL AND type = 'transfer' AND amount_minor = 30000",
      )) as { id: string }[];
      expect(edited?.id).not.toBe(move);

      // The link made before the edit opens the transaction as it now stands, and says why it is another entry.
      page = await app.openApp(`/transactions/${move}`);
      await page
        .getByText("This transaction was edited since this link was made. This is it as it stands now.")
        .waitFor();
      await page.getByTestId("txn_detail_sheet").getByText("30,000 UGX", { exact: false }).waitFor();
      // The address itself must change to the new id, not just the content under the old one.
      await page.waitForFunction((id) => location.hash === `#/transactions/${id}`, edited?.id);
      expect(await page.getByText("This transaction is no longer available.").count()).toBe(0);
      await app.screenshot(page, FEATURE, `edited-link-${look.name}`);
      await page.close();
    },
  );

  it.each(LOOKS)(
    "leaving the add screen by the bottom bar with an amount typed asks first ($name)",
    async (look) => {
      await fresh(look);
      const page = await app.openApp("/");
      await go(page, "/add");
      await page.getByTestId("amount-display").waitFor();
      // The keys join as text: 5, 00 and 00 make 50000.
      for (const key of ["5", "00", "00"]) await page.getByTestId(`key-${key}`).tap();
      await page.getByTestId("amount-display").getByText("50,000", { exact: false }).waitFor();
      // The first button of the bar leads home, but with an amount typed the dialog has to hold
      // the user on the add screen.
      await tab(page, 0).tap();
      const ask = page.getByRole("dialog");
      await ask.getByText("Discard this entry?").waitFor();
      await ask.getByText("The UGX 50,000 you typed has not been saved.").waitFor();
      await app.screenshot(page, FEATURE, `leave-add-${look.name}`);
      await ask.getByRole("button", { name: "Keep editing" }).tap();
      await ask.waitFor({ state: "detached" });
      expect(await page.evaluate(() => location.hash)).toBe("#/add");
      await page.getByTestId("amount-display").getByText("50,000", { exact: false }).waitFor();

      // The same way out is tried again, now choosing Discard, and this time the address must
      // reach home.
      await tab(page, 0).tap();
      await page.getByRole("dialog").getByRole("button", { name: "Discard" }).tap();
      await page.waitForFunction(() => location.hash === "#/");
      // The add screen comes back empty, and nothing was saved.
      await go(page, "/add");
      // Waiting for the display matters, since a count taken before it is drawn would be zero even
      // if the old amount had been kept.
      await page.getByTestId("amount-display").waitFor();
      expect(await page.getByTestId("amount-display").getByText("50,000", { exact: false }).count()).toBe(0);
      // With nothing typed, leaving goes straight home and no dialog opens.
      await tab(page, 0).tap();
      await page.waitForFunction(() => location.hash === "#/");
      expect(await page.getByRole("dialog").count()).toBe(0);
      await page.close();
      // The profile was onboarded without transactions, so a count of zero proves that neither the
      // kept nor the discarded amount was written.
      expect(await app.sql("SELECT count(*) AS n FROM transactions")).toEqual([{ n: 0 }]);
    },
  );

  it.each(LOOKS)(
    "a receipt paid in cash is proposed on Cash, and Review names what was read ($name)",
    async (look) => {
      await fresh(look);
      const page = await app.openApp("/scan");
      // Cash handed over and change given back; the wallet's advert below names no payment.
      const picture = await pictureOf(
        app.browser,
        ["SHOPRITE LUGOGO", "TOTAL 19,500", "CASH 20,000", "CHANGE 500", "Pay with MTN MoMo 123456"],
        500,
      );
      // The figures agree with each other: 20,000 handed over less 500 change is the 19,500 total.
      await pickFile(page, page.getByTestId("scan-gallery"), {
        name: "receipt.png",
        mimeType: "image/png",
        buffer: picture,
      });
      // Reading the text out of the picture takes time, so this wait allows up to 30 seconds.
      await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
      // The account is Cash although the picture also names the wallet, and its balance is still
      // the opening 100,000 because the draft is not posted.
      await page.getByTestId("receipt-account").getByText("Cash · UGX 100,000").waitFor();
      await app.screenshot(page, FEATURE, `cash-receipt-${look.name}`);

      await go(page, "/review");
      const chip = page.locator('[data-testid^="review-card-"]').first().getByTestId("confidence-chip");
      await chip.waitFor();
      // The chip must begin with what was read, and no percentage of certainty may appear on the
      // page.
      expect(flat(await chip.innerText())).toMatch(/^Read: total/);
      expect(await page.getByText(/% sure/).count()).toBe(0);
      await app.screenshot(page, FEATURE, `receipt-review-${look.name}`);
      await page.close();
    },
  );

  it.each(LOOKS)(
    "on the 1st, a user with a declared income and two salaries reads a figure ($name)",
    async (look) => {
      const ids = await fresh(look);
      await app.seedTransactions(
        [14, 7].map((days) => ({
          accountId: ids["MTN MoMo"] as string,
          type: "income" as const,
          amountMinor: 1_500_000,
          categoryId: "cat_salary",
          occurredAt: at(days * 24),
        })),
      );
      // The profile is written before the app is opened, so the home screen finds it when it
      // starts.
      await app.inHarness(async () => {
        localStorage.setItem(
          "mv.settings.financialProfile.v1",
          JSON.stringify({ monthlyIncomeMinor: 3_000_000 }),
        );
      });
      const page = await app.openApp("/");
      // The clock belongs to the page, so the page is opened first, then moved to 1 July and
      // reloaded so the app starts again in the new month.
      await page.clock.setSystemTime(new Date("2026-07-01T09:30:00+03:00"));
      await page.reload();
      // Nothing is posted yet in July, but the income is known: the card shows a figure, not the setup ask.
      await page.getByTestId("safe_to_spend_per_day").waitFor();
      // The setup prompt is counted after the daily figure has appeared, so zero means it was
      // replaced and not merely late.
      expect(await page.getByTestId("safe_to_spend_setup").count()).toBe(0);
      expect(await page.getByText("Add your income and first transactions", { exact: false }).count()).toBe(
        0,
      );
      await app.screenshot(page, FEATURE, `first-of-month-${look.name}`);
      await page.close();
    },
  );
});
