/*
 * Drives the app in real browser pages to prove what the other screen tests rest on: seeding, a
 * stored look and a controlled clock. Each describe block calls useAppSession with its own
 * options, and its tests go through the returned object to seed a user, open a page and look at
 * what the page or the database then holds. The clock tests share readClock, which measures inside
 * the page and returns plain values to set against TEST_NOW or the machine's own time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

// The support every screen's browser test stands on: seed through the app's own providers, open the app on
// the same files, read back what it wrote.
describe("the app session", () => {
  const app = useAppSession();

  it("seeds an onboarded user that the app then opens on, and reads the app's database", async () => {
    const ids = await app.completeOnboarding({ mainCurrency: "KES" });
    const page = await app.openApp("/more");
    await page.getByRole("navigation").waitFor();
    expect(await page.evaluate(() => location.hash)).toBe("#/more");

    const rows = await app.sql("SELECT id, name, currency FROM accounts ORDER BY name");
    expect(rows).toEqual([
      { id: ids.Cash, name: "Cash", currency: "KES" },
      { id: ids["MTN MoMo"], name: "MTN MoMo", currency: "KES" },
    ]);
  });

  it("opens the next page in a stored look", async () => {
    await app.setLook({ name: "arabic", themeMode: "dark", locale: "ar" });
    const page = await app.openApp("/more");
    await page.getByRole("navigation").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  });
});

/** The page's clock, how far its time moves over a real wait, and whether its timers, frames and intervals fire. */
function readClock(page: Page) {
  return page.evaluate(async () => {
    // The three waits start together, so the whole takes about as long as the 200 ms timeout, not
    // the sum. Promise.all keeps the array order whichever fires first.
    const started = Date.now();
    const fired = await Promise.all([
      new Promise<string>((resolve) => setTimeout(() => resolve("timeout"), 200)),
      new Promise<string>((resolve) => requestAnimationFrame(() => resolve("frame"))),
      new Promise<string>((resolve) => {
        let ticks = 0;
        const id = setInterval(() => {
          if (++ticks < 3) return;
          clearInterval(id);
          resolve("interval");
        }, 50);
      }),
    ]);
    return { started, moved: Date.now() - started, hour: new Date(started).getHours(), fired };
  });
}

describe("the browser tests' clock", () => {
  const app = useAppSession({ timezoneId: "Africa/Kampala" });

  it("starts every page at the fixed instant and then runs at its real pace, timers and all", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/");
    const clock = await readClock(page);
    // The page's clock runs on from the fixed instant while the app loads, so the reading may be
    // somewhat later than TEST_NOW but not earlier.
    expect(clock.started - TEST_NOW.getTime()).toBeGreaterThanOrEqual(0);
    expect(clock.started - TEST_NOW.getTime()).toBeLessThan(60_000);
    const kampalaHour = new Intl.DateTimeFormat("en-GB", { hour: "numeric", timeZone: "Africa/Kampala" });
    expect(clock.hour).toBe(Number(kampalaHour.format(TEST_NOW)));
    // A clock that stood still would give 0; 150 leaves slack below the 200 ms timeout.
    expect(clock.moved).toBeGreaterThanOrEqual(150);
    expect(clock.fired).toEqual(["timeout", "frame", "interval"]);
  });

  it("pins a fresh profile and a page with its own context too; a test moves the clock where it needs", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    // A page made from the browser gets a context of its own, so pinning the session's context
    // alone would not reach it.
    const own = await app.browser.newPage();
    expect((await readClock(own)).started - TEST_NOW.getTime()).toBeLessThan(60_000);
    await own.close();

    const page = await app.context.newPage();
    // Installed before goto, so the app's first look at the time already sees it. Forwarding
    // "02:00", two minutes, takes 23:59 on 31 December to 00:01 in 2027.
    await page.clock.install({ time: new Date("2026-12-31T23:59:00+03:00") });
    await page.goto(`${app.server.url}#/`);
    await page.locator("[data-state=ready] h1").first().waitFor();
    expect((await readClock(page)).hour).toBe(23);
    await page.clock.fastForward("02:00");
    expect(await page.evaluate(() => new Date().getFullYear())).toBe(2027);
  });
});

describe("a test about the machine's own time", () => {
  const app = useAppSession({ clock: "real" });

  it("keeps the real clock when it asks for it", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/");
    expect(Math.abs((await readClock(page)).started - Date.now())).toBeLessThan(60_000);
  });
});
