/*
 * Drives the app's SMS import in a browser: messages come in from a backup file or through the
 * manifest's share address, and the results are read back from the page, the Review inbox and, in
 * two tests, the stored observations. The tests share one app session, so each one after the first
 * resets the profile before onboarding; without that, earlier imports would count as already there
 * and the exact totals would be off. Counts are read without waiting, so a step that waits for
 * text or a card comes before them.
 */
import { backupXml } from "mv_capture/parser/fixtures/sms_backup_fixture";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useAppSession } from "./support/app_session.ts";
import { withBackup } from "./support/capture_doors.ts";

/** Makes a wallet through the account form, its messages' provider picked as its capture source. */
async function addWallet(
  page: Page,
  name: string,
  currency: string,
  source: string,
  onMenu?: () => Promise<unknown>,
): Promise<void> {
  // Opens the select called label, waits for the wanted option, runs shown while the menu is still
  // open, then taps the option. The name is matched exactly because role names otherwise match on
  // any part of the text, and a second hit would make the tap fail. Only the capture source is
  // given a callback, so the other menus skip the wait for the fade.
  const pick = async (label: string, option: string, shown?: () => Promise<unknown>) => {
    await page.getByRole("combobox", { name: label }).tap();
    const menu = page.getByRole("listbox");
    await menu.getByRole("option", { name: option, exact: true }).waitFor();
    // The menu fades in; it is shown once its transitions are through.
    if (shown) {
      // Polled inside the page, where the computed style can be read. An option counts as visible
      // for waitFor even while its menu is half transparent, so a picture taken right away could
      // show a faded one.
      await page.waitForFunction(() => {
        const paper = document.querySelector(".MuiPopover-paper");
        return paper !== null && getComputedStyle(paper).opacity === "1";
      });
      await shown();
    }
    await menu.getByRole("option", { name: option, exact: true }).tap();
  };
  await page.getByTestId("accounts_add_fab").tap();
  await page.getByRole("heading", { name: "New account" }).waitFor();
  await page.getByTestId("account_name_field").fill(name);
  await pick("Type", "Mobile wallet");
  await pick("Currency", currency);
  await pick("Capture source (for SMS matching)", source, onMenu);
  await page.getByTestId("account_opening_field").fill("0");
  await page.getByTestId("account_save_button").tap();
  // The list has to be back, with the new name on it, before this returns: callers go on to open
  // the form again or close the page, which could cut the save short.
  await page.getByRole("heading", { name: "Accounts" }).waitFor();
  await page.getByText(name, { exact: true }).waitFor();
}

/**
 * Matches on the start of the test id, since the rest differs from row to row. The locator
 * searches afresh at each use and finds only rows that are drawn at that moment.
 */
const rows = (page: Page) => page.locator('[data-testid^="import-row-"]');

// Money messages from each country's main wallets and from banks, in the forms their senders send them.
const SIX_COUNTRIES: readonly (readonly [string, string, string])[] = [
  [
    "MTN MoMo",
    "UGX 85,000",
    "You have received UGX 85,000 from SARAH NAKATO 256772345678 on 03/03/2025 09:12. Reason: school fees. Your new balance: UGX 301,500. Transaction ID: 61234509871.",
  ],
  [
    "MPESA",
    "KES 2,350",
    "TC37HX91QZ Confirmed. Ksh2,350.00 sent to PETER KAMAU 0722456789 on 4/3/25 at 6:40 PM. New M-PESA balance is Ksh8,120.50. Transaction cost, Ksh13.00.",
  ],
  [
    "M-PESA",
    "TZS 45,000",
    "DE45RT67YU Confirmed. You have received Tsh45,000.00 from JUMA HAMISI 255754123987 on 5/3/25 at 11:05 AM. New M-Pesa balance is Tsh112,300.00.",
  ],
  [
    "Mixx by Yas",
    "TZS 30,000",
    "Confirmed. You have received TSh 30,000 from ASHA MWINYI 255713456789. Balance TSh 54,200. TxnID 7734512098. 06/03/2025 14:20",
  ],
  [
    "M-Money",
    "RWF 12,000",
    "You have received 12,000 RWF from ERIC MUGISHA (250788123456) at 2025-03-07 08:30:11. Balance: 47,500 RWF. FT Id: 19283746501.",
  ],
  [
    "MobileMoney",
    "GHS 150.00",
    "Payment received for GHS 150.00 from KWAME MENSAH. Current Balance: GHS 410.25. Available Balance: GHS 410.25. Reference: rent. Transaction ID: 48291736450. TRANSACTION FEE: 0.00",
  ],
  [
    "TelecelCash",
    "GHS 80.00",
    "Confirmed. GHS 80.00 sent to AMA OWUSU 0201234567 on 2025-03-08 at 16:02. Fee GHS 0.80. Your Telecel Cash balance is GHS 219.40. Transaction ID: 000271839465.",
  ],
  [
    "AirtelMoney",
    "ZMW 250.00",
    "You have received ZMW 250.00 from MWILA BANDA 0977123456. Your balance is ZMW 612.00. Txn ID: PP250309.1045.C12345.",
  ],
  [
    "MoMo",
    "ZMW 120.00",
    "You have sent ZMW 120.00 to CHANDA PHIRI 0966123456. Fee ZMW 2.50. Balance ZMW 489.50. Transaction ID 30012345678. 10/03/2025",
  ],
  [
    "Equity Bank",
    "KES 5,000",
    "Dear Customer, KES 5,000.00 has been debited from your account ****1234 on 11/03/2025 for payment to NAIVAS LTD. Ref: EQ1234567890. Available balance KES 20,450.00.",
  ],
  [
    "CRDB BANK",
    "TZS 1,200,000",
    "Dear Customer, your account 0150****5600 has been credited with TZS 1,200,000.00 on 12/03/2025. Ref: SALARY MARCH FT25071ABCD. Available balance TZS 1,845,300.00.",
  ],
];

