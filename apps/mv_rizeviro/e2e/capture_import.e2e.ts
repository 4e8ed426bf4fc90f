/*
 * Checks three ways of bringing money records in without typing them: pasted messages, a
 * screenshot of messages and a photographed receipt. Messages wait in the review inbox as
 * proposals, while a receipt becomes a draft that is written to the transactions once confirmed.
 * The pictures are drawn from known text, so what the app reads can be compared with exact
 * amounts. Tests after the first reset the profile and onboard again, because they count rows and
 * cards.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pickFile, pictureOf, tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

/**
 * The three samples differ in amount and transaction ID, so a message lost or merged shows up in
 * the counts and the amounts.
 */
const JOHN = "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.";
const MARY = "You have received UGX 20,000 from MARY. Transaction ID: CD34EF56.";
const PETER = "You have paid UGX 7,500 to PETER. Transaction ID: EF56GH78.";

/** Taps a button that opens the file picker and hands it the picture. */
const pickImage = (page: Page, button: string, image: Buffer, name: string) =>
  pickFile(page, page.getByRole("button", { name: button }), { name, mimeType: "image/png", buffer: image });

describe("capture by paste, screenshot and receipt on a phone", () => {
  const app = useAppSession();

  it("imports pasted messages once, and the review inbox holds them", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/import-transaction");
    await page.getByLabel("Paste the message(s)").fill(`${JOHN}\n\n${MARY}`);
    await page.getByText("2 transactions detected").waitFor();
    await app.screenshot(page, "capture", "paste-detected");
    await page.getByRole("button", { name: "Import 2 transactions" }).tap();
    await page.getByTestId("import-result").getByText("Added 2 transactions to Review").waitFor();
    // The card says it beside its own Review button; no snack bar repeats it over that button.
    await page.waitForTimeout(500);
    expect(await page.getByRole("alert").count()).toBe(0);
    await app.screenshot(page, "capture", "paste-imported");
    // The same text is imported a second time on purpose: the messages must be recognised as
    // already held.
    await page.getByRole("button", { name: "Import 2 transactions" }).tap();
    await page
      .getByTestId("import-result")
      .getByText("These 2 transactions are already in your records — nothing was duplicated.")
      .waitFor();
    // Nothing was added this time, so the result card has no Review button to offer.
    expect(await page.getByTestId("import-result").getByRole("button", { name: "Review" }).count()).toBe(0);
    await page.goto(`${app.server.url}#/review`);
    await page.getByText("UGX 20,000", { exact: true }).waitFor();
    // Two cards after two imports prove that the second one stored nothing new.
    expect(await page.locator('[data-testid^="review-card-"]').count()).toBe(2);
  });

  it("reads a screenshot of three messages into the inbox", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const shot = await pictureOf(app.browser, [JOHN, MARY, PETER]);
    const page = await app.openApp("/import-transaction");
    await pickImage(page, "Import a screenshot", shot, "messages.png");
    // Reading a picture takes longer than parsing text, hence the wait of up to 30 seconds.
    await page
      .getByTestId("import-result")
      .getByText("Added 3 transactions to Review")
      .waitFor({ timeout: 30_000 });
    await app.screenshot(page, "capture", "screenshot-imported");
    // The query sets no order, so the amounts are sorted here, and as numbers: the default sort
    // compares text and would put 20000 before 5000.
    const amounts = await app.sql("SELECT proposed_json FROM review_items");
    expect(
      amounts.map((r) => JSON.parse(String(r.proposed_json)).amount.amountMinor).sort((a, b) => a - b),
    ).toEqual([5000, 7500, 20_000]);
  });

  it("scans a receipt into a draft and records it", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    // The amounts agree with each other: 10,000 + 1,800 = 11,800, and 20,000 - 11,800 = 8,200. The
    // reader has to pick the total out of five figures, and the cash handed over is larger than
    // it.
    const receipt = await pictureOf(
      app.browser,
      [
        "CITY SUPERMARKET",
        "Date: 10/05/2024",
        "SUBTOTAL 10,000",
        "VAT 1,800",
        "TOTAL 11,800",
        "CASH 20,000",
        "CHANGE 8,200",
      ],
      500,
    );
    const page = await app.openApp("/scan");
    // Started before the picker opens, so the time covers handing over the file as well as the
    // reading.
    const started = Date.now();
    await pickImage(page, "Choose from gallery", receipt, "receipt.png");
    await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
    const seconds = (Date.now() - started) / 1000;
    // Tighter than the 30-second wait above: a reading that takes 25 seconds still finishes, then
    // fails here with its time shown.
    expect(seconds).toBeLessThan(20);
    await page.getByText("Merchant: ").waitFor();
    await app.screenshot(page, "capture", "receipt-draft");
    await page.getByRole("button", { name: "Confirm & save" }).tap();
    // Waiting for the confirmation makes sure the save has gone through before the table is
    // queried.
    await page.getByText("Recorded UGX 11,800").waitFor();
    const rows = await app.sql("SELECT amount_minor, note, source FROM transactions");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ amount_minor: 11_800, source: "receipt" });
    // The pattern is anchored at both ends, so the note holds the tag and nothing else: "rcpt_"
    // and 24 lowercase hex digits.
    expect(String(rows[0]?.note)).toMatch(/^\[receipt:rcpt_[0-9a-f]{24}\]$/);
    // The tag links the image; found by its merchant, the row shows no trace of it.
    const search = await app.openApp("/transactions/search");
    // Lowercase on purpose or not, the query must match "CITY SUPERMARKET" whatever the case, and
    // the match cannot come from the note, which holds only the tag.
    await search.getByTestId("search_query_field").fill("city");
    const row = search.locator('[data-testid^="txn_row_"]');
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    expect(await row.innerText()).not.toContain("[receipt:");
    // Nor does the sheet it opens.
    await tapWhenStill(row.first());
    const sheet = search.getByRole("dialog");
    await sheet.waitFor();
    expect(await sheet.innerText()).not.toContain("[receipt:");
    await app.screenshot(search, "capture", "receipt-transaction");
    console.log(`receipt read in ${seconds.toFixed(1)} s`);
  });

  it.each(LOOKS)("both screens read well in the $name look", async (look) => {
    await app.resetProfile();
    await app.completeOnboarding();
    // Set before the app is opened, so the first screen is already drawn in this look.
    await app.setLook(look);
    const page = await app.openApp("/import-transaction");
    await page.getByLabel("Paste the message(s)").fill(`${JOHN}\n\n${MARY}`);
    await page.getByText("2 transactions detected").waitFor();
    // Arabic is the one locale expected to turn the page right to left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      look.locale === "ar" ? "rtl" : "ltr",
    );
    await app.screenshot(page, "capture", `paste-${look.name}`);
    await page.goto(`${app.server.url}#/scan`);
    await page.getByText("Snap a receipt to record it").waitFor();
    await app.screenshot(page, "capture", `scan-${look.name}`);
  });
});
