// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ImportTransactionScreen } from "mv_capture/intake/import_transaction_screen.tsx";
import { TYPING_PAUSE_MS } from "mv_capture/intake/paste_preview";
import { SmsParser } from "mv_capture/parser/sms_parser";
import { receiptImageSourceProvider } from "mv_capture/providers/receipt_providers";
import { FakeReceiptImageSource } from "mv_capture/receipt/receipt_ports";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import { overrideWithValue } from "mv_core/providers/provider";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it, vi } from "vitest";

const test = databasePerTest();
// Fake timers and the parser spy outlive a test that fails halfway, so they are undone here rather
// than at the end of each test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The blank line separates the messages, and each has its own transaction ID. One is money out and
 * one money in, so the two row titles differ.
 */
const TWO = [
  "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.",
  "You have received UGX 20,000 from MARY. Transaction ID: CD34EF56.",
].join("\n\n");

/**
 * The image source is replaced by a fake, so no real picker opens. Pass your own fake to count its
 * calls.
 */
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
    // `paste` goes to the focused element, so the field is clicked first.
    await userEvent.click(screen.getByLabelText("Paste the message(s)"));
    await userEvent.paste(TWO);
    expect(await screen.findByText("2 transactions detected")).toBeTruthy();
    expect(screen.getByText("Payment")).toBeTruthy();
    expect(screen.getByText("Received")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Import 2 transactions" }));
    // Later searches are limited to the result card, so the same words elsewhere on the screen
    // cannot satisfy them.
    const result = within(await screen.findByTestId("import-result"));
    expect(await result.findByText("Added 2 transactions to Review")).toBeTruthy();
    // The text is still in the field after an import, so the same button sends the same two
    // messages again.
    await userEvent.click(screen.getByRole("button", { name: "Import 2 transactions" }));
    expect(
      await result.findByText("These 2 transactions are already in your records — nothing was duplicated."),
    ).toBeTruthy();
    // Nothing was added the second time, so the card has nothing to lead to. The table below still
    // holds two items, not four.
    expect(result.queryByRole("button", { name: "Review" })).toBeNull();
    expect(await test.db.selectFrom(test.db.reviewItems).get()).toHaveLength(2);
    expect(router.state.location.pathname).toBe("/import-transaction");
  });

  it("a cancelled picker leaves the screen as it was", async () => {
    const picker = new FakeReceiptImageSource();
    await renderImport(picker);
    await userEvent.click(await screen.findByRole("button", { name: "Import a screenshot" }));
    // Waits for the call first: the button is also enabled before the import starts, so the next
    // check alone could pass too early.
    await waitFor(() => expect(picker.calls).toBe(1));
    await waitFor(() =>
      expect(
        (screen.getByRole("button", { name: "Import a screenshot" }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(screen.queryByTestId("import-result")).toBeNull();
  });
});

describe("the preview of a paste", () => {
  const PAID = "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.";

  /** The screen, shown, with the timers the preview waits on in the test's hands; every message parsed. */
  async function withHeldTimers() {
    // The screen is rendered and the field found on real timers; only then are the timers faked.
    await renderImport();
    const field = await screen.findByLabelText("Paste the message(s)");
    // Only these: Testing Library's own waits would hang on faked ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Spying on the prototype catches the calls of whichever parser instance the screen uses, and
    // the real parsing still runs.
    const parsed = vi.spyOn(SmsParser.prototype, "parse");
    // Wrapped in `act`, so the state changes a timer causes are drawn before the next check.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const nextTurn = () => act(() => vi.advanceTimersToNextTimer());
    const enter = (value: string) => fireEvent.change(field, { target: { value } });
    return { parsed, wait, nextTurn, enter };
  }

  it("waits for the user to pause, then reads only the text then in the field", async () => {
    const { parsed, wait, enter } = await withHeldTimers();
    // Types one character at a time with half a pause between. The total time is far longer than
    // the pause, so only a timer restarted at each change stays silent.
    for (let typed = 1; typed <= PAID.length; typed++) {
      enter(PAID.slice(0, typed));
      await wait(TYPING_PAUSE_MS / 2);
    }
    // Half a pause has already passed since the last character; this brings it to one millisecond
    // short of the whole.
    await wait(TYPING_PAUSE_MS / 2 - 1);
    expect(parsed).not.toHaveBeenCalled();
    expect(screen.queryByText(/couldn't spot a transaction/)).toBeNull();
    await wait(1);
    // One call with the full text: none of the half-typed versions was parsed.
    expect(parsed.mock.calls.map(([message]) => message)).toEqual([PAID]);
    expect(screen.getByText("1 transaction detected")).toBeTruthy();
  });

  it("drops a long paste's reading once the text changes, and shows the new text's rows", async () => {
    const { parsed, wait, nextTurn, enter } = await withHeldTimers();
    const long = Array.from({ length: 3000 }, (_, i) => `You have sent UGX ${i + 1} to MARY.`).join("\n\n");
    enter(long);
    await wait(TYPING_PAUSE_MS);
    // Turn by turn, as the page gives them, until some of the paste is read.
    for (let turn = 0; turn < 100 && parsed.mock.calls.length === 0; turn++) await nextTurn();
    // Some but not all of the 3000 messages have been read, so the change below falls in the
    // middle of the reading.
    const readOfLong = parsed.mock.calls.length;
    expect(readOfLong).toBeGreaterThan(0);
    expect(readOfLong).toBeLessThan(3000);
    enter(TWO);
    await wait(10 * TYPING_PAUSE_MS);
    // Cuts off the calls made before the change. What remains must be just the two new messages,
    // with none of the old paste read after it was replaced.
    expect(parsed.mock.calls.slice(readOfLong).map(([message]) => message)).toEqual(TWO.split("\n\n"));
    expect(screen.getByText("2 transactions detected")).toBeTruthy();
  });

  it("draws the rows of a long paste a part at a time, and all of them in the end", async () => {
    const { wait, nextTurn, enter } = await withHeldTimers();
    enter(Array.from({ length: 450 }, (_, i) => `You have sent UGX ${i + 1} to MARY.`).join("\n\n"));
    await wait(TYPING_PAUSE_MS);
    const drawn: number[] = [];
    // The limit on turns makes a list that stops growing fail the check below instead of looping
    // forever.
    for (let turn = 0; turn < 500 && drawn.at(-1) !== 450; turn++) {
      await nextTurn();
      const rows = screen.queryAllByRole("listitem").length;
      // Only changes are noted, since a turn may pass without new rows.
      if (rows > 0 && rows !== drawn.at(-1)) drawn.push(rows);
    }
    // Steps of 200, the last one cut to the 450 rows there are.
    expect(drawn).toEqual([200, 400, 450]);
    expect(screen.getByText("450 transactions detected")).toBeTruthy();
  });
});
