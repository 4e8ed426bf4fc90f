/*
 * Follows two pasted mobile-money messages from the import screen through the review inbox to the
 * transactions list, then checks the stored balances. The opening balances are chosen so that
 * posting both messages must end on the balance the later one states. The screens are checked
 * first and the database last, so the same two postings are seen from both sides. The steps build
 * on each other within a single test and cannot be reordered.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reviewCard, tapWhenStill } from "./support/app_page.ts";
import { useAppSession } from "./support/app_session.ts";
import { BALANCES } from "./support/ledger_sums.ts";

// Two ordinary MTN messages, pasted on 30 December, weeks after they came.
const RECEIVED =
  "You have received UGX 150,000 from JOHN OKELLO 256772123456 on 12/12/2026 10:15. Reason: rent. Your new balance: UGX 412,500. Transaction ID: 58822931144.";
/**
 * The fee is stated apart from the amount, and the balance includes both: 412,500 - 50,000 - 2,500
 * = 360,000.
 */
const WITHDRAWN =
  "You have withdrawn UGX 50,000 from agent 200451 - KAMPALA ROAD on 13/12/2026 09:02. Fee UGX 2,500. Your new balance: UGX 360,000. Transaction ID: 58822931145.";

/** The daily list as read top to bottom: each day header's date, each row's text. */
function dailyList(page: Page): Promise<string[]> {
  // One selector for both kinds of node returns them in document order, so each header comes just
  // before the rows of its day.
  return page.locator('[data-testid^="day_header_"], [data-testid^="txn_row_"]').evaluateAll((nodes) =>
    nodes.map((n) => {
      const id = n.getAttribute("data-testid") ?? "";
      // A header gives the date held in its test id. A row gives the text of its innermost
      // elements only, since a parent's text would repeat that of its children.
      return id.startsWith("day_header_")
        ? id.slice("day_header_".length)
        : Array.from(n.querySelectorAll("*"))
            .filter((e) => e.children.length === 0 && (e.textContent ?? "").trim() !== "")
            .map((e) => (e.textContent ?? "").trim())
            .join(" ");
    }),
  );
}

