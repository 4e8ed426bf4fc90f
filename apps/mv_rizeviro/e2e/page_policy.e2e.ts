import type { BrowserContext, ConsoleMessage } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onboardByTaps, pickFile, pictureOf, waitForAppStarted } from "./support/app_page.ts";
import { PHONE } from "./support/app_session.ts";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

/** A page of another site, which tries to show the app inside itself and to open it in a window. */
const OTHER_SITE = "http://other-site.test/";

/** Everything the browser reports about the page's policies: refused loads, frames and features. */
class PolicyReports {
  readonly seen: string[] = [];

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding("mvPolicyViolation", (_source, text: string) => this.seen.push(text));
    await context.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        const report = (window as unknown as { mvPolicyViolation(text: string): void }).mvPolicyViolation;
        report(`${event.effectiveDirective} refused ${event.blockedURI}`);
      });
    });
    const fromConsole = (message: ConsoleMessage) => {
      if (/Content Security Policy|Permissions[- ]Policy|Refused to/i.test(message.text()))
        this.seen.push(message.text());
    };
    context.on("console", fromConsole);
    context.on("page", (page) => page.on("worker", (worker) => worker.on("console", fromConsole)));
    context.on("serviceworker", (worker) => worker.on("console", fromConsole));
  }

  take(): string[] {
    return this.seen.splice(0);
  }
}

describe("the app under its own security policy", () => {
  const session = useBrowserSession(APP_DIST);
  const reports = new PolicyReports();
  let context: BrowserContext;

  beforeAll(async () => {
    // Service workers on: the offline copy runs under the policy too.
    context = await session.browser.newContext({ ...PHONE, serviceWorkers: "allow" });
    await reports.watch(context);
  });
  afterAll(() => context?.close());

  it("is sent with the policy the built page carries, and the page's features limited", async () => {
    const response = await fetch(session.server.url);
    const html = await response.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(meta).toContain("default-src 'self'");
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // A meta tag cannot refuse frames; the header does.
    expect(meta).not.toContain("frame-ancestors");
    expect(response.headers.get("content-security-policy")).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    expect(response.headers.get("cross-origin-opener-policy")).toBe("same-origin-allow-popups");
    expect(response.headers.get("permissions-policy")).toMatch(/^camera=\(self\), microphone=\(self\), /);
    expect(response.headers.get("permissions-policy")).toContain("geolocation=()");
  });

  it("tells a refused load: the watch sees what the policy stops", async () => {
    const page = await context.newPage();
    await page.goto(session.server.url);
    await waitForAppStarted(page);
    await page.evaluate(() => fetch("https://elsewhere.example/").catch(() => undefined));
    await expect.poll(() => reports.seen.length).toBeGreaterThan(0);
    expect(reports.take().join("\n")).toContain("connect-src");
    await page.close();
  });

  it("onboards, saves by keypad, reads a receipt, moves between tabs and reloads offline-ready, refusing nothing", async () => {
    // What the refused load above reported late belongs to its closed page.
    reports.take();
    const page = await context.newPage();
    await page.goto(session.server.url);
    await onboardByTaps(page, { welcome: "Welcome to Morvane", getStarted: "Get started" });
    // The starter wallets' message, shown pages before the last, passes by itself once the pointer is off it.
    await page.mouse.move(5, 200);
    await page.getByRole("alert").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByTestId("add_menu").getByText("Add transaction", { exact: true }).tap();
    await page.getByTestId("amount-display").waitFor();
    for (const key of ["7", "00", "0"]) await page.getByTestId(`key-${key}`).tap();
    await page.getByTestId("save-button").tap();
    await page.getByRole("alert").filter({ hasText: "Saved UGX 7,000" }).waitFor();

    // The text recogniser: its worker, engine and language data come from the app itself.
    const receipt = await pictureOf(session.browser, ["CITY SUPERMARKET", "TOTAL 11,800"], 500);
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByTestId("add_menu").getByText("Scan receipt", { exact: true }).tap();
    await pickFile(page, page.getByTestId("scan-gallery"), {
      name: "receipt.png",
      mimeType: "image/png",
      buffer: receipt,
    });
    await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
    await page.getByTestId("receipt-confirm").tap();
    // Its toast may already be gone on a loaded machine; the list after the reload shows what was recorded.
    await page.getByText("Draft from your receipt").waitFor({ state: "hidden" });

    const tabs = page.getByRole("navigation").getByRole("button");
    for (const i of [1, 2, 3, 0]) await tabs.nth(i).tap();
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === "activated",
    );
    await page.reload();
    await page.getByTestId("card-monthly-summary").waitFor();
    await tabs.nth(1).tap();
    await page.getByText("7,000 UGX", { exact: false }).filter({ visible: true }).first().waitFor();
    await page.getByText("11,800 UGX", { exact: false }).filter({ visible: true }).first().waitFor();
    await page.close();
    expect(reports.take()).toEqual([]);
  });

  it("cannot be framed by another site, nor reached by a window another site opens", async () => {
    // The app runs in one tab at a time: a page an earlier test left open would hold it.
    for (const open of context.pages()) await open.close();
    await context.route(`${OTHER_SITE}**`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><title>Other site</title><iframe src="${session.server.url}" width="390" height="600"></iframe>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(OTHER_SITE);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // The frame holds the browser's refusal, not the app.
    expect(frame?.url()).toMatch(/^chrome-error:/);
    expect(await page.locator("iframe").contentFrame().locator("#root").count()).toBe(0);

    const [opened] = await Promise.all([
      context.waitForEvent("page"),
      page.evaluate((url) => {
        window.open(url, "_blank");
      }, session.server.url),
    ]);
    await waitForAppStarted(opened);
    // The app's window keeps no handle back to the page that opened it.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await opened.close();
    await page.close();
    reports.take();
  });
});
