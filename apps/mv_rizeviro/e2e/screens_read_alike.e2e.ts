import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "screens_read_alike";

const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);
const lit = async (page: Page) => {
  const on: number[] = [];
  for (let i = 0; i < 4; i++)
    if ((await tab(page, i).getAttribute("class"))?.includes("Mui-selected")) on.push(i);
  return on;
};
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1).split("?")[0]);

/** The add menu's choices in their order: by hand, by voice, expected money. */
async function addMenuChoice(page: Page, index: number) {
  await page.locator("button.MuiFab-root").tap();
  await page.getByTestId("add_menu").getByRole("button").nth(index).tap();
}

describe("the tab bar on a phone", () => {
  const app = useAppSession();

  it.each(LOOKS)("lights the tab a page was opened from and opens each tab at its top ($name)", async (look) => {
    await app.resetProfile();
    await app.completeOnboarding();
    await app.setLook(look);
    const page = await app.openApp("/transactions");
    await expect.poll(() => lit(page)).toEqual([1]);
    // The add screen opened from Transactions is under Transactions, not Home.
    await addMenuChoice(page, 0);
    await page.getByTestId("amount-display").waitFor();
    await expect.poll(() => hashPath(page)).toBe("/add");
    await expect.poll(() => lit(page)).toEqual([1]);
    await app.screenshot(page, FEATURE, `add_from_transactions_${look.name}`);
    await page.goBack();
    await expect.poll(() => hashPath(page)).toBe("/transactions");

    // Home's inner page, left for another tab, is not where Home opens again.
    await tab(page, 0).tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    await addMenuChoice(page, 2);
    await expect.poll(() => hashPath(page)).toBe("/expected");
    await expect.poll(() => lit(page)).toEqual([0]);
    await tab(page, 1).tap();
    await expect.poll(() => hashPath(page)).toBe("/transactions");
    await tab(page, 0).tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    await expect.poll(() => lit(page)).toEqual([0]);
    await page.close();
  });
});
