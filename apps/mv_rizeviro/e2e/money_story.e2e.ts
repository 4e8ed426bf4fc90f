import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";

/** The text of a figure, with no-break and thin spaces read as plain ones. */
async function textOf(page: Page, testId: string): Promise<string> {
  const el = page.getByTestId(testId).first();
  await el.waitFor();
  return (await el.innerText()).replace(/[\u00a0\u202f]/g, " ").trim();
}

/** The first amount written in `text`, as a number. */
function firstAmount(text: string): number {
  const found = /\d[\d,]*/.exec(text);
  if (found === null) throw new Error(`No amount in ${JSON.stringify(text)}`);
  return Number(found[0].replaceAll(",", ""));
}

/** The stage, the ladder's step and the emergency fund's months, as the advisor screen shows them. */
async function advisorReading(page: Page) {
  await page.getByTestId("advisor-stage-chip").waitFor();
  return {
    stage: await page.locator("[data-testid^=advisor-stage-][data-current=true]").getAttribute("data-testid"),
    step: (await textOf(page, "advisor-next-move")).match(/Step \d of \d/)?.[0],
    emergencyFund: await textOf(page, "advisor-vital-shield"),
  };
}

function go(page: Page, to: string) {
  return page.evaluate((l) => {
    location.hash = `#${l}`;
  }, to);
}

// One ledger seeded on 17 June (the tests' clock) and read on every screen that names one of its figures.
describe("one ledger, one story on every screen", () => {
  const app = useAppSession();

  it("names each figure once: home, net worth, the advisor, accounts, the Total tab and statistics agree", async () => {
    const ids = await app.inHarness(async () => {
      // The once-only AI offer counts as made, as for every onboarded user of these tests.
      localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
      return window.mvHarness.seedMoneyStory();
    });
    // Cash 200,000 + 1,500,000 − 450,000, the wallet's 150,000, and USD 500.00 at 3,700.
    const available = "3,250,000";
    const page = await app.openApp("/");
    await page.getByTestId("networth_card_available_now").getByText(available).waitFor();
    const investments = firstAmount(await textOf(page, "card-investments"));
    const netWorth = firstAmount(await textOf(page, "networth_dashboard_card"));
    expect(investments).toBeGreaterThan(950_000);
    expect(netWorth).toBe(3_250_000 + investments);
    expect(await textOf(page, "networth_card_available_now")).toBe(`${available} UGX`);
    expect(await textOf(page, "advisor-card-safe-to-spend")).toBe(`UGX ${available}`);
    expect(await textOf(page, "accounts_card_total")).toBe(`Total\n${available} UGX`);
    // "Safe to spend" is the month card's alone: 1,500,000 − 400,000 over the 14 days of 17–30 June.
    expect(await page.getByText("Safe to spend", { exact: true }).count()).toBe(1);
    expect(await textOf(page, "safe_to_spend_remaining")).toBe("1,100,000");
    expect(await textOf(page, "safe_to_spend_per_day")).toBe("78,571 UGX");
    expect(await textOf(page, "safe_to_spend_context")).toBe("left to spend over the 14 days left in June.");
    // The budget against its limit with May's unspent 150,000 carried in, alike on its card and the advisor's.
    expect(await textOf(page, `budget_spent_${ids.budget}`)).toBe("400,000 UGX / 350,000 UGX");
    expect(await textOf(page, `budget_remaining_${ids.budget}`)).toBe("over by 50,000 UGX");
    await page.getByTestId("card-advisor").getByText("Overall budget is over by UGX 50,000").waitFor();
    await app.screenshot(page, "money_story", "home");

    await go(page, "/networth");
    await page.getByTestId("networth_total").waitFor();
    expect(firstAmount(await textOf(page, "networth_total"))).toBe(netWorth);
    expect(await textOf(page, "networth_available_now")).toBe(`${available} UGX`);
    await page.getByText("Cash, mobile-money and bank balances you can use now.").waitFor();
    await app.screenshot(page, "money_story", "net_worth");

    await go(page, "/advisor/safe-to-spend");
    await page.getByRole("heading", { name: "Available now" }).waitFor();
    await page.getByTestId("sts-summary").getByText(`${available} UGX`).waitFor();

    await go(page, "/accounts");
    expect(await textOf(page, "accounts_total_label")).toBe("Total");
    expect(await textOf(page, "accounts_total_value")).toBe(`${available} UGX`);

    await go(page, "/transactions");
    await page.getByTestId("tab_total").tap();
    expect(await textOf(page, "total_section_assets")).toBe(`Assets\n${available}`);
    await app.screenshot(page, "money_story", "total_tab");

    // The advisor's shares read as statistics and the vital signs read them: 250,000 of 400,000 and 1,100,000
    // kept of 1,500,000, halves away from zero; its daily amount free to spend is home's one allowance.
    await go(page, "/advisor");
    await page
      .getByText("You spent 250,000 UGX on Food — about 63% of your spending", { exact: false })
      .waitFor();
    expect(await textOf(page, "advisor-vital-savings")).toMatch(/^73%\s+Savings rate$/);
    await page.getByText("(73% of income)", { exact: false }).waitFor();
    await page.getByText("Free to spend 78,571 UGX/day").waitFor();
    expect(await page.getByText("Safe to spend", { exact: false }).count()).toBe(0);

    // Statistics from home's "Where it went": the month bar, food's share, and a row opens its transaction.
    await go(page, "/");
    await page.getByTestId("card-where-it-went").getByRole("button", { name: "See stats" }).tap();
    await page.getByTestId("month_nav_label").getByText("June 2026").waitFor();
    const food = page.getByTestId("stats_cat_row_cat_food");
    // 250,000 of 400,000 is 62.5 %, a half rounded away from zero.
    await food.getByText("63%").waitFor();
    await page.getByTestId("stats_summary").getByText("63% of the period", { exact: false }).waitFor();
    await app.screenshot(page, "money_story", "statistics");
    await food.tap();
    await page.getByTestId("stats_category_sheet").locator("[data-testid^=txn_row_]").first().tap();
    await page.waitForFunction(() => /^#\/transactions\/[^/?]+$/.test(location.hash));
    await page.close();
  });

  it("reads the advisor's stage and emergency fund alike on the 1st of the next month", async () => {
    const page = await app.openApp("/advisor");
    const june = await advisorReading(page);
    expect(june.stage).not.toBeNull();
    expect(june.step).toBeDefined();
    await app.screenshot(page, "money_story", "advisor_june");
    await page.clock.setSystemTime(new Date("2026-07-01T09:30:00+03:00"));
    await page.reload();
    await page.locator("[data-state=ready]").first().waitFor();
    expect(await advisorReading(page)).toEqual(june);
    await app.screenshot(page, "money_story", "advisor_july");
    // Home on the 1st: the month card waits for July's first rows while the liquid figure stays.
    await go(page, "/");
    await page.getByText("Add your income and first transactions to see your safe-to-spend.").waitFor();
    expect(await textOf(page, "networth_card_available_now")).toBe("3,250,000 UGX");
    await page.close();
  });
});
