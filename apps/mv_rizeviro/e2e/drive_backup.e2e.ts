/*
 * Drives the backup page of an app built without Drive access and checks that it only explains
 * this and leaves Google alone. One session serves the whole suite, and only the first test runs
 * onboarding, so the pictures taken later rely on the profile it leaves.
 */
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const NOT_SET_UP =
  "Google Drive backup isn't available in this version of the app. Use Back up now above to save an encrypted backup file, and keep a copy somewhere safe.";

describe("the drive backup card in a build without drive access", () => {
  const app = useAppSession();

  it("says drive backup is not set up, offers no drive action, and asks no host but the app's own", async () => {
    await app.completeOnboarding();
    const origin = new URL(app.server.url).origin;
    const requests: string[] = [];
    // Kept in a constant because off() removes a listener only when given the same function.
    const record = (r: Request) => requests.push(r.url());
    app.context.on("request", record);

    const page = await app.openApp("/backup");
    const card = page.getByText(NOT_SET_UP);
    await card.scrollIntoViewIfNeeded();
    await card.waitFor();
    await page.getByRole("heading", { name: "Google Drive backup" }).waitFor();
    for (const name of [/Connect Google Drive/, /Back up to Drive now/, /Restore from Drive/])
      expect(await page.getByRole("button", { name }).count()).toBe(0);
    await page.reload();
    await page.getByText(NOT_SET_UP).waitFor();
    // Late requests must land before the listener goes.
    await page.waitForLoadState("networkidle");
    app.context.off("request", record);

    // A data: URL has the origin "null", so without this exception inline images would count as
    // foreign hosts.
    const elsewhere = requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
    expect(requests.filter((url) => /google|drive\/v3/i.test(url))).toEqual([]);
    await page.close();
  });

  it.each(LOOKS)("draws the card in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/backup");
    const notice = page.getByText(NOT_SET_UP);
    await notice.waitFor();
    // Either backup state will do; waiting for one keeps a half-loaded page out of the picture.
    await page
      .getByRole("heading", { name: "Never backed up" })
      .or(page.getByTestId("last-backup"))
      .waitFor();
    await notice.evaluate((e) => e.scrollIntoView({ block: "center" }));
    await app.screenshot(page, "drive_backup", `section-${look.name}`);
    await page.close();
  });
});
