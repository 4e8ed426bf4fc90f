/*
 * Walks one user through a whole week of the app by taps, once in English and once in Luganda, and
 * checks that the screens agree on the money. The inputs and the totals derived from them are
 * constants at the top, so the capture steps and the checking steps work from the same numbers.
 * The steps share a Phone, which holds the page, the language on screen and the screenshot
 * counter. Their order matters: the figures hold only after every capture and the group
 * contribution, and the restore needs the file the backup returned.
 */
import { catalogueMessages } from "mv_core/l10n/catalogue_messages";
import type { MvMessages } from "mv_core/l10n/mv_messages";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  downloadOf,
  eraseEverythingByTaps,
  onboardByTaps,
  pickFile,
  pictureOf,
  reviewCard,
  tapWhenStill,
  typePin,
} from "./support/app_page.ts";
import { type AppSession, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

const FEATURE = "first_week";
const PASSPHRASE = "nakasero-week-1";
const PIN = "2580";

// What the user types and pastes, and every figure that follows from it (UGX).
const PAY = "You have received UGX 300,000 from ACME LTD. Transaction ID: RC12EF90.";
/**
 * The amounts and fee in both messages are repeated as income, moved and fee in FIGURES; change
 * them together.
 */
const WITHDRAW = "You have withdrawn UGX 150,000 from agent KATO. Fee UGX 2,500. Transaction ID: WD12AB34.";
/**
 * 5,000 and 3,000 make the 8,000 of FIGURES.voice, saved as two entries.
 */
const SAID = "Lunch 5,000 and boda 3,000";
const TODAY = TEST_NOW;
// Bought today, so it counts in this month's budget.
const RECEIPT = [
  "CITY SUPERMARKET",
  `Date: ${[TODAY.getDate(), TODAY.getMonth() + 1].map((n) => String(n).padStart(2, "0")).join("/")}/${TODAY.getFullYear()}`,
  "SUBTOTAL 10,000",
  "VAT 1,800",
  "TOTAL 11,800",
];
const CIRCLE = "Kikundi Market";
const FIGURES = {
  keypad: 5_000,
  income: 300_000,
  moved: 150_000,
  fee: 2_500,
  voice: 8_000,
  receipt: 11_800,
  budget: 30_000,
  goalTarget: 500_000,
  goalStep: 20_000,
  share: 50_000,
};
/**
 * 5,000 + 2,500 + 8,000 + 11,800 = 27,300. The withdrawal itself is a transfer, so only its fee
 * counts as spending, and the group contribution is left out too.
 */
const EXPENSES = FIGURES.keypad + FIGURES.fee + FIGURES.voice + FIGURES.receipt;
/**
 * 150,000 withdrawn less 5,000, 8,000, 11,800 and the 50,000 share leaves 75,200. The typed,
 * spoken and scanned expenses are thus all expected to come out of cash.
 */
const CASH = FIGURES.moved - FIGURES.keypad - FIGURES.voice - FIGURES.receipt - FIGURES.share;
/**
 * 300,000 - 150,000 - 2,500 = 147,500: the wallet pays the fee on top of the amount moved.
 */
const MOMO = FIGURES.income - FIGURES.moved - FIGURES.fee;
/**
 * 300,000 - 27,300 = 272,700. Cash and wallet hold only 222,700 of it; the other 50,000 is the
 * group share, which still counts as the user's wealth.
 */
const NET_WORTH = FIGURES.income - EXPENSES;

/**
 * 27,300 of 30,000 rounds to 91%.
 */
const budgetAlert = () =>
  `You've used ${Math.round((EXPENSES / FIGURES.budget) * 100)}% of your Overall budget.`;
/**
 * One step of 20,000 toward 500,000 gives 4%.
 */
const goalPercent = () => Math.round((FIGURES.goalStep / FIGURES.goalTarget) * 100);

/**
 * Grouping is fixed to en-US, so the expected figures look the same in both language runs.
 */
const grouped = (minor: number) => new Intl.NumberFormat("en-US").format(minor);
const ugx = (minor: number) => `${grouped(minor)} UGX`;

interface Language {
  readonly name: string;
  readonly code: "en" | "lg";
}

const LANGUAGES: readonly Language[] = [
  { name: "the default language", code: "en" },
  { name: "Luganda", code: "lg" },
];

/** One user's phone: the page, the texts of the language it shows, and numbered screenshots of each step. */
class Phone {
  /**
   * Raised before use, so the first screenshot is numbered 01; two digits keep the files in step
   * order.
   */
  private step = 0;
  /** The language on screen: the phone's own (English) until the user picks another. */
  shows: Language["code"] = "en";

  constructor(
    readonly app: AppSession,
    readonly page: Page,
    readonly lang: Language,
  ) {}

  /** The catalogue text the app shows for `key` in the language on screen. */
  t<K extends keyof MvMessages>(key: K): MvMessages[K] {
    // Reads shows, not lang: until chooseLanguage has run, the Luganda run still finds its labels
    // by their English text.
    return catalogueMessages[this.shows][key];
  }

  async shot(name: string): Promise<void> {
    this.step += 1;
    await this.app.screenshot(
      this.page,
      FEATURE,
      `${this.lang.code}-${String(this.step).padStart(2, "0")}-${name}`,
    );
  }

  /**
   * The indexes used here are 0 for home, 1 for transactions, 2 for the advisor and 3 for More.
   */
  tab(index: number): Locator {
    return this.page.getByRole("navigation").getByRole("button").nth(index);
  }

  /** Opens a tab at its first page: a tab keeps the page it was left on, and a second tap goes back to its top. */
  async openTab(index: number, top: string): Promise<void> {
    const tab = this.tab(index);
    await tab.tap();
    // The hash is compared only after the tab is marked selected; read earlier, it could still be
    // the previous tab's and cause a needless second tap.
    await expect.poll(() => tab.getAttribute("class")).toContain("Mui-selected");
    if ((await this.page.evaluate(() => location.hash)) !== `#${top}`) await tab.tap();
    await this.page.waitForFunction((hash) => location.hash === hash, `#${top}`);
  }

  /** Opens an entry of the More tab by its label. */
  async more(label: string): Promise<void> {
    await this.openTab(3, "/more");
    // Pages of the other tabs stay mounted, hidden.
    await tapWhenStill(this.page.getByText(label, { exact: true }).filter({ visible: true }));
  }

  /** Opens a tile of the add button's menu by its title. */
  async addMenu(title: string): Promise<void> {
    await this.page.getByRole("button", { name: this.t("commonAdd"), exact: true }).tap();
    await this.page.getByTestId("add_menu").getByText(title, { exact: true }).tap();
  }

  /** Reloads the page as a user reopening the app would. */
  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Waits for a passing message. A tap leaves the emulated pointer where it was, and resting over the message
   * it would hold it there, over the foot of the page; it is moved off, so the message goes in its time.
   */
  async toast(text: string): Promise<void> {
    await this.page.getByRole("alert").filter({ hasText: text }).waitFor();
    await this.page.mouse.move(5, 200);
  }

  async home(): Promise<void> {
    await this.openTab(0, "/");
    await this.page.getByTestId("card-monthly-summary").waitFor();
  }
}

async function onboard(phone: Phone): Promise<void> {
  await onboardByTaps(phone.page, {
    welcome: phone.t("onboardingWelcomeTitle"),
    getStarted: phone.t("onboardingGetStarted"),
    onPage: (name) => phone.shot(name),
  });
}

async function chooseLanguage(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("settingsTitle"));
  await tapWhenStill(page.getByText(phone.t("settingsAppearance"), { exact: true }));
  await page.getByTestId(`language_option_${phone.lang.code}`).tap();
  // Switched right after the tap: the wait below must already look for the new language's text,
  // and its appearance shows that the app changed over.
  phone.shows = phone.lang.code;
  await page.getByText(phone.t("appearanceLanguageDescription")).waitFor();
  await phone.shot("language");
  await phone.home();
}

