import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session.ts";

// The support every screen's browser test stands on: seed through the app's own providers, open the app on
// the same files, read back what it wrote.
describe("the app session", () => {
  const app = useAppSession();

  it("seeds an onboarded user that the app then opens on, and reads the app's database", async () => {
    const ids = await app.completeOnboarding({ mainCurrency: "KES" });
    const page = await app.openApp("/more");
    await page.getByRole("navigation").waitFor();
    expect(await page.evaluate(() => location.hash)).toBe("#/more");

    const rows = await app.sql("SELECT id, name, currency FROM accounts ORDER BY name");
    expect(rows).toEqual([
      { id: ids.Cash, name: "Cash", currency: "KES" },
      { id: ids["MTN MoMo"], name: "MTN MoMo", currency: "KES" },
    ]);
  });

  it("opens the next page in a stored look", async () => {
    await app.setLook({ name: "arabic", themeMode: "dark", locale: "ar" });
    const page = await app.openApp("/more");
    await page.getByRole("navigation").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  });
});
