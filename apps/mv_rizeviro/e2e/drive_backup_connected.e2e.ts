/*
 * Builds the app with an OAuth client id into a temporary folder, serves that build to a browser
 * session and plays the Drive backup through against a fake Google Drive. The build has to finish
 * before the session opens a page, and the fake has to be installed on the browser context before
 * anyone taps Connect. The long test follows one profile from the first sign-in through backup,
 * reload and restore to disconnecting, then looks back over the requests and console lines
 * gathered on the way. The pictures come afterwards and reuse that profile.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { FAKE_EMAIL, FAKE_TOKEN, FakeGoogleDrive } from "./support/fake_google_drive.ts";

/**
 * Goes into the build and is expected back in the sign-in address, which proves that the value set
 * at build time reaches Google's sign-in.
 */
const CLIENT_ID = "1234-test.apps.googleusercontent.com";
const PASSPHRASE = "kampala-2025";
const INTRO = /^Connect Google Drive to keep an encrypted backup/;
/**
 * The parent of the folder holding this test: from .../mv_rizeviro/e2e/ the ".." leads to
 * .../mv_rizeviro/.
 */
const APP_ROOT = fileURLToPath(new URL("..", import.meta.url));

// The app as a build with an OAuth client id makes it, for this file only.
const built = mkdtempSync(path.join(tmpdir(), "mv-drive-app-"));
// Registered outside the suite, so it runs before the suite's own hooks and the folder is filled
// by then. A full production build takes longer than the usual hook limit, hence the three
// minutes.
beforeAll(async () => {
  // Vite takes VITE_ variables from the environment while it builds, so this must be set before
  // build() is called.
  process.env.VITE_DRIVE_OAUTH_CLIENT_ID = CLIENT_ID;
  // The test runner's own NODE_ENV would make a development build.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: APP_ROOT,
      configFile: path.join(APP_ROOT, "vite.config.ts"),
      mode: "production",
      logLevel: "error",
      build: { outDir: built, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = runnerEnv;
    // Removed even when the build fails, so the id does not stay in this process's environment.
    delete process.env.VITE_DRIVE_OAUTH_CLIENT_ID;
  }
}, 180_000);
afterAll(() => rmSync(built, { recursive: true, force: true }));

/** Taps Connect; the sign-in window comes back at once and the app closes it. */
async function connect(page: Page) {
  // The wait for the popup starts before the click; started afterwards, it could miss a window
  // that opens at once.
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    page.getByRole("button", { name: "Connect Google Drive" }).click(),
  ]);
  await page.getByText(`Connected as ${FAKE_EMAIL}.`).waitFor();
  // The window may have closed while the page was showing the address. Waiting for a close event
  // that has already passed would run into the timeout.
  if (!popup.isClosed()) await popup.waitForEvent("close");
}

/**
 * Fills the passphrase sheet and confirms it. A new backup asks for the passphrase twice, a
 * restore only once, so the restore passes false for twice.
 */
async function typePassphrase(page: Page, confirm: string, twice = true) {
  await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
  if (twice) await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
  // Matched exactly, since "Back up" is also the start of "Back up to Drive now".
  await page.getByRole("button", { name: confirm, exact: true }).click();
}

