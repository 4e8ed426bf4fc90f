/*
 * Lives through weekly savings goals and checks that the goal page, its list of coming payments
 * and home agree on what is due. The first test moves the page's clock a week at a time, pays from
 * home or the goal page, and reloads to see that the payment lasted. The second pays far ahead of
 * the plan and then past the target. The looks at the end open the goal which that second test
 * left reached, so they can't run without it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "savings_plan_weeks";
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** 10,000 a week toward 35,000: the last week asks only for what is left. */
const WEEKS = [
  { due: "10,000", before: "0%", after: "29%" },
  { due: "10,000", before: "29%", after: "57%" },
  { due: "10,000", before: "57%", after: "86%" },
  { due: "5,000", before: "86%", after: "100%" },
] as const;

/** The pinned morning `weeks` weeks on. */
const weekOn = (weeks: number) => new Date(TEST_NOW.getTime() + weeks * WEEK_MS);
/** "17 Jun" of that day. */
const dayMonth = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]}`;

/** The due box's figure and the first "Coming up" row of the goal page, as the saver reads them. */
async function dueFigures(page: Page, goalId: string) {
  await page.goto(page.url().replace(/#.*$/, `#/goals/${goalId}`));
  const box = page.getByTestId("goal_due_box");
  await box.waitFor();
  const due = (await box.innerText()).match(/([\d,]+) UGX/)?.[1];
  const coming = await page.getByTestId("goal_coming_up_row").first().innerText();
  return { due, coming: coming.replace(/\s+/g, " ").trim() };
}

