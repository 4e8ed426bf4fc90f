import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "right_to_left";
const ARABIC = LOOKS.find((look) => look.locale === "ar");
if (ARABIC === undefined) throw new Error("No Arabic look");

// An Arabic word (or two) and a year in ASCII digits: "ديسمبر 2026".
const ARABIC_MONTH = /^[\u0600-\u06FF]+ \d{4}$/;

async function edges(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("Not shown");
  return { left: box.x, right: box.x + box.width };
}

/** How far the note field's label sits from the start (right) and the end (left) of its field. */
async function noteLabelGaps(page: Page) {
  const field = await edges(page.locator(".MuiOutlinedInput-root", { has: page.getByTestId("note-field") }));
  const label = await edges(page.locator("label", { hasText: "Note (e.g." }));
  return { fromStart: field.right - label.right, fromEnd: label.left - field.left };
}

describe("the app in Arabic, right to left", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  it("sets a field's label at the start of its line, on the right, also after a reload", async () => {
    await app.setLook(ARABIC);
    await app.completeOnboarding();
    const page = await app.openApp("/add");
    await page.getByTestId("note-field").waitFor();
    await app.screenshot(page, FEATURE, "add-form");
    const gaps = await noteLabelGaps(page);
    expect(gaps.fromStart).toBeLessThan(24);
    expect(gaps.fromEnd).toBeGreaterThan(gaps.fromStart);

    await page.reload();
    await page.getByTestId("note-field").waitFor();
    expect((await noteLabelGaps(page)).fromStart).toBeLessThan(24);
    await page.close();
  });

  it("names the month and the day of the transactions screen in Arabic", async () => {
    const ids = await app.completeOnboarding();
    const now = new Date();
    await app.seedTransactions([
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 4_000, occurredAt: now.toISOString() },
    ]);
    const page = await app.openApp("/transactions");
    const label = page.getByTestId("month_nav_label");
    await expect.poll(async () => (await label.innerText()).trim()).toMatch(ARABIC_MONTH);
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    const header = page.getByTestId(`day_header_${day}`);
    await header.waitFor();
    expect(await header.innerText()).toMatch(/[\u0600-\u06FF]+ · [\u0600-\u06FF]+/);
    await app.screenshot(page, FEATURE, "transactions");

    await page.reload();
    await expect.poll(async () => (await label.innerText()).trim()).toMatch(ARABIC_MONTH);
    await page.close();
  });

  it("lays out the settings screens from the right", async () => {
    const page = await app.openApp("/settings/config");
    await page.getByRole("heading", { level: 1 }).waitFor();
    await app.screenshot(page, FEATURE, "configuration");
    await page.close();
  });
});
