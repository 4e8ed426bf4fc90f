/*
 * Walks the reset screen and the backup screen by taps and holds their wording to what the app
 * then does, in the first two looks. The reset cases go through both erase questions, back out at
 * the last, then clear the transactions for real and check the database. The cut-off cases do no
 * setup of their own beyond the look, so they run on the profile the reset cases leave.
 */
import { describe, expect, it } from "vitest";
import { pickFile } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const FEATURE = "reset_and_restore_texts";
const ERASE =
  "Wipes ALL data on this device — accounts, categories, goals, history and your financial profile — and returns the app to first-run setup. Your settings stay: app lock, look, language, currencies and backups. This cannot be undone.";
/**
 * A fragment, looked for both on the page and in its dialog, so the two texts may differ around
 * it.
 */
const GOALS_TO_ZERO = "each goal's saved amount goes back to zero";
const CUT_OFF =
  "This backup file is incomplete: it ends part-way, as a file cut off while it was saved or copied does. Nothing on this device was changed. Choose a complete copy of the backup.";

describe("what the reset and restore screens say", () => {
  const app = useAppSession();

  it.each(LOOKS.slice(0, 2))("says what erasing keeps and stays put after clearing ($name)", async (look) => {
    // Each look starts from a fresh profile, since the run before it has already been through
    // first-run setup.
    await app.resetProfile();
    await app.setLook(look);
    const ids = await app.completeOnboarding();
    // Without a row to clear, the count of 0 at the end would prove nothing.
    await app.seedTransactions([
      {
        accountId: ids.Cash as string,
        type: "expense",
        amountMinor: 5_000,
        occurredAt: new Date().toISOString(),
      },
    ]);
    const page = await app.openApp("/more");
    await page.getByText("Settings", { exact: true }).first().tap();
    await page.getByText("Reset data", { exact: true }).first().tap();
    await page.getByText(ERASE).waitFor();
    await page.getByRole("button", { name: "Erase everything" }).tap();
    await page
      .getByRole("dialog")
      .getByText(
        "This permanently deletes ALL of your data on this device — accounts, categories, goals, history and your financial profile — and restarts the app at first-run setup. Your settings stay: app lock, look, language, currencies and backups.",
      )
      .waitFor();
    // The last question names what goes as the first did: the settings still stay.
    await page.getByRole("button", { name: "Continue" }).tap();
    const last = page.getByRole("dialog").getByText("Last chance.", { exact: false });
    await last.waitFor();
    // The locator matches on the opening words alone, so the full sentence is compared here.
    expect(await last.innerText()).toBe(
      "Last chance. The accounts, categories, goals, history and your financial profile on this device will be erased and the app will start over at first-run setup; your settings stay. Are you absolutely sure?",
    );
    // Backing out keeps the seeded expense for the clearing below.
    await page.getByRole("button", { name: "Keep my data" }).tap();
    await app.screenshot(page, FEATURE, `reset-${look.name}`);

    // Clearing transactions takes the money put toward goals with it, and both texts say so.
    await page.getByText(GOALS_TO_ZERO, { exact: false }).waitFor();
    await page.getByRole("button", { name: "Clear transactions" }).tap();
    await page.getByRole("dialog").getByText(GOALS_TO_ZERO, { exact: false }).waitFor();
    // Savings goals must not be listed among what is kept while their saved amounts go to zero.
    // The dialog is already open, so the count covers both texts.
    expect(
      await page.getByText("keeps the accounts, categories, savings goals", { exact: false }).count(),
    ).toBe(0);
    await page.getByRole("dialog").getByRole("button", { name: "Clear transactions" }).tap();
    await page.getByText("All transactions and history cleared.").waitFor();
    // The page the user was on stays; the app does not jump to the one visited before.
    await page.waitForTimeout(500);
    // The half second before this gives a late jump time to happen; checked at once, the address
    // could still be right by luck.
    expect(await page.evaluate(() => location.hash)).toBe("#/settings/reset");
    await page.close();
    expect(await app.sql("SELECT count(*) AS n FROM transactions")).toEqual([{ n: 0 }]);
  });

  it.each(LOOKS.slice(0, 2))(
    "names a cut-off backup file incomplete, with a Dismiss ($name)",
    async (look) => {
      await app.setLook(look);
      const page = await app.openApp("/backup");
      // The content stops inside a key of the encrypted part, so it is not valid JSON, though its
      // head still names it as a backup. The refusal comes without a passphrase being entered.
      await pickFile(page, page.getByRole("button", { name: "Restore from file" }), {
        name: "mv-personal-backup-2026-12-30.mvbak",
        mimeType: "application/octet-stream",
        buffer: Buffer.from(
          '{"magic":"mv-personal-backup","schemaVersion":1,"encrypted":true,"enc":{"v":1,"ciph',
        ),
      });
      await page.getByText(CUT_OFF).waitFor();
      await app.screenshot(page, FEATURE, `cut-off-${look.name}`);
      await page.getByRole("button", { name: "Dismiss" }).tap();
      await page.getByText(CUT_OFF).waitFor({ state: "detached" });
      await page.close();
    },
  );
});
