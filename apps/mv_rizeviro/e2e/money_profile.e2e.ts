/*
 * Fills in the money questionnaire and the essentials screen through the browser, then checks the
 * values they leave in localStorage. Typed text goes in through page fields, and the stored JSON
 * profile is read back to prove that amounts became minor units and choices became their keys.
 * Both screens are then opened once per look to check text direction and width. The tests share
 * one app session, so the essentials test resets the profile before onboarding with another
 * currency.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing entry reads as an empty object, so a poll that runs before the first save sees
 * undefined fields instead of failing on null.
 */
const profileOf = async (page: Page) =>
  JSON.parse((await stored(page, "mv.settings.financialProfile.v1")) ?? "{}");

/** The step line of the standalone questionnaire. */
const stepLine = (page: Page, step: number, of: number) =>
  page.getByText(`Step ${step} of ${of}`, { exact: true }).waitFor();

describe("the money profile and essentials in settings", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  it("the questionnaire from More: a goal with a target and date, saved, says so and goes back", async () => {
    await app.completeOnboarding({ mainCurrency: "USD" });
    const page = await app.openApp("/more");
    await page.getByText("Money goal & profile").click();
    await expect.poll(() => hashPath(page)).toBe("/settings/profile");
    await stepLine(page, 1, 10);
    const income = page.getByTestId("profile-income-field").locator("input");
    // The last character is the letter O, not a zero, so the text is no amount and Next must stay
    // disabled.
    await income.fill("1,250.5O");
    await page.getByText("Enter an amount, like 1,500 or 12.50.").waitFor();
    expect(await page.getByTestId("profile-next").isDisabled()).toBe(true);
    await income.fill("1,250.50");
    await page.getByTestId("profile-next").click();
    await stepLine(page, 2, 10);
    await page.getByTestId("profile-choice-irregular").check();
    await page.getByTestId("profile-next").click();
    // The count starts at zero and cannot go below it; two taps on plus then give 2.
    expect(await page.getByTestId("profile-dependents-minus").isDisabled()).toBe(true);
    for (let i = 0; i < 2; i++) await page.getByTestId("profile-dependents-plus").click();
    await expect.poll(() => page.getByTestId("profile-dependents-value").innerText()).toBe("2");
    // The dependents question is step 3, so each Next here lands on the step named by the loop.
    // Waiting for the step line keeps the next click from landing on the previous step.
    for (const step of [4, 5, 6, 7, 8]) {
      await page.getByTestId("profile-next").click();
      await stepLine(page, step, 10);
    }
    // Choosing this goal adds the target step, so the total grows from 10 to 11 while the user is
    // still on step 8.
    await page.getByTestId("profile-choice-saveForGoal").check();
    await stepLine(page, 8, 11);
    await page.getByTestId("profile-next").click();
    await page.getByTestId("profile-step-goaltarget").waitFor();
    await page.getByTestId("profile-goal-target-field").locator("input").fill("5000");
    await page.getByTestId("profile-goal-date-input").fill("2027-08-15");
    await page.getByText("By 15 Aug 2027").waitFor();
    // Clearing must bring back the empty prompt, which shows the date is optional; it is then
    // filled again so that the save has one to store.
    await page.getByTestId("profile-goal-date-clear").click();
    await page.getByText("Pick a target date (optional)").waitFor();
    await page.getByTestId("profile-goal-date-input").fill("2027-08-15");
    await page.getByTestId("profile-next").click();
    await stepLine(page, 10, 11);
    await page.getByTestId("profile-next").click();
    await page.getByTestId("profile-worry-field").fill("Running out before payday");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Your money profile is updated.").waitFor();
    await expect.poll(() => hashPath(page)).toBe("/more");

    const profile = await profileOf(page);
    // USD amounts are stored in hundredths: 1,250.50 becomes 125,050 and 5000 becomes 500,000.
    expect([
      profile.monthlyIncomeMinor,
      profile.incomeStability,
      profile.dependents,
      profile.goalMode,
      profile.goalTargetMinor,
    ]).toEqual([125_050, "irregular", 2, "saveForGoal", 500_000]);
    // The date is stored with a time, and midnight on the 15th in a zone ahead of UTC is still the
    // 14th in UTC, so both days pass.
    expect(profile.goalDueDate).toMatch(/^2027-08-1[45]T/);
    expect(await stored(page, "mv.profile.worry")).toBe("Running out before payday");

    // Opened again, the questionnaire starts from what was saved.
    await page.getByRole("listitem").filter({ hasText: "Money goal & profile" }).click();
    // The saved goal keeps its extra step, so the count is 11 from the first step.
    await stepLine(page, 1, 11);
    await expect
      .poll(() => page.getByTestId("profile-income-field").locator("input").inputValue())
      .toBe("1,250.50");
  });

  it("essentials: typed amounts are stored and read back after a reload; a bad amount stores nothing", async () => {
    await app.resetProfile();
    await app.completeOnboarding({ mainCurrency: "UGX" });
    const page = await app.openApp("/settings/essentials");
    await page.getByRole("heading", { name: "Your essentials" }).waitFor();
    await page.getByTestId("advice-disclaimer").waitFor();
    await page.getByLabel("Rent / housing").fill("450,000");
    // Two decimal points make this no amount. The error must show, and transportMinor must still
    // be 0 below.
    await page.getByLabel("Transport").fill("1.2.3");
    await page.getByText("Enter an amount, like 1,500.").waitFor();
    await page.getByRole("button", { name: "It varies" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => page.getByTestId("essentials-total").innerText()).toBe("450,000 UGX");
    // UGX has no smaller unit here, so 450,000 typed is 450,000 stored. Polling waits for the
    // write before the whole profile is read once.
    await expect.poll(async () => (await profileOf(page)).essentials?.rentMinor).toBe(450_000);
    const profile = await profileOf(page);
    expect([profile.essentials.transportMinor, profile.incomeVolatility, profile.hasProtectionCover]).toEqual(
      [0, "irregular", true],
    );

    await page.reload();
    await page.getByLabel("Rent / housing").waitFor();
    expect(await page.getByLabel("Rent / housing").inputValue()).toBe("450,000");
    expect(await page.getByRole("button", { name: "It varies" }).getAttribute("aria-pressed")).toBe("true");
    // A second press on the chosen answer takes it back, and the key itself must leave the stored
    // profile.
    await page.getByRole("button", { name: "It varies" }).click();
    await expect.poll(async () => "incomeVolatility" in (await profileOf(page))).toBe(false);
  });

  it.each<Look>(LOOKS)("both screens in the $name look", async (look) => {
    await app.setLook(look);
    // Each address is paired with a test id that marks its screen as drawn, so nothing is measured
    // too early.
    for (const [location, ready] of [
      ["/settings/profile", "profile-step-income"],
      ["/settings/essentials", "essentials-total"],
    ] as const) {
      const page = await app.openApp(location);
      await page.getByTestId(ready).waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        look.locale === "ar" ? "rtl" : "ltr",
      );
      // Content wider than the window would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await app.screenshot(page, "money_profile", `${look.name}-${location.split("/").at(-1)}`);
      await page.close();
    }
  });
});
