import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

const NO_CONNECTION = "Couldn't reach the server. Check your connection and try again.";

describe("the app with its own bindings, the server interface off", () => {
  const session = useBrowserSession(APP_DIST);

  it("asks nothing of any host but its own, through start-up, every tab, More and a sign-in attempt", async () => {
    const { context, server } = session;
    const origin = new URL(server.url).origin;
    const requests: string[] = [];
    // The context sees the pages', workers' and the service worker's requests alike.
    const record = (r: Request) => requests.push(r.url());
    context.on("request", record);

    const page = await context.newPage();
    await page.goto(server.url);
    // A new user starts at onboarding.
    await waitForAppStarted(page);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === "activated",
    );

    await page.evaluate(() => {
      localStorage.setItem("mv.settings.onboardingComplete", "true");
      localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
    });
    await page.reload();
    const tabs = page.getByRole("navigation").getByRole("button");
    await tabs.first().waitFor();
    for (const i of [1, 2, 3, 0, 3]) await tabs.nth(i).click();
    await page.locator("main li").first().waitFor();

    // Sign-in, which no page invites to while the server is off, has no server to ask.
    await page.evaluate(() => {
      window.location.hash = "/login";
    });
    await page.getByRole("button", { name: "I already have an account" }).click();
    await page.getByLabel("Phone number").fill("0700000001");
    await page.getByLabel("Password").fill("a-long-password");
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByText(NO_CONNECTION).waitFor();
    await page.waitForLoadState("networkidle");
    context.off("request", record);
    await page.close();

    expect(requests.length).toBeGreaterThan(0);
    // data: and blob: addresses name no host; everything else must be the app's own origin.
    const elsewhere = requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
  });
});
