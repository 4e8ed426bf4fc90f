/*
 * Drives the app in a browser and checks that its screens agree on tabs, figures, dates and
 * wording. Each group holds one app session; a test finishes onboarding, seeds rows or sets a look
 * where it needs to, and only then opens the page it reads. Values that settle after a tap are
 * polled, while plain reads follow a wait for the element. Where the expected figure depends on
 * today's date, the session is given its own clock.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { litTabs, tab } from "./support/tab_bar.ts";

const FEATURE = "screens_read_alike";

/**
 * Drops the "#" and any query, so "#/add?x=1" reads as "/add" and a screen opened with parameters
 * still compares equal to its bare path.
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1).split("?")[0]);

/** The add menu's choices in their order: by hand, by voice, expected money. */
async function addMenuChoice(page: Page, index: number) {
  // The index counts from 0: choice 0 leads to /add and choice 2 to /expected in the tests below.
  await page.locator("button.MuiFab-root").tap();
  await page.getByTestId("add_menu").getByRole("button").nth(index).tap();
}

describe("the tab bar on a phone", () => {
  const app = useAppSession();

  it.each(LOOKS)(
    "lights the tab a page was opened from and opens each tab at its top ($name)",
    async (look) => {
      // The looks run one after another in the same session, so each starts from a reset profile
      // and goes through onboarding again.
      await app.resetProfile();
      await app.completeOnboarding();
      await app.setLook(look);
      const page = await app.openApp("/transactions");
      // The list holds the index of every lit tab, so [1] also proves that no other tab is lit
      // with Transactions.
      await expect.poll(() => litTabs(page)).toEqual([1]);
      // The add screen opened from Transactions is under Transactions, not Home.
      await addMenuChoice(page, 0);
      await page.getByTestId("amount-display").waitFor();
      await expect.poll(() => hashPath(page)).toBe("/add");
      await expect.poll(() => litTabs(page)).toEqual([1]);
      await app.screenshot(page, FEATURE, `add_from_transactions_${look.name}`);
      await page.goBack();
      await expect.poll(() => hashPath(page)).toBe("/transactions");

      // Home's inner page, left for another tab, is not where Home opens again.
      await tab(page, 0).tap();
      await expect.poll(() => hashPath(page)).toBe("/");
      // This puts an inner page under Home, whose tab 0 must stay lit, before the test leaves for
      // another tab.
      await addMenuChoice(page, 2);
      await expect.poll(() => hashPath(page)).toBe("/expected");
      await expect.poll(() => litTabs(page)).toEqual([0]);
      await tab(page, 1).tap();
      await expect.poll(() => hashPath(page)).toBe("/transactions");
      // Coming back must give "/" and not the "/expected" page that was open when Home was left.
      await tab(page, 0).tap();
      await expect.poll(() => hashPath(page)).toBe("/");
      await expect.poll(() => litTabs(page)).toEqual([0]);
      await page.close();
    },
  );
});

