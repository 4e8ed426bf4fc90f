/*
 * Takes savings goals through their life on a phone and checks the results both on screen and in
 * the database. The long test creates a goal with a weekly plan, pays into it twice, ranks it
 * against a second goal, removes that one, and reads the totals again after a reload and on home.
 * Its page visits share one session and the first goal's id, so the later ones depend on those
 * before. The tests that follow only photograph the goal left behind, once for each look.
 */
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "goals";

/** A local day some days from the pinned today. */
function dayIn(days: number): Date {
  // Copies the pinned date, since setDate changes its object in place; days past the month's end
  // roll into the next month.
  const d = new Date(TEST_NOW);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * Builds the day from local fields, because toISOString gives the UTC day, which can differ from
 * the local one around midnight.
 */
function isoDayIn(days: number): string {
  const d = dayIn(days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * getMonth counts from 0, so it indexes this list directly.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "6 Jan" of a day from the pinned today. */
function dayMonthIn(days: number): string {
  const d = dayIn(days);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

describe("savings goals on a phone", () => {
  const session = useAppSession();

  it("a weekly plan is saved toward once however fast it is tapped, ranked by drag and archived", async () => {
    const ids = await session.completeOnboarding();
    const cash = ids.Cash as string;
    await session.seedTransactions([
      { accountId: cash, type: "income", amountMinor: 500_000, occurredAt: TEST_NOW.toISOString() },
    ]);
    // Filled in by the first visit and used by the later ones and the database queries.
    let laptop = "";
    await onPage(session, FEATURE, "create", "/goals", async (page) => {
      await page.getByText("No savings goals yet").waitFor();
      await page.getByTestId("goals_empty_create_button").click();
      await page.getByRole("heading", { name: "New goal" }).waitFor();
      await page.getByTestId("goal_name_field").fill("New laptop");
      await page.getByTestId("goal_target_field").fill("1,000,000");
      // 56 days is eight weeks, so a weekly plan fits a whole number of times.
      await page.getByTestId("goal_date_button").fill(isoDayIn(56));
      await page.getByTestId("goal_icon_phone").click();
      await page.getByTestId("goal_pick_plan_button").click();
      await page.getByRole("heading", { name: "Choose a savings plan" }).waitFor();
      await page.getByTestId("plan_amount_field").fill("50,000");
      await page.getByTestId("plan_freq_dropdown").click();
      await page.getByRole("option", { name: "Every week" }).click();
      await page.getByText("Total saved by this plan").waitFor();
      await session.screenshot(page, FEATURE, "plan_picker");
      await page.getByTestId("plan_confirm_button").click();
      await page.getByText("Plan: Steady").waitFor();
      await page.getByTestId("goal_save_button").click();
      await page.getByText("New laptop").waitFor();
      await page.getByText("Saved across 1 goal").waitFor();
      const [row] = await page.evaluate(() => [
        document.querySelector("[data-testid^=goal_card_]")?.getAttribute("data-testid"),
      ]);
      // The test id is goal_card_ followed by the goal's id, which is the key the SQL below needs.
      laptop = (row ?? "").replace("goal_card_", "");
      await tapWhenStill(page.getByTestId(`goal_card_${laptop}`));
      await page.getByRole("heading", { name: "Goal", exact: true }).waitFor();
      await page.getByText("Due this period").waitFor();

      await page.getByTestId("goal_account_button").click();
      await page.getByTestId(`link_account_${cash}`).click();
      await page.getByText("Account linked to your goal").waitFor();
      await page.getByText("Linked to an account").waitFor();
      // The message lies over the add button until it goes; a pointer resting on it would hold it.
      await page.mouse.move(5, 200);
      await page.getByText("Account linked to your goal").waitFor({ state: "hidden" });

      await page.getByTestId("goal_add_to_fab").click();
      await page.getByTestId("goal_contribution_field").fill("20,000");
      await page.getByTestId("goal_contribution_save_button").click();
      await page.getByText("Added to your goal").waitFor();

      // Two taps before the page can draw the first one's busy state.
      await page.getByTestId("goal_saved_button").evaluate((button: HTMLElement) => {
        // Both clicks run in one script in the page; two Playwright clicks would leave time
        // between them for a redraw.
        button.click();
        button.click();
      });
      await page.getByText("Logged UGX 50,000 toward New laptop").waitFor();
      // The saved week asks nothing more: it shows as saved, with next week's entry offered.
      const box = page.getByTestId("goal_due_box");
      await box.getByText("Saved this period").waitFor();
      await box.getByText(`Next due ${dayMonthIn(7)}`).waitFor();
      // count() does not wait, so it comes after the saved state has appeared.
      expect(await page.getByTestId("goal_saved_button").count()).toBe(0);
      // 20,000 + 50,000 of 1,000,000 is 7%; a double-counted tap would give 120,000, or 12%.
      await page.getByTestId("goal_percent").filter({ hasText: "7%" }).waitFor();
      await session.screenshot(page, FEATURE, "detail");
    });
    const contributions = await session.sql(
      "SELECT amount_minor AS amount FROM goal_contributions WHERE goal_id = ? ORDER BY amount_minor",
      [laptop],
    );
    // The database shows one 50,000 row for the two quick taps; a screen could hide a second one.
    expect(contributions).toEqual([{ amount: 20_000 }, { amount: 50_000 }]);

    await onPage(session, FEATURE, "rank", "/goals/new", async (page) => {
      await page.getByTestId("goal_name_field").fill("School fees");
      // Typed without separators, where the first goal's target had them; the field takes both.
      await page.getByTestId("goal_target_field").fill("300000");
      await page.getByTestId("goal_save_button").click();
      await page.getByTestId("goals_priority_button").click();
      await page.getByRole("heading", { name: "Goal priority" }).waitFor();
      await page.getByText("Drag to rank.", { exact: false }).waitFor();
      // The list holds the goals by rank; the newer goal shares rank 0 and comes first.
      const grip = await page.getByRole("button", { name: "Move New laptop" }).boundingBox();
      const top = await page
        .getByTestId(/^priority_/)
        .first()
        .boundingBox();
      // boundingBox gives null for an element that is not visible, and the drag needs real
      // coordinates.
      if (grip === null || top === null) throw new Error("The list is not drawn");
      await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
      await page.mouse.down();
      // Ends 4 pixels inside the first row, with twelve moves on the way, so the drag passes
      // through the list instead of jumping.
      await page.mouse.move(grip.x + grip.width / 2, top.y + 4, { steps: 12 });
      await page.mouse.up();
      await page
        .getByTestId(/^priority_/)
        .first()
        .getByText("New laptop")
        .waitFor();
      // Waits until the list is no longer busy, so the query below does not read the ranks before
      // the drop is saved.
      await page.locator("[aria-busy=false]").getByText("Drag to rank.", { exact: false }).waitFor();
      await session.screenshot(page, FEATURE, "priority");
    });
    const ranks = await session.sql("SELECT name, priority FROM savings_goals ORDER BY priority");
    // The drop gives the goals distinct ranks where both had 0.
    expect(ranks).toEqual([
      { name: "New laptop", priority: 0 },
      { name: "School fees", priority: 1 },
    ]);

    await onPage(session, FEATURE, "archive", "/goals", async (page) => {
      await page.getByText("School fees").click();
      await page.getByTestId("goal_edit_button").click();
      await page.getByTestId("goal_delete_button").click();
      await page.getByRole("dialog", { name: "Delete this goal?" }).waitFor();
      await page.getByRole("button", { name: "Delete", exact: true }).click();
      // One goal in the summary again shows the list has caught up; the check below looks only
      // once.
      await page.getByText("Saved across 1 goal").waitFor();
      expect(await page.getByText("School fees").count()).toBe(0);
    });

    await onPage(session, FEATURE, "reload", `/goals/${laptop}`, async (page) => {
      await page.getByTestId("goal_percent").filter({ hasText: "7%" }).waitFor();
      await page.getByText("70,000 UGX", { exact: true }).first().waitFor();
      // 1,000,000 less the 70,000 paid in.
      await page.getByText("930,000 UGX", { exact: true }).waitFor();
      expect(await page.getByTestId("goal_contribution_row").count()).toBe(2);
      await page.reload();
      await page.getByTestId("goal_percent").filter({ hasText: "7%" }).waitFor();
      await page.getByText("Linked to an account").waitFor();
    });
    // Money set aside for a goal is not a ledger movement: the linked account keeps its balance.
    const [account] = await session.sql("SELECT balance_minor AS balance FROM accounts WHERE id = ?", [cash]);
    // Still the seeded 500,000, although 70,000 is marked as saved.
    expect(account).toEqual({ balance: 500_000 });
    const [goal] = await session.sql("SELECT linked_account_id AS linked FROM savings_goals WHERE id = ?", [
      laptop,
    ]);
    expect(goal).toEqual({ linked: cash });

    await onPage(session, FEATURE, "home", "/", async (page) => {
      await page.getByTestId("goal_strip").getByText("70,000 of 1,000,000 UGX").waitFor();
      const card = page.getByTestId("goals_dashboard_card");
      await card.getByText("New laptop").waitFor();
      const tile = page.getByTestId("home_goal_tile");
      // The week's 20,000 and its 50,000 "Saved it".
      await tile.getByText("Saved UGX 70,000 this time").waitFor();
      await tile.getByText(`Next: UGX 50,000 on ${dayMonthIn(7)}`).waitFor();
      // This week is already paid, so home must not offer a second saving.
      expect(await tile.getByTestId("home_goal_saved_button").count()).toBe(0);
      await session.screenshot(page, FEATURE, "home");
    });
    const after = await session.sql("SELECT COUNT(*) AS n FROM goal_contributions WHERE goal_id = ?", [
      laptop,
    ]);
    // Opening, reloading and home have added nothing to the two contributions.
    expect(after).toEqual([{ n: 2 }]);
  });

  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the goals read in the %s look",
    async (name, look) => {
      await session.setLook(look);
      // No goal is made here: the first card is the one the long test left in the shared session,
      // so these cases cannot run alone.
      await onPage(session, FEATURE, name, "/goals", async (page) => {
        await tapWhenStill(page.locator("[data-testid^=goal_card_]").first());
        await page.getByTestId("goal_hero").waitFor();
        await session.screenshot(page, FEATURE, `detail_${name}`);
        await page.goBack();
        // Back on the list, the summary must be drawn before the picture is taken.
        await page.getByTestId("goals_summary").waitFor();
        await session.screenshot(page, FEATURE, `list_${name}`);
      });
    },
  );
});
