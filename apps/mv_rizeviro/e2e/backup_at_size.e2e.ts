/*
 * Runs backup and restore on large, damaged and older data, and compares the figures of
 * FIGURES_SQL from before with those after. The helpers move through the app by taps, and backUp
 * returns the path of the downloaded file that a restore later picks. Damage is done beneath the
 * app, by rewriting the stored file through the harness driver while no page is open. Reading the
 * database closes the app's pages, so each test takes what it needs from the screen first and
 * opens a new page afterwards.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { downloadOf, eraseEverythingByTaps, pickFile, tapWhenStill } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const PASSPHRASE = "entebbe-road-7";
/**
 * A day after the instant given to seedLivedLedger and in the same month, so the month's figures
 * on home have seeded data near them.
 */
const TODAY = new Date("2026-12-15T10:00:00+03:00");

/** Every figure the ledger holds, in a stable order, to compare before and after. */
const FIGURES_SQL = `SELECT 'account' AS t, name AS k, balance_minor AS v FROM accounts
  UNION ALL SELECT 'count', type, count(*) FROM transactions GROUP BY type
  UNION ALL SELECT 'sum', type, sum(amount_minor) + sum(fee_minor) FROM transactions GROUP BY type
  UNION ALL SELECT 'notes', 'chars', sum(length(note)) FROM transactions
  ORDER BY t, k`;

/**
 * Drops the leading hash sign, so "#/more" becomes "/more".
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.slice(1));

/** What home shows of the month: safe to spend, as the user reads it. */
async function homeFigures(page: Page): Promise<string> {
  const month = page.getByTestId("card-safe-to-spend");
  // The text is taken only once this phrase shows, so a card still loading is not captured as the
  // figure to compare.
  await month.getByText(/left this month$/i).waitFor();
  return month.innerText();
}

async function openFromMore(page: Page, label: string): Promise<void> {
  // nth counts from zero, so this is the fourth button of the navigation.
  const tab = page.getByRole("navigation").getByRole("button").nth(3);
  await tab.tap();
  // One tap may leave the app on another path, in which case a second is made; the wait below then
  // holds for both cases.
  if ((await hashPath(page)) !== "/more") await tab.tap();
  await page.waitForFunction(() => location.hash === "#/more");
  // Hidden elements with the same label are filtered out, so the tap goes to the one on screen.
  await tapWhenStill(page.getByText(label, { exact: true }).filter({ visible: true }));
}

async function backUp(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Back up now" }).tap();
  await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
  await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
  const backup = await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).tap());
  await page.getByText("Backup created and handed to the browser's downloads.").waitFor({ timeout: 120_000 });
  return backup.file;
}

async function restoreOnBackupScreen(page: Page, file: string, passphrase: string): Promise<void> {
  await pickFile(page, page.getByRole("button", { name: "Restore from file" }), file);
  await page.getByLabel("Passphrase", { exact: true }).fill(passphrase);
  await page.getByRole("button", { name: "Restore" }).tap();
  // "Replace" is offered only after the file has been opened with the passphrase, and the tap
  // itself waits for it, hence the long timeout.
  await page.getByRole("button", { name: "Replace" }).tap({ timeout: 120_000 });
}

/** The app's own file with pages overwritten in its middle, as failing storage leaves one. */
async function damageStoredFile(app: ReturnType<typeof useAppSession>): Promise<number> {
  return app.inHarness(async () => {
    const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as {
      exportFile(): Promise<Uint8Array>;
      replaceFile(bytes: Uint8Array): Promise<void>;
    };
    const bytes = await driver.exportFile();
    // Covers bytes 16,384 up to 28,672, three blocks of 4,096, or fewer when the file ends sooner.
    // XOR with a value other than zero changes every byte it touches, while the start of the file,
    // where SQLite keeps its header, and the length stay as they were.
    for (let i = 4 * 4096; i < 7 * 4096 && i < bytes.length; i++) bytes[i] = (bytes[i] as number) ^ 0xa5;
    await driver.replaceFile(bytes);
    return bytes.length;
  });
}

const storedFileLength = (app: ReturnType<typeof useAppSession>) =>
  app.inHarness(async () => {
    const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as {
      exportFile(): Promise<Uint8Array>;
      close(): Promise<void>;
    };
    // The length is taken before the driver closes, and closing leaves the file free for whoever
    // opens it next.
    const length = (await driver.exportFile()).length;
    await driver.close();
    return length;
  });

