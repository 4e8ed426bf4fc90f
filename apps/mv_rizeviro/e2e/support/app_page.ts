import type { Locator, Page } from "playwright-core";

/** Waits until start-up has opened the database and the app's first page shows. */
export async function waitForAppStarted(page: Page): Promise<void> {
  await page.locator("[data-state=ready] h1").first().waitFor();
}

/**
 * Adds an expense on the add screen by tapping `keys` on its keypad, waits for `saved` ("Saved UGX 5,000")
 * and comes back to the page it was opened from, without a reload.
 */
export async function addExpenseByKeypad(page: Page, keys: readonly string[], saved: string): Promise<void> {
  await page.evaluate(() => {
    location.hash = "#/add";
  });
  await page.getByRole("heading", { name: "Add transaction" }).waitFor();
  for (const key of keys) await page.getByTestId(`key-${key}`).tap();
  await page.getByTestId("save-button").tap();
  await page.getByText(saved).waitFor();
  await page.evaluate(() => history.back());
}

/** Taps once the element has stopped moving: cards above it arrive as their figures load. */
export async function tapWhenStill(target: Locator): Promise<void> {
  let last = "";
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last && box !== "null") break;
    last = box;
    await target.page().waitForTimeout(100);
  }
  await target.tap();
}
