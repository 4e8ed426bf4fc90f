import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { launchChromium } from "./support/chromium.ts";
import { type CountingServer, startCountingServer } from "./support/counting_server.ts";
import { APP_DIST } from "./support/static_server.ts";

const activated = (page: Page) =>
  page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated");
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** The files the built service worker lists, as paths of the site; the recogniser's are cached on first use. */
async function listed(root: string): Promise<{ precached: string[]; onDemand: string[] }> {
  const sw = await readFile(path.join(root, "sw.js"), "utf8");
  const files = [...sw.matchAll(/"url":"([^"?]+)/g)].map((match) => `/${match[1]}`);
  return {
    precached: files.filter((file) => !file.startsWith("/ocr/")),
    onDemand: files.filter((file) => file.startsWith("/ocr/")),
  };
}

/** A copy of the build that differs in index.html, as the next release would, with its worker listing it. */
async function nextRelease(dir: string): Promise<void> {
  await cp(APP_DIST, dir, { recursive: true });
  const index = path.join(dir, "index.html");
  await writeFile(
    index,
    (await readFile(index, "utf8")).replace("</head>", '<meta name="mv-release" content="next" /></head>'),
  );
  const sw = path.join(dir, "sw.js");
  await writeFile(
    sw,
    (await readFile(sw, "utf8")).replace(
      /"revision":"(\w+)","url":"index\.html"/,
      '"revision":"$1next","url":"index.html"',
    ),
  );
  // The compressed copies of the old worker and page would be served in their place.
  for (const file of ["sw.js", "index.html"])
    for (const suffix of [".br", ".gz"]) await rm(`${path.join(dir, file)}${suffix}`, { force: true });
}

describe("the installed app without a network", () => {
  let browser: Browser;
  let context: BrowserContext;
  let server: CountingServer | undefined;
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

  /** A page of the installed app, whose server then has the next release; `meanwhile` runs before the swap. */
  async function installedThenReleased(meanwhile: (page: Page) => Promise<unknown> = async () => {}) {
    server = await startCountingServer(APP_DIST);
    const port = Number(new URL(server.url).port);
    const page = await context.newPage();
    await page.goto(server.url);
    await waitForAppStarted(page);
    await activated(page);
    await meanwhile(page);
    await server.stop();
    await nextRelease(scratch);
    server = await startCountingServer(scratch, port);
    return page;
  }

  it("on the first visit fetches each file once, precaches the app without a warning, and then starts offline", async () => {
    server = await startCountingServer(APP_DIST);
    const url = server.url;
    const page = await context.newPage();
    const messages: string[] = [];
    const listen = (message: ConsoleMessage) => messages.push(message.text());
    page.on("console", listen);
    page.on("worker", (worker) => worker.on("console", listen));
    await page.goto(url);
    await waitForAppStarted(page);
    await activated(page);

    const sent = await server.fullResponses();
    const twice = [...sent].filter(([, count]) => count > 1);
    expect(twice).toEqual([]);
    // Nor asked for again to hear "not modified": the page's icon, hashed, is not asked again by the router's
    // first move or the worker's install. Chromium itself checks a worker's script once more as it installs.
    const icon = new URL((await page.getAttribute('link[rel="icon"]', "href")) ?? "", url).pathname;
    const asked = server.requests();
    expect(asked.get(icon)).toBe(1);
    expect([...asked].filter(([file, count]) => count > 1 && file !== "/sw.js")).toEqual([]);
    // Everything precached came over the network exactly once; the recogniser's megabytes wait for a scan.
    const { precached, onDemand } = await listed(APP_DIST);
    for (const file of precached) expect(sent.get(file), file).toBe(1);
    expect(onDemand.filter((file) => sent.has(file))).toEqual([]);
    // Nor anything the page never uses: no woff twins, no helper of another file system, and on an English
    // page no face of the extended Latin letters.
    expect(
      [...sent.keys()].filter((file) => /woff$|-latin-ext-|sqlite3-worker1|opfs-async-proxy/.test(file)),
    ).toEqual([]);
    expect(messages.filter((text) => /OPFS|opfs/.test(text))).toEqual([]);
    expect(await cacheNames(page)).toEqual([expect.stringMatching(/^mv-rizeviro-precache-/)]);

    // Once the page is the worker's, a file of the recogniser fetched online is kept for offline use.
    await page.reload();
    await waitForAppStarted(page);
    const fetchOk = () =>
      page.evaluate(() =>
        fetch("ocr/worker.min.js").then(
          (r) => r.ok,
          () => false,
        ),
      );
    expect(await fetchOk()).toBe(true);

    // Cut the network twice over: the browser is offline and the server is gone.
    await context.setOffline(true);
    await server.stop();
    server = undefined;

    await page.reload();
    expect(await page.title()).toBe("Morvane Rizeviro");
    await waitForAppStarted(page);
    expect(await fetchOk()).toBe(true);

    await page.close();
    const fresh = await context.newPage();
    // A location never opened before gets the shell too, whose router decides.
    await fresh.goto(`${url}#/more`);
    await waitForAppStarted(fresh);
    await fresh.close();
    await context.setOffline(false);
  });

  it("offers a new version once it waits, keeps offering it across a reload, and after Reload runs it", async () => {
    const page = await installedThenReleased((page) => page.evaluate(() => caches.open("someone-else")));

    // The reload finds a changed sw.js; the new worker installs and waits, and the page says so.
    await page.reload();
    await waitForAppStarted(page);
    const prompt = page.getByText("A new version is ready");
    await prompt.waitFor();
    expect(await page.locator('meta[name="mv-release"]').count()).toBe(0);

    // Not taken up, the waiting version is offered again rather than silently left one reload behind.
    await page.reload();
    await waitForAppStarted(page);
    await prompt.waitFor();

    await page.getByRole("button", { name: "Reload" }).click();
    await page.locator('meta[name="mv-release"]').waitFor({ state: "attached" });
    await waitForAppStarted(page);
    expect(await prompt.count()).toBe(0);
    expect(await cacheNames(page)).toContain("someone-else");
    await page.close();
  });

  it("runs the new version on Reload while the page is still loading its files", async () => {
    const page = await installedThenReleased();
    await page.reload();
    await waitForAppStarted(page);
    await page.getByText("A new version is ready").waitFor();

    // As a slow phone still fetching code when the user taps: a file every few milliseconds for six seconds.
    const files = (await listed(APP_DIST)).precached.filter((file) => file.startsWith("/assets/"));
    await page.evaluate((paths) => {
      const started = performance.now();
      const timer = setInterval(() => {
        if (performance.now() - started > 6_000) clearInterval(timer);
        void fetch(`.${paths[Math.floor(Math.random() * paths.length)]}`).catch(() => {});
      }, 15);
    }, files);
    await page.waitForTimeout(500);
    await page.getByRole("button", { name: "Reload" }).click();
    await page.locator('meta[name="mv-release"]').waitFor({ state: "attached" });
    await waitForAppStarted(page);
    await page.close();
  });
});