async function addOnKeypad(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.addMenu(phone.t("captureAddTransaction"));
  await page.getByTestId("amount-display").waitFor();
  // 5, 00 and 0 make 5000, the amount in FIGURES.keypad.
  for (const key of ["5", "00", "0"]) await page.getByTestId(`key-${key}`).tap();
  await page.getByTestId("category-field").tap();
  await page.getByTestId("cat-tile-cat_food").tap();
  // Food has kinds of its own; the user keeps the whole of it.
  await page.getByRole("dialog").getByTestId("cat-tile-cat_food").tap();
  await phone.shot("keypad");
  await page.getByTestId("save-button").tap();
  await phone.toast(`Saved UGX ${grouped(FIGURES.keypad)}`);
  await phone.home();
}

async function pasteAndReview(phone: Phone): Promise<void> {
  const { page } = phone;
  // Labels written out here in English are looked for as they stand in the Luganda run too; only
  // texts fetched through phone.t follow the language.
  await phone.addMenu("Import a transaction");
  await page.getByLabel("Sender (optional, e.g. MTNMobileMoney)").fill("MTNMobileMoney");
  // A blank line separates the two messages, and the sheet must count two transactions before they
  // are submitted.
  await page.getByTestId("import-body").locator("textarea").first().fill(`${PAY}\n\n${WITHDRAW}`);
  await page.getByTestId("import-detected-count").getByText("2 transactions detected").waitFor();
  await phone.shot("paste");
  await page.getByTestId("import-submit").tap();
  const result = page.getByTestId("import-result");
  await result.getByText("Added 2 transactions to Review").waitFor();
  await result.getByRole("button", { name: "Review" }).tap();
  await reviewCard(page, `UGX ${grouped(FIGURES.income)}`).waitFor();
  await reviewCard(page, "KATO").waitFor();
  await phone.shot("review-inbox");

  await reviewCard(page, `UGX ${grouped(FIGURES.income)}`)
    .getByRole("button", { name: "Confirm" })
    .tap();
  await phone.toast(`Recorded UGX ${grouped(FIGURES.income)}`);
  // The confirmed card must be gone before the next one is edited, so the list no longer shifts
  // under the tap.
  await reviewCard(page, `UGX ${grouped(FIGURES.income)}`).waitFor({ state: "detached" });

  // The withdrawal moved money from the wallet into the user's own cash: a transfer between the two, its fee
  // taken from the message.
  await reviewCard(page, "KATO").getByRole("button", { name: "Edit" }).tap();
  const sheet = page.getByRole("dialog", { name: "Edit before saving" });
  await sheet.getByRole("button", { name: "Transfer" }).tap();
  await sheet.getByTestId("edit-account").getByRole("combobox").tap();
  await page.getByRole("option", { name: /^MTN MoMo/ }).tap();
  await sheet.getByTestId("edit-counter-account").getByRole("combobox").tap();
  await page.getByRole("option", { name: /^Cash/ }).tap();
  // Waits for the option list to close, so it covers neither the screenshot nor the save button.
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await phone.shot("review-transfer");
  await sheet.getByTestId("edit-save").tap();
  // The message names the 150,000 moved, without the 2,500 fee.
  await phone.toast(`Recorded UGX ${grouped(FIGURES.moved)}`);
  await page.getByText("Nothing to review").waitFor();
  await phone.home();
}

