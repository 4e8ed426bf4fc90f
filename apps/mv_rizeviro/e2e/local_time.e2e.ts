/*
 * Checks that SQLite in the browser and JavaScript's Date put the same instant on the same local
 * day. One harness page per time zone is opened up front and kept in a map; the cases then look up
 * their page by zone and compare both answers with the expected date.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser_session.ts";
import { openHarness } from "./support/harness_page.ts";
import { HARNESS_DIST } from "./support/static_server.ts";

// Instants a second either side of local midnight: SQLite's 'localtime' inside the worker must agree
// with the page's own calendar, or day and month keys built in SQL would drift from those built in JS.
const CASES: ReadonlyArray<[zone: string, instant: string, localDate: string]> = [
  ["Africa/Kampala", "2025-03-31T20:59:59Z", "2025-03-31"],
  ["Africa/Kampala", "2025-03-31T21:00:00Z", "2025-04-01"],
  ["Africa/Kampala", "2024-12-31T21:00:00Z", "2025-01-01"],
  ["Europe/London", "2025-06-30T22:59:59Z", "2025-06-30"],
  ["Europe/London", "2025-06-30T23:00:00Z", "2025-07-01"],
  ["Europe/London", "2025-12-31T23:59:59Z", "2025-12-31"],
  ["Europe/London", "2026-01-01T00:00:00Z", "2026-01-01"],
];

describe("local dates in SQLite and in the page", () => {
  const session = useBrowserSession(HARNESS_DIST);
  const pages = new Map<string, Page>();

  beforeAll(async () => {
    // A browser context has one fixed time zone, so the seven cases share two pages, one per
    // distinct zone.
    for (const zone of new Set(CASES.map(([zone]) => zone))) {
      const context = await session.browser.newContext({ timezoneId: zone });
      pages.set(zone, await openHarness(context, session.server.url));
    }
  });

  it.each(CASES)("in %s, %s falls on %s", async (zone, instant, localDate) => {
    const page = pages.get(zone);
    if (!page) throw new Error(`no page for ${zone}`);
    // SQLite's 'unixepoch' takes seconds while Date takes milliseconds, hence the division here
    // and the multiplication inside the page.
    const seconds = Date.parse(instant) / 1000;
    const dates = await page.evaluate(async (t) => {
      const db = await window.mvHarness.openDriver("clock.sqlite");
      const rows = await db.select("SELECT strftime('%Y-%m-%d', ?, 'unixepoch', 'localtime') AS day", [t]);
      const date = new Date(t * 1000);
      const pad = (n: number) => String(n).padStart(2, "0");
      const js = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      return { sqlite: rows[0]?.day, js };
    }, seconds);
    // For Kampala, three hours ahead of UTC, 21:00:00Z on 31 March is midnight, so both sides must
    // say 2025-04-01.
    expect(dates).toEqual({ sqlite: localDate, js: localDate });
  });
});
