/*
 * Takes a user's whole setup through backup, erase and restore, and checks that the same figures
 * come back on the same install and on a fresh one. Two snapshots are compared throughout:
 * readings, taken from the screens, and LEDGER_SQL, taken from the database. Reading the database
 * puts a harness page in the app's place, so the app is opened again before more taps. One spoiled
 * copy of the backup serves to show that a refused file leaves both snapshots and the kept-aside
 * copy as they were.
 */
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { BackupCrypto } from "mv_core/backup/backup_crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  downloadOf,
  eraseEverythingByTaps,
  pickFile,
  tapWhenStill,
  walkQuestionnaire,
} from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const PASSPHRASE = "entebbe-road-7";
/** Mid-month, mid-morning in Kampala: a month with days behind and ahead, and no evening reminder. */
const TODAY = new Date("2026-12-15T10:00:00+03:00");
/**
 * Months count from 0, so 11 is December: day(5) is 5 December 2026 at 09:00 local time, in the
 * same month as TODAY.
 */
const day = (d: number, hour = 9) => new Date(2026, 11, d, hour).toISOString();

/** Everything the user could lose, in a stable order, to compare before and after. */
const LEDGER_SQL = `SELECT 'txn' AS t, id, type, amount_minor AS a, note AS n FROM transactions
  UNION ALL SELECT 'budget', id, period, limit_minor, NULL FROM budgets
  UNION ALL SELECT 'goal', id, name, target_minor, NULL FROM savings_goals
  UNION ALL SELECT 'account', id, name, balance_minor, NULL FROM accounts ORDER BY t, id`;

/**
 * Drops the leading #, so "#/more" reads as "/more".
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));

/** The bytes kept aside before the last restore, as the page's private storage holds them; null for none. */
const safetyCopyOf = (page: Page) =>
  page.evaluate(async () => {
    // getFileHandle rejects when the file does not exist, as it is not asked to create it. The
    // catch turns that, and any other failure to read, into null.
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle("mv_before_restore.json")).getFile();
      return await file.text();
    } catch {
      return null;
    }
  });

async function openTab(page: Page, index: number, top: string): Promise<void> {
  const tab = page.getByRole("navigation").getByRole("button").nth(index);
  await tab.tap();
  // The first tap may land on a page left open inside the tab; a second tap then goes to the tab's
  // top.
  if ((await hashPath(page)) !== top) await tab.tap();
  await page.waitForFunction((hash) => location.hash === hash, `#${top}`);
}

/** An entry of the More tab, as the user opens it. */
async function openFromMore(page: Page, label: string): Promise<void> {
  await openTab(page, 3, "/more");
  // Hidden elements with the same label may be in the document too, so those not visible are
  // filtered out before the tap.
  await tapWhenStill(page.getByText(label, { exact: true }).filter({ visible: true }));
}

/** What the user reads of their money: safe to spend, the advisor's stage and signs, essentials, profile. */
async function readings(page: Page) {
  // The order of the visits is fixed but the starting page is not: each step goes through a tab or
  // sets the address itself. It ends on the profile page, so a caller has to navigate from there.
  await openTab(page, 0, "/");
  const month = page.getByTestId("card-safe-to-spend");
  // The figure is read once this line is shown, so a card still loading is not taken for the
  // answer.
  await month.getByText(/left this month$/i).waitFor();
  const safeToSpend = await month.innerText();

  await page.evaluate(() => {
    location.hash = "#/advisor";
  });
  await page.getByTestId("advisor-stage-chip").waitFor();
  await page.getByTestId("advisor-vital-signs").getByText("Savings rate").waitFor();
  const stage = await page.getByTestId("advisor-stage-chip").getAttribute("aria-label");
  const signs = await page.getByTestId("advisor-vital-signs").innerText();
  const nextMove = await page.getByTestId("advisor-next-move-title").innerText();

  await openFromMore(page, "Settings");
  await tapWhenStill(page.getByText("Your essentials", { exact: true }));
  await page.getByLabel("Rent / housing").waitFor();
  // Promise.all keeps the order of the labels, whichever value arrives first: rent, food,
  // transport.
  const essentials = await Promise.all(
    ["Rent / housing", "Food", "Transport"].map((label) => page.getByLabel(label).inputValue()),
  );

  await openFromMore(page, "Money goal & profile");
  const income = page.getByTestId("profile-income-field").locator("input");
  await income.waitFor();
  // The field can be on screen before the stored income is in it. A profile without an income
  // would time out here, so readings needs one to be set.
  await expect.poll(() => income.inputValue()).not.toBe("");
  const profile = [await income.inputValue(), await page.getByText(/^Step 1 of \d+$/).innerText()];
  return { safeToSpend, stage, signs, nextMove, essentials, profile };
}

/**
 * Stops before the app's question about replacing the data, which the caller answers. Leave out
 * the passphrase for an unencrypted file, or for one refused before any is asked for.
 */
