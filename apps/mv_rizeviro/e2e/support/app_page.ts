import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, FileChooser, Locator, Page } from "playwright-core";

/** Waits until start-up has opened the database and the app's first page shows. */
export async function waitForAppStarted(page: Page): Promise<void> {
  await page.locator("[data-state=ready] h1").first().waitFor();
}

/**
 * Adds an expense on the add screen by tapping `keys` on its keypad, waits for `saved` ("Saved UGX 5,000")
 * and comes back to the page it was opened from, without a reload.
 */
export async function addExpenseByKeypad(page: Page, keys: readonly string[], saved: string): Promise<void> {
  await page.evaluate(() => {
    location.hash = "#/add";
  });
  await page.getByRole("heading", { name: "Add transaction" }).waitFor();
  for (const key of keys) await page.getByTestId(`key-${key}`).tap();
  await page.getByTestId("save-button").tap();
  await page.getByText(saved).waitFor();
  await page.evaluate(() => history.back());
}

/** Taps once the element has stopped moving: cards above it arrive as their figures load. */
export async function tapWhenStill(target: Locator): Promise<void> {
  let last = "";
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last && box !== "null") break;
    last = box;
    await target.page().waitForTimeout(100);
  }
  await target.tap();
}

/** The review inbox's card whose text holds `text`. */
export const reviewCard = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="review-card-"]').filter({ hasText: text });

/** Taps Next through the money questions, each tap waiting for the next question, until the essentials page shows. */
export async function walkQuestionnaire(page: Page): Promise<void> {
  for (;;) {
    const current = await page.locator("[data-testid^='profile-step-']").getAttribute("data-testid");
    await page.getByTestId("onboarding-next").click();
    await page.waitForFunction((shown) => {
      const question = document.querySelector("[data-testid^='profile-step-']");
      if (question === null)
        return document.querySelector("[data-testid='onboarding-essentials-step']") !== null;
      return question.getAttribute("data-testid") !== shown;
    }, current);
    if ((await page.getByTestId("onboarding-essentials-step").count()) > 0) return;
  }
}

/** From the Reset data page, erases everything through both confirmations until first-run setup opens. */
export async function eraseEverythingByTaps(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Erase everything" }).tap();
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.getByRole("button", { name: "Erase everything" }).last().tap();
  await page.waitForFunction(() => location.hash.startsWith("#/onboarding"));
}

/** The texts of onboarding's first and last page in the shown language, and a hook for each page shown. */
export interface OnboardingWalk {
  readonly welcome: string;
  readonly getStarted: string;
  /** Called on the welcome page and once the main currency is chosen, e.g. for a screenshot. */
  readonly onPage?: (page: "welcome" | "main-currency") => Promise<void>;
}

/**
 * Onboards by taps from the welcome page as a new user does: the money questions, the starter wallets as
 * offered, shillings, capture as it stands, then home.
 */
export async function onboardByTaps(page: Page, walk: OnboardingWalk): Promise<void> {
  await page.getByText(walk.welcome).first().waitFor();
  await walk.onPage?.("welcome");
  await page.getByTestId("onboarding-next").tap();
  await page.getByTestId("profile-step-income").waitFor();
  await walkQuestionnaire(page);
  await page.getByTestId("onboarding-next").tap();
  await page.getByTestId("account-check-cash").waitFor();
  await page.getByTestId("onboarding-next").tap();
  await page.getByTestId("currency-main-UGX").tap();
  await page.locator('[data-testid="currency-main-UGX"][aria-checked="true"]').waitFor();
  await walk.onPage?.("main-currency");
  await page.getByTestId("onboarding-next").tap();
  await page.getByTestId("onboarding-sms-toggle").waitFor();
  await page.getByTestId("onboarding-next").tap();
  await page.getByRole("button", { name: walk.getStarted }).tap();
  await page.getByRole("navigation").waitFor();
}

/** A picture of some text, drawn by the browser as a phone would show it: black on white, a plain font. */
export async function pictureOf(browser: Browser, lines: readonly string[], width = 700): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width, height: 200 }, deviceScaleFactor: 2 });
  try {
    await page.setContent(
      `<body style="margin:0;background:#fff"><div id="shot" style="padding:24px;font:22px/1.6 Arial,sans-serif;color:#000;width:${width - 48}px">${lines
        .map((l) => `<p style="margin:0 0 14px">${l}</p>`)
        .join("")}</div></body>`,
    );
    return await page.locator("#shot").screenshot({ type: "png" });
  } finally {
    await page.close();
  }
}

/** Taps a control that opens the file picker and hands it the file. */
export async function pickFile(
  page: Page,
  opener: Locator,
  file: Parameters<FileChooser["setFiles"]>[0],
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await opener.tap();
  await (await chooser).setFiles(file);
}

/** Saves what `act` downloads under the system's scratch folder; returns the file and its offered name. */
export async function downloadOf(
  page: Page,
  act: () => Promise<void>,
): Promise<{ file: string; name: string }> {
  const [download] = await Promise.all([page.waitForEvent("download"), act()]);
  const file = path.join(tmpdir(), `mv-${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  return { file, name: download.suggestedFilename() };
}

/** Types a PIN on the lock's keypad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`appLock.digit.${digit}`).last().click();
}
