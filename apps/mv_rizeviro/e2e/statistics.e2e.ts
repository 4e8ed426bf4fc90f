/*
 * Drives the statistics page in Chromium in two suites, each with its own session, profile and
 * seeded ledger. Seeding and storing a look go through a harness page that first closes every open
 * page, so both come before a test opens the app. The first suite walks from the transactions
 * screen through the donut, a category, the kinds and the periods; the second sets the clock to an
 * evening and measures the layout under the reminder bar. The looks of a suite share one ledger,
 * which the tests only read.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type AppSession, LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

// The statistics page on a seeded ledger: opened from the transactions screen on the month it shows.
const ZONE = "Africa/Kampala";

/**
 * Turns a Kampala wall-clock hour into a UTC instant. Kampala keeps UTC+3 all year, so
 * localIso(2026, 3, 1, 9) gives 2026-03-01T06:00:00.000Z. `month` counts from 1 while Date.UTC
 * counts from 0, and an hour below 3 falls on the previous day in UTC.
 */
function localIso(year: number, month: number, day: number, hour: number): string {
  return new Date(Date.UTC(year, month - 1, day, hour - 3)).toISOString();
}

/** Two expenses and an income on the first of the month, in Kampala, on cash that lasts years at that rate. */
async function seedMonth(app: AppSession, year: number, month: number): Promise<void> {
  const ids = await app.completeOnboarding({
    accounts: [{ name: "Cash", type: "cash", openingBalance: 1_500_000 }],
  });
  const cash = ids.Cash as string;
  await app.seedTransactions([
    {
      accountId: cash,
      type: "expense",
      amountMinor: 30_000,
      occurredAt: localIso(year, month, 1, 9),
      categoryId: "cat_food",
      note: "Market",
    },
    {
      accountId: cash,
      type: "expense",
      amountMinor: 10_000,
      occurredAt: localIso(year, month, 1, 12),
      categoryId: "cat_transport",
      note: "Boda",
    },
    {
      accountId: cash,
      type: "income",
      amountMinor: 200_000,
      occurredAt: localIso(year, month, 1, 8),
      categoryId: "cat_salary",
    },
  ]);
}

describe("the statistics page", () => {
  const app = useAppSession({ timezoneId: ZONE });
  // The text round trip yields a Date whose local fields read as Kampala's wall clock. Its instant
  // is off unless the machine is in that zone, so only the year and month are taken from it.
  const here = new Date(TEST_NOW.toLocaleString("en-US", { timeZone: ZONE }));
  const year = here.getFullYear();
  const month = here.getMonth() + 1;
  const iso = `${year}-${String(month).padStart(2, "0")}`;

  // Seeds once for all looks. Seeding again for each look would add a second Market expense, and
  // the category page would no longer count "1 transaction".
  beforeAll(() => seedMonth(app, year, month));

  for (const look of LOOKS) {
    it(`switches period and kind, selects a slice and opens a category, in ${look.name}`, async () => {
      await app.setLook(look);
      const page = await app.openApp("/transactions");
      const shot = (name: string) => app.screenshot(page, "statistics", `${look.name}_${name}`);
      await page.getByTestId("month_nav_label").waitFor();
      await page.getByTestId("transactions_stats_action").click();
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/transactions/stats?month=${iso}`);

      const food = page.getByTestId("stats_cat_row_cat_food");
      // Food is 30,000 of the 40,000 spent, which is 75%.
      await food.getByText("75%").waitFor();
      await page.getByTestId("cashflow_detail").waitFor();
      await shot("expense_month");

      // 1,660,000 at 40,000 over 30 days is more than a thousand days, grouped as amounts are.
      const days = page.getByTestId("age_of_money_days");
      await days.evaluate((e) => e.scrollIntoView({ block: "center" }));
      // 40,000 over 30 days is about 1,333 a day, and 1,660,000 lasts 1,245 days at that rate.
      // `\d` matches only the digits 0 to 9, so the Arabic look must show those too.
      expect(await days.textContent()).toMatch(/^\d,\d{3}$/);
      await shot("age_of_money");
      await page.getByTestId("stats_pie").evaluate((e) => e.scrollIntoView({ block: "center" }));

      // A tap on the ring at three o'clock: inside the largest slice, which runs clockwise from the top.
      const ring = await page.getByTestId("stats_pie").locator("svg").boundingBox();
      if (ring === null) throw new Error("The donut is not drawn");
      // The mouse takes viewport coordinates, as boundingBox gives them, so the donut has to be
      // scrolled into view first. The 78 pixels right of the centre must land on the ring itself;
      // a quarter turn from the top is well within food's three quarters.
      await page.mouse.click(ring.x + ring.width / 2 + 78, ring.y + ring.height / 2);
      await page.getByTestId("stats_pie_center_selected").waitFor();
      await shot("slice_selected");
      await page.getByTestId("stats_pie_center_selected").click();
      await page.getByTestId("stats_pie_center_default").waitFor();

      await food.click();
      const sheet = page.getByTestId("stats_category_sheet");
      await sheet.getByText("Market").waitFor();
      await stillOn(page, sheet);
      await shot("category_sheet");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });

      // The toggles are picked by position because their labels change with the look's language.
      await page.getByTestId("stats_kind_toggle").getByRole("button").nth(1).click();
      await page.getByTestId("stats_cat_row_cat_salary").waitFor();
      await page.getByTestId("stats_period_switch").getByRole("button").nth(1).click();
      await page.getByTestId("stats_summary").getByText("100%", { exact: false }).waitFor();
      await shot("income_year");
      await page.getByTestId("stats_period_switch").getByRole("button").nth(0).click();
      await page.getByTestId("stats_kind_toggle").getByRole("button").nth(0).click();
      await food.waitFor();

      // The category page as a link opens it, and back to the statistics.
      await page.evaluate((m) => {
        // Setting the hash adds a history entry without a reload, which is what lets goBack return
        // to the statistics.
        location.hash = `#/transactions/category?month=${m}&category=cat_food&kind=expense`;
      }, iso);
      await page.getByTestId("category_drilldown_header").getByText("1 transaction").waitFor();
      await shot("category_page");
      await page.goBack();
      await food.waitFor();
      await page.close();
    });
  }
});

