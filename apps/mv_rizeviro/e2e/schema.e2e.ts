/*
 * Creates the database in a browser page and compares its schema counts with fixed numbers, then
 * reloads and asks again under the same file name, expecting the same answer.
 */
import { describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser_session.ts";
import { openHarness } from "./support/harness_page.ts";
import { HARNESS_DIST } from "./support/static_server.ts";

describe("the app's database in the browser", () => {
  const session = useBrowserSession(HARNESS_DIST);

  it("creates the full schema through the worker driver, and reopens it unchanged", async () => {
    const page = await openHarness(session.context, session.server.url);
    // A new name for each run keeps an earlier run's file from answering.
    const fileName = `schema-${Date.now()}.sqlite`;
    const expected = { tables: 22, indexes: 31, uniqueIndexes: 7, userVersion: 17, foreignKeys: 1 };
    expect(await page.evaluate((name) => window.mvHarness.schemaSummary(name), fileName)).toEqual(expected);
    await page.reload();
    // The reload discards the page's globals, so wait for this one before calling it.
    await page.waitForFunction(() => "mvHarness" in window);
    expect(await page.evaluate((name) => window.mvHarness.schemaSummary(name), fileName)).toEqual(expected);
    await page.close();
  });
});
