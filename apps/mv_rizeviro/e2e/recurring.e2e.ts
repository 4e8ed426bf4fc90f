/*
 * Creates recurring rules through the form and checks when they fall due, post and move on to
 * their next date. Posted rows are counted in the database by the 'recurring:' start of their
 * idempotency key, so a double posting shows even where the screen looks right. The tests share
 * one session: the second clears what the first made, and the look tests picture the list the
 * second leaves behind.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { onPage } from "./support/on_page.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "recurring";

/** The local calendar day `days` before today, as a date field takes it. */
function daysAgo(days: number): string {
  // A copy, because setDate changes the date it is called on and TEST_NOW is shared.
  const d = new Date(TEST_NOW);
  // setDate carries over month ends, and a negative count goes forward: with today at 17 June
  // 2026, daysAgo(8) gives 2026-06-09 and daysAgo(-1) gives 2026-06-18.
  d.setDate(d.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe("recurring rules on a phone", () => {
  const session = useAppSession();

  it("a weekly rule started eight days ago is due twice; posting the newest twice posts once and the older stays due", async () => {
    await session.completeOnboarding();
    await onPage(session, FEATURE, "weekly", "/transactions/recurring", async (page) => {
      await page.getByTestId("recurring_empty_add").click();
      await page.getByRole("heading", { name: "New recurring rule" }).waitFor();
      // Save on an empty form says what is missing; each message goes once its field is filled.
      const save = page.getByTestId("recurring_save_button");
      await save.click();
      await page.getByText("Enter an amount", { exact: true }).waitFor();
      await page.getByText("Pick an account", { exact: true }).waitFor();
      // The button stays disabled while a message stands, and is usable again at the check below
      // once both are gone.
      expect(await save.isDisabled()).toBe(true);
      await page.getByTestId("recurring_amount_field").fill("20,000");
      await page.getByText("Enter an amount", { exact: true }).waitFor({ state: "detached" });
      await page.getByRole("combobox", { name: "Account" }).click();
      await page.getByRole("option", { name: "Cash", exact: true }).click();
      await page.getByText("Pick an account", { exact: true }).waitFor({ state: "detached" });
      expect(await save.isDisabled()).toBe(false);
      await page.getByRole("combobox", { name: "Repeat" }).click();
      await page.getByRole("option", { name: "Weekly", exact: true }).click();
      // A weekly rule from 9 June falls due on 9 and 16 June, and next on 23 June. With today at
      // 17 June that makes two prompts.
      await page.getByTestId("recurring_start_field").fill(daysAgo(8));
      await page.getByTestId("recurring_note_field").fill("Airtime bundle");
      // nth counts from 0, so this waits for a fifth date in the preview.
      await page.getByTestId("recurring_preview").getByRole("listitem").nth(4).waitFor();
      await session.screenshot(page, FEATURE, "form_light");
      await page.getByTestId("recurring_save_button").click();

      const due = page.getByTestId("recurring_due_prompts");
      await due.waitFor();
      await expect.poll(() => due.getByRole("button", { name: "Post now" }).count()).toBe(2);
      await session.screenshot(page, FEATURE, "due_light");
      const newest = due.getByRole("button", { name: "Post now" }).first();
      // The second press may land on the same prompt or on the older one as it moves up. Neither
      // may post another row.
      await newest.dblclick();
      await expect.poll(() => due.getByRole("button", { name: "Post now" }).count()).toBe(1);
    });
    // The poll above could catch a count of 1 on its way to 0, so the rows themselves are counted
    // too.
    const posted = await session.sql(
      "SELECT COUNT(*) AS n FROM transactions WHERE idempotency_key LIKE 'recurring:%'",
    );
    expect(posted).toEqual([{ n: 1 }]);

    await onPage(session, FEATURE, "older", "/transactions/recurring", async (page) => {
      const due = page.getByTestId("recurring_due_prompts");
      await expect.poll(() => due.getByRole("button", { name: "Post now" }).count()).toBe(1);
      await due.getByRole("button", { name: "Post now" }).click();
      // The whole panel goes with its last prompt, rather than staying empty.
      await expect.poll(() => page.getByTestId("recurring_due_prompts").count()).toBe(0);
      await page.getByText("Weekly · Cash · Next:", { exact: false }).waitFor();
    });
    const both = await session.sql(
      "SELECT COUNT(*) AS n FROM transactions WHERE idempotency_key LIKE 'recurring:%'",
    );
    expect(both).toEqual([{ n: 2 }]);
  });

  it("an auto-post rule first due tomorrow posts at midnight while the app stays open, and its next date moves on", async () => {
    // Without the reset the weekly rule would still be listed, the empty screen's add button would
    // not be there, and its two posted rows would remain.
    await session.resetProfile();
    await session.completeOnboarding();
    await onPage(session, FEATURE, "midnight", "/transactions/recurring", async (page) => {
      await page.getByTestId("recurring_empty_add").click();
      await page.getByRole("heading", { name: "New recurring rule" }).waitFor();
      await page.getByTestId("recurring_amount_field").fill("45,000");
      await page.getByRole("combobox", { name: "Account" }).click();
      await page.getByRole("option", { name: "Cash", exact: true }).click();
      await page.getByRole("combobox", { name: "Repeat" }).click();
      await page.getByRole("option", { name: "Monthly", exact: true }).click();
      await page.getByTestId("recurring_start_field").fill(daysAgo(-1));
      await page.getByTestId("recurring_note_field").fill("Internet");
      await page.getByTestId("recurring_mode_field").getByRole("button", { name: "Auto-post" }).click();
      await page.getByTestId("recurring_save_button").click();
      // The next date is still tomorrow, so nothing has posted before the clock moves.
      await page.getByText("Monthly · Cash · Next: 18 Jun 2026").waitFor();
      // Eighteen hours on from the tests' 06:30 UTC is past the next local midnight, with no reload or return.
      await page.clock.fastForward("18:00:00");
      await page.getByText("Monthly · Cash · Next: 18 Jul 2026").waitFor();
    });
    const posted = await session.sql(
      "SELECT amount_minor, note FROM transactions WHERE idempotency_key LIKE 'recurring:%' AND note = 'Internet'",
    );
    // Exactly one row: a rule that posted twice at midnight would return two and fail.
    expect(posted).toEqual([{ amount_minor: 45_000, note: "Internet" }]);
  });

  // The name comes first in each pair because %s in the title takes the first argument.
  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "the rules read in the %s look",
    async (name, look) => {
      await session.setLook(look);
      await onPage(session, FEATURE, name, "/transactions/recurring", async (page) => {
        await page.getByTestId("recurring_list").waitFor();
        await session.screenshot(page, FEATURE, `list_${name}`);
      });
    },
  );
});
