// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  receiptImageSourceProvider,
  receiptOcrServiceProvider,
} from "mv_capture/providers/receipt_providers";
import {
  FakeReceiptImageSource,
  FakeReceiptOcrService,
  ReceiptCaptureException,
  type ReceiptOcrService,
} from "mv_capture/receipt/receipt_ports";
import { ReceiptScanScreen } from "mv_capture/receipt/receipt_scan_screen.tsx";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import { Money } from "mv_core/money/money";
import { overrideWithValue } from "mv_core/providers/provider";
import { LedgerRepository } from "mv_core/repository/ledger_repository";
import { addTestAccount } from "mv_core/repository/test_accounts";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it } from "vitest";

const test = databasePerTest();
// Unmounts what a test rendered, so the next test's queries by role or text cannot match buttons
// left over from the previous screen.
afterEach(cleanup);

const image = { name: "r.jpg", data: new Blob(["jpeg"]) };

/**
 * Mounts the real screen over the test database, replacing only the picker and the text
 * recognition. The cash account is added before the container is built, so there is an account to
 * propose. Unless a test passes its own picker, picking hands back the one small image.
 */
async function renderScan(ocr: ReceiptOcrService, picker = new FakeReceiptImageSource(image)) {
  await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
  const container = await captureContainer(test.db, [
    overrideWithValue(receiptImageSourceProvider, picker),
    overrideWithValue(receiptOcrServiceProvider, ocr),
  ]);
  return renderCaptureScreen(container, "/scan", <ReceiptScanScreen />);
}

describe("ReceiptScanScreen", () => {
  it("returns to the start when the picker is cancelled", async () => {
    // A picker built without an image stands for a cancelled pick: scan() then returns undefined
    // before any text is recognised, and the screen goes back to its start phase.
    await renderScan(new FakeReceiptOcrService(), new FakeReceiptImageSource());
    await userEvent.click(await screen.findByRole("button", { name: "Take a photo" }));
    expect(await screen.findByText("Snap a receipt to record it")).toBeTruthy();
  });

  it("shows a reading failure with its message, and Retry starts again", async () => {
    // Only recognition fails here; the pick before it succeeds. The error leaves the controller
    // unchanged and the screen turns it into text, so the exact message is expected, with no class
    // name in front.
    const failing: ReceiptOcrService = {
      recognizeText: async () => {
        throw new ReceiptCaptureException("Could not read the receipt: out of memory");
      },
    };
    await renderScan(failing);
    await userEvent.click(await screen.findByRole("button", { name: "Choose from gallery" }));
    expect(await screen.findByText("Could not read the receipt: out of memory")).toBeTruthy();
    // Retry does not repeat the scan by itself. It goes back to the start surface, where the user
    // chooses the camera or the gallery again.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Snap a receipt to record it")).toBeTruthy();
  });

  it("a receipt without a total needs an amount from Edit details, then records it", async () => {
    // The text holds a shop and a date but no total. The date is read day first: 12/05/2024 must
    // show as 12 May, not 5 December.
    await renderScan(new FakeReceiptOcrService("MAMA'S KITCHEN\n12/05/2024"));
    await userEvent.click(await screen.findByRole("button", { name: "Take a photo" }));
    expect(await screen.findByText("No total detected — add it below")).toBeTruthy();
    expect(screen.getByText("MAMA'S KITCHEN")).toBeTruthy();
    expect(screen.getByText("12 May 2024")).toBeTruthy();
    // With no amount there is nothing to compare with the balance, so the overdraw question is
    // skipped and the refusal comes from the review controller. The draft stays on screen after
    // it, which the following steps depend on.
    await userEvent.click(screen.getByRole("button", { name: "Confirm & save" }));
    expect(await screen.findByText("Could not record: Enter a valid amount.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Edit details" }));
    const sheet = within(await screen.findByRole("dialog"));
    // Waits until the sheet shows the account the draft proposed before typing, so the amount is
    // entered against that UGX account.
    await sheet.findByText("Cash · UGX 0");
    await userEvent.type(sheet.getByLabelText("Amount"), "9000");
    await userEvent.click(sheet.getByTestId("edit-save"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await screen.findByText("−9,000 UGX")).toBeTruthy();
    expect(screen.getByText("MAMA'S KITCHEN")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Confirm & save" }));
    expect(await screen.findByText("Recorded UGX 9,000")).toBeTruthy();
    // The note starts with the receipt tag, and the id inside it begins with "rcpt_" because the
    // controller stores the image under the review item's own id.
    const [row] = await test.db.selectFrom(test.db.transactions).get();
    expect([row?.amountMinor, row?.accountId, row?.note?.startsWith("[receipt:rcpt_")]).toEqual([
      9000,
      "cash",
      true,
    ]);
  });

  // Each row gives the receipt text, whether an expense was posted from the bank beforehand, and
  // the account expected. The last row has both a named wallet and an earlier payment, so it also
  // proves that the name on the receipt wins over recent use.
  it.each([
    [
      "its cash, not the empty wallet listed first, when nothing was paid yet",
      "CITY SUPERMARKET\nTOTAL 11,800",
      false,
      "Cash",
    ],
    ["the account last paid from", "CITY SUPERMARKET\nTOTAL 11,800", true, "Bank"],
    ["the wallet the receipt names", "CITY SUPERMARKET\nTOTAL 11,800\nPaid by MTN MOMO", true, "MTN MoMo"],
  ])("a draft proposes %s, and the category it will post", async (_name, text, paidBefore, shown) => {
    // The sort order of -1 lists this empty wallet ahead of the others. A rule that just took the
    // first account would choose it, and the first row would fail.
    await addTestAccount(test.db, "airtel", "UGX", {
      name: "Airtel Money",
      type: "momoAirtel",
      sortOrder: -1,
    });
    await addTestAccount(test.db, "mtn", "UGX", { name: "MTN MoMo", type: "momoMtn", provider: "mtn_momo" });
    await addTestAccount(test.db, "bank", "UGX", { name: "Bank", type: "bank", opening: 0 });
    // A posted expense is what makes the bank the account last paid from. Without it there is no
    // recent use, and the proposal falls back to cash.
    if (paidBefore) {
      await new LedgerRepository({ db: test.db, baseCurrency: "UGX" }).post({
        accountId: "bank",
        type: "expense",
        amount: new Money(1_000, "UGX"),
        occurredAt: new Date(2024, 4, 1),
        idempotencyKey: "before",
      });
    }
    await renderScan(new FakeReceiptOcrService(text));
    await userEvent.click(await screen.findByRole("button", { name: "Take a photo" }));
    // The account row reads as not chosen until both the accounts and the recent use have loaded,
    // so the text is polled rather than read once.
    await waitFor(() =>
      expect(screen.getByTestId("receipt-account").textContent).toContain(`${shown} · UGX`),
    );
    expect(screen.getByTestId("receipt-category").textContent).toBe("Category: Food");
  });
});
