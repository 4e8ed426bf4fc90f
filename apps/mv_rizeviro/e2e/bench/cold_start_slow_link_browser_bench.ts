import { describe, expect, it } from "vitest";
import { PHONE } from "../support/app_session.ts";
import { launchChromium } from "../support/chromium.ts";
import { type ShapedLink, SLOW_LINK, startShapedLink } from "../support/shaped_link.ts";
import { APP_DIST, type RunningServer, startStaticServer } from "../support/static_server.ts";

// A first visit on a cheap phone's slow link (150 ms a request, 1.6 Mbit/s shared, processor slowed four
// times), through a proxy that shapes every request, the service worker's precache included: the time until
// the app works offline. Prints the figures and fails on a missed goal; build first (npm run build).

const VISITS = 2;
const OFFLINE_READY_WITHIN_MS = 12_000;

describe("a first visit on a slow link", () => {
  it("works offline within 12 s", async () => {
    const server: RunningServer = await startStaticServer(APP_DIST);
    const browser = await launchChromium("real");
    const rows: string[] = [];
    const ready: number[] = [];
    try {
      for (let visit = 0; visit < VISITS; visit++) {
        const link: ShapedLink = await startShapedLink(server.url, SLOW_LINK);
        const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
          const start = performance.now();
          await page.goto(link.url, { waitUntil: "commit" });
          await page.locator("[data-state=ready] h1").first().waitFor({ timeout: 120_000 });
          const shown = performance.now() - start;
          const atShown = link.requests();
          await page.waitForFunction(
            async () => (await navigator.serviceWorker.ready).active?.state === "activated",
            null,
            { timeout: 120_000, polling: 50 },
          );
          const offline = performance.now() - start;
          ready.push(offline);
          rows.push(
            `| visit ${visit + 1} | ${shown.toFixed(0)} (${atShown} requests) | ${offline.toFixed(0)} (${link.requests()} requests) | ≤ ${OFFLINE_READY_WITHIN_MS} ms |`,
          );
        } finally {
          await context.close();
          await link.stop();
        }
      }
    } finally {
      await browser.close();
      await server.stop();
    }
    console.log(
      [
        "slow link: 150 ms a request, 1.6 Mbit/s shared, processor 4x",
        "| first visit | first screen, ms | offline-ready, ms | goal |",
        "|---|---|---|---|",
        ...rows,
      ].join("\n"),
    );
    expect(Math.max(...ready)).toBeLessThanOrEqual(OFFLINE_READY_WITHIN_MS);
  });
});
