import type { Browser, BrowserContext } from "playwright-core";

/**
 * The instant every browser test's pages start at unless the test picks its own: a Wednesday mid-morning in the
 * middle of a month in Kampala (06:30 UTC, so the same date wherever the machine's zone is), well clear of the
 * evening reminder, of midnight and of a month's or week's edge. Dates a test seeds "today" are made from it.
 * `MV_TEST_NOW` (an ISO instant) moves it, for a run that proves the suite holds at another hour.
 */
export const TEST_NOW = testNow(process.env.MV_TEST_NOW);

function testNow(text: string | undefined): Date {
  if (text === undefined || text === "") return new Date("2026-06-17T09:30:00+03:00");
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new Error(`MV_TEST_NOW is not an instant: ${text}`);
  return at;
}

/** Where a browser's pages start their clock: an instant, or the machine's real time for a test about it. */
export type TestClock = Date | "real";

/**
 * Installs Playwright's clock on `context` at `clock`, before any page of it runs a script. Time then runs on
 * at its real pace (timers, polling and animations work as usual); a test moves it with `page.clock`.
 */
export async function pinClock(context: BrowserContext, clock: TestClock = TEST_NOW): Promise<void> {
  if (clock !== "real") await context.clock.install({ time: clock });
}

/** Makes every context (and `newPage`'s own context) of `browser` start at `clock`. */
export function pinClocksOf(browser: Browser, clock: TestClock = TEST_NOW): Browser {
  if (clock === "real") return browser;
  const newContext = browser.newContext.bind(browser);
  // `newPage` makes its context through this method too.
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await pinClock(context, clock);
    return context;
  };
  return browser;
}
