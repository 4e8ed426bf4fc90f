import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

// The evening's in-app reminder on a page that fills the screen: the page gives the bar its room, so the
// keypad and the save button stay on screen above the tab bar, and a save still goes through.
describe("the add screen under the evening's reminder bar", () => {
  const app = useAppSession({ timezoneId: "Africa/Kampala" });

  it.each(LOOKS.map((look, i) => ({ ...look, day: 10 + i })))(
    "keeps its keypad and save button on screen, in $name",
    async (look) => {
      if (look.day === 10) await app.completeOnboarding();
      await app.setLook(look);
      const page = await app.context.newPage();
      await page.clock.install({ time: new Date(`2026-03-${look.day}T20:30:00+03:00`) });
      await page.goto(`${app.server.url}#/add`);
      const bar = page.getByTestId("in_app_reminder");
      await bar.getByRole("button").first().waitFor();
      const save = page.getByTestId("save-button");
      await save.waitFor();
      await app.screenshot(page, "reminder_bar", `${look.name}_add`);

      const heading = page.getByRole("heading", { level: 1 });
      const [barBox, saveBox, nav, headingBox] = await Promise.all([
        bar.boundingBox(),
        save.boundingBox(),
        page.getByRole("navigation").boundingBox(),
        heading.boundingBox(),
      ]);
      if (barBox === null || saveBox === null || nav === null || headingBox === null)
        throw new Error("Not drawn");
      expect(headingBox.y).toBeGreaterThan(barBox.y + barBox.height);
      expect(saveBox.y).toBeGreaterThan(barBox.y + barBox.height);
      expect(saveBox.y + saveBox.height).toBeLessThanOrEqual(nav.y);
      // Nothing to scroll: the page is exactly what the bar leaves.
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);

      for (const key of ["5", "00", "0"]) await page.getByTestId(`key-${key}`).tap();
      await save.tap();
      await page.getByText("Saved UGX 5,000").waitFor();
      // The save closed the page; opened again, it takes the whole screen back once the bar is dismissed.
      await page.evaluate(() => {
        location.hash = "#/add";
      });
      await save.waitFor();
      await bar.getByRole("button").nth(1).tap();
      await bar.waitFor({ state: "detached" });
      await expect.poll(async () => (await save.boundingBox())?.y).toBe(saveBox.y);
      await expect.poll(async () => (await heading.boundingBox())?.y).toBe(headingBox.y - barBox.height);
      await page.close();
    },
  );
});
