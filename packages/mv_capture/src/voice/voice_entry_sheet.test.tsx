// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeVoiceInput } from "mv_capture/testing/fake_voice_input";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
import { overrideWithValue } from "mv_core/providers/provider";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VoiceEntrySheet } from "./voice_entry_sheet.tsx";
import { VoiceLocale } from "./voice_input.ts";
import { voiceInputProvider } from "./voice_input_providers.ts";

// biome-ignore lint/correctness/useHookAtTopLevel: a test helper that only shares its name with hooks
const test = useTestDatabase();
// Unmounts the sheet of the finished test, so that the next test's screen queries find only their
// own.
afterEach(cleanup);

/**
 * Builds the sheet on the shared test database with the fake recogniser in place of the real one,
 * and returns the onClose spy. The account is added before rendering; passing false leaves the
 * sheet with nowhere to save to.
 */
async function openSheet(input: FakeVoiceInput, withAccount = true) {
  if (withAccount) await addTestAccount(test.db, "cash", "UGX", { name: "Cash" });
  const container = await captureContainer(test.db, [overrideWithValue(voiceInputProvider, input)]);
  const onClose = vi.fn();
  renderCaptureScreen(container, "/", <VoiceEntrySheet preferredLanguage="en" onClose={onClose} />);
  // Starting is asynchronous, so the helper waits until the sheet shows one of its two possible
  // first views; a test may speak or type straight after it.
  await screen.findByText(/Listening…|Voice isn't available/);
  return onClose;
}

/**
 * Delivers the text as a final result, which makes the controller parse it at once. The act()
 * wrapper lets React apply the resulting state before the test goes on.
 */
async function hear(input: FakeVoiceInput, text: string) {
  await act(async () => input.say(text, true));
}

describe("the voice sheet", () => {
  it("lists what it heard with the first account chosen, and saves it, closing with a snack bar", async () => {
    const input = new FakeVoiceInput();
    const onClose = await openSheet(input);
    // A recogniser that names no locales leaves the language chip out.
    expect(screen.queryByTestId("voice-language")).toBeNull();
    await hear(input, "lunch 5000 and received 20000 salary");
    await screen.findByText("Confirm what I heard");
    // The account is chosen by an effect once the accounts have loaded, and saving depends on it,
    // so this wait has to come before the click.
    await within(screen.getByTestId("voice-account")).findByText("Cash · UGX 0");
    // The total adds the amounts without regard to direction: 5,000 spent and 20,000 received show
    // as 25,000, not as a difference.
    expect(screen.getByText("25,000 UGX")).toBeTruthy();
    const save = screen.getByRole("button", { name: "Save 2 entries" });
    await userEvent.click(save);
    await screen.findByText("Saved 2 transactions by voice");
    expect(onClose).toHaveBeenCalled();
  });

  it("counts the entries left after a removal, and says nothing was caught after the last", async () => {
    const input = new FakeVoiceInput();
    await openSheet(input);
    await hear(input, "lunch 5000 and boda 3000");
    await userEvent.click(await screen.findByTestId("voice-remove-0"));
    await screen.findByRole("button", { name: "Save 1 entry" });
    // Index 0 again: after the first removal the boda draft has moved up into that place.
    await userEvent.click(screen.getByTestId("voice-remove-0"));
    await screen.findByText("I didn't catch an amount");
    // The whole sentence is quoted although both drafts are gone, because a removal leaves the
    // transcript untouched.
    screen.getByText("“lunch 5000 and boda 3000”. Try naming an amount, e.g. “5,000 on airtime”.");
  });

  it("says which clause was too large to record, beside the drafts or on its own", async () => {
    const input = new FakeVoiceInput();
    await openSheet(input);
    // The first clause is reported instead of becoming a draft, so the button counts one entry out
    // of two clauses.
    await hear(input, "rent 99999999999999999999 and lunch 5000");
    await screen.findByRole("button", { name: "Save 1 entry" });
    const left =
      "Too large to record, so left out: “rent 99999999999999999999”. Check the number and try again.";
    expect(screen.getByTestId("voice-too-large").textContent).toBe(left);
    await userEvent.click(screen.getByTestId("voice-remove-0"));
    // With the last draft removed the title names the size problem rather than a missing amount,
    // since the too-large clause is still in the state.
    await screen.findByText("That amount is too large");
    screen.getByText(left);
  });

  // The first row replaces the amount. In the second, setting zero leaves the 5,000 that was
  // heard.
  it.each([
    ["5,500", "5,500 UGX"],
    ["0", "5,000 UGX"],
  ])("reads %j typed in the amount dialog as %s", async (typed, shown) => {
    const input = new FakeVoiceInput();
    await openSheet(input);
    await hear(input, "lunch 5000");
    await userEvent.click(await screen.findByTestId("voice-amount-0"));
    const field = await screen.findByRole("textbox", { name: "Amount" });
    // The dialog opens with the current amount, grouped by thousands, so the field has to be
    // cleared before typing.
    expect((field as HTMLInputElement).value).toBe("5,000");
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole("button", { name: "Set" }));
    expect(within(screen.getByTestId("voice-amount-0")).getByText(shown)).toBeTruthy();
  });

  it.each([
    ["abc", "Enter an amount, like 1,500."],
    ["99999999999999999999", "That amount is too large to record."],
  ])(
    "says why %j typed in the amount dialog is no amount, holds Set and keeps the amount",
    async (typed, message) => {
      const input = new FakeVoiceInput();
      await openSheet(input);
      await hear(input, "lunch 5000");
      await userEvent.click(await screen.findByTestId("voice-amount-0"));
      const field = await screen.findByRole("textbox", { name: "Amount" });
      await userEvent.clear(field);
      // Enter is pressed as well as the text typed, to show that the keyboard cannot set a refused
      // amount either: the message and the Set button are looked up in the dialog afterwards.
      await userEvent.type(field, `${typed}{Enter}`);
      await screen.findByText(message);
      expect((screen.getByRole("button", { name: "Set" }) as HTMLButtonElement).disabled).toBe(true);
      await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
      // Cancelling after a refused entry has to leave the draft as it was parsed.
      expect(within(screen.getByTestId("voice-amount-0")).getByText("5,000 UGX")).toBeTruthy();
    },
  );

  it("offers typing where it cannot listen, and keeps saving off without an account", async () => {
    const input = new FakeVoiceInput();
    // Set before the sheet is rendered, because the sheet tries to listen as soon as it mounts.
    input.available = false;
    await openSheet(input, false);
    screen.getByText("Voice isn't available");
    await userEvent.type(screen.getByLabelText("Or type what you spent"), "airtime 2000");
    await userEvent.click(screen.getByRole("button", { name: "Read it" }));
    await screen.findByText("Airtime");
    // With no accounts the picker is left out altogether, and the draft can be reviewed but not
    // saved.
    expect(screen.queryByTestId("voice-account")).toBeNull();
    expect((screen.getByRole("button", { name: "Save 1 entry" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("names the speech language in use, and listens again in the one chosen", async () => {
    const input = new FakeVoiceInput([
      new VoiceLocale("en_US", "English"),
      new VoiceLocale("sw_KE", "Kiswahili"),
    ]);
    await openSheet(input);
    // The sheet is opened with "en", which picks the en_US locale and so puts its name on the
    // chip.
    expect(within(await screen.findByTestId("voice-language")).getByText("English")).toBeTruthy();
    await userEvent.click(screen.getByTestId("voice-language"));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Kiswahili" }));
    await within(screen.getByTestId("voice-language")).findByText("Kiswahili");
    // Two starts in this order show that the first listening used the app's language and that the
    // choice began a second one in the new locale.
    expect(input.starts).toEqual(["en_US", "sw_KE"]);
  });
});
