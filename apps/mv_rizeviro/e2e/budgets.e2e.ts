/*
 * Walks the budget screens in a browser page and checks their figures against transactions seeded
 * straight into the ledger. In the first test state carries from one page visit to the next: the
 * budget made in the first visit is pushed to 85%, then to 115%, and is deleted in the last. The
 * second test starts again from a reset profile and moves the page's clock to reach a month
 * boundary. The look tests neither reset nor onboard, so they run on whatever the tests before
 * them left, which makes the order of the tests matter.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "budgets";

describe("budgets on a phone", () => {
  const session = useAppSession();

  it("a monthly budget of 100,000 warns near its cap, then over it, and is deleted after asking", async () => {
    const ids = await session.completeOnboarding();
    const cash = ids.Cash as string;
    await onPage(session, FEATURE, "create", "/budgets", async (page) => {
      await page.getByText("No budgets yet").waitFor();
      await page.getByTestId("budgets_empty_add").click();
      await page.getByRole("heading", { name: "New budget" }).waitFor();
      // Annual is picked only to see the form's wording follow the period. The switch back to
      // Monthly has to come before saving, as the budget saved here is the one the later visits
      // measure.
      await page.getByRole("button", { name: "Annual" }).click();
      await page.getByText("posted expenses — this year.").waitFor();
      await page.getByRole("button", { name: "Monthly" }).click();
      // Save with no limit says so and holds itself; the message goes once a limit is typed.
      await page.getByTestId("budget_save_button").click();
      await page.getByText("Enter an amount", { exact: true }).waitFor();
      expect(await page.getByTestId("budget_save_button").isDisabled()).toBe(true);
      await page.getByTestId("budget_limit_field").fill("100,000");
      await page.getByText("Enter an amount", { exact: true }).waitFor({ state: "detached" });
      await page.getByTestId("budget_save_button").click();
      await page.getByText("100,000 UGX left").waitFor();
    });

    // Dated by the test clock, not the machine's, so the expenses fall in the month the budget is
    // counting.
    const now = TEST_NOW.toISOString();
    // 85,000 of the 100,000 limit is the 85% the near warning states.
    await session.seedTransactions([
      { accountId: cash, type: "expense", amountMinor: 85_000, occurredAt: now },
    ]);
    await onPage(session, FEATURE, "near", "/budgets", async (page) => {
      await page.getByText("You've used 85% of your Overall budget.").waitFor();
      await page.getByText("Nearly at your limit").waitFor();
    });

    // Adds to the 85,000 already there: 115,000 spent, so 15,000 over and 115% of the cap.
    await session.seedTransactions([
      { accountId: cash, type: "expense", amountMinor: 30_000, occurredAt: now },
    ]);
    await onPage(session, FEATURE, "over", "/budgets", async (page) => {
      await page.getByText("You're 15,000 UGX over your Overall cap (115%).").waitFor();
      await page.getByText("You're over this budget.").waitFor();
      await session.screenshot(page, FEATURE, "list_over");
      await page.getByRole("button", { name: "View budget" }).click();
      await page.getByRole("heading", { name: "Budget", exact: true }).waitFor();
      await page.getByText("Over by", { exact: true }).waitFor();
      await session.screenshot(page, FEATURE, "detail_over");
      await page.getByTestId("budget_delete_button").click();
      await page.getByRole("dialog", { name: "Delete budget?" }).waitFor();
      // Cancelling must leave the budget in place: the delete button is pressed again straight
      // after, on the same screen.
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByTestId("budget_delete_button").click();
      await page.getByRole("button", { name: "Delete", exact: true }).click();
      await page.getByText("No budgets yet").waitFor();
    });
    // Deletion is read as a mark on the row: a budget whose deleted_at is set no longer counts,
    // whether or not its row is still stored.
    const live = await session.sql("SELECT COUNT(*) AS n FROM budgets WHERE deleted_at IS NULL");
    expect(live).toEqual([{ n: 0 }]);
  });

  it("a budget carrying last month's unused part shows it as a line, and its lines add up", async () => {
    // Without the reset, the 115,000 the first test spent this month would be added to the 20,000
    // expected as Spent below.
    await session.resetProfile();
    const ids = await session.completeOnboarding();
    const cash = ids.Cash as string;
    // Noon on the 10th stays inside the month in any time zone. In January the month index of -1
    // rolls back to December of the year before.
    const lastMonth = new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth() - 1, 10, 12).toISOString();
    await session.seedTransactions([
      { accountId: cash, type: "expense", amountMinor: 130_000, occurredAt: lastMonth },
      { accountId: cash, type: "expense", amountMinor: 20_000, occurredAt: TEST_NOW.toISOString() },
    ]);
    await onPage(session, FEATURE, "carried", "/budgets/new", async (page) => {
      // Made last month, so this month carries what last month left unspent.
      await page.clock.setSystemTime(new Date(lastMonth));
      // The reload starts the app again under the moved clock, so the budget is created in last
      // month. The same pair of steps below brings it back to the present.
      await page.reload();
      await page.getByTestId("budget_limit_field").fill("400,000");
      await page.getByTestId("budget_rollover_switch").check();
      await page.getByTestId("budget_save_button").click();
      await page.locator("[data-testid^=budget_tile_]").first().waitFor();
      await page.clock.setSystemTime(TEST_NOW);
      await page.reload();
      await page.locator("[data-testid^=budget_tile_]").first().click();
      await page.getByText("Carried over", { exact: true }).waitFor();
      const lines = Object.fromEntries(
        (await page.getByTestId("budget_detail_line").allInnerTexts()).map((text) => {
          // Splits a line at its first amount: "Carried over", a line break and "270,000 UGX" give
          // the label "Carried over" and the number 270000. The s flag lets the label part run
          // across line breaks.
          const [, label = "", amount = ""] = /^(.*?)\s+([\d,]+)\s*UGX/s.exec(text.trim()) ?? [];
          return [label, Number(amount.replace(/,/g, ""))];
        }),
      );
      await session.screenshot(page, FEATURE, "detail_carried");
      // 400,000 and last month's unused 270,000, less this month's 20,000.
      expect(lines).toMatchObject({
        Limit: 400_000,
        "Carried over": 270_000,
        Spent: 20_000,
        Remaining: 650_000,
      });
      // A missing label becomes NaN, so the sum cannot pass by treating an absent line as zero.
      // With all four present it reads 400,000 + 270,000 - 20,000 = 650,000.
      const line = (label: string) => lines[label] ?? Number.NaN;
      expect(line("Limit") + line("Carried over") - line("Spent")).toBe(line("Remaining"));
    });
  });

  // Each look is paired with its name so that %s prints the name in the test's title.
  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the budgets read in the %s look",
    async (name, look) => {
      await session.setLook(look);
      await onPage(session, FEATURE, name, "/budgets/new", async (page) => {
        await page.getByTestId("budget_limit_field").fill("50000");
        await page.getByTestId("budget_save_button").click();
        await page.getByTestId("budgets_add_fab").waitFor();
        // Each look adds one more budget to the same profile, so there may be several tiles; the
        // first is enough to show the list has drawn.
        await page.locator("[data-testid^=budget_tile_]").first().waitFor();
        await session.screenshot(page, FEATURE, `list_${name}`);
        await page.getByTestId("budgets_add_fab").click();
        await page.getByTestId("budget_limit_field").waitFor();
        await session.screenshot(page, FEATURE, `form_${name}`);
      });
    },
  );
});
