/*
 * Walks the transactions screen in each look: month navigation, the calendar, monthly, total and
 * note tabs, and a deletion from the detail sheet. Onboarding and three lasting rows are set up
 * once, around the month of the test clock. Each look then adds one expense and deletes it again,
 * so the next look starts from the same figures. Expected dates, labels and sums are worked out
 * from that clock and the look's catalogue, not written out for one month.
 */
import { catalogueMessages } from "mv_core/l10n/catalogue_messages";
import type { MvLanguageCode } from "mv_core/l10n/supported_languages";
import { DateTexts } from "mv_core/time/date_texts";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

// The month shown first is the device's current one; the seeded rows sit around it, in the phone's own zone.
const ZONE = "Africa/Kampala";

/**
 * Months count from 1 here and from 0 in Date.UTC. localIso(2026, 6, 1, 9) gives 06:00 UTC on 1
 * June; an hour below 3 rolls back to the day before in UTC, which is still the right instant.
 */
function localIso(year: number, month: number, day: number, hour: number): string {
  // Kampala is three hours ahead of UTC all year.
  return new Date(Date.UTC(year, month - 1, day, hour - 3)).toISOString();
}

describe("the transactions screen", () => {
  const app = useAppSession({ timezoneId: ZONE });
  const now = TEST_NOW;
  // Writes the instant as Kampala's wall time and parses it back as the machine's local time, so
  // the getters below give Kampala's year and month in whatever zone the tests run. It serves for
  // its date fields only, not as an instant.
  const here = new Date(now.toLocaleString("en-US", { timeZone: ZONE }));
  const year = here.getFullYear();
  const month = here.getMonth() + 1;
  // In January the previous month is December of the year before: 2027-01 gives 2026-12.
  const prevYear = month === 1 ? year - 1 : year;
  const prev = month === 1 ? 12 : month - 1;
  const iso = (y: number, m: number, d: number) =>
    `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
  let cash = "";

  // The current month gets +50,000 and −5,000 on its 1st, a day that has come whatever today is;
  // the 12,000 on the 14th of the previous month must stay out of the current month's sums.
  beforeAll(async () => {
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 200_000 }],
    });
    cash = ids.Cash as string;
    await app.seedTransactions([
      {
        accountId: cash,
        type: "income",
        amountMinor: 50_000,
        occurredAt: localIso(year, month, 1, 9),
        note: "Salary advance",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 5_000,
        occurredAt: localIso(year, month, 1, 13),
        counterparty: "Cafe Javas",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 12_000,
        occurredAt: localIso(prevYear, prev, 14, 18),
        note: "Boda to town",
      },
    ]);
  });

  const balance = async () =>
    Number((await app.sql("SELECT balance_minor AS b FROM accounts WHERE id = ?", [cash]))[0]?.b);

  for (const look of LOOKS) {
    it(`moves between months, shows each tab and deletes from the detail sheet, in ${look.name}`, async () => {
      const text = catalogueMessages[look.locale as MvLanguageCode];
      const [deletable] = await app.seedTransactions([
        {
          accountId: cash,
          type: "expense",
          amountMinor: 7_500,
          occurredAt: localIso(year, month, 1, 11),
          counterparty: "Market",
        },
      ]);
      // Read before the page opens, since a database read closes the app's page. It already counts
      // the new row: 200,000 + 50,000 − 5,000 − 12,000 − 7,500 = 225,500.
      const before = await balance();
      await app.setLook(look);
      const page = await app.openApp("/transactions");
      const shot = (name: string) => app.screenshot(page, "transactions", `${look.name}_${name}`);
      const monthLabel = page.getByTestId("month_nav_label");
      // The month in the look's language: "December 2026", "ديسمبر 2026".
      const label = (y: number, m: number) =>
        DateTexts.forLanguage(look.locale).monthYear({ year: y, month: m });

      await expect.poll(() => monthLabel.textContent()).toBe(label(year, month));
      await page.getByTestId(`day_header_${iso(year, month, 1)}`).waitFor();
      // Income 50,000, expenses 5,000 + 7,500 = 12,500, and the difference 37,500. A row left over
      // from an earlier look would raise the middle figure.
      await expect.poll(() => summary(page)).toEqual(["50,000", "12,500", "37,500"]);
      await shot("daily");

      await page.getByTestId("month_nav_prev").click();
      await expect.poll(() => monthLabel.textContent()).toBe(label(prevYear, prev));
      await page.getByTestId(`day_header_${iso(prevYear, prev, 14)}`).waitFor();
      // A tap on the label itself leads from another month back to the current one.
      await monthLabel.click();
      await expect.poll(() => monthLabel.textContent()).toBe(label(year, month));

      await page.getByRole("tab", { name: text.transactionsTabCalendar }).click();
      await tapWhenStill(page.getByTestId(`calendar_cell_${iso(year, month, 1)}`));
      const daySheet = page.getByTestId("day_transactions_sheet");
      await daySheet.getByText("Cafe Javas").waitFor();
      await stillOn(page, daySheet);
      await shot("calendar_day_sheet");
      await page.keyboard.press("Escape");
      // The sheet has to be off the page before the next tab is clicked, or it could take the
      // click.
      await daySheet.waitFor({ state: "detached" });

      await page.getByRole("tab", { name: text.transactionsTabMonthly }).click();
      // The row is named by year and month alone: the first seven characters of 2026-05-01 are
      // 2026-05.
      await page.getByTestId(`monthly_row_${iso(prevYear, prev, 1).slice(0, 7)}`).waitFor();
      await shot("monthly");
      await page.getByRole("tab", { name: text.transactionsTabTotal }).click();
      await page.getByTestId(`total_account_${cash}`).waitFor();
      await shot("total");
      await page.getByRole("tab", { name: text.transactionsTabNote }).click();
      await page.getByText("Salary advance").waitFor();
      await shot("note");

      await page.getByRole("tab", { name: text.transactionsTabDaily }).click();
      await tapWhenStill(page.getByTestId(`txn_row_${deletable}`));
      const sheet = page.getByTestId("txn_detail_sheet");
      await sheet.getByText("Market").waitFor();
      expect(await sheet.getByTestId("txn_detail_edit").count()).toBe(1);
      await stillOn(page, sheet);
      await shot("detail_sheet");
      await page.getByTestId("txn_detail_delete").click();
      await page.getByTestId("txn_detail_delete_confirm").click();
      await page.getByText("Transaction deleted.").waitFor();
      // The message can come before the list is redrawn, so the row's going is waited for by
      // itself.
      await page.getByTestId(`txn_row_${deletable}`).waitFor({ state: "detached" });
      // Reading the database closes the app's page, which holds it; the app then opens afresh.
      expect(await balance()).toBe(before + 7_500);
      const reopened = await app.openApp("/transactions");
      await reopened.getByTestId(`day_header_${iso(year, month, 1)}`).waitFor();
      // The day's header is already up, so a count of zero means the row is gone and not merely
      // undrawn.
      expect(await reopened.getByTestId(`txn_row_${deletable}`).count()).toBe(0);
      await reopened.close();
    });
  }
});

/** Waits until a sheet has finished sliding in, so its screenshot shows it whole. */
async function stillOn(page: Page, sheet: Locator): Promise<void> {
  // Reads the sheet's y on both sides of one animation frame and tries again until the two agree.
  // A sheet without a box counts as still moving, and only vertical movement is looked at.
  await expect
    .poll(async () => {
      const before = await sheet.boundingBox();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const after = await sheet.boundingBox();
      return before !== null && after !== null && before.y === after.y;
    })
    .toBe(true);
}

/** The three figures of the month's summary row. */
function summary(page: Page): Promise<string[]> {
  // In the order the row draws them: income, expenses, difference. It does not wait by itself for
  // the figures to settle, so callers poll it.
  return page.getByTestId("month_summary_row").getByTestId("mv_money_text").allTextContents();
}