describe("Age of Money across the turn of the year", () => {
  // The offset pins the instant to the morning of 31 December at +03:00, the same offset the
  // seeded rows use.
  const app = useAppSession({ clock: new Date("2026-12-31T09:30:00+03:00") });

  it("counts the rent of the 1st on the 31st, as on the 1st", async () => {
    const ids = await app.completeOnboarding();
    const cash = ids.Cash as string;
    // The income falls before December, so the rent of the 1st is the month's only spending.
    await app.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 200_000, occurredAt: "2026-11-30T09:00:00+03:00" },
      { accountId: cash, type: "expense", amountMinor: 31_000, occurredAt: "2026-12-01T09:00:00+03:00" },
    ]);
    // Returns the number of days and the whole card's text as a fixed pair, so that both readings
    // below can be destructured the same way.
    const reading = async (page: Page) => {
      const card = page.getByTestId("age_of_money_card");
      await card.waitFor();
      return [await card.getByTestId("age_of_money_days").innerText(), await card.innerText()] as const;
    };
    let page = await app.openApp("/transactions/stats");
    // 31,000 over the 31 days from 1 Dec: 1,000 a day, and 169,000 in hand.
    let [days, text] = await reading(page);
    expect(days).toBe("169");
    expect(text).toContain("1,000 UGX");
    await app.screenshot(page, FEATURE, "age_of_money_31_dec");
    await page.close();

    // The clock belongs to the context, so the page opened next already starts in the new year.
    await app.context.clock.setSystemTime(new Date("2027-01-01T09:30:00+03:00"));
    await app.seedTransactions([
      { accountId: cash, type: "expense", amountMinor: 31_000, occurredAt: "2027-01-01T09:00:00+03:00" },
    ]);
    page = await app.openApp("/transactions/stats");
    // Waiting for the new month's name makes sure the card is read from a page that has taken up
    // the moved clock.
    await page.getByText("January 2027").first().waitFor();
    [days, text] = await reading(page);
    // 169,000 less the second rent leaves 138,000, which lasts 138 days at 1,000 a day. Counting
    // both rents over 31 days would give 2,000 a day and only 69 days.
    expect(days).toBe("138");
    expect(text).toContain("1,000 UGX");
    await page.close();
  });
});

describe("statistics on the dark page", () => {
  const app = useAppSession();

  it("draws the largest slice, rent, in a colour that stands out from the page", async () => {
    const ids = await app.completeOnboarding();
    const cash = ids.Cash as string;
    // The app's first start stores its categories.
    await (await app.openApp("/transactions")).close();
    // Rent is eight times the food, so it is the largest slice. These rows name categories, which
    // is why they follow the app's first start.
    await app.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 900_000, occurredAt: "2026-06-01T09:00:00+03:00" },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 400_000,
        occurredAt: "2026-06-02T09:00:00+03:00",
        categoryId: "cat_rent",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 50_000,
        occurredAt: "2026-06-03T09:00:00+03:00",
        categoryId: "cat_food",
      },
    ]);
    // The second look is the dark one, as the background check below confirms; the cast drops the
    // undefined that an indexed read may carry.
    await app.setLook(LOOKS[1] as (typeof LOOKS)[number]);
    const page = await app.openApp("/transactions/stats");
    const pie = page.getByTestId("stats_pie");
    await pie.locator("path").first().waitFor();
    // The category's row must show its name first, so the chart is read once the categories have
    // been resolved.
    await page.getByTestId("stats_cat_row_cat_rent").getByText("Rent", { exact: true }).waitFor();
    // Takes the first path as the rent slice. A missing fill becomes an empty string, which makes
    // the contrast NaN and fails the comparison below.
    const [fill, page_] = await pie.evaluate((e) => [
      e.querySelector("path")?.getAttribute("fill") ?? "",
      getComputedStyle(document.body).backgroundColor,
    ]);
    // These are the decimal channels of #121022, the colour the slice is measured against next, so
    // a changed page colour fails here first.
    expect(page_).toBe("rgb(18, 16, 34)");
    // The page's luminance is about 0.006, so a ratio of 3 needs a slice of at least about 0.118.
    expect(contrast(fill, "#121022")).toBeGreaterThanOrEqual(3);
    await app.screenshot(page, FEATURE, "statistics_dark");
    await page.close();
  });
});

