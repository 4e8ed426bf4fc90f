/*
 * Drives the built app at phone size and checks its hash routing, tab bar, add menu, More list,
 * themes and unknown-location page. The tests share one browser and server through the session,
 * but each opens a page of its own through one helper, which stores the user's choices before the
 * app starts. From there a test taps or sets the hash, then compares the location, the visible
 * text or measured boxes. A tap doesn't wait for the router, so locations are polled rather than
 * read once.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

// Screenshots are artefacts of the run, kept out of the repository (test-results is ignored).
const SHOTS = fileURLToPath(new URL("../test-results/navigation/", import.meta.url));
/**
 * In CSS pixels. With the device scale factor of 2 used below, a viewport screenshot comes out 780
 * by 1688.
 */
const PHONE = { width: 390, height: 844 };

interface Look {
  name: string;
  themeMode: "light" | "dark";
  accent: "amethyst" | "indigo";
  locale?: string;
}

/** A phone-sized page of the built app with these stored choices, onboarding done. */
async function openApp(
  session: ReturnType<typeof useBrowserSession>,
  hash: string,
  look?: Look,
  inShell = true,
): Promise<Page> {
  // A page made straight from the browser gets its own context, so storage starts empty for each
  // test, and closing the page disposes of that context too.
  const page = await session.browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
  // Init scripts run before the page's own scripts, so the app already finds these values at its
  // first start. They run again on a reload and write the same values back. The function is
  // serialised into the page, which is why the look goes in as an argument and not through the
  // closure.
  await page.addInitScript((l) => {
    localStorage.setItem("mv.settings.onboardingComplete", "true");
    localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
    // Without a look these three keys stay unset and the app falls back on its own choice of
    // theme, accent and language.
    if (l !== undefined) {
      localStorage.setItem("mv.brand.themeMode", l.themeMode);
      localStorage.setItem("mv.brand.accent", l.accent);
      localStorage.setItem("mv.app.locale", l.locale ?? "en");
    }
  }, look);
  await page.goto(`${session.server.url}#${hash}`);
  if (inShell) await page.getByRole("navigation").waitFor();
  return page;
}

/**
 * Drops the leading "#": "#/more" reads as "/more", and any query in the hash stays in.
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
/**
 * Counts from 0 in document order: 0 is home, 1 transactions, 3 More. The locator is resolved anew
 * at each use, so it survives a redraw of the bar.
 */
const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch don't overlap: a card from y 0 to 100 and
 * the next starting at 100 fail on 100 < 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every pair of cards and every card against the bar: no two drawn over each other, nothing wider than the screen. */
async function expectNoOverlap(page: Page): Promise<void> {
  // Measured in a single call so that all boxes belong to the same layout. Elements can't cross
  // back to the test, hence the plain numbers.
  const boxes = await page.evaluate(() => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return {
      cards: [...document.querySelectorAll("main li")].map(rect),
      bar: rect(document.querySelector("nav") as Element),
      header: rect(document.querySelector("header") as Element),
      pageWidth: document.documentElement.scrollWidth,
      viewWidth: window.innerWidth,
      clipped: [...document.querySelectorAll("main li *")]
        .filter((e) => e.children.length === 0 && e.scrollWidth > e.clientWidth + 1 && e.textContent !== "")
        .map((e) => e.textContent),
    };
  });
  expect(boxes.pageWidth).toBeLessThanOrEqual(boxes.viewWidth);
  expect(boxes.clipped).toEqual([]);
  // Starting at i + 1 meets each pair once and never a card with itself: three cards give 0-1, 0-2
  // and 1-2. An empty list would pass unnoticed, so the caller must wait for a card first.
  for (const [i, a] of boxes.cards.entries()) {
    for (const b of boxes.cards.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
  }
  expect(overlaps(boxes.header, boxes.bar)).toBe(false);
}