// Senders that are no bank, wallet or lender: never read, only counted.
const NOT_FINANCIAL: readonly (readonly [string, string])[] = [
  ["Mum", "Please call me when you are free, I sent you KES 500 yesterday"],
  ["Safaricom", "Dear customer, your 1GB data bundle has been activated. Valid till 14/03/2025."],
  ["+256772123456", "You have received UGX 5,000 from ME. Buy bread please"],
  ["Jumia", "Your order has shipped! Pay GHS 120.00 on delivery."],
];

describe("the range import on a phone", () => {
  const app = useAppSession();

  // Imports twice to show that a message already in the inbox is not added again: first one
  // transaction, then three that include it, which leaves 1 + 2 = 3 cards.
  it("reads a backup file, lists its bank and wallet messages, and imports the ticked ones once", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/import");
    await withBackup(page, backupXml());
    await page.getByTestId("import-from-date").fill("2025-01-01");
    await page.getByTestId("import-to-date").fill("2025-04-30");
    await page.getByTestId("import-scan").tap();
    const summary = page.getByTestId("import-select-all");
    await summary.getByText(/ of \d+ selected$/).waitFor();
    // Takes the two numbers out of the summary: "60 of 75 selected" would give picked 60 and
    // listed 75. A text without digits gives an empty array, so picked is undefined and the first
    // expectation fails.
    const [picked, listed] = ((await summary.textContent()) ?? "").match(/\d+/g)?.map(Number) ?? [];
    expect(picked).toBeGreaterThan(50);
    // Some listed messages must start unticked. The taps below rely on it: from a partly ticked
    // list the first tap ticks everything and the second clears it.
    expect(listed).toBeGreaterThan(picked ?? 0);
    await app.screenshot(page, "sms-import", "scanned");

    // Nothing ticked, then one clear transaction imported on its own.
    await summary.tap();
    // The two taps do opposite things, so the box must be seen ticked before the second one.
    // Polling repeats the reading, because isChecked answers with the state of the moment.
    await expect.poll(() => summary.getByRole("checkbox").isChecked()).toBe(true);
    await summary.tap();
    await summary.getByText(`0 of ${listed} selected`).waitFor();
    // The newest three clear transactions, found by their keys: the list draws only the rows on screen.
    const keys = await rows(page)
      .filter({ hasText: "Money movement" })
      .evaluateAll((found) => found.slice(0, 3).map((row) => row.getAttribute("data-testid") ?? ""));
    // Goes back to the top first, since the wanted rows are the newest and a row scrolled out of
    // view may not be drawn, which would leave its test id nowhere to be found.
    const tick = async (key: string) => {
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId(key).getByRole("checkbox").tap();
    };
    await tick(keys[0] ?? "");
    await page.getByRole("button", { name: "Import 1 selected" }).tap();
    await page.getByText("Imported 1 transaction(s) to your Review inbox.").waitFor();

    // The same one among three: two are new.
    for (const key of keys) await tick(key);
    // Three selected also shows that the first import cleared its tick: had keys[0] stayed ticked,
    // the loop would have unticked it and the button would read 2.
    await page.getByRole("button", { name: "Import 3 selected" }).tap();
    await page.getByText("Imported 2 transaction(s) to your Review inbox. (1 already there)").waitFor();

    await page.close();
    const review = await app.openApp("/review");
    await review.getByRole("heading", { name: "Review" }).waitFor();
    // nth counts from zero, so this waits for the third card, and the count below rules out a
    // fourth. The same wait after the reload shows that the cards come from storage and not from
    // the page's memory.
    await review.locator('[data-testid^="review-card-"]').nth(2).waitFor();
    await review.reload();
    await review.locator('[data-testid^="review-card-"]').nth(2).waitFor();
    expect(await review.locator('[data-testid^="review-card-"]').count()).toBe(3);
    await app.screenshot(review, "sms-import", "review-inbox-filled");
  });

  // Puts 11 financial messages and 4 others through one file. Both wallets are made before the
  // import, because the last checks expect the messages of their providers to be tied to them.
  it("takes in the wallets and banks of six countries from a backup file, and counts the senders left out", async () => {
    await app.resetProfile();
    await app.completeOnboarding({ accounts: [{ name: "Cash", type: "cash" }] });
    // Gives each message a day of its own at 09:00 UTC. Months count from zero, so 2 is March, and
    // the 15 entries fall on 3 to 17 March, inside the range filled in below. The table's amount
    // column is left out, being an expectation and not input.
    const entries = [
      ...SIX_COUNTRIES.map(([address, , body]) => ({ address, body })),
      ...NOT_FINANCIAL.map(([address, body]) => ({ address, body })),
    ].map((e, i) => ({ ...e, date: Date.UTC(2025, 2, 3 + i, 9), type: 1 as const }));
    const accounts = await app.openApp("/accounts");
    await addWallet(accounts, "Tigo wallet", "TZS", "Mixx by Yas (Tigo Pesa)", () =>
      app.screenshot(accounts, "sms-import", "capture-sources"),
    );
    await addWallet(accounts, "Telecel wallet", "GHS", "Telecel Cash (Vodafone Cash)");
    await app.screenshot(accounts, "sms-import", "wallets-by-provider");
    await accounts.close();
    const page = await app.openApp("/import");
    await withBackup(page, backupXml(entries));
    // The file's count covers all 15 messages, whoever sent them; the scan then brings them down
    // to 11.
    await page.getByText(`sms-backup.xml: ${entries.length} received messages`).waitFor();
    await page.getByTestId("import-from-date").fill("2025-03-01");
    await page.getByTestId("import-to-date").fill("2025-03-31");
    await page.getByTestId("import-scan").tap();
    const all = SIX_COUNTRIES.length;
    await page.getByTestId("import-select-all").getByText(`${all} of ${all} selected`).waitFor();
    await page
      .getByText(
        `Left out ${NOT_FINANCIAL.length} messages from senders that are not banks, mobile money or lenders.`,
      )
      .waitFor();
    // Each sender's message is listed, as its row names it.
    const listed = await rows(page).evaluateAll((found) => found.map((row) => row.textContent ?? ""));
    // Since only rows on screen are drawn, this holds while all 11 fit the drawn part; a longer
    // table would need scrolling here.
    expect(listed).toHaveLength(all);
    // Sender and amount must meet in the same row, as a sender alone can match twice: MoMo is also
    // part of MTN MoMo. Amounts are in the app's own form, so Ksh2,350.00 in a body is looked for
    // as KES 2,350, and 12,000 RWF as RWF 12,000.
    for (const [sender, amount] of SIX_COUNTRIES)
      expect(listed.some((row) => row.includes(`Money movement · ${amount}`) && row.includes(sender))).toBe(
        true,
      );
    await app.screenshot(page, "sms-import", "six-countries");

    await page.getByRole("button", { name: `Import ${all} selected` }).tap();
    await page.getByText(`Imported ${all} transaction(s) to your Review inbox.`).waitFor();
    await page.close();

    const review = await app.openApp("/review");
    await review.getByRole("heading", { name: "Review" }).waitFor();
    const cards = review.locator('[data-testid^="review-card-"]');
    // Waits for the card at index 10, the eleventh, so that the count is not taken from a
    // half-filled list.
    await cards.nth(all - 1).waitFor();
    expect(await cards.count()).toBe(all);
    // waitFor fails on a locator with several matches, and an amount might stand in more than one
    // card, hence first().
    for (const [, amount] of SIX_COUNTRIES) await cards.filter({ hasText: amount }).first().waitFor();
    // A message goes to the user's wallet of its provider: the form's capture source is that provider.
    await cards
      .filter({ hasText: "TZS 30,000" })
      .getByText(/Tigo wallet/)
      .waitFor();
    // The message's sender is TelecelCash while the form offers Telecel Cash (Vodafone Cash); both
    // must lead to the same provider for the wallet's name to appear.
    await cards
      .filter({ hasText: "GHS 80.00" })
      .getByText(/Telecel wallet/)
      .waitFor();
    await app.screenshot(review, "sms-import", "six-countries-review");
    const stored = await app.sql("SELECT sender FROM observations ORDER BY sender");
    // One observation per financial message and none from the senders left out. Both sides must be
    // in the same order: sort() goes by character code, which puts MTN MoMo before Mixx by Yas, so
    // the query's order has to be case-sensitive too. map makes a new array, so the table itself
    // is not reordered.
    expect(stored.map((r) => String(r.sender))).toEqual(SIX_COUNTRIES.map(([sender]) => sender).sort());
  });

  it("reads a file of 50,000 messages with a progress bar, and the page stays responsive", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    // The transaction id contains i, so no two messages are the same, while the amounts run from
    // UGX 1,000 to UGX 900,000 and start over. At ten minutes apart, the last message falls on 14
    // December 2025.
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
      // Kept on window so that the next evaluate can use the file without its text crossing over
      // again.
      const w = window as unknown as { bigFile: File };
      w.bigFile = new File([xml], "big.xml", { type: "text/xml" });
    }, backupXml(many));
    await page.evaluate(() => {
      const w = window as unknown as { longest: number; bigFile: File };
      w.longest = 0;
      // The browser reports a longtask entry for main-thread work of more than 50 ms, so longest
      // stays 0 if there is none. With buffered off, tasks from before the observer started are
      // not delivered.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: "longtask", buffered: false });
      const input = document.querySelector<HTMLInputElement>('[data-testid="import-file"]');
      // A FileList cannot be constructed, so a DataTransfer supplies one. Setting files from
      // script fires no event, so the change event is sent by hand, bubbling as a real one does.
      const files = new DataTransfer();
      files.items.add(w.bigFile);
      if (input) {
        input.files = files.files;
        input.dispatchEvent(new Event("change", { bubbles: true }));
      }
    });
    // The bar has to be caught while the file is being read, so a file small enough to finish at
    // once would fail here.
    await page.getByRole("progressbar", { name: "Reading the file" }).waitFor();
    await app.screenshot(page, "sms-import", "reading-big-file");
    await page.getByText("big.xml: 50000 received messages").waitFor({ timeout: 30_000 });
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    // The reading as a whole may take up to the 30 seconds allowed above, but no single stretch of
    // it may hold the main thread for 200 ms or more.
    expect(longest).toBeLessThan(200);
  });

  it("keeps the imported file's messages and capture on after the app is reopened", async () => {
    await app.resetProfile();
    await app.completeOnboarding();
    const page = await app.openApp("/import");
    await withBackup(page, backupXml());
    // Keeps the sentence as shown, its number included, so the reopened page is compared with what
    // this one said and not with a fixed count.
    const named = (await page.getByText(/received messages$/).textContent()) ?? "";
    await page.close();

    const reopened = await app.openApp("/import");
    await reopened.getByRole("heading", { name: "Import from SMS" }).waitFor();
    await reopened.getByText(named).waitFor();
    // The missing button means something only because the wait above has already seen the file's
    // text; on a page still loading the count would be 0 as well.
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
    // The href property gives the full address even where the attribute is relative, and the fetch
    // below needs that, as it runs in the test and not in the page.
    const manifestUrl = await home.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? "",
    );
    await home.close();
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      share_target: { action: string; method: string; params: { title: string; text: string } };
    };
    const target = manifest.share_target;
    // With GET the shared text travels in the address, which is why sharedAt can imitate a share
    // by just opening a page.
    expect(target.method).toBe("GET");
    /** The address the phone opens when a message is shared to the installed app. */
    const sharedAt = (text: string) => {
      // A relative action is resolved against the manifest's address, as a browser does it. The
      // parameter names come from the manifest too, and URLSearchParams escapes the line break
      // between sender and message.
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
    // Capture is still off in this new profile, so the text is shown first and added only after
    // this tap.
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
    // The bodies are alike up to the amount, so its first digit settles the order: 12,500 comes
    // before 45,000 although it was shared later.
    expect(stored.map((r) => String(r.raw_body))).toEqual([
      expect.stringContaining("UGX 12,500"),
      expect.stringContaining("UGX 45,000"),
    ]);
  });

  // Runs once for each entry of LOOKS. The look is set before the import page is opened, and its
  // name goes into the picture's, so the runs do not share one.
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
