/*
 * Checks in a browser what the app leaves in the origin's storage. The first part starts the built
 * app twice and compares the two installation ids; the second builds a small page around the
 * secure-storage adapter, writes a secret, reloads, and searches the raw storage for it. Each part
 * has its own browser session, served from its own folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForAppStarted } from "./support/app_page.ts";
import { useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

/**
 * The version 4 form in lower case: the third group begins with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The two installation ids as the page's storage holds them. */
function installationIds(page: Page) {
  // Runs inside the page, as both stores belong to its origin. Without the create option
  // getFileHandle rejects when the file is missing, so an id that was never written fails the
  // test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(".device_id")).getFile();
    return { deviceId: await file.text(), anonId: localStorage.getItem("mv.analytics.anonId") };
  });
}

describe("start-up in the browser", () => {
  const session = useBrowserSession(APP_DIST);

  it("creates the device id and the anonymous id on the first start and keeps both after", async () => {
    const page = await session.context.newPage();
    await page.goto(session.server.url);
    await waitForAppStarted(page);
    const first = await installationIds(page);
    expect(first.deviceId).toMatch(UUID);
    expect(first.anonId).toMatch(UUID);

    await page.reload();
    await waitForAppStarted(page);
    expect(await installationIds(page)).toEqual(first);
    await page.close();
  });
});

// The secure-storage adapter is driven through a page of its own, built for this file only.
const PAGE_ROOT = fileURLToPath(new URL("./secure_storage_page", import.meta.url));
/**
 * Made while the module loads, because useBrowserSession(built) needs the path before any hook has
 * run; the build fills the folder later.
 */
const built = mkdtempSync(path.join(tmpdir(), "mv-secure-page-"));

describe("secrets in the browser", () => {
  beforeAll(async () => {
    await build({
      root: PAGE_ROOT,
      base: "./",
      configFile: false,
      logLevel: "warn",
      build: { target: "es2022", outDir: built, emptyOutDir: true },
    });
  });
  afterAll(() => rmSync(built, { recursive: true, force: true }));

  const session = useBrowserSession(built);
  const SECRET = "Kampala-passphrase-7781";

  it("survive a reload and are stored only sealed", async () => {
    const page = await session.context.newPage();
    await page.goto(session.server.url);
    await page.waitForFunction(() => "mvSecure" in window);
    await page.evaluate((s) => window.mvSecure.write("mv.backup.drivePassphrase", s), SECRET);

    // The reload drops what the page held in memory, so the read must get the value back from
    // storage.
    await page.reload();
    await page.waitForFunction(() => "mvSecure" in window);
    expect(await page.evaluate(() => window.mvSecure.read("mv.backup.drivePassphrase"))).toBe(SECRET);

    // Everything the origin keeps in localStorage and IndexedDB, as text.
    const everything = await page.evaluate(async () => {
      const dump: string[] = [JSON.stringify({ ...localStorage })];
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(info.name as string);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          for (const v of values) {
            if (v instanceof CryptoKey) {
              dump.push(`key extractable=${v.extractable}`);
              continue;
            }
            const sealed = v as { data: ArrayBuffer };
            // This decoding accepts any bytes and leaves ASCII letters as they are, so text stored
            // unsealed would be readable in the dump.
            dump.push(new TextDecoder("latin1").decode(sealed.data));
          }
        }
        db.close();
      }
      return dump;
    });
    await page.close();
    // Finding the key's entry shows that the dump did reach IndexedDB, without which the next
    // check would prove little. That one looks for the secret's first word alone, so even a part
    // of it fails the test.
    expect(everything).toContain("key extractable=false");
    expect(everything.join("\n")).not.toContain("Kampala");
  });
});