describe("pasted mobile-money messages land as they happened", () => {
  // 30 December 2026, 10:00 in Kampala: both messages state dates within the weeks before.
  const app = useAppSession({ clock: new Date("2026-12-30T10:00:00+03:00"), timezoneId: "Africa/Kampala" });

  it("pastes two MTN messages, confirms each with one tap, and reads them on the transactions screen", async () => {
    // MTN MoMo opens at 262,500 so that the 150,000 received brings it to the 412,500 the first
    // message states. Cash opens at 20,000 and ends at 70,000 once the 50,000 withdrawn is added.
    await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 20_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 262_500 },
      ],
    });
    const page = await app.openApp("/");
    const shot = (name: string) => app.screenshot(page, "captured_money", name);

    // The user's door: the add menu's import, the sender typed as the messages' thread names it.
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByTestId("add_menu").getByText("Import a transaction", { exact: true }).tap();
    await page.getByLabel("Sender (optional, e.g. MTNMobileMoney)").fill("MTN");
    await page.getByLabel("Paste the message(s)").fill(`${RECEIVED}\n\n${WITHDRAWN}`);
    await page.getByText("2 transactions detected").waitFor();
    await page.getByText("Received", { exact: true }).waitFor();
    await page.getByText("Withdrawal", { exact: true }).waitFor();
    await shot("paste");
    await page.getByRole("button", { name: "Import 2 transactions" }).tap();
    const result = page.getByTestId("import-result");
    await result.getByText("Added 2 transactions to Review").waitFor();
    await result.getByRole("button", { name: "Review" }).tap();

    // Each card says what one tap will post: the type of the money's direction, its date, accounts and fee.
    const received = reviewCard(page, "UGX 150,000");
    // Both cards are found by their amounts, so each locator still points to its own card after
    // the other has left the inbox.
    const withdrawn = reviewCard(page, "UGX 50,000");
    await received.getByText("12 Dec 2026 · MTN MoMo", { exact: true }).waitFor();
    // A withdrawal moves money between the user's own accounts, so it is proposed as a transfer
    // into Cash with the fee named beside it, not as spending.
    await withdrawn.getByText("13 Dec 2026 · MTN MoMo → Cash · Fee UGX 2,500", { exact: true }).waitFor();
    expect(await received.getByText("INCOME", { exact: true }).count()).toBe(1);
    expect(await withdrawn.getByText("TRANSFER", { exact: true }).count()).toBe(1);
    // No "Pick ..." prompt may remain, or a single tap on Confirm would not be enough.
    expect(await page.getByText(/^Pick /).count()).toBe(0);
    await shot("inbox");

    await received.getByRole("button", { name: "Confirm" }).tap();
    await page.getByText("Recorded UGX 150,000").waitFor();
    // The first card must be gone before the second is confirmed, so the two postings do not
    // overlap.
    await received.waitFor({ state: "detached" });
    await withdrawn.getByRole("button", { name: "Confirm" }).tap();
    await page.getByText("Recorded UGX 50,000").waitFor();
    await page.getByText("Nothing to review").waitFor();

    // On the transactions screen, after a reload: each on the day its message states.
    await page.goto(`${app.server.url}#/transactions`);
    await page.reload();
    await page.getByTestId("day_header_2026-12-13").waitFor();
    // Polled because the header can appear before all of the rows. Newest day first, and the one
    // withdrawal takes two rows: the transfer and its fee.
    await expect
      .poll(() => dailyList(page))
      .toEqual([
        "2026-12-13",
        "Transfer MTN MoMo → Cash 50,000 UGX",
        "Fees & Charges MTN MoMo · Transfer fee −2,500 UGX",
        "2026-12-12",
        "Other MTN MoMo · JOHN OKELLO · rent +150,000 UGX",
      ]);
    await shot("transactions");

    // Anchored to the start because the fee's row also contains the word "Transfer", in "Transfer
    // fee"; a plain text filter would match both rows.
    await tapWhenStill(page.locator('[data-testid^="txn_row_"]').filter({ hasText: /^Transfer/ }));
    const sheet = page.getByTestId("txn_detail_sheet");
    await sheet.getByText("13 Dec 2026 · 09:02").waitFor();
    expect(await sheet.innerText()).toMatch(/Account\s+MTN MoMo\s+To\s+Cash/);
    await shot("transfer-detail");
    await page.keyboard.press("Escape");
    // The old sheet has to be gone before the next row is tapped, as the same locator then reads
    // the second sheet.
    await sheet.waitFor({ state: "detached" });
    await tapWhenStill(page.locator('[data-testid^="txn_row_"]').filter({ hasText: "+150,000" }));
    await sheet.getByText("12 Dec 2026 · 10:15").waitFor();
    expect(await sheet.innerText()).toMatch(/Category\s+Other\s+Account\s+MTN MoMo/);
    expect(await sheet.innerText()).toMatch(/Note\s+rent\s+Payee\s+JOHN OKELLO/);

    // The balances the messages state, each equal to its recomputation.
    expect(await app.sql(BALANCES)).toEqual([
      { name: "Cash", stored: 70_000, recomputed: 70_000 },
      { name: "MTN MoMo", stored: 360_000, recomputed: 360_000 },
    ]);
    // On the same occurred_at the smaller amount comes first, which puts the 2,500 fee ahead of
    // the 50,000 transfer.
    const posted = await app.sql(
      "SELECT type, category_id, fee_minor FROM transactions ORDER BY occurred_at, amount_minor",
    );
    // The fee is posted as an expense of its own, so fee_minor stays 0 on the transfer; a value
    // there as well would record the 2,500 twice.
    expect(posted).toEqual([
      { type: "income", category_id: "cat_other_income", fee_minor: 0 },
      { type: "expense", category_id: "cat_fees", fee_minor: 0 },
      { type: "transfer", category_id: null, fee_minor: 0 },
    ]);
  });
});