describe("navigation of the built app on a phone", () => {
  const session = useBrowserSession(APP_DIST);

  it("switches the four tabs, each opening its top page; the current tab again goes to its top", async () => {
    const page = await openApp(session, "/budgets");
    await tab(page, 1).click();
    await expect.poll(() => hashPath(page)).toBe("/transactions");
    await page.evaluate(() => {
      location.hash = "#/transactions/monthly";
    });
    // The hash changes at once but the page is drawn later; the heading shows that the router has
    // followed before the next tap.
    await page.getByRole("heading", { level: 1, name: "Monthly summary" }).waitFor();
    await tab(page, 3).click();
    await expect.poll(() => hashPath(page)).toBe("/more");
    await tab(page, 0).click();
    await expect.poll(() => hashPath(page)).toBe("/");
    await tab(page, 1).click();
    await expect.poll(() => hashPath(page)).toBe("/transactions");
    // This time the nested page's own tab is tapped while it is current, whereas above the tab was
    // reached from home.
    await page.evaluate(() => {
      location.hash = "#/transactions/monthly";
    });
    await page.getByRole("heading", { level: 1, name: "Monthly summary" }).waitFor();
    await tab(page, 1).click();
    await expect.poll(() => hashPath(page)).toBe("/transactions");
    await page.close();
  });

  it.each([
    ["/", 1],
    ["/transactions", 1],
    ["/budgets", 0],
    ["/transactions/recurring", 0],
    ["/advisor", 0],
    ["/more", 0],
  ])("on %s the add button shows %i times", async (hash, count) => {
    const page = await openApp(session, hash);
    // count() doesn't wait. Read before the page is drawn, it would give 0 and satisfy the rows
    // that expect no button.
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    expect(await page.getByRole("button", { name: "Add", exact: true }).count()).toBe(count);
    await page.close();
  });

  it("lists the More entries of the default flags", async () => {
    const page = await openApp(session, "/more");
    const items = page.locator("main li");
    await items.first().waitFor();
    const texts = await items.allInnerTexts();
    // After the appearance and accent rows; no sign-in card while the server is off.
    expect(texts.slice(2).map((t) => t.trim())).toEqual([
      "Accounts",
      "Net worth",
      "Budgets",
      "Savings goals",
      "Expense categories",
      "Income categories",
      "Savings groups",
      "Review inbox",
      "Import a transaction",
      "Money goal & profile",
      "Activity",
      "App lock & security",
      "Backup & restore",
      "Settings",
      "Replay onboarding",
    ]);
    await page.getByText("Backup & restore").click();
    await expect.poll(() => hashPath(page)).toBe("/backup");
    await page.close();
  });

  it("opens the add menu and follows its choice", async () => {
    const page = await openApp(session, "/");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByText("Expected money").click();
    await expect.poll(() => hashPath(page)).toBe("/expected");
    await page.close();
  });

  it("opens the voice sheet from the add menu", async () => {
    const page = await openApp(session, "/");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByText("Add by voice").click();
    // Where the snack bar stands over the tab bar is checked after a voice save (voice_entry.e2e.ts).
    await page.getByRole("dialog", { name: "Add by voice" }).waitFor();
    await page.close();
  });

  it("keeps More lit on a page opened from it, opens that page at its top, and comes back where it was", async () => {
    const page = await openApp(session, "/more");
    await page.locator("main li").first().waitFor();
    const scrolled = () => page.evaluate(() => Math.round(window.scrollY));
    // Where the list stands on screen: a bar that comes above the page meanwhile (the evening reminder) moves
    // the scroll offset, not what the user sees.
    const backup = page.getByText("Backup & restore");
    // The box is relative to the viewport, so it moves with scrolling: an entry 900 down the
    // document reads 600 once scrolled by 300.
    const shownAt = async () => Math.round((await backup.boundingBox())?.y ?? Number.NaN);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // The list must really have scrolled, or coming back to the old place would look the same as
    // opening at the top.
    await expect.poll(scrolled).toBeGreaterThan(0);
    const left = await shownAt();
    await backup.click();
    await expect.poll(() => hashPath(page)).toBe("/backup");
    await expect.poll(scrolled).toBe(0);
    await expect.poll(() => tab(page, 3).getAttribute("class")).toContain("Mui-selected");
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => hashPath(page)).toBe("/more");
    await expect.poll(shownAt).toBe(left);
    // Another tab opens at its own top; More again comes back where it was left.
    await tab(page, 0).click();
    await expect.poll(() => hashPath(page)).toBe("/");
    await expect.poll(scrolled).toBe(0);
    await tab(page, 3).click();
    await expect.poll(() => hashPath(page)).toBe("/more");
    await expect.poll(shownAt).toBe(left);
    await page.close();
  });

  it("lights More again after a reload of a page opened from it, whose Back still leads to More", async () => {
    const page = await openApp(session, "/more");
    await page.getByText("Backup & restore").click();
    await expect.poll(() => hashPath(page)).toBe("/backup");
    await expect.poll(() => tab(page, 3).getAttribute("class")).toContain("Mui-selected");
    await page.reload();
    await page.getByRole("navigation").waitFor();
    await expect.poll(() => hashPath(page)).toBe("/backup");
    await expect.poll(() => tab(page, 3).getAttribute("class")).toContain("Mui-selected");
    // A single read is enough here, since the poll above has already seen the selection settle on
    // More.
    expect(await tab(page, 0).getAttribute("class")).not.toContain("Mui-selected");
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => hashPath(page)).toBe("/more");
    await page.close();
  });

  it.each<Look>([
    { name: "light-amethyst", themeMode: "light", accent: "amethyst" },
    { name: "dark-amethyst", themeMode: "dark", accent: "amethyst" },
    { name: "light-indigo", themeMode: "light", accent: "indigo" },
    { name: "dark-indigo", themeMode: "dark", accent: "indigo" },
    { name: "arabic-rtl", themeMode: "light", accent: "amethyst", locale: "ar" },
  ])("draws the More screen and home in $name without overlap", async (look) => {
    await mkdir(SHOTS, { recursive: true });
    const page = await openApp(session, "/more", look);
    await page.locator("main li").first().waitFor();
    const dark = look.themeMode === "dark";
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(dark ? "rgb(18, 16, 34)" : "rgb(247, 246, 250)");
    if (look.locale === "ar") {
      // The computed direction is read because it is inherited, so it holds wherever above main it
      // was set.
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector("main") as Element).direction),
      ).toBe("rtl");
    }
    await expectNoOverlap(page);
    await page.screenshot({ path: path.join(SHOTS, `${look.name}-more.png`), fullPage: true });
    await tab(page, 0).click();
    // The dashboard is titled with the product's name in every language.
    await page.getByRole("heading", { level: 1, name: "Morvane" }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, `${look.name}-home.png`) });
    await page.close();
  });

  it("an unknown location shows Not found with the location, whose button goes home", async () => {
    // The last argument skips the wait for the tab bar; the message below serves as the sign that
    // the page is drawn.
    const page = await openApp(session, "/nope?x=1", undefined, false);
    await page.getByText("We couldn't open this page. It may be from a newer version of the app.").waitFor();
    await page.getByText("/nope?x=1").waitFor();
    await page.getByRole("button", { name: "Go to Home" }).click();
    await expect.poll(() => hashPath(page)).toBe("/");
    await page.close();
  });
});
