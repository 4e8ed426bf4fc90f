import { backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, useAppSession } from "./support/app_session.ts";
import { confirmEveryCard, pasteDay, withBackup } from "./support/capture_doors.ts";
import { COUNTRY_DAYS, type CountryDay } from "./support/country_days.ts";
import { BALANCES } from "./support/ledger_sums.ts";

// The country whose wallet's side of the bank-to-wallet move comes in through the share address.
const SHARED_IN = "Uganda";

/** Reads the backup file's messages in through the range import, every one ticked. */
async function importBackup(app: AppSession, day: CountryDay): Promise<void> {
  const page = await app.openApp("/import");
  const entries = day.backup.map((m) => ({
    address: m.address,
    body: m.body,
    date: Date.parse(m.at),
    type: 1 as const,
  }));
  await withBackup(page, backupXml(entries));
  await page.getByTestId("import-from-date").fill("2026-12-01");
  await page.getByTestId("import-to-date").fill("2026-12-31");
  await page.getByTestId("import-scan").tap();
  const all = entries.length;
  await page.getByTestId("import-select-all").getByText(`${all} of ${all} selected`).waitFor();
  await page.getByRole("button", { name: `Import ${all} selected` }).tap();
  await page.getByText(`Imported ${all} transaction(s) to your Review inbox.`).waitFor();
  await page.close();
}

/** Shares one message to the app's share address, as the phone's messaging app does, and reads its answer. */
async function share(app: AppSession, sender: string, body: string, answer: string): Promise<void> {
  const page = await app.context.newPage();
  await page.goto(`${app.server.url}#/share?${new URLSearchParams({ text: `${sender}\n${body}` })}`);
  await page.getByRole("heading", { name: "Shared message" }).waitFor();
  await page.getByText(answer).waitFor();
  expect(await page.getByText(/^Nothing new/).count()).toBe(0);
  await page.close();
}

/** This month's income, and its spending with every charge, as the ledger holds them. */
async function monthMoney(app: AppSession): Promise<{ income: number; spending: number }> {
  const [row] = await app.sql(
    `SELECT COALESCE(SUM(CASE WHEN type = 'income' THEN amount_minor ELSE 0 END), 0) AS income,
       COALESCE(SUM(CASE WHEN type = 'expense' THEN amount_minor ELSE 0 END), 0)
         + COALESCE(SUM(fee_minor), 0) AS spending
     FROM transactions WHERE deleted_at IS NULL AND status = 'posted' AND occurred_at >= ?`,
    [Date.parse("2026-12-01T00:00:00Z") / 1000],
  );
  return { income: Number(row?.income), spending: Number(row?.spending) };
}

const shot = (app: AppSession, page: Page, day: CountryDay, name: string) =>
  app.screenshot(page, "money_six_countries", `${day.country.toLowerCase()}-${name}`);

for (const day of COUNTRY_DAYS) {
  describe(`a user in ${day.country} with ${day.currency}, their wallet and their bank`, () => {
    const app = useAppSession({ clock: new Date(day.pastedAt), timezoneId: day.timezoneId });

    it("takes in a backup file and a day of messages, confirms every card with one tap, and ends at every stated balance", async () => {
      await app.completeOnboarding({ mainCurrency: day.currency, accounts: day.accounts });
      await importBackup(app, day);

      let page = await app.openApp("/");
      for (const { sender, bodies } of day.pastes) {
        const [first, ...rest] = bodies;
        // The wallet's own message of the move from the bank is shared from the messaging app, which opens
        // the app anew: one tab holds the database at a time.
        const shared = day.country === SHARED_IN && first !== undefined && /from CENTENARY/.test(first);
        if (shared) {
          await page.close();
          await share(app, "MTN MoMo", first, "Added 1 transaction(s) to your Review inbox.");
          // A payment told in words the app does not read is neither already there nor free of money.
          await share(
            app,
            "MTN MoMo",
            "Y'ello. Osasudde ssente eri NAMATA SARAH. Weebale.",
            "No amount of money could be read in that message, so nothing was added. Paste it in Paste import to check its text.",
          );
          page = await app.openApp("/");
        } else await page.goto(`${app.server.url}#/`);
        await pasteDay(page, sender, shared ? rest : bodies);
      }

      // Every card posts as it stands: none lacks an account, and the move between the user's own accounts
      // is one transfer whose second card records nothing more.
      await page.goto(`${app.server.url}#/review`);
      await page.locator('[data-testid^="review-card-"]').first().waitFor();
      await page.reload();
      await page.locator('[data-testid^="review-card-"]').first().waitFor();
      expect(await page.getByText(/^Pick /).count()).toBe(0);
      const otherSide = page
        .locator('[data-testid^="review-card-"]')
        .filter({ hasText: "The other side of a transfer between your accounts: it is recorded once" });
      await otherSide.waitFor();
      await shot(app, page, day, "inbox");
      await otherSide.scrollIntoViewIfNeeded();
      await shot(app, page, day, "inbox-move");
      const messages = day.backup.length + day.pastes.reduce((n, p) => n + p.bodies.length, 0);
      // One tap takes both cards of the move away.
      expect(await confirmEveryCard(page)).toBe(messages - 1);
      await page.getByText("Nothing to review").waitFor();

      // Every account at the balance its last message states, each equal to its rows summed again; a lender
      // has one loan account; no account is made twice.
      const balances = await app.sql(BALANCES);
      expect(Object.fromEntries(balances.map((b) => [b.name, b.stored]))).toEqual(day.balances);
      for (const b of balances) expect(b.recomputed).toBe(b.stored);
      expect(await app.sql("SELECT name FROM accounts GROUP BY name HAVING COUNT(*) > 1")).toEqual([]);
      // The user's own money moved between accounts is neither income nor spending.
      expect(await monthMoney(app)).toEqual({ income: day.income, spending: day.spending });

      // Reading the database closed the app's page.
      page = await app.openApp("/transactions");
      await page.locator('[data-testid^="txn_row_"]').first().waitFor();
      await shot(app, page, day, "transactions");
    });
  });
}