describe("drive backup in a build with an OAuth client id", () => {
  const app = useAppSession({}, built);
  const drive = new FakeGoogleDrive();
  // app.context is read when the hook runs, not while the suite is being declared.
  beforeAll(() => drive.install(app.context));

  it("connects, backs up with a remembered passphrase, turns on daily backup and restores after a reload", async () => {
    await app.completeOnboarding();
    const logged: string[] = [];
    // Hooked to the context's page event, so it covers pages opened from here on, sign-in windows
    // and the second backup page included. It must be in place before openApp.
    const listen = (p: Page) => p.on("console", (message) => logged.push(message.text()));
    app.context.on("page", listen);
    let page = await app.openApp("/backup");
    await page.getByText(INTRO).scrollIntoViewIfNeeded();
    await connect(page);
    const [signIn] = drive.signIns;
    expect(signIn?.searchParams.get("client_id")).toBe(CLIENT_ID);
    expect(signIn?.searchParams.get("scope")).toBe("https://www.googleapis.com/auth/drive.appdata");
    expect(signIn?.searchParams.get("redirect_uri")).toBe(`${app.server.url}oauth_return.html`);
    await page.getByText("No Drive backup yet.").waitFor();

    await page.getByRole("button", { name: "Back up to Drive now" }).click();
    await page.getByText("This passphrase encrypts your Drive backup.", { exact: false }).waitFor();
    await typePassphrase(page, "Back up");
    await page
      .getByText("It is stored encrypted on this device, never in the backup file.", { exact: false })
      .waitFor();
    await page.getByRole("button", { name: "Remember", exact: true }).click();
    await page.getByText("Backed up to Google Drive.").waitFor();
    await page.getByText(/^Last Drive backup \d{1,2} [A-Z][a-z]{2,3} \d{4} at \d\d:\d\d\.$/).waitFor();
    // Comparing the whole list also proves that one tap on Back up left exactly one file.
    expect(drive.files.map((f) => f.name)).toEqual([
      expect.stringMatching(/^mv-personal-backup-.+Z\.mvbak$/),
    ]);

    // A passphrase is remembered, so Daily asks nothing.
    await page.getByRole("button", { name: "Daily" }).click();
    await page.getByText("Automatic daily backup is on.").waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    // The token lives in memory only: nothing the origin stores holds it.
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
    expect(stored).not.toContain(FAKE_TOKEN);

    // After a reload the user connects again, and finds the schedule and the last backup kept.
    await page.reload();
    await page.locator("[data-state=ready]").first().waitFor();
    await connect(page);
    expect(await page.getByRole("button", { name: "Daily" }).getAttribute("aria-pressed")).toBe("true");
    await page.getByText(/^Last Drive backup /).waitFor();

    await page.getByRole("button", { name: "Restore from Drive" }).click();
    const sheet = page.getByRole("dialog", { name: "Choose a backup to restore" });
    await sheet.getByText(/^Encrypted backup · \d+ KB$/).click();
    await typePassphrase(page, "Restore", false);
    // The same question as a restore from a file, asked once the file has been read and checked.
    await page.getByText(/^Replace all data on this device — .+ — with this backup from /).waitFor();
    await page.getByRole("button", { name: "Replace" }).click();
    // The two accounts are those onboarding made; this test enters no transactions, hence the 0.
    await page.getByText(/^Restored 0 transactions and 2 accounts from Drive\.$/).waitFor();
    // What was on the device before can be brought back, as after a restore from a file.
    await page.getByRole("button", { name: "Bring back the earlier data" }).waitFor();
    await page.close();

    page = await app.openApp("/backup");
    await connect(page);
    await page.getByRole("button", { name: "Disconnect" }).click();
    await page.getByText("Disconnected from Google Drive.").waitFor();
    await page.getByText(INTRO).waitFor();
    const calls = drive.requests.map((r) => `${r.method} ${r.url.pathname}`);
    expect(calls).toContain("POST /upload/drive/v3/files");
    // every() is true for an empty list, so it is the upload found just above that gives this
    // check its weight.
    expect(drive.requests.every((r) => r.authorization === `Bearer ${FAKE_TOKEN}`)).toBe(true);
    app.context.off("page", listen);
    expect(logged.filter((line) => line.includes(FAKE_TOKEN))).toEqual([]);
    await page.close();
  });

  // Each round opens a new page and has to connect again, because the sign-in does not outlive the
  // page that made it.
  it.each(LOOKS)("draws the connected section in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/backup");
    await page.getByRole("button", { name: "Connect Google Drive" }).scrollIntoViewIfNeeded();
    await connect(page);
    await page
      .getByRole("button", { name: "Disconnect" })
      .evaluate((e) => e.scrollIntoView({ block: "center" }));
    await app.screenshot(page, "drive_backup", `connected-${look.name}`);
    await page.close();
  });
});
