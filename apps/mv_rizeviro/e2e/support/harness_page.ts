import type { BrowserContext, Page } from "playwright-core";
import type { MvHarness } from "../harness/harness.ts";

export type { MvHarness };

/** Opens the harness page and waits until `window.mvHarness` is there. */
export async function openHarness(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "mvHarness" in window);
  return page;
}
