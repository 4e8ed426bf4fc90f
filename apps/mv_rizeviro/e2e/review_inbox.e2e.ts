/*
 * Follows captured messages from intake, through the review inbox, to the ledger. `seedMessages`
 * feeds them in by way of the harness in the page, `badgeCount` reads how many wait, and the tests
 * then work the cards as a user would. The long first test ends in the database, so its
 * confirmations and its rejection are proved by rows and balances, not just by toasts. The second
 * runs once per look on a reset profile and checks the empty inbox, a waiting card and its edit
 * sheet. Both tests share one app session.
 */
import { describe, expect, it } from "vitest";
import { reviewCard, tapWhenStill } from "./support/app_page.ts";
import { type AppSession, LOOKS, useAppSession } from "./support/app_session.ts";
import { BALANCES } from "./support/ledger_sums.ts";

interface Message {
  readonly body: string;
  readonly accountId?: string;
  /** "MTN" unless given; null for a message whose sender names no wallet. */
  readonly sender?: string | null;
}

/** Hands messages to the app's own intake, as a message source would, received on 4 March. */
function seedMessages(app: AppSession, messages: readonly Message[]): Promise<void> {
  // The callback runs in the browser, where `window.mvHarness` lives, so it can't reach this
  // module's variables; `messages` has to be handed over as an argument.
  return app.inHarness(async (list) => {
    const h = await window.mvHarness.openApp();
    try {
      const intake = h.get(window.mvHarness.providers.captureIntakeProvider);
      // One at a time, in list order. The index becomes the minute, so the first message is
      // received at 09:00 UTC and the second at 09:01, and no two in a call share a time.
      for (const [i, m] of list.entries()) {
        await intake.ingestSms({
          autoPostFlag: false,
          body: m.body,
          accountId: m.accountId,
          receivedAt: new Date(Date.UTC(2026, 2, 4, 9, i)),
          sender: m.sender === null ? undefined : (m.sender ?? "MTN"),
        });
      }
    } finally {
      await h.close();
    }
  }, messages);
}

/** The number the app's review badge shows, read through the app's own providers. */
function badgeCount(app: AppSession): Promise<number> {
  return app.inHarness(async () => {
    const h = await window.mvHarness.openApp();
    const p = window.mvHarness.providers;
    const stop = h.container.sub(p.reviewInboxProvider, () => {});
    try {
      // Polls until the inbox leaves "loading", for at most 200 rounds of 25 ms, about 5 seconds.
      // The count is then read whatever the status, so a stuck load ends the wait instead of
      // hanging the test.
      for (let i = 0; i < 200 && h.container.get(p.reviewInboxProvider).status === "loading"; i++) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      return h.container.get(p.reviewBadgeCountProvider);
    } finally {
      // Runs also when the read throws, and drops the subscription before closing the app it
      // belongs to.
      stop();
      await h.close();
    }
  });
}

