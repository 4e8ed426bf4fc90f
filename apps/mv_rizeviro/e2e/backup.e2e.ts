/*
 * Takes a small ledger through backup, CSV export, erasure and restore by way of the screens, then
 * checks the look of those screens and the share sheet path. The first test compares the rows of
 * LEDGER_SQL before and after, so everything between the two reads has to preserve them. Files
 * pass from the page to the test through downloadOf and back through pickFile. The share test
 * replaces the browser's share functions in the page and counts the calls from outside.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { downloadOf, pickFile } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const PASSPHRASE = "kampala-2025";

/** Rows a user would miss if a restore lost them, in a stable order. */
const LEDGER_SQL = `SELECT id, account_id, type, amount_minor, currency, note, deleted_at FROM transactions
  UNION ALL SELECT id, name, type, balance_minor, currency, NULL, archived_at FROM accounts ORDER BY id`;

describe("backup, reset and restore on a phone", () => {
  const app = useAppSession();

  it("backs up with a passphrase, erases everything, and restores every figure from the file", async () => {
    const ids = await app.completeOnboarding();
    await app.inHarness(
      async ({ cash }) => {
        // Posting goes through the app's own ledger repository, so the rows are those the app
        // would write. The three notes matter later: none at all, one that looks like a formula
        // and holds a comma, and one with a receipt tag.
        const h = await window.mvHarness.openApp();
        const { Money } = window.mvHarness.core;
        const ledger = h.get(window.mvHarness.providers.ledgerRepositoryProvider);
        try {
          await ledger.post({
            accountId: cash,
            amount: new Money(120_000, "UGX"),
            type: "income",
            occurredAt: new Date(),
          });
          await ledger.post({
            accountId: cash,
            amount: new Money(8_500, "UGX"),
            type: "expense",
            occurredAt: new Date(),
            note: "=SUM(A1), boda",
          });
          await ledger.post({
            accountId: cash,
            amount: new Money(4_000, "UGX"),
            type: "expense",
            occurredAt: new Date(),
            note: "[receipt:r1] Lunch at Mama's",
            source: "receipt",
          });
        } finally {
          // Runs even when a post fails, so the harness's app does not stay open beside the
          // database read and the page that follow.
          await h.close();
        }
      },
      { cash: ids.Cash as string },
    );
    const before = await app.sql(LEDGER_SQL);

    let page = await app.openApp("/backup");
    await page.getByText("Never backed up").waitFor();
    await page.getByRole("button", { name: "Back up now" }).click();
    // Five characters, one under the minimum of six. The refusal leaves the form open, so the same
    // two fields are simply filled again.
    await page.getByLabel("Passphrase", { exact: true }).fill("short");
    await page.getByLabel("Confirm passphrase").fill("short");
    await page.getByRole("button", { name: "Create backup" }).click();
    await page.getByText("Use at least 6 characters.").waitFor();
    await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
    const backup = await downloadOf(page, () => page.getByRole("button", { name: "Create backup" }).click());
    await page.getByText("Backup created and handed to the browser's downloads.").waitFor();
    await page.getByText(/^Last backed up \d{1,2} [A-Z][a-z]{2,3} \d{4} at \d\d:\d\d$/).waitFor();
    expect(backup.name).toMatch(/^mv-personal-backup-\d{4}-\d\d-\d\d\.mvbak$/);
    const file = JSON.parse(await readFile(backup.file, "utf8"));
    // The comparison covers the order of the keys as well, so a key added, dropped or moved at the
    // top level of the file fails here.
    expect(Object.keys(file)).toEqual(["magic", "schemaVersion", "encrypted", "enc"]);
    expect(file.enc.kdf.iterations).toBe(600_000);

    await page.getByRole("button", { name: "Export CSV" }).click();
    const csv = await downloadOf(page, () => page.getByRole("button", { name: /Save to device/ }).click());
    const lines = (await readFile(csv.file, "utf8")).split("\r\n");
    expect(lines[0]).toBe("date,account,type,category,amount_minor,currency,note,fee_minor");
    // The amount stays in minor units and the empty field is the missing category. The leading
    // apostrophe makes a spreadsheet take the note as text instead of a formula, and the quotes
    // keep its comma from splitting the field.
    expect(lines).toContainEqual(expect.stringMatching(/,Cash,expense,,8500,UGX,"'=SUM\(A1\), boda",0$/));
    // A receipt's row carries the note the user reads, not the tag that links it to its image.
    expect(lines).toContainEqual(expect.stringMatching(/,Cash,expense,,4000,UGX,Lunch at Mama's,0$/));
    await page.getByText("Transactions CSV handed to the browser's downloads.").waitFor();

    await page.goto(`${app.server.url}#/settings/reset`);
    await page.getByRole("button", { name: "Erase everything" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    // This button shows that the last confirmation is up. Only then does last() below pick the
    // final "Erase everything" among the buttons of that name in document order.
    await page.getByRole("button", { name: "Keep my data" }).waitFor();
    await page.getByRole("button", { name: "Erase everything" }).last().click();
    await page.waitForFunction(() => location.hash.startsWith("#/onboarding"));
    // A count without GROUP BY returns one row even on an empty table, so the expected result is a
    // single zero and not an empty list.
    expect(await app.sql("SELECT count(*) AS n FROM accounts")).toEqual([{ n: 0 }]);

    // A new phone: set up again, then bring the file back.
    await app.completeOnboarding({ accounts: [] });
    page = await app.openApp("/backup");
    await pickFile(page, page.getByRole("button", { name: "Restore from file" }), backup.file);
    await page.getByLabel("Passphrase", { exact: true }).fill("wrong passphrase");
    await page.getByRole("button", { name: "Restore" }).click();
    // Asked again in the same dialog: the file need not be chosen again.
    const asking = page.getByRole("dialog", { name: "Enter passphrase" });
    await asking
      .getByRole("alert")
      .filter({ hasText: "Wrong passphrase or the backup file is corrupt." })
      .waitFor();
    await asking.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
    await asking.getByRole("button", { name: "Restore" }).click();
    // The prompt names both sides of the swap: nothing on the device, since this setup was given
    // no accounts, against the three posts and two accounts in the file.
    await page
      .getByText(
        /^Replace all data on this device — 0 transactions and 0 accounts — with this backup from \d{1,2} \w+ \d{4}, which holds 3 transactions and 2 accounts\? What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once\.$/,
      )
      .waitFor();
    await page.getByRole("button", { name: "Replace" }).click();
    await page.getByText("Restored 3 transactions and 2 accounts.").waitFor();
    await page.getByRole("button", { name: "Bring back the earlier data" }).waitFor();

    // Ids, notes and the deletion and archive times are compared too, so a restore that made new
    // ids or dropped a note would fail even with the right totals.
    expect(await app.sql(LEDGER_SQL)).toEqual(before);
  });

  it.each(LOOKS)("draws both screens in the $name look", async (look) => {
    await app.setLook(look);
    for (const [location, name] of [
      ["/backup", "backup"],
      ["/settings/reset", "reset"],
    ] as const) {
      const page = await app.openApp(location);
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      await page.getByRole("button").first().waitFor();
      await app.screenshot(page, "backup", `${name}-${look.name}`);
      if (look.locale === "ar") expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      // Each screen gets its own page in the stored look, closed before the next one opens.
      await page.close();
    }
  });

  it("counts a backup only once the share sheet took it: a cancelled share says nothing and is no backup", async () => {
    // The checks below begin from "Never backed up", which needs a profile where no backup has
    // been recorded.
    await app.resetProfile();
    await app.completeOnboarding();
    // A phone's share sheet, which the user closes the first time and uses the second.
    await app.context.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds these share functions
      // from its start. It cannot reach the test's variables, so the list lives on window and is
      // read back with evaluate.
      const sheet = window as unknown as { shared: string[] };
      sheet.shared = [];
      navigator.canShare = () => true;
      navigator.share = async (data) => {
        // Recorded before the throw, so a cancelled share counts as well: the length is 1 after
        // the cancel and 2 after the share that goes through.
        sheet.shared.push(data?.files?.[0]?.name ?? "");
        // AbortError is the name the Web Share API uses when the user dismisses the sheet.
        if (sheet.shared.length === 1) throw new DOMException("Share canceled", "AbortError");
      };
    });
    const page = await app.openApp("/backup");
    const shares = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length);
    const backUp = async () => {
      await page.getByRole("button", { name: "Back up now" }).click();
      await page.getByLabel("Passphrase", { exact: true }).fill(PASSPHRASE);
      await page.getByLabel("Confirm passphrase").fill(PASSPHRASE);
      await page.getByRole("button", { name: "Create backup" }).click();
    };

    await backUp();
    await expect.poll(shares).toBe(1);
    // The button being enabled again marks the end of the cancelled attempt. The count() checks
    // below read at once without waiting, so run earlier they could pass before a message had time
    // to appear.
    await expect.poll(() => page.getByRole("button", { name: "Back up now" }).isEnabled()).toBe(true);
    expect(await page.getByText(/^Backup created/).count()).toBe(0);
    expect(await page.getByRole("alert").count()).toBe(0);
    await page.getByText("Never backed up").waitFor();

    await backUp();
    await page.getByText("Backup created and shared.").waitFor();
    await page.getByText(/^Last backed up \d{1,2} [A-Z][a-z]{2,3} \d{4} at \d\d:\d\d$/).waitFor();
    expect(await shares()).toBe(2);
  });
});