async function speakByTyping(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.addMenu("Add by voice");
  // Follows from the test's init script, which removes the speech recognisers; the typed field is
  // then the way in.
  await page.getByText("Voice isn't available").waitFor();
  await page.getByTestId("voice-typed").locator("textarea").first().fill(SAID);
  await page.getByTestId("voice-typed-read").tap();
  await page.getByText(`${grouped(FIGURES.voice)} UGX`).waitFor();
  await phone.shot("voice");
  await page.getByRole("button", { name: "Save 2 entries" }).tap();
  await phone.toast("Saved 2 transactions by voice");
}

async function scanReceipt(phone: Phone): Promise<void> {
  const { page } = phone;
  // The picture is made from the RECEIPT lines at run time, so changing its total means changing
  // only the text and FIGURES.receipt.
  const receipt = await pictureOf(phone.app.browser, RECEIPT, 500);
  await phone.addMenu(phone.t("captureScanReceipt"));
  await pickFile(page, page.getByTestId("scan-gallery"), {
    name: "receipt.png",
    mimeType: "image/png",
    buffer: receipt,
  });
  await page.getByText("Draft from your receipt").waitFor({ timeout: 30_000 });
  await phone.shot("receipt");
  await page.getByTestId("receipt-confirm").tap();
  await phone.toast(`Recorded UGX ${grouped(FIGURES.receipt)}`);
  await phone.home();
}

