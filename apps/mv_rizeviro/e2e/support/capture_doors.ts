import type { Page } from "playwright-core";
import { reviewCard } from "./app_page.ts";

/** A message backup file as the file picker hands it over. */
export const backupFile = (name: string, text: string) => ({
  name,
  mimeType: "text/xml",
  buffer: Buffer.from(text, "utf8"),
});

/** Opens the import screen, hands it a backup file, and switches capture on. */
export async function withBackup(page: Page, text: string): Promise<void> {
  await page.getByRole("heading", { name: "Import from SMS" }).waitFor();
  await page.getByText("Pick a date range, then Scan").waitFor();
  await page.getByTestId("import-file").setInputFiles(backupFile("sms-backup.xml", text));
  await page.getByText(/received messages$/).waitFor();
  await page.getByRole("button", { name: "Turn on message capture" }).tap();
  await page.getByRole("button", { name: "Turn on message capture" }).waitFor({ state: "detached" });
}

/** Pastes a day of one sender's messages through the add menu's import and opens the review inbox. */
export async function pasteDay(page: Page, sender: string, bodies: readonly string[]): Promise<void> {
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByTestId("add_menu").getByText("Import a transaction", { exact: true }).tap();
  await page.getByLabel("Sender (optional, e.g. MTNMobileMoney)").fill(sender);
  await page.getByLabel("Paste the message(s)").fill(bodies.join("\n\n"));
  await page.getByText(`${bodies.length} transactions detected`).waitFor();
  await page.getByRole("button", { name: `Import ${bodies.length} transactions` }).tap();
  const result = page.getByTestId("import-result");
  await result.getByText(`Added ${bodies.length} transactions to Review`).waitFor();
  await result.getByRole("button", { name: "Review" }).tap();
  await page.locator('[data-testid^="review-card-"]').first().waitFor();
}

/** One tap on a card's Confirm, and the snack bar that says it was recorded. */
export async function confirmCard(page: Page, amount: string): Promise<void> {
  const card = reviewCard(page, amount);
  await card.getByRole("button", { name: "Confirm" }).tap();
  await page.getByText(`Recorded ${amount}`).waitFor();
  await card.waitFor({ state: "detached" });
}

/** Taps Confirm once on the inbox's first card until none is left; returns the number of taps. */
export async function confirmEveryCard(page: Page): Promise<number> {
  const cards = page.locator('[data-testid^="review-card-"]');
  let taps = 0;
  for (;;) {
    await cards.first().or(page.getByText("Nothing to review")).first().waitFor();
    if ((await cards.count()) === 0) return taps;
    const card = cards.first();
    const id = await card.getAttribute("data-testid");
    await card.getByRole("button", { name: "Confirm" }).tap();
    taps += 1;
    await page.getByTestId(id ?? "").waitFor({ state: "detached" });
  }
}
