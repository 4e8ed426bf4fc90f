/*
 * Pins the clock to 29 June and checks the daily figure that home shows when two days are left.
 * Both tests reset the profile, seed the money story and only then open the app, so its first
 * drawing already has the data. One reads the wording and figures in two looks; the other records
 * the states the card passes through as the page starts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

async function textOf(page: Page, testId: string): Promise<string> {
  const el = page.getByTestId(testId).first();
  await el.waitFor();
  // Number formatting may put a no-break or narrow no-break space in the text; both become plain
  // spaces so the figures can be compared with ordinary strings.
  return (await el.innerText()).replace(/[\u00a0\u202f]/g, " ").trim();
}

// The money story's June, read on its 29th: two days left, so the daily figure is held to a quarter.
describe("safe to spend in the month's last days", () => {
  const app = useAppSession({ clock: new Date("2026-06-29T09:30:00+03:00") });

  it.each(LOOKS.slice(0, 2))("says the daily figure is a quarter of what is left ($name)", async (look) => {
    await app.resetProfile();
    await app.setLook(look);
    await app.inHarness(async () => {
      localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
      return window.mvHarness.seedMoneyStory();
    });
    const page = await app.openApp("/");
    expect(await textOf(page, "safe_to_spend_remaining")).toBe("1,100,000");
    // 1,100,000 over two days would be 550,000 a day; a quarter is 275,000, and the lower figure
    // is shown.
    expect(await textOf(page, "safe_to_spend_per_day")).toBe("275,000 UGX");
    expect(await textOf(page, "safe_to_spend_context")).toBe(
      "a day at most: a quarter of what is left, so no one day takes it all (2 days left in June).",
    );
    await page.getByTestId("safe_to_spend_context").scrollIntoViewIfNeeded();
    await app.screenshot(page, "safe_to_spend", `last-days-${look.name}`);
    await page.close();
  });

  it("draws its figure once on a start, with no return to loading after it shows", async () => {
    await app.resetProfile();
    await app.inHarness(async () => {
      localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
      return window.mvHarness.seedMoneyStory();
    });
    // Every state the card is drawn in from the first: a figure, or still loading.
    await app.context.addInitScript(() => {
      const states: string[] = [];
      (window as unknown as { mvCardStates: string[] }).mvCardStates = states;
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="card-safe-to-spend"]');
        if (card === null) return;
        const state = card.querySelector('[data-testid="safe_to_spend_per_day"]') ? "figure" : "loading";
        // Only changes are kept, so redraws in the same state add nothing, while a fall back to
        // loading would give "loading", "figure", "loading", "figure".
        if (states.at(-1) !== state) states.push(state);
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await app.openApp("/");
    expect(await textOf(page, "safe_to_spend_per_day")).toBe("275,000 UGX");
    // The start's own work (due postings, the advisor's refresh) runs on behind the first screen.
    await page.waitForTimeout(2_000);
    expect(await page.evaluate(() => (window as unknown as { mvCardStates: string[] }).mvCardStates)).toEqual(
      ["loading", "figure"],
    );
    await page.close();
  });
});
