/*
 * Checks that AI and promotional offers stay quiet across the app, and that the consent switches
 * still store what the user picks. The tests share one app session and depend on their order: the
 * first onboards and seeds the profile, and the later ones open pages on it without onboarding
 * again. Absence is checked with counts that do not wait, so each page is first awaited through
 * something it does show.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

describe("AI and promotions on a phone, as this build ships", () => {
  const app = useAppSession();

  it("the AI summary is off above the on-device insights; nothing leaves and nothing nags across the app", async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 500_000 }],
    });
    const now = TEST_NOW.toISOString();
    await app.seedTransactions([
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 45_000, occurredAt: now, note: "Lunch" },
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 120_000, occurredAt: now, note: "Boda" },
    ]);
    const foreign: string[] = [];
    const origin = new URL(app.server.url).origin;
    // Listening on the context before any page opens also catches the requests made at start-up. A
    // `data:` URL has the origin "null", which never equals the app's, so it is let through by its
    // prefix; any other URL of a different origin is kept whole, so that a failure names it.
    app.context.on("request", (r) => {
      if (new URL(r.url()).origin !== origin && !r.url().startsWith("data:")) foreign.push(r.url());
    });

    const page = await app.openApp("/settings/ai/summary");
    await page.getByText("AI summary is off").waitFor();
    await page.getByRole("heading", { name: "Insights" }).waitFor();
    await app.screenshot(page, "promotions", "ai-summary-off");

    // The walk ends on "/" again because the checks after the loop read the home screen, after the
    // other pages have had their chance to trigger a prompt.
    for (const where of [
      "/",
      "/transactions",
      "/advisor",
      "/more",
      "/settings",
      "/settings/ai",
      "/settings/ai/summary",
      "/settings/advisor-learning",
      "/upsell/business",
      "/upsell/grow",
      "/sponsor",
      "/",
    ]) {
      // Changing only the hash keeps the same document alive, so the app moves between routes
      // without a reload and whatever it holds in memory carries over from one page to the next.
      await page.evaluate((l) => {
        window.location.hash = l;
      }, where);
      await page.locator("h1:visible").first().waitFor();
    }
    await page.getByRole("navigation").waitFor();
    await page.getByText("Recent transactions").first().waitFor();
    // The ad slot keeps its place but draws no box, so no gap either; the offer card is not placed at all.
    const places = await page.evaluate(() => {
      // An element that is in the document but not rendered has no client rects, giving 0. A
      // missing slot would give undefined instead, so expecting `[0, null]` proves both that the
      // slot exists and that the sponsor card does not.
      const slot = document.querySelector("[data-card=adSlot]");
      return [slot?.getClientRects().length, document.querySelector("[data-card=sponsor]")];
    });
    expect(places).toEqual([0, null]);
    expect(await page.getByTestId("upsell-interstitial").count()).toBe(0);
    expect(await page.getByText("Explore RO Dideziza").count()).toBe(0);
    expect(await page.getByTestId("ai-enable-prompt-dialog").count()).toBe(0);
    // No sign-in can succeed with the server off, so home offers none under the recent rows.
    expect(await page.getByText("Never lose your history").count()).toBe(0);
    expect(await page.getByText("Sponsored").count()).toBe(0);
    expect(foreign).toEqual([]);
    await page.close();
  });

  it("offers no AI, on the home screen or the advisor, while the build's AI is switched off", async () => {
    let page = await app.openApp("/");
    // With the flag left in storage, a missing dialog could merely mean that it had been shown
    // before. Removing it and reloading makes home start as if the prompt were still due.
    await page.evaluate(() => localStorage.removeItem("mv.settings.ai.enablePromptShown"));
    await page.reload();
    await page.getByRole("navigation").waitFor();
    await page.getByText("Recent transactions").first().waitFor();
    expect(await page.getByTestId("ai-enable-prompt-dialog").count()).toBe(0);
    expect(await page.getByText("Get sharper, personalized advice").count()).toBe(0);
    await page.close();
    page = await app.openApp("/advisor");
    await page.getByTestId("advisor-stage-chip").waitFor();
    expect(await page.getByTestId("advisor-ai-consent-banner").count()).toBe(0);
    expect(await page.getByText("Get sharper, personalized advice").count()).toBe(0);
    await page.close();
    // The offer is still owed to a build whose AI works: nothing marks it made.
    page = await app.openApp("/settings/ai");
    await page.getByTestId("ai_accuracy_toggle").waitFor({ state: "attached" });
    // Read after home and the advisor have both been opened, so a null here shows that neither
    // visit recorded the prompt as shown.
    expect(await page.evaluate(() => localStorage.getItem("mv.settings.ai.enablePromptShown"))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("mv.settings.ai.cloudReviewConsent"))).toBeNull();
    await page.close();
  });

  // No profile reset runs between looks, so each round has to undo its own choices. Both switches
  // are turned off again before the round ends; otherwise the unchecked assertion at the start
  // would fail for the next look.
  it.each<Look>(LOOKS)(
    "the AI consent screens in the $name look keep each choice after a reload",
    async (look) => {
      await app.setLook(look);
      let page = await app.openApp("/settings/ai");
      const cloud = page.getByTestId("ai_accuracy_toggle");
      // Waits only for the switch to be in the document; the default wait would also require it to
      // be visible.
      await cloud.waitFor({ state: "attached" });
      expect(await cloud.isChecked()).toBe(false);
      await page.getByText("Send hard-to-read items to our AI").tap();
      await page.getByText("Saved — AI accuracy turns on when available.").waitFor();
      await page.getByText("On, but not active yet on this build (see below).").waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        look.locale === "ar" ? "rtl" : "ltr",
      );
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await app.screenshot(page, "promotions", `${look.name}-ai-accuracy`);
      await page.reload();
      // This line appears once the stored choice has been applied. `isChecked` reads the state a
      // single time, so asking it straight after the reload could catch the page too early.
      await page.getByText("On, but not active yet on this build (see below).").waitFor();
      expect(await page.getByTestId("ai_accuracy_toggle").isChecked()).toBe(true);
      await page.getByTestId("ai_accuracy_toggle").tap();
      await page.getByText("Off — everything is read on your device only.").waitFor();
      await page.close();

      page = await app.openApp("/settings/advisor-learning");
      await page.getByText("Share de-identified advice patterns").tap();
      await page.getByText("Thanks — the advisor will learn from de-identified patterns.").waitFor();
      await page.getByText("On — thank you. You can turn this off at any time.").waitFor();
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await app.screenshot(page, "promotions", `${look.name}-advisor-learning`);
      await page.reload();
      await page.getByText("On — thank you. You can turn this off at any time.").waitFor();
      // Deleting is tried while sharing is on but nothing has been shared, which must give its own
      // message. It leaves the consent itself on, so the tap on the toggle that follows turns it
      // off.
      await page.getByTestId("advisor_learning_consent_delete").tap();
      await page.getByText("There were no shared insights to delete.").waitFor();
      await page.getByTestId("advisor_learning_consent_toggle").tap();
      await page.getByText("Off — nothing is shared. The advisor works exactly the same for you.").waitFor();
      await page.close();

      page = await app.openApp("/settings/ai/summary");
      await page.getByText("AI summary is off").waitFor();
      await app.screenshot(page, "promotions", `${look.name}-ai-summary`);
      await page.close();
    },
  );
});
