import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

const FEATURE = "voice_entry";
const SAID = "Lunch 5,000 and boda 3,000";

/**
 * A recogniser in the page that hears `said` in two partial results and hands it over as final when
 * stopped, as the browser's does; the microphone is granted.
 */
function stubSpeech(said: string) {
  // Playwright sends the function to the page as source text, so it may use nothing from this
  // module; the sentence comes in as its argument.
  class FakeRecognition {
    lang = "";
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    private ended = false;
    start() {
      const words = said.split(" ");
      const half = words.slice(0, 2).join(" ");
      const result = (text: string, isFinal: boolean) => ({
        results: [{ isFinal, 0: { transcript: text } }],
      });
      // Handlers are looked up when each timer fires, so they may be set after start(). The first
      // partial result is "Lunch 5,000", the second the whole sentence.
      setTimeout(() => this.onresult?.(result(half, false)), 50);
      setTimeout(() => this.onresult?.(result(said, false)), 100);
      // start() replaces the empty stop() below, so stopping a recogniser that never started
      // reports nothing.
      this.stop = () => {
        // A second stop, or one after abort, must not hand the sentence over again.
        if (this.ended) return;
        this.ended = true;
        this.onresult?.(result(said, true));
        // Put off to a later task, so the end arrives once the final result's handler has
        // returned.
        setTimeout(() => this.onend?.(), 0);
      };
    }
    stop() {}
    abort() {
      this.ended = true;
    }
  }
  Object.assign(window, { SpeechRecognition: FakeRecognition, webkitSpeechRecognition: undefined });
  // navigator.mediaDevices is a getter with no setter, so a plain assignment would not replace it.
  // The granted stream has no tracks, and code that stops each track has nothing to do.
  Object.defineProperty(navigator, "mediaDevices", {
    value: { getUserMedia: async () => ({ getTracks: () => [] }) },
  });
}

function noSpeech() {
  // The names stay on window with the value undefined, so it is their value, not their presence,
  // that says there is no recogniser.
  Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
}

async function openVoice(page: Page) {
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByText("Add by voice").tap();
}

/** Opens the voice sheet from the add screen in a browser with no recogniser and types what was said. */
async function typeWithoutRecogniser(app: ReturnType<typeof useAppSession>, look: Look, said: string) {
  // The script belongs to the context and acts on pages loaded from now on, so it comes before
  // openApp.
  await app.context.addInitScript(noSpeech);
  await app.setLook(look);
  const page = await app.openApp("/add");
  await page.getByTestId("voice-entry-button").tap();
  await page.getByTestId("voice-typed").locator("textarea").first().fill(said);
  return page;
}

async function savedRows(app: ReturnType<typeof useAppSession>) {
  // Largest amount first, the order in which savedFromSaid lists its rows, so the two can be
  // compared as they are.
  return app.sql(
    "SELECT type, amount_minor, category_id, note, account_id FROM transactions WHERE deleted_at IS NULL ORDER BY amount_minor DESC",
  );
}

/** What saying or typing `SAID` posts to the first account. */
function savedFromSaid(accountId: string | undefined) {
  // The sentence names no account, so both rows are expected on the one passed in; "boda" is
  // expected as the note "Boda".
  return [
    { type: "expense", amount_minor: 5000, category_id: "cat_food", note: "Lunch", account_id: accountId },
    {
      type: "expense",
      amount_minor: 3000,
      category_id: "cat_transport",
      note: "Boda",
      account_id: accountId,
    },
  ];
}

