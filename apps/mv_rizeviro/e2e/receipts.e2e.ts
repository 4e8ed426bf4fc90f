/*
 * Feeds drawn pictures of receipt text to the scan screen of the running app, then checks the
 * draft it proposes, the stored row, the kept image and what the backup screen says of it. The
 * tests share one app session and depend on their order: the first sets up the accounts and saves
 * the 11,800 expense, the second needs those accounts, and the look tests find the saved row by
 * its amount.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pickFile, pictureOf } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "receipts";

// The empty wallet listed first, money in the bank, and cash the user last paid from.
const ACCOUNTS = [
  { name: "Airtel Money", type: "momo_airtel" },
  { name: "Stanbic", type: "bank", openingBalance: 300_000 },
  { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
  { name: "Cash", type: "cash", openingBalance: 20_000 },
] as const;

describe("receipts on a phone", () => {
  const app = useAppSession();

  /** Picks a picture of `lines` from the gallery and waits for its draft. */
  async function scan(page: Page, lines: readonly string[]) {
    const picture = await pictureOf(app.browser, lines, 500);
    await pickFile(page, page.getByTestId("scan-gallery"), {
      name: "receipt.png",
      mimeType: "image/png",
      buffer: picture,
    });
    // Reading the text out of a picture is slow, hence the long wait. Once this returns the draft
    // is open, so a caller can look at its fields directly.
    await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
  }

  it("a photographed receipt is proposed on the account last paid from, saved, and its image shown again", async () => {
    const ids = await app.completeOnboarding({ accounts: ACCOUNTS });
    const yesterday = new Date(TEST_NOW.getTime() - 86_400_000).toISOString();
    // This makes Cash the account last paid from. The receipt below names no wallet, so that
    // earlier payment is what the proposal has to go by.
    await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 5_000,
        occurredAt: yesterday,
        note: "Boda",
      },
    ]);
    // The TIN is a far larger number than the total, so a draft that took the largest figure would
    // fail here.
    const receipt = await pictureOf(
      app.browser,
      ["KIKUUBO BORDER TRADERS", "TIN 1000234567", "TOTAL 11,800"],
      500,
    );
    await onPage(app, FEATURE, "scan", "/scan", async (page) => {
      await pickFile(page, page.getByTestId("scan-gallery"), {
        name: "receipt.png",
        mimeType: "image/png",
        buffer: receipt,
      });
      await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
      // 20,000 opening balance less the seeded 5,000 leaves 15,000.
      await page.getByTestId("receipt-account").getByText("Cash · UGX 15,000").waitFor();
      await page.getByText("KIKUUBO BORDER TRADERS").waitFor();
      // The category it will post: the one the saved transaction carries below.
      await page.getByTestId("receipt-category").getByText("Other", { exact: true }).waitFor();
      await app.screenshot(page, FEATURE, "draft_light");
      await page.getByTestId("receipt-confirm").tap();
      await page.getByText("Recorded UGX 11,800").waitFor();
    });
    // The amount is enough to find the row, as the seeded expense is 5,000. With no match, saved
    // is undefined and the next check fails.
    const [saved] = (await app.sql("SELECT id, account_id FROM transactions WHERE amount_minor = 11800")) as {
      id: string;
      account_id: string;
    }[];
    expect(saved?.account_id).toBe(ids.Cash);

    await onPage(app, FEATURE, "detail", "/transactions", async (page) => {
      await page.getByTestId(`txn_row_${saved?.id}`).tap();
      const sheet = page.getByTestId("txn_detail_sheet");
      await sheet.getByText("Other", { exact: true }).waitFor();
      const thumb = sheet.getByTestId("txn_detail_receipt_thumb");
      await thumb.waitFor();
      // The image is the one kept: it has the picture's width in pixels.
      const width = await thumb.locator("img").evaluate(async (img: HTMLImageElement) => {
        // naturalWidth reads 0 until the image has loaded, so it is decoded first.
        await img.decode();
        return img.naturalWidth;
      });
      expect(width).toBe(1000);
      await app.screenshot(page, FEATURE, "detail_light");
      await thumb.tap();
      const full = page.getByTestId("txn_detail_receipt_full");
      await full.locator("img").waitFor();
      await app.screenshot(page, FEATURE, "full_light");
    });

    // A backup does not carry the image, and the backup screen says so before one is made.
    await onPage(app, FEATURE, "backup", "/backup", async (page) => {
      await page
        .getByText(
          /^Create an encrypted backup of everything — .+ — and share it\. Your receipt image \(\d+ KB\) stays on this phone: backups don't carry it\.$/,
        )
        .waitFor();
      await app.screenshot(page, FEATURE, "backup_light");
    });
  });

  it("a receipt naming the wallet that paid is proposed on that wallet", async () => {
    await onPage(app, FEATURE, "named", "/scan", async (page) => {
      // Cash is still the account last paid from, so the wallet named in the text has to win over
      // it. The draft is left unconfirmed and adds no row.
      await scan(page, ["CAFE JAVAS", "TOTAL 15,000", "Paid with MTN MOMO"]);
      await page.getByTestId("receipt-account").getByText("MTN MoMo · UGX 0").waitFor();
    });
  });

  // The first look is left out, as the first test has already taken a picture of the detail.
  it.each(LOOKS.slice(1))("the saved receipt's detail reads in the $name look", async (look) => {
    await app.setLook(look);
    const [saved] = (await app.sql("SELECT id FROM transactions WHERE amount_minor = 11800")) as {
      id: string;
    }[];
    await onPage(app, FEATURE, look.name, "/transactions", async (page) => {
      await page.getByTestId(`txn_row_${saved?.id}`).tap();
      await page.getByTestId("txn_detail_receipt_thumb").locator("img").waitFor();
      await app.screenshot(page, FEATURE, `detail_${look.name}`);
    });
  });
});
