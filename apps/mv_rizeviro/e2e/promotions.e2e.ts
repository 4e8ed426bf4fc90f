import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";

describe("AI and promotions on a phone, as this build ships", () => {
  const app = useAppSession();

  it("the AI summary is off above the on-device insights; nothing leaves and nothing nags across the app", async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 500_000 }],
    });
    const now = new Date().toISOString();
    await app.seedTransactions([
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 45_000, occurredAt: now, note: "Lunch" },
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 120_000, occurredAt: now, note: "Boda" },
    ]);
    const foreign: string[] = [];
    const origin = new URL(app.server.url).origin;
    app.context.on("request", (r) => {
      if (new URL(r.url()).origin !== origin && !r.url().startsWith("data:")) foreign.push(r.url());
    });

    const page = await app.openApp("/settings/ai/summary");
    await page.getByText("AI summary is off").waitFor();
    await page.getByRole("heading", { name: "Insights" }).waitFor();
    await app.screenshot(page, "promotions", "ai-summary-off");

    for (const where of [
      "/",
      "/transactions",
      "/advisor",
      "/more",
      "/settings",
      "/settings/ai",
      "/settings/advisor-learning",
      "/upsell/business",
      "/sponsor",
      "/",
    ]) {
      await page.evaluate((l) => {
        window.location.hash = l;
      }, where);
      await page.locator("h1:visible").first().waitFor();
    }
    await page.getByRole("navigation").waitFor();
    expect(await page.getByText("Explore RO Dideziza").count()).toBe(0);
    expect(await page.getByTestId("ai-enable-prompt-dialog").count()).toBe(0);
    expect(await page.getByText("Sponsored").count()).toBe(0);
    expect(foreign).toEqual([]);
    await page.close();
  });

  it("offers AI once on the home screen; after Not now it never comes back", async () => {
    let page = await app.openApp("/");
    await page.evaluate(() => localStorage.removeItem("mv.settings.ai.enablePromptShown"));
    await page.reload();
    await page.getByText("Get sharper, personalized advice").waitFor();
    await app.screenshot(page, "promotions", "ai-enable-prompt");
    await page.getByTestId("ai-enable-prompt-not-now").tap();
    await page.getByTestId("ai-enable-prompt-dialog").waitFor({ state: "detached" });
    await page.close();
    page = await app.openApp("/");
    await page.getByRole("navigation").waitFor();
    expect(await page.getByTestId("ai-enable-prompt-dialog").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("mv.settings.ai.cloudReviewConsent"))).toBeNull();
  });
});
