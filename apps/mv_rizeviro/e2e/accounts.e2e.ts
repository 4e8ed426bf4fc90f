import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

const SHOTS = fileURLToPath(new URL("../test-results/screenshots/accounts/", import.meta.url));
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Look {
  readonly themeMode: "light" | "dark";
  readonly locale: string;
}

/** Runs `body` on a phone page of the app; the page closes after it, with a picture of where a failure stopped. */
async function onPage(
  session: ReturnType<typeof useBrowserSession>,
  name: string,
  hash: string,
  look: Look | undefined,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  const page = await openApp(session, hash, look);
  try {
    await body(page);
  } catch (error) {
    await page.screenshot({ path: `${SHOTS}failed_${name}.png`, fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await page.close();
  }
}

async function openApp(
  session: ReturnType<typeof useBrowserSession>,
  hash: string,
  look?: Look,
): Promise<Page> {
  const page = await session.context.newPage();
  await page.setViewportSize(PHONE.viewport);
  await page.addInitScript((l) => {
    localStorage.setItem("mv.settings.onboardingComplete", "true");
    if (l !== undefined) {
      localStorage.setItem("mv.brand.themeMode", l.themeMode);
      localStorage.setItem("mv.app.locale", l.locale);
    }
  }, look);
  await page.goto(`${session.server.url}#${hash}`);
  return page;
}

const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h;
  }, hash);

async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

async function total(page: Page): Promise<string> {
  return (await page.getByTestId("accounts_total_value").innerText()).trim();
}

async function createAccount(
  page: Page,
  o: { debt?: boolean; name: string; type?: string; currency?: string; opening: string },
): Promise<void> {
  await page.getByTestId(o.debt ? "accounts_add_debt_fab" : "accounts_add_fab").click();
  await page.getByRole("heading", { name: "New account" }).waitFor();
  await page.getByTestId("account_name_field").fill(o.name);
  if (o.type !== undefined) await pick(page, "Type", o.type);
  if (o.currency !== undefined) await pick(page, "Currency", o.currency);
  await page.getByTestId("account_opening_field").fill(o.opening);
  await page.getByTestId("account_save_button").click();
  await page.getByRole("heading", { name: "Accounts" }).waitFor();
  await page.getByText(o.name, { exact: true }).waitFor();
}

async function addRate(page: Page, from: string, to: string, rate: string): Promise<void> {
  await go(page, "/settings/currencies/rates");
  await page.getByTestId("fx_add_rate_button").click();
  const sheet = page.getByRole("dialog", { name: "Add rate" });
  await sheet.waitFor();
  await pick(page, "From", from);
  await pick(page, "To", to);
  await page.getByTestId("fx_rate_field").fill(rate);
  await page.getByTestId("fx_save_button").click();
  await page.getByText(`1 ${from} = ${rate} ${to}`).waitFor();
}

describe("accounts on a phone", () => {
  const session = useBrowserSession(APP_DIST);

  it("groups a bank, a card owing 100,000 and a dollar account into the right totals, through archive, restore, reload and a new main currency", async () => {
    await onPage(session, "totals", "/accounts", undefined, async (page) => {
      await page.getByText("No accounts yet").waitFor();
      await page.getByTestId("accounts_empty_add").click();
      await page.getByRole("heading", { name: "New account" }).waitFor();
      await page.getByTestId("account_name_field").fill("Stanbic");
      await pick(page, "Type", "Bank");
      await page.getByTestId("account_opening_field").fill("500,000");
      await page.getByTestId("account_save_button").click();
      await page.getByText("Stanbic", { exact: true }).waitFor();

      await createAccount(page, { debt: true, name: "Visa", opening: "100,000" });
      await createAccount(page, { name: "Dollar savings", type: "Savings", currency: "USD", opening: "100" });
      expect(await total(page)).toBe("400,000 UGX");

      await addRate(page, "USD", "UGX", "3800");
      await go(page, "/accounts");
      await expect.poll(() => total(page)).toBe("780,000 UGX");
      expect((await page.getByTestId("group_subtotal_grp_cards").innerText()).trim()).toBe("-100,000 UGX");
      expect(await page.getByText("100,000 UGX", { exact: true }).count()).toBeGreaterThan(0);
      await page.screenshot({ path: `${SHOTS}list_light.png`, fullPage: true });

      await page.getByText("Stanbic", { exact: true }).click();
      await page.getByTestId("account_reconciliation").waitFor();
      expect(await page.getByTestId("account_reconciliation").innerText()).toBe(
        "Opening 500,000 + activity 0 = 500,000 UGX",
      );
      await page.screenshot({ path: `${SHOTS}detail_light.png` });

      await go(page, "/accounts");
      await page.getByText("Visa", { exact: true }).click();
      await page.getByTestId("account_edit_button").click();
      await page.getByTestId("account_archived_switch").check();
      await page.getByTestId("account_save_button").click();
      await page.getByRole("heading", { name: "Account", exact: true }).waitFor();
      await go(page, "/accounts");
      await expect.poll(() => total(page)).toBe("880,000 UGX");
      expect(await page.getByText("Visa", { exact: true }).count()).toBe(0);

      await page.getByTestId("accounts_settings_button").click();
      await page.getByTestId("settings_open_trash").click();
      await page.getByText("Visa", { exact: true }).waitFor();
      await page.screenshot({ path: `${SHOTS}trash_light.png` });
      await page.getByRole("button", { name: "Restore" }).last().click();
      await page.getByText("No deleted accounts.").waitFor();

      await page.reload();
      await go(page, "/accounts");
      await expect.poll(() => total(page)).toBe("780,000 UGX");

      await addRate(page, "UGX", "USD", "0.0002");
      await go(page, "/settings/currencies");
      await pick(page, "Main currency", "USD · US Dollar");
      await go(page, "/accounts");
      await expect.poll(() => total(page)).toBe("180.00 USD");
    });
  });

  it.each([
    ["dark", { themeMode: "dark", locale: "en" }],
    ["arabic", { themeMode: "light", locale: "ar" }],
  ] as const)("the list and the form read in the %s look", async (name, look) => {
    await onPage(session, name, "/accounts", look, async (page) => {
      await page.getByTestId("accounts_total_value").waitFor();
      await page.screenshot({ path: `${SHOTS}list_${name}.png`, fullPage: true });
      await page.getByTestId("accounts_add_fab").click();
      await page.getByTestId("account_name_field").waitFor();
      await pick(page, "Type", "MTN MoMo");
      await page.getByTestId("account_has_advance_switch").check();
      expect(await page.getByTestId("account_advance_apr_label").innerText()).toBe("Estimated APR ≈ 346.75%");
      await page.screenshot({ path: `${SHOTS}form_${name}.png`, fullPage: true });
    });
  });
});
