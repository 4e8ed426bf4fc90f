import type { Locator, Page } from "playwright-core";

/** The bottom bar's tab at `index`: 0 home, 1 transactions, 2 advisor, 3 more. */
export const tab = (page: Page, index: number): Locator =>
  page.getByRole("navigation").getByRole("button").nth(index);

/** The indexes of the tabs the bar marks as the current one. */
export async function litTabs(page: Page): Promise<number[]> {
  const on: number[] = [];
  for (let i = 0; i < 4; i++)
    if ((await tab(page, i).getAttribute("class"))?.includes("Mui-selected")) on.push(i);
  return on;
}
