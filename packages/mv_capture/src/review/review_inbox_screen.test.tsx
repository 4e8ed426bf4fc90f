// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ReviewInboxScreen } from "mv_capture/review/review_inbox_screen.tsx";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import { ReviewItem } from "mv_core/capture/review_item";
import type { JsonObject } from "mv_core/codec/json_reader";
import { captureRepositoryProvider, fxRateRepositoryProvider } from "mv_core/providers/repository_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Every test reads and writes through this one handle: accounts go in with addTestAccount, the
 * screen's container is built on test.db, and ledgerRows reads the result back. The tests reuse
 * ids such as "a" and "cash" and compare the whole transactions table, so each relies on starting
 * with an empty database. Accounts are added before the inbox is rendered.
 */
const test = databasePerTest();
// Unmounts the screen between tests. The cards share test ids, so a review-card-a left over from
// an earlier test would make the single-element queries find two and throw.
afterEach(cleanup);

/**
 * The minor amount equals the displayed one, since UGX is shown without decimals: 5000 reads "UGX
 * 5,000" on a card and "5000" in the sheet's amount field.
 */
const UGX_5000 = { amountMinor: 5000, currency: "UGX" };

/**
 * Stores the items through the same repository the screen's container hands out, then renders, so
 * the cards arrive by the real inbox stream. The reason text is fixed and always says "expense"
 * and "UGX 5,000", whatever the proposal holds; a test of type or amount must therefore look for
 * text the reason cannot supply. The container is returned for tests that change data after
 * rendering, the router for those that follow navigation.
 */
async function renderInbox(
  items: readonly { id: string; proposed: JsonObject; confidence?: number; reviewReason?: string }[],
) {
  const container = await captureContainer(test.db);
  const capture = container.get(captureRepositoryProvider);
  for (const i of items) {
    await capture.putReviewItem(
      new ReviewItem({
        id: i.id,
        proposed: i.proposed,
        confidence: i.confidence ?? 0.9,
        reason: "Detected Uncategorized expense · UGX 5,000 · with JOHN",
        reviewReason: i.reviewReason,
      }),
    );
  }
  const router = renderCaptureScreen(container, "/review", <ReviewInboxScreen />);
  return { container, router };
}

/**
 * Waits for the card, because the inbox loads asynchronously, and rejects if it never comes;
 * awaiting it is thus already a check that the card is there. To check that a card is gone, use
 * queryByTestId, which gives null instead of throwing.
 */
const card = (id: string) => screen.findByTestId(`review-card-${id}`);
/**
 * Reads the whole table without a filter, so a length of 0 proves nothing was posted and an exact
 * list proves there was no second row.
 */
const ledgerRows = () => test.db.selectFrom(test.db.transactions).get();

