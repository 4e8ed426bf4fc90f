import { backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const file = (name: string, text: string) => ({
  name,
  mimeType: "text/xml",
  buffer: Buffer.from(text, "utf8"),
});

/** Opens the import screen, hands it a backup file, and switches capture on. */
async function withBackup(page: Page, text: string): Promise<void> {
  await page.getByRole("heading", { name: "Import from SMS" }).waitFor();
  await page.getByText("Pick a date range, then Scan").waitFor();
  await page.getByTestId("import-file").setInputFiles(file("sms-backup.xml", text));
  await page.getByText(/received messages$/).waitFor();
  await page.getByRole("button", { name: "Turn on message capture" }).tap();
  await page.getByRole("button", { name: "Turn on message capture" }).waitFor({ state: "detached" });
}

const rows = (page: Page) => page.locator('[data-testid^="import-row-"]');

describe("the range import on a phone", () => {
  const app = useAppSession();

  it("reads a backup file, lists its bank and wallet messages, and imports the ticked ones once", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/import");
    await withBackup(page, backupXml());
    await page.getByTestId("import-from-date").fill("2025-01-01");
    await page.getByTestId("import-to-date").fill("2025-04-30");
    await page.getByTestId("import-scan").tap();
    const summary = page.getByTestId("import-select-all");
    await summary.getByText(/ of \d+ selected$/).waitFor();
    const [picked, listed] = ((await summary.textContent()) ?? "").match(/\d+/g)?.map(Number) ?? [];
    expect(picked).toBeGreaterThan(50);
    expect(listed).toBeGreaterThan(picked ?? 0);
    await app.screenshot(page, "sms-import", "scanned");

    // Nothing ticked, then one clear transaction imported on its own.
    await summary.tap();
    await expect.poll(() => summary.getByRole("checkbox").isChecked()).toBe(true);
    await summary.tap();
    await summary.getByText(`0 of ${listed} selected`).waitFor();
    // The newest three clear transactions, found by their keys: the list draws only the rows on screen.
    const keys = await rows(page)
      .filter({ hasText: "Money movement" })
      .evaluateAll((found) => found.slice(0, 3).map((row) => row.getAttribute("data-testid") ?? ""));
    const tick = async (key: string) => {
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId(key).getByRole("checkbox").tap();
    };
    await tick(keys[0] ?? "");
    await page.getByRole("button", { name: "Import 1 selected" }).tap();
    await page.getByText("Imported 1 transaction(s) to your Review inbox.").waitFor();

    // The same one among three: two are new.
    for (const key of keys) await tick(key);
    await page.getByRole("button", { name: "Import 3 selected" }).tap();
    await page.getByText("Imported 2 transaction(s) to your Review inbox. (1 already there)").waitFor();

    await page.close();
    const review = await app.openApp("/review");
    await review.getByRole("heading", { name: "Review" }).waitFor();
    await review.locator('[data-testid^="review-card-"]').nth(2).waitFor();
    await review.reload();
    await review.locator('[data-testid^="review-card-"]').nth(2).waitFor();
    expect(await review.locator('[data-testid^="review-card-"]').count()).toBe(3);
    await app.screenshot(review, "sms-import", "review-inbox-filled");
  });

  it("reads a file of 50,000 messages with a progress bar, and the page stays responsive", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const many = Array.from({ length: 50_000 }, (_, i) => ({
      address: i % 2 === 0 ? "MTN MoMo" : "AirtelMoney",
      body: `Y'ello. You have received UGX ${(i % 900) + 1},000 from JOHN OKELLO. Transaction ID: ${10_000_000_000 + i}.`,
      date: Date.UTC(2025, 0, 1) + i * 600_000,
      type: 1 as const,
    }));
    const page = await app.openApp("/import");
    await page.getByRole("heading", { name: "Import from SMS" }).waitFor();
    // The file is made inside the page before watching starts: handing 13 MB over from the test would
    // itself hold the page.
    await page.evaluate((xml) => {
      const w = window as unknown as { bigFile: File };
      w.bigFile = new File([xml], "big.xml", { type: "text/xml" });
    }, backupXml(many));
    await page.evaluate(() => {
      const w = window as unknown as { longest: number; bigFile: File };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: "longtask", buffered: false });
      const input = document.querySelector<HTMLInputElement>('[data-testid="import-file"]');
      const files = new DataTransfer();
      files.items.add(w.bigFile);
      if (input) {
        input.files = files.files;
        input.dispatchEvent(new Event("change", { bubbles: true }));
      }
    });
    await page.getByRole("progressbar", { name: "Reading the file" }).waitFor();
    await app.screenshot(page, "sms-import", "reading-big-file");
    await page.getByText("big.xml: 50000 received messages").waitFor({ timeout: 30_000 });
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    expect(longest).toBeLessThan(200);
  });

  it("keeps the imported file's messages and capture on after the app is reopened", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const page = await app.openApp("/import");
    await withBackup(page, backupXml());
    const named = (await page.getByText(/received messages$/).textContent()) ?? "";
    await page.close();

    const reopened = await app.openApp("/import");
    await reopened.getByRole("heading", { name: "Import from SMS" }).waitFor();
    await reopened.getByText(named).waitFor();
    expect(await reopened.getByRole("button", { name: "Turn on message capture" }).count()).toBe(0);
    await reopened.getByTestId("import-from-date").fill("2025-01-01");
    await reopened.getByTestId("import-to-date").fill("2025-04-30");
    await reopened.getByTestId("import-scan").tap();
    await reopened
      .getByTestId("import-select-all")
      .getByText(/ of \d+ selected$/)
      .waitFor();
    expect(await rows(reopened).count()).toBeGreaterThan(3);
    await app.screenshot(reopened, "sms-import", "reopened-with-file");
  });

  it("records a message shared to the manifest's share address, kept after a reload", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const home = await app.openApp("/");
    const manifestUrl = await home.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? "",
    );
    await home.close();
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      share_target: { action: string; method: string; params: { title: string; text: string } };
    };
    const target = manifest.share_target;
    expect(target.method).toBe("GET");
    /** The address the phone opens when a message is shared to the installed app. */
    const sharedAt = (text: string) => {
      const address = new URL(target.action, manifestUrl);
      address.search = new URLSearchParams({
        [target.params.title]: "",
        [target.params.text]: text,
      }).toString();
      return address.href;
    };

    const text =
      "MTN MoMo\nY'ello. You have received UGX 45,000 from SARAH NAKATO. Transaction ID: 14523698799.";
    const page = await app.context.newPage();
    await page.goto(sharedAt(text));
    await page.getByRole("heading", { name: "Shared message" }).waitFor();
    await page
      .getByTestId("shared-text")
      .getByText("You have received UGX 45,000 from SARAH NAKATO")
      .waitFor();
    await page.getByRole("button", { name: "Turn on message capture" }).tap();
    await page.getByText("Added 1 transaction(s) to your Review inbox.").waitFor();
    await app.screenshot(page, "sms-import", "shared-message");
    await page.getByRole("button", { name: "Open Review inbox" }).tap();
    await page.getByRole("heading", { name: "Review" }).waitFor();
    await page.reload();
    await page.locator('[data-testid^="review-card-"]').filter({ hasText: "45,000" }).waitFor();
    await page.close();

    // A second share after the reopen is taken in at once: capture stayed on.
    const again = await app.context.newPage();
    await again.goto(
      sharedAt(
        "MTN MoMo\nY'ello. You have received UGX 12,500 from PETER OKOT. Transaction ID: 14523698800.",
      ),
    );
    await again.getByText("Added 1 transaction(s) to your Review inbox.").waitFor();
    expect(await again.getByRole("button", { name: "Turn on message capture" }).count()).toBe(0);
    const stored = await app.sql("SELECT raw_body FROM observations ORDER BY raw_body");
    expect(stored.map((r) => String(r.raw_body))).toEqual([
      expect.stringContaining("UGX 12,500"),
      expect.stringContaining("UGX 45,000"),
    ]);
  });

  it.each(LOOKS)("reads well in the $name look", async (look) => {
    await app.resetProfile();
    await app.completeOnboarding();
    await app.setLook(look);
    const page = await app.openApp("/import");
    await withBackup(page, backupXml());
    await page.getByTestId("import-from-date").fill("2025-01-01");
    await page.getByTestId("import-to-date").fill("2025-04-30");
    await page.getByTestId("import-scan").tap();
    await page
      .getByTestId("import-select-all")
      .getByText(/selected$/)
      .waitFor();
    await app.screenshot(page, "sms-import", `list-${look.name}`);
  });
});