async function budget(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("moreBudgets"));
  await page.getByTestId("budgets_empty_add").tap();
  await page.getByTestId("budget_limit_field").fill(grouped(FIGURES.budget));
  await page.getByTestId("budget_save_button").tap();
  // The budget is created after the spending, so it must count the 27,300 already recorded and
  // warn as soon as it is saved.
  await page.getByText(budgetAlert()).waitFor();
  await page.getByText("Nearly at your limit").waitFor();
  await phone.shot("budget-alert");
}

async function goal(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.more("Savings goals");
  await page.getByTestId("goals_empty_create_button").tap();
  await page.getByTestId("goal_name_field").fill("New phone");
  await page.getByTestId("goal_target_field").fill(grouped(FIGURES.goalTarget));
  await page.getByTestId("goal_pick_plan_button").tap();
  await page.getByTestId("plan_amount_field").fill(grouped(FIGURES.goalStep));
  await page.getByTestId("plan_freq_dropdown").tap();
  await page.getByRole("option", { name: "Every week" }).tap();
  await page.getByTestId("plan_confirm_button").tap();
  await page.getByTestId("goal_save_button").tap();
  // The goal's id is made by the app, so the card is found by the prefix of its test id; the
  // profile holds just this goal.
  await tapWhenStill(page.locator("[data-testid^=goal_card_]").first());
  // Logs one planned step, 20,000, without asking for an amount.
  await page.getByTestId("goal_saved_button").tap();
  await phone.toast(`Logged UGX ${grouped(FIGURES.goalStep)} toward New phone`);
  await page
    .getByTestId("goal_percent")
    .filter({ hasText: `${goalPercent()}%` })
    .waitFor();
  await phone.shot("goal-saved");
}

async function circle(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("moreSavingsGroups"));
  await page.getByTestId("circles_empty_create").tap();
  await page.getByTestId("circle_name_field").fill(CIRCLE);
  await page.getByTestId("circle_create_submit").tap();
  await tapWhenStill(page.getByRole("heading", { name: CIRCLE, exact: true }));
  await page.getByTestId("circle-header").waitFor();
  await page.getByTestId("circle-action-contribute").tap();
  await page.getByTestId("contribute_amount_field").locator("input").fill(grouped(FIGURES.share));
  // No account is picked; the wait is for the field to be in the page, and later checks expect the
  // share to have left cash.
  await page.getByTestId("contribute_account_field").waitFor({ state: "attached" });
  await phone.shot("circle-contribute");
  await page.getByTestId("contribute_submit").tap();
  await phone.toast("Contribution recorded");
  await page.getByTestId("circle-contributions").getByText("Contribution", { exact: true }).waitFor();
  await phone.shot("circle");
}