async function restoreFile(page: Page, file: string, passphrase?: string): Promise<void> {
  await pickFile(page, page.getByRole("button", { name: "Restore from file" }), file);
  if (passphrase === undefined) return;
  await page.getByLabel("Passphrase", { exact: true }).fill(passphrase);
  await page.getByRole("button", { name: "Restore" }).tap();
}

describe("a restore after erasing everything", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  // The stages build on one another: setup and seeding, the first readings, backup, erase,
  // restore, then the refused file, a new profile and the pictures. The values in before and
  // ledger are taken once, ahead of the backup, and each later stage is held to them, so nothing
  // may change the money in between.
  it("brings back safe to spend, the advisor, the essentials and the profile, on this phone and on a new one; a file with an unreadable row changes nothing", async () => {
    // Installed before the app first opens. Safe to spend depends on the day of the month, and the
    // restore question names the backup's date, 15 December 2026.
    await app.context.clock.install({ time: TODAY });
    let page = await app.openApp("/");
    // The once-only AI offer counts as made; its own test answers it.
    await page.evaluate(() => localStorage.setItem("mv.settings.ai.enablePromptShown", "true"));

    // First run, by taps: an income, the questionnaire's answers, two essentials, the four wallets.
    await page.getByTestId("onboarding-next").tap();
    await page.getByTestId("profile-income-field").locator("input").fill("1,500,000");
    await walkQuestionnaire(page);
    await page.getByTestId("essentials-rent-field").locator("input").fill("300,000");
    await page.getByTestId("essentials-food-field").locator("input").fill("120,000");
    // 300,000 for rent and 120,000 for food. The total follows the typing, so it is polled.
    await expect.poll(() => page.getByTestId("essentials-total").innerText()).toBe("420,000 UGX");
    // Steps 3 to 6, so four taps on Next.
    for (let step = 3; step < 7; step++) await page.getByTestId("onboarding-next").tap();
    await page.getByRole("button", { name: "Get started" }).tap();
    await expect.poll(() => hashPath(page)).toBe("/");

    const accounts = Object.fromEntries(
      (await app.sql("SELECT name, id FROM accounts")).map((a) => [a.name, a.id as string]),
    );
    // Together these raise MTN MoMo by 1,000,000 (1,500,000 less 300,000 rent less the 200,000
    // transfer) and Cash by 20,000 (200,000 received less 180,000 spent).
    await app.seedTransactions([
      {
        accountId: accounts["MTN MoMo"] as string,
        type: "income",
        amountMinor: 1_500_000,
        occurredAt: day(1),
      },
      {
        accountId: accounts.Cash as string,
        type: "expense",
        amountMinor: 180_000,
        occurredAt: day(3),
        categoryId: "cat_food",
      },
      {
        accountId: accounts["MTN MoMo"] as string,
        type: "expense",
        amountMinor: 300_000,
        occurredAt: day(5),
        note: "Rent, December",
      },
      {
        accountId: accounts["MTN MoMo"] as string,
        type: "transfer",
        amountMinor: 200_000,
        occurredAt: day(6),
        counterAccountId: accounts.Cash as string,
      },
    ]);
    // The harness page took the app's place: the app opens again, as after the phone's own restart.
    page = await app.openApp("/");

    await openFromMore(page, "Budgets");
    await page.getByTestId("budgets_empty_add").tap();
    await page.getByTestId("budget_limit_field").fill("600,000");
    await page.getByTestId("budget_save_button").tap();
    await page.getByText(/left$/).first().waitFor();

    await openFromMore(page, "Savings goals");
    await page.getByTestId("goals_empty_create_button").tap();
    await page.getByTestId("goal_name_field").fill("School fees");
    await page.getByTestId("goal_target_field").fill("900,000");
    await page.getByTestId("goal_save_button").tap();
    await page.getByText("School fees").first().waitFor();

    const before = await readings(page);
    expect(before.stage).toMatch(/^Your financial stage: \S/);
    expect(before.signs).toMatch(/Emergency fund/);
    // Transport was left blank at setup and has to stay blank, not turn into a zero.
    expect(before.essentials).toEqual(["300,000", "120,000", ""]);
    expect(before.profile[0]).toBe("1,500,000");
    // Account balances are part of this, so a restore that brought back the rows but not their
    // effect on a balance would differ.
    const ledger = await app.sql(LEDGER_SQL);
    page = await app.openApp("/");

    await openFromMore(page, "Backup & restore");
    await page.getByRole("button", { name: "Back up now" }).tap();
    await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
    // The tap is handed over as a function, so that the wait for the download can be in place when
    // it happens.
    const backup = await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).tap());
    await page.getByText("Backup created and handed to the browser's downloads.").waitFor();

    // Erase, then the door the app offers: through first-run setup to the backup screen.
    await openFromMore(page, "Settings");
    await tapWhenStill(page.getByText("Reset data", { exact: true }));
    await eraseEverythingByTaps(page);
    // Skipping setup leaves no accounts, which is why the question below speaks of 0 transactions
    // and 0 accounts.
    await page.getByTestId("onboarding-skip").tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    await openFromMore(page, "Backup & restore");
    // The erase took the last-backup time with the data it spoke of.
    await page.getByText("Never backed up").waitFor();

    await restoreFile(page, backup.file, PASSPHRASE);
    // Counted from the ledger taken before the backup, so the expected words follow the seeded
    // data.
    const transactions = ledger.filter((row) => row.t === "txn").length;
    await page
      .getByText(
        `Replace all data on this device — 0 transactions and 0 accounts — with this backup from 15 December 2026, which holds ${transactions} transactions and 4 accounts? What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once.`,
      )
      .waitFor();
    await page.getByRole("button", { name: "Replace" }).tap();
    await page.getByText(`Restored ${transactions} transactions and 4 accounts.`).waitFor();
    await page.getByRole("button", { name: "Bring back the earlier data" }).waitFor();

    // Screens first, database second: the profile and essentials are not in the ledger query, and
    // the query takes the app's page away.
    expect(await readings(page)).toEqual(before);
    expect(await app.sql(LEDGER_SQL)).toEqual(ledger);

    // The same file with one transaction the app cannot read, as another device might write it.
    const envelope = JSON.parse(await readFile(backup.file, "utf8"));
    // Written back without encryption, so the app can read the spoiled file with no passphrase.
    const plain = JSON.parse(
      new TextDecoder().decode(await new BackupCrypto().decrypt(PASSPHRASE, envelope.enc)),
    );
    // Index 0 here is "Row 1" in the refusal. This is the row inside plain, not a copy, so
    // changing its type spoils the document written below.
    const gift = plain.tables.transactions[0];
    gift.type = "gift";
    const bad = path.join(tmpdir(), `mv-gift-${process.pid}.json`);
    await writeFile(bad, JSON.stringify(plain));

    page = await app.openApp("/backup");
    // The successful restore left this copy. A refused file must not overwrite it, or undoing the
    // last restore would bring back the wrong data.
    const undoCopy = await safetyCopyOf(page);
    expect(undoCopy).not.toBeNull();
    const refusal = `This backup can't be restored. Row 1 of transactions (id ${gift.id}): Unknown transaction type: gift. Nothing on this device was changed.`;
    await restoreFile(page, bad);
    await page.getByText(refusal).waitFor();
    expect(await page.getByText(/^Replace all data/).count()).toBe(0);
    expect(await safetyCopyOf(page)).toBe(undoCopy);
    // After a reload the offer can no longer come from the page's memory, so it has to rest on
    // what is stored.
    await page.reload();
    await page.getByRole("button", { name: "Bring back the earlier data" }).waitFor();
    expect(await readings(page)).toEqual(before);
    expect(await app.sql(LEDGER_SQL)).toEqual(ledger);

    // A new phone: another install with its own id, at first-run setup. The file carries no id of the first,
    // and brings back the same money without anything the first install kept beside it.
    const installId = () => app.inHarness(async () => localStorage.getItem("mv.analytics.anonId"));
    // Read before the profile is reset, while the first install's storage is still there.
    const firstId = await installId();
    expect(JSON.stringify(plain)).not.toContain(firstId);
    await app.resetProfile();
    // The new profile needs the same day as the first, or readings tied to the month would differ
    // from before.
    await app.context.clock.install({ time: TODAY });
    page = await app.openApp("/");
    await page.evaluate(() => localStorage.setItem("mv.settings.ai.enablePromptShown", "true"));
    await page.getByTestId("onboarding-skip").tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    const ownId = await page.evaluate(() => localStorage.getItem("mv.analytics.anonId"));
    expect(ownId).not.toBe(firstId);
    await openFromMore(page, "Backup & restore");
    await restoreFile(page, backup.file, PASSPHRASE);
    await page.getByRole("button", { name: "Replace" }).tap();
    await page.getByText(`Restored ${transactions} transactions and 4 accounts.`).waitFor();
    expect(await readings(page)).toEqual(before);
    expect(await app.sql(LEDGER_SQL)).toEqual(ledger);
    // The restore brings back the money but leaves this install its own id.
    expect(await installId()).toBe(ownId);

    // Each look shows the refusal and then, on the same page, the question for the good file. The
    // question is left unanswered, so no data is replaced.
    for (const look of LOOKS) {
      await app.setLook(look);
      const shown = await app.openApp("/backup");
      await restoreFile(shown, bad);
      await shown.getByRole("alert").waitFor();
      await app.screenshot(shown, "restore_after_erase", `refused-${look.name}`);
      await restoreFile(shown, backup.file, PASSPHRASE);
      await shown.getByRole("button", { name: "Replace" }).waitFor();
      // The question's fade has ended, so the picture shows it as the user reads it; the busy button's
      // spinner runs on while the question is open.
      await shown.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished),
        ),
      );
      await app.screenshot(shown, "restore_after_erase", `confirm-${look.name}`);
      await shown.close();
    }
  }, 180_000);
});