describe("backups at the size and age users reach", () => {
  const app = useAppSession({ reducedMotion: "reduce", acceptDownloads: true });

  it("backs up 10,000 transactions encrypted, and after erasing everything restores every figure", async () => {
    // Set before any page opens, so the app sees the same day when it is seeded, backed up and
    // restored.
    await app.context.clock.install({ time: TODAY });
    await app.completeOnboarding();
    await app.inHarness(() => window.mvHarness.seedLivedLedger(10_000, "2026-12-14T18:00:00+03:00"));
    let page = await app.openApp("/");
    // A read of the database closes the app's pages, so the screen is read first.
    const home = await homeFigures(page);
    const before = { figures: await app.sql(FIGURES_SQL), home };
    // Adds the per-type counts to make sure the seed really holds 10,000 rows; without this a
    // short seed would still compare equal to itself after the restore.
    expect(before.figures.filter((row) => row.t === "count").reduce((n, row) => n + Number(row.v), 0)).toBe(
      10_000,
    );
    page = await app.openApp("/");
    await openFromMore(page, "Backup & restore");
    const file = await backUp(page);

    await openFromMore(page, "Settings");
    await tapWhenStill(page.getByText("Reset data", { exact: true }));
    await eraseEverythingByTaps(page);
    // Skipping onboarding gives an app that can reach the backup screen without setting up
    // accounts of its own first.
    await page.getByTestId("onboarding-skip").tap();
    await expect.poll(() => hashPath(page)).toBe("/");
    await openFromMore(page, "Backup & restore");
    await restoreOnBackupScreen(page, file, PASSPHRASE);
    await page.getByText(/^Restored \d+ transactions and \d+ accounts\.$/).waitFor({ timeout: 120_000 });

    // The restore reloads the page; one holder of the database at a time.
    await page.close();
    const homeAfter = await homeFigures(await app.openApp("/"));
    expect({ figures: await app.sql(FIGURES_SQL), home: homeAfter }).toEqual(before);
  }, 300_000);

  it("opens a damaged file on the damaged-file screen, where an encrypted backup brings the figures back", async () => {
    await app.context.clock.install({ time: TODAY });
    await app.completeOnboarding();
    await app.inHarness(() => window.mvHarness.seedLivedLedger(600, "2026-12-14T18:00:00+03:00"));
    const before = await app.sql(FIGURES_SQL);
    let page = await app.openApp("/backup");
    const file = await backUp(page);
    // The page is closed before the file is rewritten beneath it, so the app does not hold the
    // database at that moment.
    await page.close();
    const damagedLength = await damageStoredFile(app);

    for (const look of LOOKS) {
      await app.setLook(look);
      const shown = await app.context.newPage();
      await shown.goto(app.server.url);
      await shown.getByRole("heading", { name: "Your database file is damaged" }).waitFor();
      // The date of the backup made above has to be shown even though the database is damaged.
      await shown.getByText(/^Last backed up \d{1,2} [A-Z][a-z]{2,3} \d{4} at \d\d:\d\d$/).waitFor();
      await shown.getByRole("button", { name: "Erase everything and start over" }).waitFor();
      await app.screenshot(shown, "backup_at_size", `damaged-${look.name}`);
      await shown.close();
    }
    // The loop leaves its last look stored, so the first is put back for the rest of the test.
    await app.setLook(LOOKS[0] as (typeof LOOKS)[number]);
    page = await app.context.newPage();
    await page.goto(app.server.url);
    await pickFile(page, page.getByRole("button", { name: "Restore from a backup" }), file);
    await page.getByLabel("Passphrase", { exact: true }).fill("not the passphrase");
    await page.getByRole("button", { name: "Restore" }).tap();
    await page.getByText("Wrong passphrase or the backup file is corrupt.").waitFor({ timeout: 60_000 });
    // After a wrong passphrase on this screen the file is chosen again, unlike on the backup
    // screen, where the same dialog asks once more.
    await pickFile(page, page.getByRole("button", { name: "Restore from a backup" }), file);
    await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await page.getByRole("button", { name: "Restore" }).tap();
    // The page reloads on the restored file and starts as usual; the check of the file finds it sound.
    await page.locator("[data-state=ready]").waitFor({ timeout: 60_000 });
    // The check of the file comes after the app is ready, and count() does not wait, so a zero
    // read straight away would prove nothing.
    await page.waitForTimeout(3_000);
    expect(await page.getByRole("heading", { name: "Your database file is damaged" }).count()).toBe(0);
    await page.close();
    expect(await app.sql(FIGURES_SQL)).toEqual(before);
    // The restored file may not be longer than the damaged one it took the place of.
    expect(await storedFileLength(app)).toBeLessThanOrEqual(damagedLength);
  }, 240_000);

  it("restores a backup the app wrote at an earlier version to the figures it was made from", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/backup");
    // Resolved from this module's own address, so the path does not depend on the directory the
    // tests are started in.
    const fixture = fileURLToPath(
      new URL(
        "../../../packages/mv_core/src/backup/fixtures/written_with_core_settings.mvbak",
        import.meta.url,
      ),
    );
    await restoreOnBackupScreen(page, fixture, "fixture passphrase");
    await page.getByText("Restored 5 transactions and 3 accounts.").waitFor();
    // The figures are written out because this ledger was not seeded here, so there is no earlier
    // reading to compare with.
    expect(await app.sql("SELECT name, balance_minor AS b FROM accounts ORDER BY name")).toEqual([
      { name: "Cash", b: 145_000 },
      { name: "Old wallet", b: 0 },
      { name: "Stanbic", b: 797_500 },
    ]);
  }, 120_000);
});
