// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ImportTransactionScreen } from "mv_capture/intake/import_transaction_screen.tsx";
import { receiptImageSourceProvider } from "mv_capture/providers/receipt_providers";
import { FakeReceiptImageSource } from "mv_capture/receipt/receipt_ports";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import { overrideWithValue } from "mv_core/providers/provider";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it } from "vitest";

const test = databasePerTest();
afterEach(cleanup);

const TWO = [
  "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.",
  "You have received UGX 20,000 from MARY. Transaction ID: CD34EF56.",
].join("\n\n");

async function renderImport(picker = new FakeReceiptImageSource()) {
  const container = await captureContainer(test.db, [overrideWithValue(receiptImageSourceProvider, picker)]);
  return renderCaptureScreen(container, "/import-transaction", <ImportTransactionScreen />);
}

describe("ImportTransactionScreen", () => {
  it("waits for a message: the import is off and says nothing until text is pasted", async () => {
    await renderImport();
    const button = await screen.findByRole("button", { name: "Import" });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText(/couldn't spot a transaction/)).toBeNull();
    await userEvent.type(screen.getByLabelText("Paste the message(s)"), "hello there");
    expect(await screen.findByText(/couldn't spot a transaction yet/)).toBeTruthy();
  });

  it("imports two pasted messages, then finds them already there", async () => {
    const router = await renderImport();
    await userEvent.click(screen.getByLabelText("Paste the message(s)"));
    await userEvent.paste(TWO);
    expect(await screen.findByText("2 transactions detected")).toBeTruthy();
    expect(screen.getByText("Payment")).toBeTruthy();
    expect(screen.getByText("Received")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Import 2 transactions" }));
    const result = within(await screen.findByTestId("import-result"));
    expect(await result.findByText("Added 2 transactions to Review")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Import 2 transactions" }));
    expect(
      await result.findByText("These 2 transactions are already in your records — nothing was duplicated."),
    ).toBeTruthy();
    expect(result.queryByRole("button", { name: "Review" })).toBeNull();
    expect(await test.db.selectFrom(test.db.reviewItems).get()).toHaveLength(2);
    expect(router.state.location.pathname).toBe("/import-transaction");
  });

  it("a cancelled picker leaves the screen as it was", async () => {
    const picker = new FakeReceiptImageSource();
    await renderImport(picker);
    await userEvent.click(await screen.findByRole("button", { name: "Import a screenshot" }));
    await waitFor(() => expect(picker.calls).toBe(1));
    await waitFor(() =>
      expect(
        (screen.getByRole("button", { name: "Import a screenshot" }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(screen.queryByTestId("import-result")).toBeNull();
  });
});
