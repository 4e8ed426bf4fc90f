import type { Page } from "playwright-core";

/** Waits until start-up has opened the database and the app's first page shows. */
export async function waitForAppStarted(page: Page): Promise<void> {
  await page.locator("[data-state=ready] h1").first().waitFor();
}
