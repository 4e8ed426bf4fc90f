import type { Page } from "playwright-core";
import type { AppSession } from "./app_session.ts";

/**
 * Runs `body` on a page of the app opened at `location`; the page closes after it, and a failure leaves a
 * screenshot named "failed_" + `name` under the feature's folder.
 */
export async function onPage(
  session: AppSession,
  feature: string,
  name: string,
  location: string,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await session.openApp(location);
  try {
    await body(page);
  } catch (error) {
    await session.screenshot(page, feature, `failed_${name}`).catch(() => undefined);
    throw error;
  } finally {
    await page.close();
  }
}