describe("the review inbox on a phone", () => {
  const app = useAppSession();

  it("confirms, edits then confirms, and rejects captured messages, and the ledger holds after a reload", async () => {
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 50_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 100_000 },
      ],
    });
    // Three payments and a one-time code, so the badge must read 3, not 4. The first payment comes
    // with its account, the second with neither account nor sender, and the third with the default
    // sender only.
    await seedMessages(app, [
      { body: "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.", accountId: ids["MTN MoMo"] },
      { body: "You have paid UGX 12,000 to MARY SHOP. Transaction ID: CD34EF56.", sender: null },
      { body: "You have paid UGX 3,000 to PETER. Transaction ID: EF56GH78." },
      { body: "Your OTP is 482913. Do not share it." },
    ]);
    expect(await badgeCount(app)).toBe(3);

    // The home screen's card counts what waits and opens the inbox.
    const page = await app.openApp("/");
    await tapWhenStill(page.getByText("3 transactions need review"));
    await page.getByRole("heading", { name: "Review" }).waitFor();
    // `count()` reads the page once and doesn't retry, so a card has to be on screen before the
    // cards are counted.
    await reviewCard(page, "with JOHN").waitFor();
    expect(await page.locator('[data-testid^="review-card-"]').count()).toBe(3);
    await app.screenshot(page, "review", "inbox-three-items");

    // Straight confirm: the message came with its account.
    await reviewCard(page, "with JOHN").getByRole("button", { name: "Confirm" }).tap();
    await page.getByText("Recorded UGX 5,000").waitFor();
    await reviewCard(page, "with JOHN").waitFor({ state: "detached" });

    // No account known: the card promises nothing, and Confirm asks for the account in the sheet, where the
    // user also corrects the amount.
    const mary = reviewCard(page, "with MARY SHOP");
    await mary.getByText("Pick an account").waitFor();
    await mary.getByRole("button", { name: "Confirm" }).tap();
    const sheet = page.getByRole("dialog", { name: "Edit before saving" });
    await sheet.getByTestId("edit-save-hint").getByText("Pick an account").waitFor();
    await sheet.getByLabel("Account", { exact: true }).tap();
    await page.getByRole("option", { name: /^Cash/ }).tap();
    // Replaces the captured 12,000; from here 11,500 is the figure that must reach the toast, the
    // ledger and the balance of Cash.
    await sheet.getByLabel("Amount").fill("11500");
    await app.screenshot(page, "review", "sheet-edited");
    await sheet.getByRole("button", { name: "Save" }).tap();
    await page.getByText("Recorded UGX 11,500").waitFor();
    await mary.waitFor({ state: "detached" });

    await reviewCard(page, "with PETER").getByRole("button", { name: "Reject" }).tap();
    await page.getByText("Rejected — nothing recorded.").waitFor();
    await page.getByText("Nothing to review").waitFor();

    await page.reload();
    await page.getByText("Nothing to review").waitFor();
    await app.screenshot(page, "review", "inbox-empty");

    await page.goto(`${app.server.url}#/`);
    // An undrawn home screen would also give a count of 0, so home's own text has to show first.
    await page.getByText("This month").first().waitFor();
    expect(await page.getByTestId("card-review-inbox").count()).toBe(0);
    expect(await badgeCount(app)).toBe(0);
    const posted = await app.sql(
      "SELECT amount_minor, account_id, idempotency_key, created_via FROM transactions ORDER BY amount_minor",
    );
    // The rejected 3,000 would turn up here as an extra first row, since the query sorts by
    // amount. Of the idempotency key only the "review:" prefix is compared.
    expect(
      posted.map((r) => [r.amount_minor, r.account_id, String(r.idempotency_key).startsWith("review:")]),
    ).toEqual([
      [5_000, ids["MTN MoMo"], true],
      [11_500, ids.Cash, true],
    ]);
    // Cash is 50,000 − 11,500 = 38,500 and MTN MoMo is 100,000 − 5,000 = 95,000. The stored
    // balance and the recomputed one must agree.
    const balances = await app.sql(BALANCES);
    expect(balances).toEqual([
      { name: "Cash", stored: 38_500, recomputed: 38_500 },
      { name: "MTN MoMo", stored: 95_000, recomputed: 95_000 },
    ]);
    // The one-time code leaves a row that says it was sensitive, but not its text.
    const codes = await app.sql(
      "SELECT raw_body, parse_status FROM observations WHERE parse_status = 'sensitive'",
    );
    expect(codes).toEqual([{ raw_body: null, parse_status: "sensitive" }]);
  });

  it.each(LOOKS)("reads well in the $name look", async (look) => {
    // The session still holds what the test before it left, and the empty inbox needs a clean
    // start.
    await app.resetProfile();
    await app.completeOnboarding();
    await app.setLook(look);
    // Empty, it says what fills it in this build, with no word of turning on SMS capture.
    const empty = await app.openApp("/review");
    await empty
      .getByText(
        "Messages you share or paste, messages from a backup file you import and receipts you scan wait here",
        { exact: false },
      )
      .waitFor();
    expect(await empty.getByText("Turn on SMS capture", { exact: false }).count()).toBe(0);
    await app.screenshot(empty, "review", `empty-${look.name}`);
    await empty.close();

    await seedMessages(app, [
      { body: "You have received UGX 50,000 from JOHN DOE. Transaction ID: AB12CD34EF." },
    ]);
    const page = await app.openApp("/review");
    await page.getByText("Is this income or a transfer of your own money?").waitFor();
    // The card asks: it claims no certainty about the answer.
    expect(await page.getByText(/% sure/).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      look.locale === "ar" ? "rtl" : "ltr",
    );
    await app.screenshot(page, "review", `inbox-${look.name}`);
    await page.getByRole("button", { name: "Edit" }).tap();
    const sheet = page.getByRole("dialog", { name: "Edit before saving" });
    await sheet.getByLabel("Account", { exact: true }).waitFor();
    // `isEnabled()` answers at once, so it is polled until Save can be used. The sheet is only
    // photographed; nothing is saved from it.
    await expect.poll(() => sheet.getByRole("button", { name: "Save" }).isEnabled()).toBe(true);
    await app.screenshot(page, "review", `sheet-${look.name}`);
  });
});