describe("a steady weekly goal lived week by week", () => {
  const session = useAppSession();

  it("is saved every week until it shows 100 %, with one due figure on the goal page, its Coming up and home", async () => {
    await session.completeOnboarding();
    await onPage(session, FEATURE, "create", "/goals/new", async (page) => {
      await page.getByTestId("goal_name_field").fill("Bicycle");
      await page.getByTestId("goal_target_field").fill("35,000");
      await page.getByTestId("goal_pick_plan_button").click();
      await page.getByRole("heading", { name: "Choose a savings plan" }).waitFor();
      await page.getByTestId("plan_amount_field").fill("10,000");
      await page.getByTestId("plan_freq_dropdown").click();
      await page.getByRole("option", { name: "Every week" }).click();
      await page.getByTestId("plan_confirm_button").click();
      await page.getByText("Plan: Steady").waitFor();
      await page.getByTestId("goal_save_button").click();
      await page.getByText("Saved across 1 goal").waitFor();
    });
    // The profile holds just the goal created above, so the first row is the right one.
    const [row] = await session.sql("SELECT id FROM savings_goals");
    const goalId = String(row?.id);

    await onPage(session, FEATURE, "weeks", `/goals/${goalId}`, async (page) => {
      for (const [week, { due, before, after }] of WEEKS.entries()) {
        // The first week is already the pinned morning. Later ones set the clock first and then
        // reload, so the app starts up on the new date.
        if (week > 0) {
          await page.clock.setSystemTime(weekOn(week));
          await page.reload();
        }
        const today = dayMonth(weekOn(week));
        // The week number is in the comparison only so that a failure tells which round it came
        // from.
        expect([week, await dueFigures(page, goalId)]).toEqual([
          week,
          { due, coming: `${today} ${due} UGX` },
        ]);
        await page.getByText("Due this period").waitFor();
        await page.getByTestId("goal_percent").filter({ hasText: before }).waitFor();

        await page.goto(page.url().replace(/#.*$/, "#/"));
        const tile = page.getByTestId("home_goal_tile");
        await tile.getByText(`Save UGX ${due} this time`).waitFor();
        await tile.getByText("Due now — a top-up keeps you on track").waitFor();
        // The saver taps on home one week and on the goal page the next.
        if (week % 2 === 0) {
          await tile.getByTestId("home_goal_saved_button").click();
          await page.getByText(`Logged UGX ${due} toward Bicycle`).waitFor();
          await tile.getByText(`Saved UGX ${due} this time`).waitFor();
        } else {
          await page.goto(page.url().replace(/#.*$/, `#/goals/${goalId}`));
          await page.getByTestId("goal_saved_button").click();
          await page.getByText(`Logged UGX ${due} toward Bicycle`).waitFor();
          // The last week's payment reaches the goal, which then has no due box.
          if (week < WEEKS.length - 1)
            await page.getByTestId("goal_due_box").getByText("Saved this period").waitFor();
          else await page.getByText("You have reached this goal.", { exact: false }).waitFor();
        }

        // After a reload the saved week still shows as saved, with next week offered and no second tap.
        await page.reload();
        await page.goto(page.url().replace(/#.*$/, `#/goals/${goalId}`));
        const box = page.getByTestId("goal_due_box");
        await page.getByTestId("goal_percent").filter({ hasText: after }).waitFor();
        // Zero is meaningful here because the new percentage, waited for just above, shows that
        // the page has been drawn.
        expect(await page.getByTestId("goal_saved_button").count()).toBe(0);
        // Undefined after the last week, which selects the branch for a reached goal.
        const coming = WEEKS[week + 1];
        if (coming !== undefined) {
          await box.getByText("Saved this period").waitFor();
          const next = dayMonth(weekOn(week + 1));
          await box.getByText(`Next due ${next}`).waitFor();
          // The saved figure and the next one can both be 10,000, so the text may match more than
          // once; the last match is taken.
          await box.getByText(`${coming.due} UGX`).last().waitFor();
          const { coming: upcoming } = await dueFigures(page, goalId);
          expect(upcoming).toBe(`${next} ${coming.due} UGX`);
          if (week === 1) await session.screenshot(page, FEATURE, "week_saved");
          await page.goto(page.url().replace(/#.*$/, "#/"));
          const tile = page.getByTestId("home_goal_tile");
          await tile.getByText(`Next: UGX ${coming.due} on ${next}`).waitFor();
          if (week === 1) {
            await tile.scrollIntoViewIfNeeded();
            await session.screenshot(page, FEATURE, "home_week_saved");
          }
        } else {
          // Reached: the goal asks for nothing more, here or on home.
          await page.getByText("You have reached this goal.", { exact: false }).waitFor();
          expect([await box.count(), await page.getByTestId("goal_coming_up_row").count()]).toEqual([0, 0]);
          await page.goto(page.url().replace(/#.*$/, "#/"));
          const tile = page.getByTestId("home_goal_tile");
          await tile.getByText("Target reached 🎉").waitFor();
          expect(await tile.getByText(/Next:|Save UGX/).count()).toBe(0);
        }
        // Both branches end on home, so this checks home's button, as the count above checked the
        // goal page's.
        expect(await page.getByTestId("home_goal_saved_button").count()).toBe(0);
      }
    });
    const saved = await session.sql(
      "SELECT amount_minor AS amount, event_id AS key FROM goal_contributions ORDER BY occurred_at",
    );
    // The amounts add up to the target of 35,000, with the smaller payment last. Four distinct
    // keys show that no two payments share an event.
    expect(saved.map((c) => c.amount)).toEqual([10_000, 10_000, 10_000, 5_000]);
    expect(new Set(saved.map((c) => c.key)).size).toBe(4);
  });

  it("paid ahead of its plan: asks no more than remains, counts the week's payments, then asks nothing", async () => {
    // Clears away the bicycle goal, so that the first goal card, and the only one counted, is the
    // laptop's.
    await session.resetProfile();
    await session.completeOnboarding();
    await onPage(session, FEATURE, "ahead", "/goals/new", async (page) => {
      await page.getByTestId("goal_name_field").fill("Laptop");
      await page.getByTestId("goal_target_field").fill("600,000");
      await page.getByTestId("goal_pick_plan_button").click();
      await page.getByTestId("plan_amount_field").fill("46,154");
      await page.getByTestId("plan_freq_dropdown").click();
      await page.getByRole("option", { name: "Every week" }).click();
      await page.getByTestId("plan_confirm_button").click();
      await page.getByTestId("goal_save_button").click();
      await page.getByText("Saved across 1 goal").waitFor();
      await tapWhenStill(page.locator("[data-testid^=goal_card_]").first());
      const box = page.getByTestId("goal_due_box");
      await box.waitFor();
      // Waits for the amount field to go before returning, so the next check doesn't read the page
      // under an open form.
      const add = async (amount: string) => {
        await page.getByTestId("goal_add_to_fab").click();
        await page.getByTestId("goal_contribution_field").fill(amount);
        await page.getByTestId("goal_contribution_save_button").click();
        await page.getByTestId("goal_contribution_field").waitFor({ state: "detached" });
      };
      // Keeps just the figure of each row and drops its date, so the list can be compared as a
      // plan of amounts.
      const rows = async () =>
        (await page.getByTestId("goal_coming_up_row").allInnerTexts()).map(
          (t) => t.match(/([\d,]+) UGX/)?.[1],
        );

      // 546,154 put in this week: the week shows all of it, and what comes up adds to the 53,846 left.
      await add("546,154");
      await page.getByTestId("goal_percent").filter({ hasText: "91%" }).waitFor();
      await box.getByText("Saved this period").waitFor();
      await box.getByText("546,154 UGX").waitFor();
      await expect.poll(rows).toEqual(["46,154", "7,692"]);
      await session.screenshot(page, FEATURE, "ahead_light");

      // Past its target: no due, no "Coming up", on the page or on home.
      await add("100,000");
      await page.getByText("You have reached this goal.", { exact: false }).waitFor();
      expect([await box.count(), await page.getByTestId("goal_coming_up_row").count()]).toEqual([0, 0]);
      await page.goto(page.url().replace(/#.*$/, "#/"));
      const tile = page.getByTestId("home_goal_tile");
      await tile.getByText("Target reached 🎉").waitFor();
      expect(await tile.getByText(/Next:|Save UGX|Saved UGX/).count()).toBe(0);
      expect(await page.getByTestId("home_goal_saved_button").count()).toBe(0);
      await session.screenshot(page, FEATURE, "reached_home_light");
    });
  });

  // Pairs each look with its name because %s in the title takes the first item. There is no reset
  // here: the goal shown is the laptop, already past its target.
  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the goal page of a reached goal reads in the %s look",
    async (name, look) => {
      await session.setLook(look);
      await onPage(session, FEATURE, name, "/goals", async (page) => {
        await tapWhenStill(page.locator("[data-testid^=goal_card_]").first());
        await page.getByText("You have reached this goal.", { exact: false }).waitFor();
        await session.screenshot(page, FEATURE, `detail_${name}`);
      });
    },
  );
});
