/*
 * Follows money through the forms that move it: contributions to a savings group, a receipt draft,
 * and a transfer between currencies. Each case builds a new profile, acts through the screens, and
 * then compares the database with what was shown. Pages are closed before the harness or a direct
 * query takes over, so the figures are read after the screen has finished. Amounts are in minor
 * units, which are whole shillings for UGX and cents for USD.
 */
import { describe, expect, it } from "vitest";
import { pickFile, pictureOf } from "./support/app_page.ts";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

const FEATURE = "money_forms";

// A ledger whose first account is an empty wallet nobody used, with the money in the second.
const ACCOUNTS = [
  { name: "Airtel Money", type: "momo_airtel" },
  { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 500_000 },
] as const;

describe("money forms on a ledger with an empty wallet first", () => {
  const app = useAppSession();

  /** A new profile in `look` with ACCOUNTS and one savings group; the group's id and the accounts' ids. */
  async function freshLedgerWithCircle(look: Look) {
    await app.resetProfile();
    await app.setLook(look);
    // The ids come back keyed by account name, which is how a case later finds the MTN MoMo
    // account.
    const ids = await app.completeOnboarding({ accounts: ACCOUNTS });
    await app.inHarness(async () => {
      const h = await window.mvHarness.openApp();
      try {
        // The group is made through the app's own repository, so the case starts from the same
        // records the app would write itself.
        await h.get(window.mvHarness.providers.circleRepositoryProvider).create("Kikundi Market", "vsla");
      } finally {
        await h.close();
      }
    });
    // The profile was just reset, so the table holds this one group and its first row is the right
    // one.
    const [circle] = (await app.sql("SELECT id FROM circles")) as { id: string }[];
    return { ids, circleId: circle?.id as string };
  }

  it.each(LOOKS.slice(0, 2))(
    "Contribute and a receipt draft propose the funded wallet ($name)",
    async (look) => {
      const { ids, circleId } = await freshLedgerWithCircle(look);
      const page = await app.openApp(`/circles/${circleId}/contribute`);
      const payFrom = page.getByRole("combobox", { name: "Pay from" });
      // Airtel Money comes first in the list but holds nothing, so a form that simply took the
      // first account would fail here.
      await payFrom.getByText("MTN MoMo · UGX 500,000").waitFor();
      await app.screenshot(page, FEATURE, `contribute-${look.name}`);

      // Taking the empty wallet below zero asks first; saying no records nothing.
      await payFrom.tap();
      await page.getByRole("option", { name: "Airtel Money · UGX 0" }).tap();
      await page.getByTestId("contribute_amount_field").locator("input").fill("20,000");
      await page.getByTestId("contribute_submit").tap();
      const question = page.getByRole("dialog");
      await question.getByText("Take Airtel Money below zero?").waitFor();
      await question
        .getByText("Airtel Money holds UGX 0. Paying UGX 20,000 from it leaves UGX −20,000.")
        .waitFor();
      await app.screenshot(page, FEATURE, `overdraw-question-${look.name}`);
      await question.getByRole("button", { name: "Cancel" }).tap();
      // The dialog must be gone before the page closes, so that the refusal has been handled when
      // the rows are counted.
      await question.waitFor({ state: "hidden" });
      await page.close();
      // The opening balance of 500,000 is not a transaction row either, so a count of zero means
      // the refused payment left nothing.
      expect(await app.sql("SELECT count(*) AS n FROM transactions")).toEqual([{ n: 0 }]);

      // The receipt is a picture made from these two lines; the total on it is the 11,800 expected
      // in the saved message.
      const receipt = await pictureOf(app.browser, ["CITY SUPERMARKET", "TOTAL 11,800"], 500);
      const scan = await app.openApp("/scan");
      await pickFile(scan, scan.getByTestId("scan-gallery"), {
        name: "receipt.png",
        mimeType: "image/png",
        buffer: receipt,
      });
      // The picture has to be read before a draft can appear, and this step is given up to 30
      // seconds.
      await scan.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
      await scan.getByText("MTN MoMo · UGX 500,000").waitFor();
      await scan.getByTestId("receipt-confirm").tap();
      await scan.getByText("Recorded UGX 11,800").waitFor();
      await scan.close();
      // The cancelled contribution left no row, so the one row found belongs to the receipt and
      // must name the funded wallet.
      expect(await app.sql("SELECT account_id FROM transactions")).toEqual([{ account_id: ids["MTN MoMo"] }]);
    },
  );

  it.each(LOOKS.slice(0, 2))(
    "deleting a contribution's transaction updates the group's book ($name)",
    async (look) => {
      const { circleId } = await freshLedgerWithCircle(look);
      const page = await app.openApp(`/circles/${circleId}`);
      for (const amount of ["50,000", "20,000"]) {
        await page.getByTestId("circle-action-contribute").tap();
        await page.getByRole("heading", { name: "Contribute" }).waitFor();
        await page.getByTestId("contribute_amount_field").locator("input").fill(amount);
        await page.getByTestId("contribute_submit").tap();
        // Submitting leads back to the group's page. Waiting for its header lets the next round
        // find the contribute button.
        await page.getByTestId("circle-header").waitFor();
      }
      await page.getByTestId("circle-contributions").getByText("20,000 UGX").waitFor();
      await page.close();
      // A contribution is stored as a transfer, and the amount tells the second one, 20,000, from
      // the first, 50,000.
      const [removed] = (await app.sql(
        "SELECT id FROM transactions WHERE type = 'transfer' AND amount_minor = 20000 AND deleted_at IS NULL",
      )) as { id: string }[];

      const list = await app.openApp("/transactions");
      await list.getByTestId(`txn_row_${removed?.id}`).tap();
      await list.getByTestId("txn_detail_delete").tap();
      await list.getByTestId("txn_detail_delete_confirm").tap();
      await list.getByText("Transaction deleted.").waitFor();
      await list.close();

      const detail = await app.openApp(`/circles/${circleId}`);
      const book = detail.getByTestId("circle-contributions");
      await book.getByText("50,000 UGX").waitFor();
      // The wait for the 50,000 row comes first because count() answers at once and would find
      // nothing in a book not yet drawn.
      expect(await book.getByText("20,000 UGX").count()).toBe(0);
      await app.screenshot(detail, FEATURE, `circle-book-${look.name}`);
      await detail.close();
      const [share] = await app.sql("SELECT balance_minor FROM accounts WHERE type = 'circle_share'");
      const [booked] = await app.sql(
        "SELECT sum(amount_minor) AS n FROM circle_contributions WHERE deleted_at IS NULL",
      );
      // Of 70,000 paid in, deleting 20,000 must leave 50,000 both as the share account's balance
      // and as the sum of the group's own records. The two are stored apart and could disagree if
      // the deletion reached just one.
      expect([share?.balance_minor, booked?.n]).toEqual([50_000, 50_000]);
    },
  );

  it.each(LOOKS.slice(0, 2))(
    "a transfer from dollars shows what arrives before and after an edit ($name)",
    async (look) => {
      await app.resetProfile();
      await app.setLook(look);
      const ids = await app.completeOnboarding({
        accounts: [
          { name: "Cash", type: "cash" },
          { name: "Dollars", type: "bank", currency: "USD", openingBalance: 50_000 },
        ],
      });
      // Opens and closes the app for each change of rate. The rate is passed as an argument
      // because the callback runs in the browser.
      const setRate = (rate: string) =>
        app.inHarness(async (r) => {
          const h = await window.mvHarness.openApp();
          try {
            await h.get(window.mvHarness.providers.fxRateRepositoryProvider).setRate("USD", r, "UGX");
          } finally {
            await h.close();
          }
        }, rate);
      await setRate("3750");
      const page = await app.openApp("/add");
      await page.getByRole("button", { name: "Transfer" }).tap();
      await page.getByRole("combobox", { name: "From" }).tap();
      await page.getByRole("option", { name: "Dollars · USD 500.00" }).tap();
      await page.getByRole("combobox", { name: "To" }).tap();
      await page.getByRole("option", { name: "Cash · UGX 0" }).tap();
      for (const key of ["5", "0"]) await page.getByTestId(`key-${key}`).tap();
      const arrival = page.getByTestId("transfer-arrival");
      // 50 USD × 3,750 = 187,500 UGX.
      await arrival.getByText("Arrives: 187,500 UGX · 1 USD = 3,750 UGX").waitFor();
      await app.screenshot(page, FEATURE, `fx-transfer-${look.name}`);
      await page.getByTestId("save-button").tap();
      await page.getByText("Saved USD 50.00").waitFor();
      await page.close();

      // The day's rate moves; the transfer keeps what it delivered.
      await setRate("3800");
      const [sent] = (await app.sql("SELECT id FROM transactions WHERE deleted_at IS NULL")) as {
        id: string;
      }[];
      const detail = await app.openApp(`/transactions/${sent?.id}`);
      const sheet = detail.getByTestId("txn_detail_sheet");
      await sheet.getByText("187,500 UGX · 1 USD = 3,750 UGX").waitFor();
      await detail.getByTestId("txn_detail_edit").tap();
      await detail.getByRole("heading", { name: "Edit transaction" }).waitFor();
      // Seven back taps are more than "50.00" has characters, so the field is empty before 60 is
      // typed.
      for (const key of [...Array(7).fill("back"), "6", "0"])
        await detail.getByTestId(`editor-key-${key}`).tap();
      // The edit keeps the transfer's stored rate: 60 × 3,750 = 225,000, where the current 3,800
      // would give 228,000.
      await detail
        .getByTestId("transfer-arrival")
        .getByText("Arrives: 225,000 UGX · 1 USD = 3,750 UGX, the rate it was sent at")
        .waitFor();
      await app.screenshot(detail, FEATURE, `fx-edit-${look.name}`);
      await detail.getByTestId("editor-save-button").tap();
      await sheet.getByText("225,000 UGX · 1 USD = 3,750 UGX").waitFor();
      await detail.close();
      const [cash] = await app.sql("SELECT balance_minor FROM accounts WHERE id = ?", [ids.Cash as string]);
      // Cash opened at 0, so 225,000 shows that the edit replaced the first arrival. Adding to it
      // would have made 412,500.
      expect(cash?.balance_minor).toBe(225_000);
    },
  );
});
