import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { walkQuestionnaire } from "./support/app_page.ts";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The walk's one step line; waits until it reads `step`. Each of the money profile's ten questions is a step,
 * so the welcome page is 1, the questions 2 to 11, then essentials 12, wallets 13, currency 14, messages 15
 * and the last page 16.
 */
async function atStep(page: Page, step: number): Promise<void> {
  await page.getByText(`Step ${step} of 16`, { exact: true }).waitFor();
}

const next = (page: Page) => page.getByTestId("onboarding-next").click();

/** The message shows, above the footer's buttons rather than over them. */
async function toastShows(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor();
  const footerTop = (await page.locator("footer").last().boundingBox())?.y ?? 0;
  await expect
    .poll(async () => {
      const box = await toast.boundingBox();
      return box === null ? Number.POSITIVE_INFINITY : box.y + box.height;
    })
    .toBeLessThanOrEqual(footerTop);
}

describe("first run on a phone", () => {
  // No page slides: every screenshot shows a page at rest.
  const app = useAppSession({ reducedMotion: "reduce" });

  it("walks every page with KES: four KES accounts, the profile and essentials stored, the flag set; a reload opens home", async () => {
    const page = await app.openApp("/");
    await expect.poll(() => hashPath(page)).toBe("/onboarding");
    await atStep(page, 1);
    await page.getByText("Welcome to Morvane").waitFor();
    expect(await page.getByTestId("onboarding-back").count()).toBe(0);
    expect(await page.getByTestId("onboarding-skip").isVisible()).toBe(true);
    await next(page);

    await atStep(page, 2);
    const income = page.getByTestId("profile-income-field").locator("input");
    await income.fill("1,500,000 a month");
    await page.getByText("Enter an amount, like 1,500.").waitFor();
    expect(await page.getByTestId("onboarding-next").isDisabled()).toBe(true);
    await income.fill("1500000");
    await income.blur();
    // Left, the box reads as every amount does, beside the main currency's code.
    await expect.poll(() => income.inputValue()).toBe("1,500,000");
    await page.getByTestId("profile-income-field").getByText("UGX").waitFor();
    await next(page);
    await page.getByTestId("profile-step-stability").waitFor();
    await atStep(page, 3);
    await page.getByTestId("profile-choice-seasonal").click();
    // Back steps through the questions before it leaves the page.
    await page.getByTestId("onboarding-back").click();
    await page.getByTestId("profile-step-income").waitFor();
    // Each question is a step of the one step line, which moves by one, and the bar with it.
    const bar: number[] = [];
    for (let question = 1; question <= 10; question++) {
      await atStep(page, question + 1);
      expect(await page.getByText(/^Question \d+ of/).count()).toBe(0);
      bar.push(Number(await page.getByTestId("onboarding-progress").getAttribute("aria-valuenow")));
      await next(page);
    }
    expect(bar.every((v, i) => i === 0 || v > (bar[i - 1] as number))).toBe(true);
    expect([bar[0], bar.at(-1)]).toEqual([13, 69]);

    await atStep(page, 12);
    // How steady the income is was just asked; the essentials page does not ask again.
    await page.getByTestId("essentials-protection-field").waitFor();
    expect(await page.getByText("Is your income regular or does it vary?").count()).toBe(0);
    const rent = page.getByTestId("essentials-rent-field").locator("input");
    await rent.fill("1.2.3");
    await page.getByText("Enter an amount, like 1,500.").waitFor();
    await rent.fill("300,000");
    await page.getByTestId("essentials-food-field").locator("input").fill("120000");
    await expect.poll(() => page.getByTestId("essentials-total").innerText()).toBe("420,000 UGX");
    await next(page);

    await atStep(page, 13);
    for (const id of ["cash", "mtn", "airtel", "bank"])
      expect(await page.getByTestId(`account-check-${id}`).isChecked()).toBe(true);
    await page.getByRole("button", { name: "Add 4 wallets" }).waitFor();
    await next(page);
    await toastShows(page, "Added 4 wallets.");

    await atStep(page, 14);
    await page.getByTestId("currency-main-KES").click();
    await expect.poll(() => page.getByTestId("currency-main-KES").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("currency-sub-KES").count()).toBe(0);
    expect(await page.locator("[data-testid^='currency-sub-']").count()).toBe(16);
    await page.getByTestId("currency-sub-USD").click();
    await next(page);

    await atStep(page, 15);
    // Nothing has been shared or imported to read: the page says first what to do, and offers no switch
    // that cannot be turned on.
    await page.getByTestId("onboarding-sms-unavailable").waitFor();
    expect(await page.getByTestId("onboarding-sms-toggle").isDisabled()).toBe(true);
    expect(await page.getByRole("alert").filter({ hasText: "SMS" }).count()).toBe(0);
    expect(await page.getByTestId("onboarding-sms-toggle").isChecked()).toBe(false);
    await page.getByText("Off", { exact: true }).waitFor();
    await page.getByText("You can change this any time under More → Settings → Import from SMS.").waitFor();
    await app.screenshot(page, "onboarding", "light-messages-nothing-yet");
    await next(page);

    await atStep(page, 16);
    expect(await page.getByTestId("onboarding-skip").count()).toBe(0);
    await page.getByRole("button", { name: "Get started" }).click();
    await expect.poll(() => hashPath(page)).toBe("/");
    expect(await stored(page, "mv.settings.onboardingComplete")).toBe("true");
    const profile = JSON.parse((await stored(page, "mv.settings.financialProfile.v1")) ?? "{}");
    expect([
      profile.monthlyIncomeMinor,
      profile.incomeStability,
      profile.incomeVolatility,
      profile.essentials?.rentMinor,
      profile.essentials?.foodMinor,
    ]).toEqual([1_500_000, "seasonal", "irregular", 300_000, 120_000]);
    expect(JSON.parse((await stored(page, "mv.settings.currency")) ?? "{}")).toEqual({
      main: "KES",
      subs: ["USD"],
    });
    // The switch could not be turned on, so no consent was asked or stored.
    expect(await stored(page, "capture.consent.sms_permission")).toBeNull();

    const accounts = await app.sql(
      "SELECT name, currency, group_id, provider, is_default_for_provider AS d FROM accounts ORDER BY name",
    );
    expect(accounts).toEqual([
      { name: "Airtel Money", currency: "KES", group_id: "grp_mobile_money", provider: "airtel_money", d: 1 },
      { name: "Bank", currency: "KES", group_id: "grp_bank", provider: "bank", d: 1 },
      { name: "Cash", currency: "KES", group_id: "grp_cash", provider: null, d: 0 },
      { name: "MTN MoMo", currency: "KES", group_id: "grp_mobile_money", provider: "mtn_momo", d: 1 },
    ]);

    const again = await app.openApp("/");
    await again.getByRole("navigation").waitFor();
    expect(await hashPath(again)).toBe("/");
    await again.close();
  });

  it("Replay onboarding walks the flow again and adds no second account", async () => {
    const more = await app.openApp("/more");
    await more.getByText("Replay onboarding").click();
    await expect.poll(() => hashPath(more)).toBe("/onboarding");
    await atStep(more, 1);
    await next(more);
    // The questionnaire opens on what was stored.
    await expect
      .poll(() => more.getByTestId("profile-income-field").locator("input").inputValue())
      .toBe("1,500,000");
    await walkQuestionnaire(more);
    await next(more);
    await atStep(more, 13);
    await next(more);
    // Nothing new is made, so nothing is said to be added.
    await atStep(more, 14);
    expect(await more.getByText(/^Added/).count()).toBe(0);
    expect((await app.sql("SELECT COUNT(*) AS n FROM accounts"))[0]).toEqual({ n: 4 });
  });

  it.each(LOOKS.slice(0, 2))(
    "taps on the wallet page create exactly the wallets left ticked ($name)",
    async (look) => {
      await app.resetProfile();
      await app.setLook(look);
      const page = await app.openApp("/");
      await atStep(page, 1);
      await next(page);
      await page.getByTestId("profile-step-income").waitFor();
      await walkQuestionnaire(page);
      await atStep(page, 12);
      await next(page);
      await atStep(page, 13);
      // A tap on a card flips its box, and the button counts what will be made.
      await page.getByText("Airtel Money", { exact: true }).tap();
      await page.getByText("Bank", { exact: true }).tap();
      expect(await page.getByTestId("account-check-airtel").isChecked()).toBe(false);
      await page.getByRole("button", { name: "Add 2 wallets" }).waitFor();
      await app.screenshot(page, "onboarding", `${look.name}-wallets-two`);
      await next(page);
      await toastShows(page, "Added 2 wallets.");
      await atStep(page, 14);

      // Back on the wallet page the user changes their mind: MTN off, Bank on.
      await page.getByTestId("onboarding-back").tap();
      await atStep(page, 13);
      await page.getByTestId("account-check-mtn").tap();
      await page.getByTestId("account-check-bank").tap();
      await page.getByRole("button", { name: "Add 2 wallets" }).waitFor();
      await next(page);
      await atStep(page, 14);
      await page.getByTestId("onboarding-skip").tap();
      await expect.poll(() => hashPath(page)).toBe("/");
      const names = await app.sql("SELECT name FROM accounts ORDER BY name");
      expect(names).toEqual([{ name: "Bank" }, { name: "Cash" }]);
    },
  );

  it("Skip on page 3 finishes at once and creates no account", async () => {
    await app.resetProfile();
    const page = await app.openApp("/");
    await atStep(page, 1);
    await next(page);
    await atStep(page, 2);
    await page.getByTestId("profile-step-income").waitFor();
    await page.getByTestId("onboarding-back").click();
    await atStep(page, 1);
    await next(page);
    await page.getByTestId("profile-step-income").waitFor();
    await walkQuestionnaire(page);
    await atStep(page, 12);
    await page.getByTestId("onboarding-skip").click();
    await expect.poll(() => hashPath(page)).toBe("/");
    expect(await stored(page, "mv.settings.onboardingComplete")).toBe("true");
    expect((await app.sql("SELECT COUNT(*) AS n FROM accounts"))[0]).toEqual({ n: 0 });
  });

  it("a flag the phone refuses to store keeps the user on the page with a message", async () => {
    await app.resetProfile();
    await app.context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "mv.settings.onboardingComplete") throw new DOMException("full", "QuotaExceededError");
        return setItem.call(this, key, value);
      };
    });
    const page = await app.openApp("/");
    await atStep(page, 1);
    await page.getByTestId("onboarding-skip").click();
    await toastShows(
      page,
      "Couldn't save that — your phone refused to store it. Free some space and try again.",
    );
    await atStep(page, 1);
    expect(await hashPath(page)).toBe("/onboarding");
    expect(await stored(page, "mv.settings.onboardingComplete")).toBeNull();
    await app.resetProfile();
  });

  it.each<Look>(LOOKS)("every page in the $name look", async (look) => {
    await app.resetProfile();
    await app.setLook(look);
    const page = await app.openApp("/");
    const rtl = look.locale === "ar";
    // The seven pages and the step each stands at, the profile page at its first question.
    const steps = [1, 2, 12, 13, 14, 15, 16];
    for (const [index, step] of steps.entries()) {
      await page.getByTestId("onboarding-progress").waitFor();
      await page.waitForFunction(
        (s) =>
          document.querySelector("[data-testid='onboarding-progress']")?.getAttribute("aria-valuenow") ===
          String(Math.round((s / 16) * 100)),
        step,
      );
      // The amounts name the main currency from the first question on.
      if (index === 1) await page.getByTestId("profile-income-field").getByText("UGX").waitFor();
      if (index === 2) await page.getByTestId("essentials-total").getByText(/UGX/).waitFor();
      // The message page says what a browser can do first: no claim that it reads the phone's messages.
      if (index === 5) {
        await page.getByTestId("onboarding-sms-unavailable").waitFor();
        expect(await page.getByTestId("onboarding-sms-toggle").isDisabled()).toBe(true);
        expect(await page.getByText("to log transactions automatically", { exact: false }).count()).toBe(0);
      }
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector("main") as Element).direction),
      ).toBe(rtl ? "rtl" : "ltr");
      // Every page's heading sits in the middle, as the welcome page's does.
      expect(
        await page
          .getByTestId("onboarding-pageview")
          .getByRole("heading")
          .first()
          .evaluate((h) => getComputedStyle(h).textAlign),
      ).toBe("center");
      // Nothing wider than the phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await app.screenshot(page, "onboarding", `${look.name}-page-${index + 1}`);
      if (index === 1) await walkQuestionnaire(page);
      else if (index < 6) await next(page);
    }
  });
});
