import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { launchChromium } from "./support/chromium.ts";
import { APP_DIST, type RunningServer, startStaticServer } from "./support/static_server.ts";

const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** A copy of the build that differs in index.html, as the next release would. */
async function nextRelease(dir: string): Promise<void> {
  await cp(APP_DIST, dir, { recursive: true });
  const index = path.join(dir, "index.html");
  await writeFile(
    index,
    (await readFile(index, "utf8")).replace("</head>", '<meta name="mv-release" content="next" /></head>'),
  );
  const sw = path.join(dir, "sw.js");
  await writeFile(sw, (await readFile(sw, "utf8")).replace(/"version":"(\w+)"/, '"version":"$1next"'));
}

describe("the installed app without a network", () => {
  let browser: Browser;
  let context: BrowserContext;
  let server: RunningServer | undefined;
  let scratch: string;

  beforeAll(async () => {
    [browser, scratch] = await Promise.all([launchChromium(), mkdtemp(path.join(tmpdir(), "mv-release-"))]);
    context = await browser.newContext();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await rm(scratch, { recursive: true, force: true });
  });

  it("starts from its cache after one online load", async () => {
    server = await startStaticServer(APP_DIST);
    const url = server.url;
    const page = await context.newPage();
    await page.goto(url);
    await waitForAppStarted(page);
    await controlled(page);
    expect(await cacheNames(page)).toEqual([expect.stringMatching(/^mv-rizeviro-\w+$/)]);

    // Cut the network twice over: the browser is offline and the server is gone.
    await context.setOffline(true);
    await server.stop();
    server = undefined;

    await page.reload();
    expect(await page.title()).toBe("Morvane Rizeviro");
    await waitForAppStarted(page);

    await page.close();
    const fresh = await context.newPage();
    await fresh.goto(url);
    await waitForAppStarted(fresh);
    await fresh.close();
    await context.setOffline(false);
  });

  it("moves to the next release and deletes only its own old cache", async () => {
    server = await startStaticServer(APP_DIST);
    const port = Number(new URL(server.url).port);
    const page = await context.newPage();
    await page.goto(server.url);
    await controlled(page);
    const [oldCache] = await cacheNames(page);
    await page.evaluate(() => caches.open("someone-else"));

    await server.stop();
    await nextRelease(scratch);
    server = await startStaticServer(scratch, port);

    // The reload finds a changed sw.js; the new worker installs, takes over and drops the old cache.
    await page.reload();
    await expect
      .poll(async () => (await cacheNames(page)).sort(), { timeout: 10_000 })
      .toEqual([`${oldCache}next`, "someone-else"].sort());
    await controlled(page);

    await page.reload();
    expect(await page.locator('meta[name="mv-release"]').count()).toBe(1);
    await waitForAppStarted(page);
    await page.close();
  });
});
