// Takes the install sheet's screenshots (public/screenshots/) from the built app on a phone-sized page:
//   npm run build && node apps/mv_rizeviro/scripts/take_screenshots.mjs
// Chromium from MV_CHROMIUM, else `chromium` on PATH.
import { execSync } from "node:child_process";
import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createStaticServer } from "./serve.mjs";

const dist = fileURLToPath(new URL("../dist", import.meta.url));
/**
 * The trailing slash survives the conversion to a path, so a file name can be appended to it
 * directly.
 */
const out = fileURLToPath(new URL("../public/screenshots/", import.meta.url));
const SHOTS = [
  { file: "home.png", location: "#/" },
  { file: "transactions.png", location: "#/transactions" },
];

/**
 * The server reads the security policy from dist/index.html once, here, so the build must be
 * finished first.
 */
const server = createStaticServer(dist);
// Port 0 takes any free port; the real one is known only once listening.
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://localhost:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: process.env.MV_CHROMIUM ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  // At scale 2 the 390 by 844 viewport gives PNGs of 780 by 1688 pixels.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.goto(url);
  // Storage belongs to an origin, so the page has to be on the server's address before this is
  // written.
  await page.evaluate(() => localStorage.setItem("mv.settings.onboardingComplete", "true"));
  await mkdir(out, { recursive: true });
  for (const shot of SHOTS) {
    await page.goto(`${url}${shot.location}`);
    // App reports ready only after the database has answered and the currency settings have
    // loaded; a failed start times out here.
    await page.locator("[data-state=ready] h1:visible").first().waitFor();
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `${out}${shot.file}` });
    console.log(`${out}${shot.file}`);
  }
} finally {
  await browser.close();
  server.close();
  // Kept-alive connections would otherwise hold the close open and keep the script running.
  server.closeAllConnections();
}