/** Every screen that shows a figure of the week, each read as the user sees it. */
async function figuresAgree(phone: Phone, label: string): Promise<void> {
  const { page } = phone;
  await phone.home();
  const month = page.getByTestId("card-monthly-summary");
  await month.getByText(grouped(FIGURES.income)).waitFor();
  await month.getByText(grouped(EXPENSES)).waitFor();
  // Income less expenses for the month equals net worth here, because the fresh profile started
  // with nothing.
  await month.getByText(grouped(NET_WORTH)).waitFor();
  await page.getByTestId("networth_dashboard_card").getByText(ugx(NET_WORTH)).waitFor();
  await page
    .getByTestId("goal_strip")
    .getByText(`${grouped(FIGURES.goalStep)} of ${ugx(FIGURES.goalTarget)}`)
    .waitFor();
  const groups = page.getByTestId("card-accounts");
  // 75,200 in cash and 147,500 in mobile money; the card's total below is 50,000 higher because it
  // includes the group share.
  await groups.getByTestId("group_row_grp_cash").getByText(grouped(CASH)).waitFor();
  await groups.getByTestId("group_row_grp_mobile_money").getByText(grouped(MOMO)).waitFor();
  await groups.getByText(ugx(NET_WORTH)).waitFor();
  await phone.shot(`${label}-home`);

  await phone.more(phone.t("settingsAccounts"));
  await expect.poll(() => page.getByTestId("accounts_total_value").innerText()).toBe(ugx(NET_WORTH));
  // Reads the text once, so the callers poll it until the figure settles.
  const subtotal = async (group: string) =>
    (await page.getByTestId(`group_subtotal_${group}`).innerText()).trim();
  await expect.poll(() => subtotal("grp_cash")).toBe(ugx(CASH));
  await expect.poll(() => subtotal("grp_mobile_money")).toBe(ugx(MOMO));
  await phone.shot(`${label}-accounts`);

  await phone.more(phone.t("moreNetWorth"));
  await page.getByTestId("networth_total").getByText(ugx(NET_WORTH)).waitFor();
  await phone.shot(`${label}-net-worth`);

  await phone.openTab(1, "/transactions");
  // A hidden page of another tab may hold the same figure, so only visible matches count; first()
  // allows for one figure shown in several places.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  for (const figure of [FIGURES.income, EXPENSES, NET_WORTH]) await shown(grouped(figure)).waitFor();
  await shown(`−${ugx(FIGURES.fee)}`).waitFor();
  await phone.shot(`${label}-transactions`);

  await phone.openTab(2, "/advisor");
  // 272,700 / 300,000 is 90.9%, shown as 91%.
  const rate = Math.round((NET_WORTH / FIGURES.income) * 100);
  await page.getByTestId("advisor-vital-savings").getByText(`${rate}%`).waitFor();
  await shown(`~${grouped(NET_WORTH)} left at month end`).waitFor();
  await phone.shot(`${label}-advisor`);
}

/** The budget's alert, the goal's progress and the group's contribution, each on its own page. */
async function plansAgree(phone: Phone, label: string): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("moreBudgets"));
  await page.getByText(budgetAlert()).waitFor();
  await phone.more("Savings goals");
  await tapWhenStill(page.locator("[data-testid^=goal_card_]").first());
  await page
    .getByTestId("goal_percent")
    .filter({ hasText: `${goalPercent()}%` })
    .waitFor();
  await phone.more(phone.t("moreSavingsGroups"));
  await tapWhenStill(page.getByRole("heading", { name: CIRCLE, exact: true }));
  const contributions = page.getByTestId("circle-contributions");
  await contributions.getByText(ugx(FIGURES.share)).waitFor();
  // Exactly one: after the restore, a second entry would mean the contribution was brought back
  // twice.
  expect(await contributions.getByText("Contribution", { exact: true }).count()).toBe(1);
  await phone.shot(`${label}-circle`);
}

async function backUp(phone: Phone): Promise<string> {
  const { page } = phone;
  await phone.more(phone.t("settingsBackup"));
  await page.getByRole("button", { name: "Back up now" }).tap();
  // Exact, because a loose match would also find the field labelled Confirm passphrase.
  await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
  await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
  // The tap is handed over as a function, so downloadOf decides when it runs and can listen for
  // the download first.
  const backup = await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).tap());
  await page.getByText("Backup created and handed to the browser's downloads.").waitFor();
  await phone.shot("backup");
  return backup.file;
}

