import { describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

const OTHER_TAB = "Morvane Rizeviro is open in another tab. Close it there to use it here.";

describe("one tab holds the database", () => {
  const session = useBrowserSession(APP_DIST);

  it("turns a second tab away while the first keeps its database", async () => {
    const { context, server } = session;
    const first = await context.newPage();
    await first.goto(server.url);
    await waitForAppStarted(first);

    const second = await context.newPage();
    const opened = Date.now();
    await second.goto(server.url);
    await expect(second.getByRole("alert").innerText()).resolves.toBe(OTHER_TAB);
    // The first tab answers the second at once: no wait meant for a reload's old page going away.
    expect(Date.now() - opened).toBeLessThan(3_000);
    // The turned-away tab never started a database worker.
    expect(second.workers()).toHaveLength(0);
    expect(await second.locator("[data-state]").count()).toBe(0);

    // The first tab still owns the file: after a reload it opens it and queries again.
    await first.reload();
    await waitForAppStarted(first);
    await expect(second.getByRole("alert").innerText()).resolves.toBe(OTHER_TAB);

    // Once the first tab is closed, the second can have the database.
    await first.close();
    await second.reload();
    await waitForAppStarted(second);
    await second.close();
  });
});
