/*
 * Drives the category settings as a user would: one test adds an expense category and looks for it
 * after a reload and in the database, the other pictures the income list and its editor once per
 * look. Both share one session, and the second does no onboarding itself, so it depends on the
 * first having run.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

describe("managing categories on a phone", () => {
  const app = useAppSession();

  it("adds a category with an emoji that is still there after a reload", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/categories/expense");
    await page.getByRole("heading", { name: "Expenses Category Setting" }).waitFor();
    await page.getByTestId("add-top-category").tap();
    await page.getByTestId("category-name-field").fill("Chapati");
    await page.getByTestId("category-emoji-field").fill("🫓");
    await page.getByTestId("color-choice-amber").tap();
    await page.getByTestId("confirm-category-name").tap();
    await page.getByText("Chapati").waitFor();
    // The reload drops what the page held in memory, so the name can show again only if it was
    // stored.
    await page.reload();
    await page.getByText("Chapati").waitFor();
    // No kind is picked in the form, yet the row must carry "expense", the kind of the page it was
    // added from.
    const rows = await app.sql(
      "SELECT name, icon_key, color_key, kind FROM categories WHERE name = 'Chapati'",
    );
    expect(rows).toEqual([{ name: "Chapati", icon_key: "emoji:🫓", color_key: "amber", kind: "expense" }]);
  });

  it.each(LOOKS)("shows the income categories and their editor in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/categories/income");
    await page.getByRole("heading", { name: "Income Category Setting" }).waitFor();
    // The list, not its loading line, is what the look is judged by.
    await page.getByText("Salary").first().waitFor();
    await app.screenshot(page, "categories", `income-${look.name}`);
    await page.getByTestId("add-top-category").tap();
    await page.getByText("New category").waitFor();
    await app.screenshot(page, "categories", `editor-${look.name}`);
  });
});
