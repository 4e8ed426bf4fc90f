import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);
const lit = async (page: Page) => {
  const on: number[] = [];
  for (let i = 0; i < 4; i++)
    if ((await tab(page, i).getAttribute("class"))?.includes("Mui-selected")) on.push(i);
  return on;
};

describe("the tab bar and tab rows on a phone", () => {
  const app = useAppSession();

  it("marks More on Accounts and its pages, opened from home", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/");
    await page.getByTestId("card-accounts").getByText("See all").tap();
    await page.getByRole("heading", { name: "Accounts" }).waitFor();
    await expect.poll(() => lit(page)).toEqual([3]);
    await page.getByTestId("accounts_add_fab").tap();
    await page.getByRole("heading", { name: "New account" }).waitFor();
    await expect.poll(() => lit(page)).toEqual([3]);
    await page.goBack();
    await page.getByTestId("accounts_settings_button").tap();
    await page.getByRole("heading", { name: "Account settings" }).waitFor();
    await expect.poll(() => lit(page)).toEqual([3]);
    await page.evaluate(() => {
      location.hash = "#/settings/currencies";
    });
    await page.getByRole("heading", { name: "Currencies", exact: true }).first().waitFor();
    await expect.poll(() => lit(page)).toEqual([3]);
    await page.close();
  });

  it.each(LOOKS.slice(0, 2))("fits the Transactions tabs on the screen ($name)", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/transactions");
    const row = page.getByRole("tablist", { name: "Transactions" });
    await row.getByRole("tab", { name: "Note" }).waitFor();
    // The row's scrolling box holds the tab list: nothing of it lies beyond the box's width.
    const [scroll, client] = await row.evaluate((e) => {
      const box = e.parentElement as HTMLElement;
      return [box.scrollWidth, box.clientWidth] as const;
    });
    expect(scroll).toBeLessThanOrEqual(client);
    const box = await row.getByRole("tab", { name: "Note" }).boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await app.screenshot(page, "tab_bar", `transactions-tabs-${look.name}`);
    await page.close();
  });
});
