import type { Page } from "playwright-core";

export const READY = /^Database ready \(SQLite 3\.\d+\.\d+\)$/;

/** Waits until the shell reports the database open, and returns the text it shows. */
export async function waitForDatabaseReady(page: Page): Promise<string> {
  const status = page.getByRole("status");
  await status.and(page.locator("[data-state=ready]")).waitFor();
  return status.innerText();
}
