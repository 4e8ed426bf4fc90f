/*
 * Checks the Arabic look by measuring where things are drawn, not just by reading attributes.
 * `edges` and `letterSides` turn elements and single letters into screen positions, which the
 * tests compare with the right-hand side, where a line starts. One session serves the whole group,
 * and its order matters: the last three tests set neither look nor profile and run on what the
 * second one left behind.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "right_to_left";
const ARABIC = LOOKS.find((look) => look.locale === "ar");
// Fails while the file loads if the list has no such look, and lets the tests below use `ARABIC`
// without checking for undefined.
if (ARABIC === undefined) throw new Error("No Arabic look");

// An Arabic word (or two) and a year in ASCII digits: "ديسمبر 2026".
const ARABIC_MONTH = /^[\u0600-\u06FF]+ \d{4}$/;

/**
 * Horizontal edges in page pixels: a box at x 40 that is 300 wide gives left 40 and right 340. An
 * element that isn't visible has no box, and throws here rather than giving misleading numbers.
 */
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

/**
 * Where a one-line text's first and last letters are drawn, and how far its last letter sits from the start
 * (right) of its box; an English sentence reads left to right with its full stop last, on the right.
 */
async function letterSides(locator: Locator) {
  return locator.evaluate((element) => {
    // The element's first child must be the text itself; an icon or a wrapper in front of it
    // throws.
    const text = element.firstChild;
    if (text === null || text.nodeType !== Node.TEXT_NODE) throw new Error("No text");
    const length = (text.textContent ?? "").length;
    // A range over one character gives that letter's own rectangle, which the element's box can't
    // tell.
    const letter = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    const first = letter(0);
    const last = letter(length - 1);
    return {
      firstLeft: first.left,
      lastRight: last.right,
      fromStart: element.getBoundingClientRect().right - last.right,
    };
  });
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
    // The first check holds the label near the right edge; the second makes sure that the wider
    // gap is on the left.
    expect(gaps.fromStart).toBeLessThan(24);
    expect(gaps.fromEnd).toBeGreaterThan(gaps.fromStart);

    await page.reload();
    await page.getByTestId("note-field").waitFor();
    expect((await noteLabelGaps(page)).fromStart).toBeLessThan(24);
    await page.close();
  });

  it("names the month and the day of the transactions screen in Arabic", async () => {
    await app.resetProfile();
    await app.setLook(ARABIC);
    const ids = await app.completeOnboarding();
    // The same instant dates the transaction and, below, names the header to look for.
    const now = TEST_NOW;
    await app.seedTransactions([
      { accountId: ids.Cash ?? "", type: "expense", amountMinor: 4_000, occurredAt: now.toISOString() },
    ]);
    const page = await app.openApp("/transactions");
    const label = page.getByTestId("month_nav_label");
    // `innerText()` reads once, so it is polled until the label shows an Arabic month.
    await expect.poll(async () => (await label.innerText()).trim()).toMatch(ARABIC_MONTH);
    // Builds the header's id from local date parts. `getMonth()` counts from 0, hence the + 1, and
    // both parts are padded: 5 March 2026 becomes "2026-03-05".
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
    // A switch's English title reads left to right and still starts on the right, where its line starts.
    const title = await letterSides(page.getByText("Daily record & verify reminder", { exact: true }));
    // If the sentence took the direction of the page, its full stop would jump to the far left and
    // `lastRight` would fall below `firstLeft`. The 2 pixels below leave room for rounding.
    expect(title.lastRight).toBeGreaterThan(title.firstLeft);
    expect(title.fromStart).toBeLessThan(2);
    await page.close();
  });

  it("ends an English sentence of the dashboard with its full stop, on the right", async () => {
    const page = await app.openApp("/");
    const sentence = page.getByText("Track treasury bills, stocks and unit trusts here.", { exact: true });
    await sentence.waitFor();
    const sides = await letterSides(sentence);
    expect(sides.lastRight).toBeGreaterThan(sides.firstLeft);
    expect(sides.fromStart).toBeLessThan(2);
    await page.close();
  });

  it("draws a segmented choice's whole outer border, on its left as on its right", async () => {
    const page = await app.openApp("/budgets/new");
    const group = page.getByTestId("budget_period_field");
    await group.waitFor();
    const outer = await group.evaluate((g) => {
      const segments = [...g.children].map((segment) => ({
        box: segment.getBoundingClientRect(),
        style: getComputedStyle(segment),
      }));
      // Document order isn't screen order when the page runs right to left, so the outer segments
      // are found by position.
      segments.sort((a, b) => a.box.left - b.box.left);
      const left = segments[0];
      const right = segments[segments.length - 1];
      if (left === undefined || right === undefined) throw new Error("No segments");
      // True when the first child in the document is also the rightmost on screen.
      return {
        first: (g.children[0] as Element).getBoundingClientRect().left === right.box.left,
        left: [left.style.borderLeftWidth, left.style.borderLeftColor],
        right: [right.style.borderRightWidth, right.style.borderRightColor],
      };
    });
    // The first choice is on the right, and neither end's border is the see-through one drawn between segments.
    expect(outer.first).toBe(true);
    for (const [width, colour] of [outer.left, outer.right]) {
      expect(width).toBe("1px");
      expect(colour).not.toBe("rgba(0, 0, 0, 0)");
    }
    await page.close();
  });
});