async function eraseAndRestore(phone: Phone, file: string): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("settingsTitle"));
  await tapWhenStill(page.getByText("Reset data", { exact: true }));
  await eraseEverythingByTaps(page);
  await phone.shot("erased");
  await page.getByTestId("onboarding-skip").tap();
  // The empty dashboard shows the erasure took effect; otherwise the figures after the restore
  // could be the old ones.
  await page.getByRole("heading", { name: phone.t("dashboardNothingYetTitle") }).waitFor();

  await phone.more(phone.t("settingsBackup"));
  await pickFile(page, page.getByRole("button", { name: "Restore from file" }), file);
  await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
  await page.getByRole("button", { name: "Restore" }).tap();
  await page.getByRole("button", { name: "Replace" }).tap();
  // The counts belong to exactly the steps taken so far; a capture step that records one more
  // transaction changes this text.
  await page.getByText("Restored 8 transactions and 5 accounts.").waitFor();
  await phone.shot("restored");
}

async function reloadOffline(phone: Phone): Promise<void> {
  const { page } = phone;
  // ready resolves once a worker is active, which includes one still activating; the reload
  // without a network needs it fully activated to serve the page.
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated");
  await page.context().setOffline(true);
  await phone.reload();
  await figuresAgree(phone, "offline");
  await page.context().setOffline(false);
}

async function lockAndUnlock(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.more(phone.t("moreAppLock"));
  await page.getByRole("switch", { name: "App lock" }).tap();
  await page.getByText("Choose a PIN").waitFor();
  await typePin(page, PIN);
  await page.getByText("Confirm your PIN").waitFor();
  await typePin(page, PIN);
  // Setting the PIN locks the app at once, so a third entry of it is needed to get back in.
  await page.getByText("Enter your PIN").waitFor();
  await phone.shot("locked");
  await typePin(page, PIN);
  await page.getByTestId("app_lock_screen").waitFor({ state: "detached" });
  // A reload must ask for the PIN again: the unlocking holds only for the open page.
  await phone.reload();
  await page.getByText("Enter your PIN").waitFor();
  await typePin(page, PIN);
  await phone.home();
  await page.getByTestId("card-monthly-summary").getByText(grouped(NET_WORTH)).waitFor();
  await phone.shot("unlocked");
}

describe("a user's first week on a phone", () => {
  // The app's own service worker runs, so the last reload can be made offline.
  const app = useAppSession({ serviceWorkers: "allow", reducedMotion: "reduce" });

  it.each(LANGUAGES)(
    "from a fresh profile in $name: capture, plan, check every figure, back up, restore, go offline, lock",
    async (lang) => {
      // Both languages share one app session, so each starts by clearing what the run before left.
      await app.resetProfile();
      // No recogniser on this phone: voice takes the typed sentence.
      await app.context.addInitScript(() => {
        // Set before the app's own scripts run, on every page load, so the reloads see no
        // recogniser either.
        Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
      });
      const started = Date.now();
      const page = await app.context.newPage();
      await page.goto(app.server.url);
      const phone = new Phone(app, page, lang);
      try {
        await onboard(phone);
        // The app starts in English, so only the Luganda run has to switch.
        if (lang.code !== "en") await chooseLanguage(phone);
        await addOnKeypad(phone);
        await pasteAndReview(phone);
        await speakByTyping(phone);
        await scanReceipt(phone);
        await budget(phone);
        await goal(phone);
        await circle(phone);
        await figuresAgree(phone, "week");
        await plansAgree(phone, "week");
        const file = await backUp(phone);
        await eraseAndRestore(phone, file);
        await phone.home();
        // The reload drops everything held in the page's memory, so the next figures come from
        // what the restore stored.
        await phone.reload();
        await figuresAgree(phone, "restored");
        await plansAgree(phone, "restored");
        await reloadOffline(phone);
        await lockAndUnlock(phone);
      } catch (error) {
        // A failing screenshot is ignored, so the error that stopped the run is the one thrown.
        await app.screenshot(page, FEATURE, `${lang.code}-failed`).catch(() => undefined);
        throw error;
      }
      console.log(`first week in ${lang.code}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    },
    // Over a minute each on an idle machine; room for a busy CI runner.
    240_000,
  );
});
