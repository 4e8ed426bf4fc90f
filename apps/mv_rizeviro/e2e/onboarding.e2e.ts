import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { walkQuestionnaire } from "./support/app_page.ts";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";

const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The step line of the page on screen; waits until it reads `step`. */
async function atStep(page: Page, step: number, text = `Step ${step} of 7`): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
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
    await income.fill("1,500,000");
    // The currency is chosen three pages on: no amount here claims one yet.
    expect(await page.getByTestId("onboarding-pageview").getByText("UGX").count()).toBe(0);
    await next(page);
    await page.getByTestId("profile-step-stability").waitFor();
    await page.getByTestId("profile-choice-seasonal").click();
    // Back steps through the questions before it leaves the page.
    await page.getByTestId("onboarding-back").click();
    await page.getByTestId("profile-step-income").waitFor();
    // Each question counts itself and moves the bar on, from the welcome page's share to this page's.
    const bar: number[] = [];
    for (let question = 1; question <= 10; question++) {
      await page.getByText(`Question ${question} of 10`, { exact: true }).waitFor();
      await atStep(page, 2);
      bar.push(Number(await page.getByTestId("onboarding-progress").getAttribute("aria-valuenow")));
      await next(page);
    }
    expect(bar.every((v, i) => i === 0 || v > (bar[i - 1] as number))).toBe(true);
    expect([bar[0], bar.at(-1)]).toEqual([16, 29]);

    await atStep(page, 3);
    // How steady the income is was just asked; the essentials page does not ask again.
    await page.getByTestId("essentials-protection-field").waitFor();
    expect(await page.getByText("Is your income regular or does it vary?").count()).toBe(0);
    const rent = page.getByTestId("essentials-rent-field").locator("input");
    await rent.fill("1.2.3");
    await page.getByText("Enter an amount, like 1,500.").waitFor();
    await rent.fill("300,000");
    await page.getByTestId("essentials-food-field").locator("input").fill("120000");
    await expect.poll(() => page.getByTestId("essentials-total").innerText()).toBe("420,000");
    expect(await page.getByTestId("onboarding-pageview").getByText("UGX").count()).toBe(0);
    await next(page);

    await atStep(page, 4);
    for (const id of ["cash", "mtn", "airtel", "bank"])
      expect(await page.getByTestId(`account-check-${id}`).isChecked()).toBe(true);
    await page.getByRole("button", { name: "Add 4 wallets" }).waitFor();
    await next(page);
    await toastShows(page, "Added 4 wallets.");

    await atStep(page, 5);
    await page.getByTestId("currency-main-KES").click();
    await expect.poll(() => page.getByTestId("currency-main-KES").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("currency-sub-KES").count()).toBe(0);
    expect(await page.locator("[data-testid^='currency-sub-']").count()).toBe(4);
    await page.getByTestId("currency-sub-USD").click();
    await next(page);

    await atStep(page, 6);
    await page.getByTestId("onboarding-sms-toggle").click();
    // Nothing can read messages here: the page says so and what to do instead, with no snack bar beside it,
    // and the switch never claims capture is on.
    await page.getByTestId("onboarding-sms-unavailable").waitFor();
    expect(await page.getByRole("alert").filter({ hasText: "SMS" }).count()).toBe(0);
    expect(await page.getByTestId("onboarding-sms-toggle").isChecked()).toBe(false);
    await page.getByText("Off", { exact: true }).waitFor();
    await page.getByText("You can change this any time under More → Settings → Import from SMS.").waitFor();
    await app.screenshot(page, "onboarding", "light-page-6-refused");
    await next(page);

    await atStep(page, 7);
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
    expect(await stored(page, "capture.consent.sms_permission")).toBe("false");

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
      .toBe("1500000");
    await walkQuestionnaire(more);
    await next(more);
    await atStep(more, 4);
    await next(more);
    // Nothing new is made, so nothing is said to be added.
    await atStep(more, 5);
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
      await atStep(page, 3);
      await next(page);
      await atStep(page, 4);
      // A tap on a card flips its box, and the button counts what will be made.
      await page.getByText("Airtel Money", { exact: true }).tap();
      await page.getByText("Bank", { exact: true }).tap();
      expect(await page.getByTestId("account-check-airtel").isChecked()).toBe(false);
      await page.getByRole("button", { name: "Add 2 wallets" }).waitFor();
      await app.screenshot(page, "onboarding", `${look.name}-wallets-two`);
      await next(page);
      await toastShows(page, "Added 2 wallets.");
      await atStep(page, 5);

      // Back on the wallet page the user changes their mind: MTN off, Bank on.
      await page.getByTestId("onboarding-back").tap();
      await atStep(page, 4);
      await page.getByTestId("account-check-mtn").tap();
      await page.getByTestId("account-check-bank").tap();
      await page.getByRole("button", { name: "Add 2 wallets" }).waitFor();
      await next(page);
      await atStep(page, 5);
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
    await atStep(page, 3);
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
    for (let step = 1; step <= 7; step++) {
      await page.getByTestId("onboarding-progress").waitFor();
      // On the profile page the bar stands at its first question's share.
      await page.waitForFunction(
        (s) =>
          document.querySelector("[data-testid='onboarding-progress']")?.getAttribute("aria-valuenow") ===
          String(Math.round(((s === 2 ? 1.1 : s) / 7) * 100)),
        step,
      );
      if (step === 2) await page.getByTestId("profile-step-income").waitFor();
      if (step === 3) await page.getByTestId("essentials-total").waitFor();
      // Before the currency page (step 5) no amount names a currency.
      if (step < 5) expect(await page.getByTestId("onboarding-pageview").getByText(/UGX/).count()).toBe(0);
      // The message page offers what a browser can do: no claim that it reads the phone's messages.
      if (step === 6) {
        await page.getByText("This browser can't read your text messages.", { exact: false }).waitFor();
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
      await app.screenshot(page, "onboarding", `${look.name}-page-${step}`);
      if (step === 2) await walkQuestionnaire(page);
      else if (step < 7) await next(page);
    }
  });
});
