/*
 * Checks that the bottom bar lights only More on the accounts screens and on Currencies, and that
 * the Transactions tabs fit a phone's width. The tests share one app session, and the first takes
 * it through onboarding. It then walks by taps, a back step and a hash change, reading the lit
 * tabs after each arrival.
 */
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { litTabs } from "./support/tab_bar.ts";

describe("the tab bar and tab rows on a phone", () => {
  const app = useAppSession();

  it("marks More on Accounts and its pages, opened from home", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/");
    await page.getByTestId("card-accounts").getByText("See all").tap();
    await page.getByRole("heading", { name: "Accounts" }).waitFor();
    // Polled because the heading may be up before the bar's class changes; [3] alone also proves
    // that home is no longer lit.
    await expect.poll(() => litTabs(page)).toEqual([3]);
    await page.getByTestId("accounts_add_fab").tap();
    await page.getByRole("heading", { name: "New account" }).waitFor();
    await expect.poll(() => litTabs(page)).toEqual([3]);
    await page.goBack();
    await page.getByTestId("accounts_settings_button").tap();
    await page.getByRole("heading", { name: "Account settings" }).waitFor();
    await expect.poll(() => litTabs(page)).toEqual([3]);
    // A hash change moves inside the loaded app, with no reload.
    await page.evaluate(() => {
      location.hash = "#/settings/currencies";
    });
    await page.getByRole("heading", { name: "Currencies", exact: true }).first().waitFor();
    await expect.poll(() => litTabs(page)).toEqual([3]);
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
    // The row could fit a box that is itself wider than the phone, so the tab's right edge is also
    // held against the viewport.
    const box = await row.getByRole("tab", { name: "Note" }).boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await app.screenshot(page, "tab_bar", `transactions-tabs-${look.name}`);
    await page.close();
  });
});
