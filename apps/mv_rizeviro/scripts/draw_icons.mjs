// Renders the SVG icons to the PNG sizes the web manifest lists. Run after changing an icon:
//   node apps/mv_rizeviro/scripts/draw_icons.mjs
import { readFile } from "node:fs/promises";
import { chromium } from "playwright-core";

const icons = new URL("../public/icons/", import.meta.url);
// The page's icon is built with a hashed name, so it lives with the sources.
const pageIcon = new URL("../src/icon.svg", import.meta.url);
const outputs = [
  [pageIcon, 192, "icon-192.png"],
  [pageIcon, 512, "icon-512.png"],
  [new URL("icon-maskable.svg", icons), 512, "icon-maskable-512.png"],
];

const browser = await chromium.launch({
  executablePath: process.env.MV_CHROMIUM ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  for (const [source, size, target] of outputs) {
    const svg = await readFile(source, "utf8");
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const markup = `<style>html,body{margin:0;background:transparent}img{display:block}</style>`;
    const image = `<img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}">`;
    await page.setContent(markup + image);
    await page.screenshot({ path: new URL(target, icons).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