describe("the statistics page under the evening's reminder bar", () => {
  const app = useAppSession({ timezoneId: ZONE });
  beforeAll(() => seedMonth(app, 2026, 3));

  // Each look on its own evening: the missed reminder shows once a day, on the first page opened after its time.
  it.each(LOOKS.map((look, i) => ({ ...look, day: 10 + i })))(
    "the bar pushes the page down and covers none of its controls, in $name",
    async (look) => {
      await app.setLook(look);
      const page = await app.context.newPage();
      // The clock is set before the first navigation, so the app already starts at 20:30 Kampala
      // time. openApp navigates at once and leaves no room for this.
      await page.clock.install({ time: new Date(`2026-03-${look.day}T20:30:00+03:00`) });
      await page.goto(`${app.server.url}#/transactions/stats?month=2026-03`);
      const bar = page.getByTestId("in_app_reminder");
      await bar.getByRole("button").first().waitFor();
      await page.getByTestId("stats_cat_row_cat_food").waitFor();
      await app.screenshot(page, "statistics", `${look.name}_reminder_bar`);

      const barBox = await bar.boundingBox();
      if (barBox === null) throw new Error("The reminder bar is not drawn");
      expect(barBox.y).toBe(0);
      const heading = await page.getByRole("heading", { level: 1 }).boundingBox();
      expect(heading?.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
      // Every control of the page, the app bar's back button, the toggles and the tab bar, lies clear of the bar.
      const controls = page.locator("button:visible:not([data-testid=in_app_reminder] button)");
      // Guards the loop below, which would pass without checking anything if the selector matched
      // no button.
      expect(await controls.count()).toBeGreaterThan(5);
      for (const box of await Promise.all((await controls.all()).map((c) => c.boundingBox()))) {
        if (box === null) continue;
        // Two boxes are apart when one ends before the other begins on either axis; touching edges
        // count as apart.
        const apart =
          box.y >= barBox.y + barBox.height ||
          box.y + box.height <= barBox.y ||
          box.x >= barBox.x + barBox.width ||
          box.x + box.width <= barBox.x;
        expect(apart, JSON.stringify(box)).toBe(true);
      }

      // The kind toggle the bar once lay over takes the tap.
      await page.getByTestId("stats_kind_toggle").getByRole("button").nth(1).tap();
      await page.getByTestId("stats_cat_row_cat_salary").waitFor();
      expect(await bar.isVisible()).toBe(true);
      await bar.getByRole("button").nth(1).tap();
      await bar.waitFor({ state: "detached" });
      await page.close();
    },
  );
});

/**
 * Polls until the sheet's top is the same before and after an animation frame, so a screenshot
 * does not catch it mid-slide. A sheet without a box counts as still moving.
 */
async function stillOn(page: Page, sheet: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await sheet.boundingBox();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const after = await sheet.boundingBox();
      return before !== null && after !== null && before.y === after.y;
    })
    .toBe(true);
}
