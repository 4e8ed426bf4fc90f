// First load on a slow phone: builds the app, serves it with `npm start`'s server and measures in headless
// Chromium on a 1.6 Mbit/s link with 150 ms latency and the processor slowed four times, against the same on
// a fast link. Prints the figures; it is a measurement, not a test.
//   node apps/mv_rizeviro/scripts/first_load_benchmark.mjs [--no-build]
import { execSync } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants } from "node:zlib";
import { chromium } from "playwright-core";
import { createStaticServer } from "./serve.mjs";

const app = fileURLToPath(new URL("..", import.meta.url));
const dist = path.join(app, "dist");
const SLOW = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (0.75e6 / 8) | 0,
  cpu: 4,
};
// The same phone on a fast link: only the network differs.
const FAST = { latency: 0, downloadThroughput: -1, uploadThroughput: -1, cpu: 4 };

if (!process.argv.includes("--no-build")) execSync("npm run build", { cwd: app, stdio: "inherit" });

/** The server of `npm start`, counting the bytes of every body it sends. */
async function countingServer() {
  let bytes = 0;
  const server = createStaticServer(dist);
  server.on("request", (_request, response) => {
    const write = response.write.bind(response);
    const end = response.end.bind(response);
    response.write = (chunk, ...rest) => {
      if (chunk) bytes += Buffer.byteLength(chunk);
      return write(chunk, ...rest);
    };
    response.end = (chunk, ...rest) => {
      if (chunk && typeof chunk !== "function") bytes += Buffer.byteLength(chunk);
      return end(chunk, ...rest);
    };
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://localhost:${server.address().port}/`,
    take: () => {
      const sent = bytes;
      bytes = 0;
      return sent;
    },
    close: () => {
      server.close();
      server.closeAllConnections();
    },
  };
}

async function throttle(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
}

const firstScreen = (page) =>
  page.locator("[data-state=ready] h1:visible").first().waitFor({ timeout: 120_000 });
const offlineReady = (page) =>
  page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === "activated",
    null,
    {
      timeout: 120_000,
    },
  );

async function visit(browser, server, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await throttle(page, profile);
  server.take();
  const start = Date.now();
  await page.goto(server.url);
  await firstScreen(page);
  const shown = Date.now() - start;
  await offlineReady(page);
  const ready = Date.now() - start;
  // Let the precache finish its last files before counting them.
  await page.waitForLoadState("networkidle");
  const transferred = server.take();
  const again = Date.now();
  await page.reload();
  await firstScreen(page);
  const repeat = Date.now() - again;
  await context.close();
  return { shown, ready, transferred, repeat };
}

/** The first screen's JavaScript and CSS as the build's budget counts them: the page's entry and its CSS. */
async function firstScreenBytes() {
  const html = await readFile(path.join(dist, "index.html"), "utf8");
  // Files the page only prefetches (the database worker's) are not its code.
  const files = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((tag) => tag[0])
    .filter((tag) => !/rel="prefetch"/.test(tag))
    .flatMap((tag) => tag.match(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/)?.slice(1) ?? []);
  let total = 0;
  for (const file of files) {
    total += brotliCompressSync(await readFile(path.join(dist, file)), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  const catalogues = (await readdir(path.join(dist, "assets"))).filter((f) => /^messages_en-.*\.js$/.test(f));
  for (const file of catalogues) total += (await readFile(path.join(dist, "assets", `${file}.br`))).length;
  return total;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const s = (ms) => `${(ms / 1000).toFixed(1)} s`;

const server = await countingServer();
const browser = await chromium.launch({
  executablePath: process.env.MV_CHROMIUM ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const slow = await visit(browser, server, SLOW);
  const fast = await visit(browser, server, FAST);
  console.log(`first screen JS+CSS (entry, its CSS, English texts; Brotli): ${kB(await firstScreenBytes())}`);
  console.log(`first visit transferred (offline-ready, precache included): ${kB(slow.transferred)}`);
  console.log(
    `slow phone: first screen ${s(slow.shown)}, offline-ready ${s(slow.ready)}, repeat ${s(slow.repeat)}`,
  );
  console.log(
    `fast link:  first screen ${s(fast.shown)}, offline-ready ${s(fast.ready)}, repeat ${s(fast.repeat)}`,
  );
  console.log(`repeat visit, slow against fast: ${(slow.repeat / Math.max(1, fast.repeat)).toFixed(2)}x`);
} finally {
  await browser.close();
  server.close();
}
