/*
 * Puts a corrupt database file in the app's storage and checks the ways out: restoring an earlier
 * copy, and downloading the damaged file as it stands. The bad file is built on disk with
 * better-sqlite3, then written over the app's database through the harness driver before the app
 * is opened. The tests share a session but each plants its own damage.
 */
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { pickFile } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

/** A real database file with pages overwritten in its middle, as a failing storage leaves one. */
function damagedFile(): number[] {
  const dir = mkdtempSync(path.join(tmpdir(), "mv-damaged-"));
  const file = path.join(dir, "mv_rizeviro.sqlite");
  const db = new Database(file);
  db.exec("CREATE TABLE filler (id INTEGER PRIMARY KEY, t TEXT); CREATE INDEX ix_filler ON filler (t);");
  // 3,000 rows of 100 characters, with an index over them, make the file hundreds of kilobytes
  // long. That leaves pages to spoil in the middle and makes it larger than a freshly onboarded
  // database.
  db.exec(
    "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO filler SELECT i, printf('%0100d', i * 7919) FROM n",
  );
  db.close();
  const fd = openSync(file, "r+");
  // Writes 3 × 4,096 = 12,288 bytes from offset 16,384, over what was there. The start of the file
  // stays intact, so it still begins as an SQLite file does.
  writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4 * 4096);
  closeSync(fd);
  // Plain numbers, because the bytes are passed to inHarness as an argument and turned back into a
  // Uint8Array inside.
  const bytes = [...readFileSync(file)];
  rmSync(dir, { recursive: true, force: true });
  return bytes;
}

/**
 * The part of the driver these tests call. The casts to it are checked by nothing at run time, so
 * it must be kept in step with the driver by hand.
 */
type FileDriver = {
  exportFile(): Promise<Uint8Array>;
  replaceFile(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
};

describe("a damaged database file", () => {
  const session = useAppSession({ acceptDownloads: true });

  it("is replaced whole by a smaller database file saved earlier, which then opens and passes the check", async () => {
    await session.completeOnboarding();
    const saved = await session.inHarness(async () => {
      const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as FileDriver;
      const bytes = [...(await driver.exportFile())];
      await driver.close();
      return bytes;
    });
    const damaged = damagedFile();
    // The later length check depends on this: if the restore only wrote over the beginning, the
    // longer damaged file's tail would remain.
    expect(saved.length).toBeLessThan(damaged.length);
    await session.inHarness(async (file) => {
      const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as FileDriver;
      await driver.replaceFile(new Uint8Array(file));
    }, damaged);
    const dir = mkdtempSync(path.join(tmpdir(), "mv-saved-"));
    const savedFile = path.join(dir, "mv_rizeviro.sqlite");
    writeFileSync(savedFile, Buffer.from(saved));

    const page = await session.context.newPage();
    await page.goto(session.server.url);
    await pickFile(page, page.getByRole("button", { name: "Restore from a backup" }), savedFile);
    await page.locator("[data-state=ready]").waitFor();
    // The start-up check reads the whole file once the first screen is up; a damaged one would show again.
    await page.waitForTimeout(3_000);
    expect(await page.getByRole("heading", { name: "Your database file is damaged" }).count()).toBe(0);
    await page.close();
    rmSync(dir, { recursive: true, force: true });
    const stored = await session.inHarness(async () => {
      const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as FileDriver;
      const result = await driver.exportFile();
      await driver.close();
      return { length: result.length };
    });
    expect(stored.length).toBeLessThan(damaged.length);
    // The filler database has no accounts table, so these names can only have come from the saved
    // file.
    expect(await session.sql("SELECT name FROM accounts ORDER BY name")).toEqual([
      { name: "Cash" },
      { name: "MTN MoMo" },
    ]);
  });

  it("opens a screen that offers the file as it stands and a restore, in every look", async () => {
    const bytes = damagedFile();
    await session.inHarness(async (file) => {
      const driver = (await window.mvHarness.openDriver("mv_rizeviro.sqlite")) as unknown as {
        replaceFile(bytes: Uint8Array): Promise<void>;
      };
      await driver.replaceFile(new Uint8Array(file));
    }, bytes);
    // One test loops over the looks, so the damage is planted once and every look opens the same
    // file.
    for (const look of LOOKS) {
      await session.setLook(look);
      const page = await session.context.newPage();
      await page.goto(session.server.url);
      await page.getByRole("heading", { name: "Your database file is damaged" }).waitFor();
      await session.screenshot(page, "damaged_database", look.name);
      if (look.name === "light") {
        // The wait is set up before the tap and awaited after it; a listener added later could
        // miss the event.
        const download = page.waitForEvent("download");
        await page.getByRole("button", { name: "Download the database file" }).tap();
        const saved = await download;
        expect(saved.suggestedFilename()).toBe("mv_rizeviro-damaged.sqlite");
        const copy = readFileSync((await saved.path()) as string);
        // An SQLite file starts with this text and a zero byte; 15 bytes take the text without the
        // zero.
        expect(copy.subarray(0, 15).toString("latin1")).toBe("SQLite format 3");
        expect(copy.length).toBeGreaterThanOrEqual(bytes.length);
        await expect(page.getByRole("button", { name: "Restore from a backup" }).isVisible()).resolves.toBe(
          true,
        );
      }
      await page.close();
    }
  });
});