describe("ReviewInboxScreen", () => {
  // The percentage is rounded for display: 0.6996 is 69.96 percent and reads "70% sure". Each of
  // the three rows expects a different colour, written as rgb() because that is the form
  // getComputedStyle reports.
  it.each<[number, string, string]>([
    [0.9, "90% sure", "rgb(21, 103, 66)"],
    [0.6996, "70% sure", "rgb(117, 82, 14)"],
    [0.3, "30% sure", "rgb(163, 44, 65)"],
  ])("an item at %s reads %s in its band's colour", async (confidence, text, colour) => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed: { amount: UGX_5000, accountId: "cash" }, confidence }]);
    const chip = within(await card("a")).getByText(text);
    expect(getComputedStyle(chip).color).toBe(colour);
  });

  // The last column is the chip's whole text, or null where the card must have no chip. All rows
  // render with confidence 1, so a row that does not read "100% sure" shows something else took
  // the percentage's place: a missing account, the fields read from a receipt, or an open question
  // about an inflow. The second row fixes the precedence, as a missing account is named even when
  // the inflow is ambiguous.
  it.each<[string, string | undefined, JsonObject, string | null]>([
    ["asks what an inflow was", "ambiguous_inflow", { amount: UGX_5000, accountId: "cash" }, null],
    ["asks, and lacks an account", "ambiguous_inflow", { amount: UGX_5000 }, "Pick an account"],
    ["reads an unknown template", "unknown_template", { amount: UGX_5000, accountId: "cash" }, "100% sure"],
    [
      "is a receipt with all its fields read: it names them, claiming no certainty",
      undefined,
      {
        amount: UGX_5000,
        accountId: "cash",
        counterparty: "SHOPRITE",
        occurredAt: "2026-12-01T09:00:00Z",
        source: "receipt",
      },
      "Read: total, shop, date",
    ],
    [
      "is a receipt with only its total read",
      undefined,
      { amount: UGX_5000, accountId: "cash", source: "receipt" },
      "Read: total",
    ],
  ])("a card that %s: its chip", async (_, reviewReason, proposed, chip) => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed, confidence: 1, reviewReason }]);
    const shown = within(await card("a"));
    // A missing chip gives undefined through the optional chain, which is turned into null to
    // match the table. The check is retried because the chip can settle after the card first
    // appears.
    await waitFor(() => expect(shown.queryByTestId("confidence-chip")?.textContent ?? null).toBe(chip));
  });

  // Item b has an empty proposal, which pins the default: without a type it reads as an expense.
  it("shows the type, the amount and the reason; an item without an amount has no amount line", async () => {
    await renderInbox([
      { id: "a", proposed: { type: "income", amount: UGX_5000 } },
      { id: "b", proposed: {} },
    ]);
    const a = within(await card("a"));
    expect(a.getByText("INCOME")).toBeTruthy();
    expect(a.getByText("UGX 5,000")).toBeTruthy();
    expect(a.getByText("Detected Uncategorized expense · UGX 5,000 · with JOHN")).toBeTruthy();
    const b = within(await card("b"));
    expect(b.getByText("EXPENSE")).toBeTruthy();
    // The pattern is anchored at the start because the reason line also contains "UGX 5,000",
    // further in. Unanchored, it would match that line and the test would fail though no amount
    // line is shown.
    expect(b.queryByText(/^UGX/)).toBeNull();
  });

  // The account is given, so the amount is the only thing lacking. The controller returns its
  // refusal before it posts or marks the item resolved, which is why the card stays and the ledger
  // is empty.
  it("Confirm with no amount says why and keeps the card", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed: { accountId: "cash" } }]);
    await userEvent.click(await screen.findByTestId("confirm-a"));
    expect(await screen.findByText("Could not record: Enter a valid amount.")).toBeTruthy();
    expect(await card("a")).toBeTruthy();
    expect(await ledgerRows()).toHaveLength(0);
  });

  // The third column is expected twice, as the card's chip and as the hint beside Save, and the
  // fourth is the label of the field that must have focus. The archived account exists in the
  // database, so that row shows that an account which is present but archived counts as none.
  it.each<[string, JsonObject, string, string]>([
    ["no account", { amount: UGX_5000 }, "Pick an account", "Account"],
    [
      "a transfer with nowhere to go",
      { type: "transfer", amount: UGX_5000, accountId: "momo" },
      "Pick the account to transfer to",
      "To",
    ],
    ["an account that is archived", { amount: UGX_5000, accountId: "old" }, "Pick an account", "Account"],
  ])(
    "an item with %s promises nothing: Confirm opens the sheet at that field",
    async (_n, proposed, needs, field) => {
      await addTestAccount(test.db, "momo", "UGX", { name: "MoMo", provider: "mtn_momo" });
      await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
      await addTestAccount(test.db, "old", "UGX", { name: "Old", archived: true });
      await renderInbox([{ id: "a", proposed, confidence: 1 }]);
      const a = within(await card("a"));
      expect(await a.findByText(needs)).toBeTruthy();
      // Confidence is 1 here, so the percentage would read "100% sure" if the unmet need did not
      // replace it.
      expect(a.queryByText("100% sure")).toBeNull();
      await userEvent.click(await screen.findByTestId("confirm-a"));
      const sheet = within(await screen.findByRole("dialog", { name: "Edit before saving" }));
      expect(sheet.getByTestId("edit-save-hint").textContent).toBe(needs);
      expect(document.activeElement).toBe(sheet.getByLabelText(field));
      expect(await ledgerRows()).toHaveLength(0);
    },
  );

  it("the card shows the date, the accounts and the fee a confirm posts", async () => {
    await addTestAccount(test.db, "momo", "UGX", { name: "MTN MoMo", provider: "mtn_momo" });
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([
      {
        id: "a",
        proposed: {
          type: "transfer",
          amount: { amountMinor: 50_000, currency: "UGX" },
          fee: { amountMinor: 2500, currency: "UGX" },
          accountId: "momo",
          counterAccountId: "cash",
          // 09:02 local time, so the card names the same day in any zone.
          occurredAt: new Date(2026, 11, 13, 9, 2).toISOString(),
        },
        confidence: 1,
      },
    ]);
    // textContent is compared exactly, so the non-breaking spaces around the fee's currency must
    // be spelled out; getByText would have folded them into plain spaces. The account names come
    // from stored accounts, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId("review-details-a").textContent).toBe(
        "13 Dec 2026 · MTN MoMo → Cash · Fee\u00a0UGX\u00a02,500",
      ),
    );
    expect(within(await card("a")).getByText("100% sure")).toBeTruthy();
  });

  // The proposal names no account, so the sheet starts on momo, the first one added. Saving runs
  // the controller's confirm with the sheet's edits: it posts, then marks the item resolved, and
  // the inbox stream drops the card.
  it("Edit picks the first account; Save records it and the card leaves", async () => {
    await addTestAccount(test.db, "momo", "UGX", { name: "MoMo", provider: "mtn_momo" });
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed: { amount: UGX_5000 } }]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog", { name: "Edit before saving" }));
    expect(await sheet.findByText("MoMo · MTN MoMo · UGX 0")).toBeTruthy();
    expect((sheet.getByLabelText("Amount") as HTMLInputElement).value).toBe("5000");
    await userEvent.click(sheet.getByTestId("edit-save"));
    expect(await screen.findByText("Recorded UGX 5,000")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("review-card-a")).toBeNull());
    // The key is "review:" plus the item's id, which is what lets a repeated confirm find this row
    // instead of adding another.
    expect((await ledgerRows()).map((r) => [r.accountId, r.amountMinor, r.idempotencyKey])).toEqual([
      ["momo", 5000, "review:a"],
    ]);
    expect(await screen.findByText("Nothing to review")).toBeTruthy();
  });

  // The proposal has no type, so the sheet opens as an expense with a category field. Switching to
  // Transfer removes that field, and Save stays disabled until a destination is picked. The
  // source, MoMo, is left out of the destination list, leaving Cash alone.
  it("a transfer asks for a destination other than its source, and hides the category", async () => {
    await addTestAccount(test.db, "momo", "UGX", { name: "MoMo" });
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed: { amount: UGX_5000 } }]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog"));
    await sheet.findByText("MoMo · UGX 0");
    expect(sheet.getByLabelText("Category (optional)")).toBeTruthy();
    await userEvent.click(sheet.getByRole("button", { name: "Transfer" }));
    expect(sheet.queryByLabelText("Category (optional)")).toBeNull();
    expect(sheet.getByText("Pick the account to transfer to")).toBeTruthy();
    expect((sheet.getByTestId("edit-save") as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(sheet.getByLabelText("To"));
    const options = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["Cash · UGX 0"]);
  });

  // Cash is added first on purpose. Taking the first account as the source, as for an expense,
  // would give a transfer from cash to cash, which the controller refuses, so the sheet has to
  // skip the destination and take momo.
  it("a transfer proposed with only its destination keeps it: another account stands in as the source", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await addTestAccount(test.db, "momo", "UGX", { name: "MoMo", provider: "mtn_momo" });
    await renderInbox([
      { id: "a", proposed: { type: "transfer", amount: UGX_5000, counterAccountId: "cash" } },
    ]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog"));
    expect((await sheet.findByTestId("edit-account")).textContent).toContain("MoMo · MTN MoMo");
    expect(sheet.getByTestId("edit-counter-account").textContent).toContain("Cash");
    await userEvent.click(sheet.getByTestId("edit-save"));
    expect(await screen.findByText("Recorded UGX 5,000")).toBeTruthy();
    expect((await ledgerRows()).map((r) => [r.type, r.accountId, r.counterAccountId])).toEqual([
      ["transfer", "momo", "cash"],
    ]);
  });

  it.each([
    [true, "★ marks the account a provider's messages go to."],
    [false, null],
  ])(
    "with a provider's default account among the choices (%s) says what its star means",
    async (star, said) => {
      await addTestAccount(test.db, "momo", "UGX", {
        name: "MoMo",
        provider: "mtn_momo",
        isDefaultForProvider: star,
      });
      await renderInbox([{ id: "a", proposed: { amount: UGX_5000, accountId: "momo" } }]);
      await userEvent.click(await screen.findByTestId("edit-a"));
      const sheet = within(await screen.findByRole("dialog"));
      // The two spaces before the star matter, because textContent is not normalised.
      expect((await sheet.findByTestId("edit-account")).textContent).toContain(star ? "MoMo  ★" : "MoMo");
      expect(sheet.queryByText("★ marks the account a provider's messages go to.")?.textContent ?? null).toBe(
        said,
      );
    },
  );

  // The controller only checks that an account id is present, not that the account exists, so it
  // is the sheet that has to replace a stale id before saving.
  it("an account the proposal names that is gone gives way to the first open one", async () => {
    await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
    await renderInbox([{ id: "a", proposed: { amount: UGX_5000, accountId: "closed-long-ago" } }]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog"));
    expect(await sheet.findByText("Cash · UGX 0")).toBeTruthy();
    await userEvent.click(sheet.getByTestId("edit-save"));
    expect(await screen.findByText("Recorded UGX 5,000")).toBeTruthy();
    expect((await ledgerRows()).map((r) => r.accountId)).toEqual(["cash"]);
  });

  it("with no accounts at all Save waits for one", async () => {
    await renderInbox([{ id: "a", proposed: { amount: UGX_5000 } }]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog"));
    expect(await sheet.findByText("Pick an account")).toBeTruthy();
    expect((sheet.getByTestId("edit-save") as HTMLButtonElement).disabled).toBe(true);
  });

  it("an amount in another currency than the account's shows its conversion, and needs a rate", async () => {
    await addTestAccount(test.db, "usd", "USD", { name: "Dollars" });
    const { container } = await renderInbox([{ id: "a", proposed: { amount: UGX_5000, accountId: "usd" } }]);
    await userEvent.click(await screen.findByTestId("edit-a"));
    const sheet = within(await screen.findByRole("dialog"));
    // The sheet settles on the account's currency a moment after it opens.
    await waitFor(() =>
      expect(sheet.getByTestId("edit-fx-missing-rate").textContent).toMatch(
        /^No exchange rate set for UGX → USD\. Set a rate to save this entry\./,
      ),
    );
    expect((sheet.getByTestId("edit-save") as HTMLButtonElement).disabled).toBe(true);
    expect(sheet.getByRole("button", { name: "Set a rate" })).toBeTruthy();
    // The rate is set while the sheet is open, through the container the screen uses. With it,
    // 10,000 UGX × 0.00027 comes to 2.70 USD, and Save becomes available.
    await container.get(fxRateRepositoryProvider).setRate("UGX", "0.00027", "USD");
    const amount = sheet.getByLabelText("Amount");
    await userEvent.clear(amount);
    await userEvent.type(amount, "10000");
    expect((await sheet.findByTestId("edit-fx-converted")).textContent).toBe(
      "10,000 UGX ≈ 2.70 USD at the current rate",
    );
    await waitFor(() => expect((sheet.getByTestId("edit-save") as HTMLButtonElement).disabled).toBe(false));
  });

  // Two items are needed: b shows that a cancelled edit leaves its card in place, while a shows
  // that a rejected one goes. The dialog must have closed before the card behind it is used.
  it("Reject records nothing and the card leaves; Cancel on the sheet changes nothing", async () => {
    await addTestAccount(test.db, "cash", "UGX");
    await renderInbox([
      { id: "a", proposed: { amount: UGX_5000 } },
      { id: "b", proposed: { amount: UGX_5000 } },
    ]);
    await userEvent.click(await screen.findByTestId("edit-b"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(within(await card("a")).getByRole("button", { name: "Reject" }));
    expect(await screen.findByText("Rejected — nothing recorded.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("review-card-a")).toBeNull());
    expect(await card("b")).toBeTruthy();
    expect(await ledgerRows()).toHaveLength(0);
  });

  it("an empty inbox says so and leads to the capture settings", async () => {
    const { router } = await renderInbox([]);
    expect(await screen.findByText("Nothing to review")).toBeTruthy();
    // The search is limited to the main region so that a control of the same name elsewhere on the
    // page cannot make the match ambiguous.
    await userEvent.click(within(screen.getByRole("main")).getByRole("button", { name: "Capture settings" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/settings/security"));
  });
});