/** WCAG contrast of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Reads two hex digits each at positions 1, 3 and 5, past the "#". A short form or an rgb()
  // string does not parse properly here, so callers must pass six digits.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since the weights below apply to linear light; very dark channels
      // use the straight part of the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    // The weights add up to 1, so white gives 1 and black gives 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Puts the lighter colour first, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // The added 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}

describe("a goal with a monthly plan", () => {
  const app = useAppSession();

  // Only the first two looks run, because the test finds its buttons and sentences by their
  // English text.
  it.each(LOOKS.slice(0, 2))(
    "asks one figure on the list, its plan, its pace and home ($name)",
    async (look) => {
      await app.resetProfile();
      await app.completeOnboarding();
      await app.setLook(look);
      let page = await app.openApp("/goals/new");
      await page.getByTestId("goal_name_field").fill("Rent deposit");
      await page.getByTestId("goal_target_field").fill("450,000");
      await page.getByTestId("goal_date_button").fill("2026-09-17");
      await page.getByTestId("goal_pick_plan_button").click();
      await page.getByRole("heading", { name: "Choose a savings plan" }).waitFor();
      // 150,000 a month reaches the 450,000 target in three payments.
      await page.getByTestId("plan_amount_field").fill("150,000");
      await page.getByTestId("plan_freq_dropdown").click();
      await page.getByRole("option", { name: "Every month" }).click();
      await page.getByTestId("plan_confirm_button").click();
      // The form must show the chosen plan before saving, or the goal could be stored without it.
      await page.getByText("Plan: Steady").waitFor();
      await page.getByTestId("goal_save_button").click();
      await page.getByText("Saved across 1 goal").waitFor();
      // The card's test id is built from the goal's id, which the test can learn only from the
      // database.
      const [row] = await app.sql("SELECT id FROM savings_goals");
      const id = String(row?.id);
      // One string serves the list, the goal's page and home, so a screen that words the request
      // differently fails.
      const asks = "Save UGX 150,000 this time";
      // Reading the database closed the page: the list again, as the save left it.
      page = await app.openApp("/goals");

      const card = page.getByTestId(`goal_card_${id}`);
      await card.getByText(asks).waitFor();
      // The card must not give the same plan a second time as a monthly rate.
      expect(await card.innerText()).not.toMatch(/\/ month/);
      await card.tap();
      await page.getByTestId("goal_due_box").getByText("150,000 UGX").waitFor();
      expect(await page.getByTestId("goal_pace_plan").innerText()).toBe(asks);
      const pace = await page.getByTestId("goal_pace_card").innerText();
      // A rate worked out from the target date would be a second figure beside the plan's own.
      expect(pace).not.toMatch(/Save per (day|month)/);
      await app.screenshot(page, FEATURE, `goal_page_${look.name}`);
      await page.close();

      page = await app.openApp("/");
      await page.getByTestId("home_goal_tile").getByText(asks).waitFor();
      await page.close();
    },
  );
});

describe("the figures of the month's last day", () => {
  // 30 June is the month's last day, when the forecast has no further days to cover.
  const app = useAppSession({ clock: new Date("2026-06-30T09:30:00+03:00") });

  it("say what each is: left to spend, the month-end forecast and the accounts' total", async () => {
    const ids = await app.completeOnboarding();
    const cash = ids.Cash as string;
    await app.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 900_000, occurredAt: "2026-06-02T09:00:00+03:00" },
      { accountId: cash, type: "expense", amountMinor: 300_000, occurredAt: "2026-06-05T09:00:00+03:00" },
    ]);
    let page = await app.openApp("/");
    await page.getByTestId("safe_to_spend_remaining").waitFor();
    await page
      .getByTestId("safe_to_spend_remaining_is")
      .getByText("What you can still spend after bills, savings and your buffer.")
      .waitFor();
    await page
      .getByTestId("accounts_card_total_is")
      .getByText("What your accounts hold now, money owed taken off.")
      .waitFor();
    await page.close();
    page = await app.openApp("/advisor");
    // Only the form is checked: a "~", then digits and commas. A negative forecast would not
    // match.
    await page.getByText(/^~[\d,]+ left at month end$/).waitFor();
    await page
      .getByTestId("advisor-month-end-is")
      .getByText("The cash you should hold on the month's last day at this month's pace.")
      .waitFor();
    await page.close();
  });
});

describe("dates and minus signs on the add screen and in the lists", () => {
  const app = useAppSession();

  it.each(LOOKS)(
    "write an earlier day as other screens do, and a day's total with the true minus ($name)",
    async (look) => {
      await app.resetProfile();
      await app.completeOnboarding();
      await app.setLook(look);
      const page = await app.openApp("/add");
      await page.getByTestId("amount-display").waitFor();
      // The date input is the element right after the visible row. It takes the ISO form whatever
      // language the row is shown in.
      await page.locator('[data-testid="date-row"] + input[type="date"]').fill("2026-06-10");
      // 10 Jun 2026 in the language's own month name, never 2026-06-10.
      const label = await page.getByTestId("date-row").innerText();
      expect(label).not.toContain("2026-06-10");
      // English pins "Jun"; other languages may use any month word without a space, but the day
      // and year must stay in these digits.
      expect(label.trim()).toMatch(look.locale === "en" ? /^10 Jun 2026$/ : /^10 \S+ 2026$/);
      // "00" is a single key, so the three taps enter 7,500.
      for (const k of ["7", "5", "00"]) await page.getByTestId(`key-${k}`).tap();
      await page.getByTestId("save-button").tap();
      // Wait until saving has left the add screen, so that its own navigation does not compete
      // with the hash set next.
      await page.waitForFunction(() => !location.hash.startsWith("#/add"));
      await page.evaluate(() => {
        location.hash = "#/transactions";
      });
      const header = page.getByTestId("day_header_2026-06-10");
      await header.waitFor();
      // The sign is U+2212, the true minus; a hyphen in its place would fail although it looks
      // much the same.
      expect(await header.getByTestId("mv_money_text").innerText()).toBe("−7,500");
      await app.screenshot(page, FEATURE, `day_total_${look.name}`);
      await page.close();
    },
  );
});

describe("the advisor's counts", () => {
  const app = useAppSession();

  it("says a gap one month's sweep closes is 1 month away, not 1 months", async () => {
    // 150,000 at the start, plus 300,000 of income, less 200,000 spent, leaves 250,000 in hand.
    const ids = await app.completeOnboarding({
      accounts: [{ name: "Cash", type: "cash", openingBalance: 150_000 }],
    });
    const cash = ids.Cash as string;
    // Starts the app once so that its categories are stored before rows refer to them.
    await (await app.openApp("/transactions")).close();
    await app.seedTransactions([
      {
        accountId: cash,
        type: "income",
        amountMinor: 300_000,
        occurredAt: "2026-06-02T09:00:00+03:00",
        categoryId: "cat_salary",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 100_000,
        occurredAt: "2026-06-03T09:00:00+03:00",
        categoryId: "cat_rent",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 100_000,
        occurredAt: "2026-06-04T09:00:00+03:00",
        categoryId: "cat_entertainment",
      },
    ]);
    // Only the rent counts as essential, 100,000 a month, so three months need 300,000. Income
    // less all spending leaves 100,000 a month to sweep.
    const page = await app.openApp("/advisor");
    // 2.5 months of essentials held against 3: a 50,000 gap, and 100,000 a month to sweep.
    await page.getByText("Add 100,000 UGX/month toward the 50,000 UGX gap.").first().waitFor();
    // Half a month of sweeping closes the gap and is shown as 1. The full stop in the text keeps
    // "1 months." from matching.
    await page.getByText("You reach a full 3-month fund in about 1 month.").first().waitFor();
    expect(await page.getByText(/in about 1 months/).count()).toBe(0);
    await app.screenshot(page, FEATURE, "advisor_counts");
    await page.close();
  });
});

describe("home after a save", () => {
  const app = useAppSession();

  it("comes back at its top, where the new row is, not scrolled down where the add button was tapped", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/");
    await page.getByTestId("card-accounts").waitFor();
    // Scroll offsets can be fractional, so they are rounded before being compared with 0.
    const scrolled = () => page.evaluate(() => Math.round(window.scrollY));
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Proves that the page really scrolled; on a page too short to scroll, the final check for 0
    // would pass without testing anything.
    await expect.poll(scrolled).toBeGreaterThan(200);
    await addMenuChoice(page, 0);
    await page.getByTestId("amount-display").waitFor();
    for (const k of ["5", "00"]) await page.getByTestId(`key-${k}`).tap();
    await page.getByTestId("save-button").tap();
    await page.getByText("Saved UGX 500").waitFor();
    await expect.poll(() => hashPath(page)).toBe("/");
    await expect.poll(scrolled).toBe(0);
    await page.close();
  });
});