describe("adding transactions by voice", () => {
  const app = useAppSession();

  it("hears two transactions, shows them for review and saves both", async () => {
    const ids = await app.completeOnboarding();
    await app.context.addInitScript(stubSpeech, SAID);
    const page = await app.openApp("/");
    await openVoice(page);
    await page.getByTestId("voice-transcript").getByText(`“${SAID}”`).waitFor();
    await page.getByText("may send what you say to its maker's servers").waitFor();
    await app.screenshot(page, FEATURE, "listening");
    // Only stopping brings the final result; until then the page has had partial ones.
    await page.getByTestId("voice-stop").tap();
    await page.getByText("Confirm what I heard").waitFor();
    await page.getByText("Lunch", { exact: true }).waitFor();
    await page.getByText("Boda", { exact: true }).waitFor();
    // The total of both entries: 5,000 + 3,000.
    await page.getByText("8,000 UGX").waitFor();
    await page.getByTestId("voice-category-0").getByText("Food").waitFor();
    await page.getByTestId("voice-category-1").getByText("Transport").waitFor();
    await app.screenshot(page, FEATURE, "review");
    await page.getByRole("button", { name: "Save 2 entries" }).tap();
    const snack = page.getByText("Saved 2 transactions by voice");
    await snack.waitFor();
    // The snack bar floats clear of the tab bar and the add button.
    const [message, bar, add] = await Promise.all([
      snack.boundingBox(),
      page.getByRole("navigation").boundingBox(),
      page.getByRole("button", { name: "Add", exact: true }).boundingBox(),
    ]);
    // y grows downwards, so the smaller of the two tops is the higher edge, and the message's
    // bottom must not pass it.
    expect((message?.y ?? 0) + (message?.height ?? 0)).toBeLessThanOrEqual(
      Math.min(bar?.y ?? 0, add?.y ?? 0),
    );

    // The reload shows that the entries outlive the page that saved them.
    await page.reload();
    await page.locator("[data-state=ready]").first().waitFor();
    expect(await savedRows(app)).toEqual(savedFromSaid(ids.Cash));
  });

  it("takes a typed sentence where the browser cannot listen", async () => {
    // Clears the rows saved by the test before, which the exact comparison at the end would
    // otherwise find too.
    await app.resetProfile();
    const ids = await app.completeOnboarding();
    await app.context.addInitScript(noSpeech);
    const page = await app.openApp("/");
    await openVoice(page);
    await page.getByText("Voice isn't available").waitFor();
    await page.getByLabel("Or type what you spent").fill(SAID);
    await app.screenshot(page, FEATURE, "unavailable");
    await page.getByRole("button", { name: "Read it" }).tap();
    await page.getByRole("button", { name: "Save 2 entries" }).tap();
    await page.getByText("Saved 2 transactions by voice").waitFor();

    await page.reload();
    await page.locator("[data-state=ready]").first().waitFor();
    expect(await savedRows(app)).toEqual(savedFromSaid(ids.Cash));
  });

  it.each(LOOKS)(
    "reads Arabic-Indic digits and leaves out an amount too large to record, in the $name look",
    async (look) => {
      await app.resetProfile();
      const ids = await app.completeOnboarding();
      // ٥٬٠٠٠ is 5,000 with Arabic-Indic digits and separator. The twenty-digit amount is far
      // beyond 9,007,199,254,740,991, the largest integer a JavaScript number holds with
      // certainty.
      const page = await typeWithoutRecogniser(app, look, "lunch ٥٬٠٠٠ and rent 99999999999999999999");
      await page.getByTestId("voice-typed-read").tap();
      await page.getByTestId("voice-too-large").getByText("“rent 99999999999999999999”").waitFor();
      await app.screenshot(page, FEATURE, `too-large-${look.name}`);
      // The sentence has two parts but only lunch can be saved, so the button counts one.
      await page.getByRole("button", { name: "Save 1 entry" }).tap();
      await page.getByTestId("voice-sheet").waitFor({ state: "detached" });

      await page.reload();
      await page.locator("[data-state=ready]").first().waitFor();
      expect(await savedRows(app)).toEqual([savedFromSaid(ids.Cash)[0]]);
    },
  );

  it.each(LOOKS.filter((l) => l.name !== "light"))(
    "opens from the add screen in the $name look",
    async (look) => {
      // Uses the profile as the tests before left it and stops at the review, so nothing is saved
      // between looks. The sentence mixes an expense with an income, and both must count as
      // entries.
      const page = await typeWithoutRecogniser(app, look, "lunch 5000 and received 20000 salary");
      await app.screenshot(page, FEATURE, `unavailable-${look.name}`);
      await page.getByTestId("voice-typed-read").tap();
      await page.getByRole("button", { name: "Save 2 entries" }).waitFor();
      await app.screenshot(page, FEATURE, `review-${look.name}`);
    },
  );
});
