/*
 * Walks through the settings screens: the hub, appearance, the daily reminder, feedback, and every
 * listed screen in each look. All tests share one session and its stored settings, so their order
 * matters: the first completes onboarding, the appearance test puts its choices back, and the
 * refused-notification test needs the reminder its predecessor turned on. Reminder tests install a
 * page clock before loading the app and then move it past the set time.
 */
import { catalogueMessages } from "mv_core/l10n/catalogue_messages";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

/**
 * Keeps any query string, so the paths compared below must match the whole hash.
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
/**
 * Gives null when the key has not been stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe("settings on a phone", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  it("the hub lists its tiles and opens the appearance screen", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/settings");
    const items = page.locator("main li");
    // Counting does not wait for the list, so the first tile must be there beforehand.
    await items.first().waitFor();
    // With no server configured the two AI offers that only a server could keep are not listed.
    expect(await items.count()).toBe(16);
    for (const offer of ["AI accuracy", "Help improve the advisor"]) {
      expect(await page.getByText(offer, { exact: true }).count()).toBe(0);
    }
    expect((await items.allInnerTexts()).map((t) => t.trim()).slice(0, 3)).toEqual([
      "Configuration",
      "Accounts",
      "Currencies",
    ]);
    await page.getByText("Appearance", { exact: true }).click();
    await expect.poll(() => hashPath(page)).toBe("/settings/appearance");
    await page.close();
  });

  it("theme, accent and language change at once and are still there after a reload, Arabic right to left", async () => {
    const page = await app.openApp("/settings/appearance");
    await page.getByRole("button", { name: "Dark" }).click();
    await expect.poll(() => background(page)).toBe("rgb(18, 16, 34)");
    await page.getByRole("button", { name: "Indigo" }).click();
    await page.getByText("Accent — Indigo").waitFor();
    await page.getByTestId("language_option_ar").click();
    // The expected Arabic comes from the app's own catalogue, so a reworded translation does not
    // break the test.
    const ar = catalogueMessages.ar;
    // The translated heading shows that the language has been applied, so the direction can be
    // read straight after it.
    await page.getByRole("heading", { level: 1, name: ar.settingsAppearance }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await page.getByTestId("language_option_ar").getAttribute("aria-checked")).toBe("true");

    await page.reload();
    await page.getByRole("heading", { level: 1, name: ar.settingsAppearance }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await background(page)).toBe("rgb(18, 16, 34)");
    // The reload shows the choices being restored; these keys show where they are kept.
    expect([
      await stored(page, "mv.brand.themeMode"),
      await stored(page, "mv.brand.accent"),
      await stored(page, "mv.app.locale"),
    ]).toEqual(["dark", "indigo", "ar"]);
    // Puts the choices back for the tests that follow. Language goes first, since the "Light" and
    // "Amethyst" buttons are found by their English names.
    await page.getByTestId("language_option_system").click();
    await page.getByRole("heading", { level: 1, name: "Appearance" }).waitFor();
    await page.getByRole("button", { name: "Light" }).click();
    await page.getByRole("button", { name: "Amethyst" }).click();
    await page.close();
  });

  it("the reminder turned on shows its notification when the clock reaches the time; a tap opens adding", async () => {
    await app.context.grantPermissions(["notifications"]);
    // Stores the reminder as off before the app loads, so that the test itself has to turn it on.
    await app.inHarness(async () => {
      localStorage.setItem("mv.settings.config", JSON.stringify({ dailyReminderEnabled: false }));
    });
    // Runs before the page's own scripts, so the app finds the recording class when it creates a
    // notification.
    await app.context.addInitScript(() => {
      const Real = window.Notification;
      const shown: Notification[] = [];
      Object.assign(window, { mvShownNotifications: shown });
      // Extending the real class keeps its permission and request methods, while each new
      // notification is also added to the list.
      class Recording extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      window.Notification = Recording;
    });
    const page = await app.context.newPage();
    // The clock must be in place before the app loads, so that the reminder's timer is set on it.
    await page.clock.install({ time: new Date("2026-03-05T19:58:00") });
    await page.goto(`${app.server.url}#/settings/config`);
    const reminder = page.getByTestId("config.reminder.enabled");
    await reminder.waitFor();
    expect(await reminder.isChecked()).toBe(false);
    // The time row exists only while the reminder is on.
    expect(await page.getByTestId("config.reminder.time").count()).toBe(0);
    await reminder.click();
    await page.getByTestId("config.reminder.time").waitFor();
    await page.getByText("A notification at 20:00 to log today and check your inbox.").waitFor();
    expect(JSON.parse((await stored(page, "mv.settings.config")) ?? "{}").dailyReminderEnabled).toBe(true);

    // Notification objects cannot be passed out of the page, so each one is turned into "title |
    // body" there.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { mvShownNotifications: Notification[] }).mvShownNotifications.map(
          (n) => `${n.title} | ${n.body}`,
        ),
      );
    // At 19:58 nothing may have been shown yet, or the check after the clock moves would prove
    // little.
    expect(await shown()).toEqual([]);
    // "03:00" is three minutes, from 19:58 to 20:01, just past the reminder's 20:00.
    await page.clock.fastForward("03:00");
    await expect
      .poll(shown)
      .toEqual(["Record today’s transactions | Log what you spent today and verify your Review Inbox."]);
    // The system's notification lies outside the page, so the tap is imitated by calling its click
    // handler. With no handler nothing happens, and the poll below fails.
    await page.evaluate(() => {
      const [n] = (window as unknown as { mvShownNotifications: Notification[] }).mvShownNotifications;
      n?.onclick?.(new Event("click"));
    });
    await expect.poll(() => hashPath(page)).toBe("/add");
    await page.close();
  });

  it("with notifications refused, the reminder shows inside the app when the time comes", async () => {
    // Takes back the permission granted in the test before; the reminder stays on in the stored
    // settings.
    await app.context.clearPermissions();
    const page = await app.context.newPage();
    await page.clock.install({ time: new Date("2026-03-06T19:59:00") });
    await page.goto(`${app.server.url}#/settings/config`);
    // No switch is clicked here: the time row appears because the reminder was left on.
    await page.getByTestId("config.reminder.time").waitFor();
    // Two minutes take 19:59 to 20:01.
    await page.clock.fastForward("02:00");
    const banner = page.getByTestId("in_app_reminder");
    await banner.getByText("Record today’s transactions").waitFor();
    await banner.getByRole("button", { name: "Open" }).click();
    await expect.poll(() => hashPath(page)).toBe("/add");
    // Opening the reminder must also remove its banner.
    expect(await banner.count()).toBe(0);
    await page.close();
  });

  it("feedback: Send waits for a real message; the support address is copied", async () => {
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await app.openApp("/settings/feedback");
    const send = page.getByTestId("feedback_send");
    // Spaces alone do not count as a message, so Send stays disabled.
    await page.getByTestId("feedback_field").fill("   ");
    expect(await send.isDisabled()).toBe(true);
    await page.getByTestId("feedback_star_3").click();
    // A lower rating chosen after a higher one must replace it.
    await page.getByTestId("feedback_star_1").click();
    expect(await page.getByTestId("feedback_star_1").getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("feedback_copy_email").click();
    await page.getByText("Support email copied.").waitFor();
    // Reading the clipboard back needs the read permission granted at the start of this test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("support@rizeviro.app");
    await page.close();
  });

  it.each<Look>(LOOKS)("the settings screens in the $name look", async (look) => {
    await app.setLook(look);
    // Each entry gives a route, a name for the screenshot and an element whose presence means the
    // screen is drawn.
    for (const [location, name, ready] of [
      ["/settings", "hub", "main li"],
      ["/settings/appearance", "appearance", "[data-testid=language_option_ha]"],
      ["/settings/config", "configuration", "[data-testid='config.quickAdd']"],
      ["/settings/feedback", "feedback", "[data-testid=feedback_copy_email]"],
      ["/settings/about", "about", "[data-testid=about_version]"],
    ] as const) {
      const page = await app.openApp(location);
      await page.locator(ready).first().waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        look.locale === "ar" ? "rtl" : "ltr",
      );
      // Nothing may be wider than the window, which would make the screen scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await app.screenshot(page, "settings", `${look.name}-${name}`);
      await page.close();
    }
  });
});
