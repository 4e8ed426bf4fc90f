/*
 * Exercises SmsImportIntake as the provider container builds it, with a test database, a fixed
 * clock and fakes for the image picker and the text recogniser. Each call of `importer` makes a
 * new container and new fakes but keeps the database, so accounts added before the call are there
 * for the import. Imports are checked twice over: by the summary they return and by the review
 * items or observations they leave in the database.
 */
import { BlobImportResult } from "mv_capture/intake/sms_import_intake";
import { smsImportIntakeProvider } from "mv_capture/providers/import_providers";
import {
  receiptImageSourceProvider,
  receiptOcrServiceProvider,
} from "mv_capture/providers/receipt_providers";
import { FakeReceiptImageSource, FakeReceiptOcrService } from "mv_capture/receipt/receipt_ports";
import { createMvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import {
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { addTestAccount } from "mv_core/repository/test_accounts";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = databasePerTest();
const clock = new FixedClock("2025-03-05T09:00:00Z");
/**
 * Neither message states a date, so `messageTime` falls back to the clock and the tests can expect
 * exact times.
 */
const JOHN = "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.";
const MARY = "You have received UGX 20,000 from MARY. Transaction ID: CD34EF56.";
/**
 * `importer` replaces both fakes, so a test must set their image or text after calling it.
 */
let ocr: FakeReceiptOcrService;
let picker: FakeReceiptImageSource;

async function importer(main = "UGX") {
  ocr = new FakeReceiptOcrService();
  picker = new FakeReceiptImageSource();
  const c = createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, clock),
    overrideWithValue(
      currencySettingsStoreProvider,
      new InMemoryCurrencySettingsStore(new CurrencySettings(main, [])),
    ),
    overrideWithValue(receiptOcrServiceProvider, ocr),
    overrideWithValue(receiptImageSourceProvider, picker),
  ]);
  // The currency settings must have settled before the intake is used, as a bare amount is read in
  // the main currency.
  await c.get(currencySettingsNotifierProvider).settled();
  return c.get(smsImportIntakeProvider);
}

/**
 * The query asks for no order, so a test whose rows differ sorts them before comparing.
 */
const proposals = async () =>
  (await test.db.selectFrom(test.db.reviewItems).get()).map((r) => JSON.parse(r.proposedJson));

// The duplicate test moves the shared clock to 15:00; without this reset, later tests would start
// from there.
beforeEach(() => clock.set("2025-03-05T09:00:00Z"));

describe("SmsImportIntake", () => {
  it("previews the clear transactions of a paste without storing anything", async () => {
    const intake = await importer();
    const rows = intake.previewBlob(`${JOHN}\n\n${MARY}`);
    expect(rows.map((r) => [r.kind, r.amount?.amountMinor, r.counterparty])).toEqual([
      ["merchant_pay", 5000, "JOHN"],
      ["receive", 20_000, "MARY"],
    ]);
    // Previewing only runs the parser and never reaches `ingestSms`.
    expect(await proposals()).toEqual([]);
  });

  it("imports each message once, dated at the import, with the sender's account when one is known", async () => {
    // This account is what lets the sender "MTN" resolve to "momo" below.
    await addTestAccount(test.db, "momo", "UGX", { provider: "mtn_momo" });
    const intake = await importer();
    const first = await intake.importBlob(`${JOHN}\n\n${MARY}`, "MTN");
    expect([first.summary, first.addedToReview]).toEqual(["Added 2 transactions to Review", 2]);
    expect((await proposals()).map((p) => [p.accountId, p.occurredAt])).toEqual([
      ["momo", "2025-03-05T09:00:00.000Z"],
      ["momo", "2025-03-05T09:00:00.000Z"],
    ]);
    // Six hours on, the undated messages get a new time of the same day, yet both must still count
    // as duplicates: 0 added and 2 duplicates give the "already" sentence.
    clock.set("2025-03-05T15:00:00Z");
    const again = await intake.importBlob(`${JOHN}\n\n${MARY}`, "MTN");
    expect([again.summary, again.addedToReview]).toEqual([
      "These 2 transactions are already in your records — nothing was duplicated.",
      0,
    ]);
    // JOHN is a duplicate and PETER is new, so the summary joins both counts.
    const mixed = await intake.importBlob(
      `${JOHN}\n\nYou have paid UGX 7,000 to PETER. Transaction ID: EF56GH78.`,
      "MTN",
    );
    expect(mixed.summary).toBe("Added 1 transaction to Review · 1 already in your records");
  });

  it("keeps a message of no known sender as Imported, with no account", async () => {
    await addTestAccount(test.db, "momo", "UGX", { provider: "mtn_momo" });
    const intake = await importer();
    // With no sender given, the account lookup receives undefined, not the "Imported" label stored
    // on the observation.
    await intake.importBlob(JOHN);
    const [row] = await test.db.selectFrom(test.db.observations).get();
    expect(row?.sender).toBe("Imported");
    expect((await proposals())[0]).not.toHaveProperty("accountId");
  });

  it("reads a pasted message in the currency it states, and a bare amount in the main currency", async () => {
    const intake = await importer("UGX");
    await intake.importBlob(
      "Confirmed. Ksh2,000.00 sent to JOHN 0712345678 on 5/3/25. Transaction ID: QWE123RTY.\n\nYou have paid Shs 500 to MARY. Transaction ID: AB12CD34.",
    );
    // Sorting puts the UGX row first although it comes second in the paste. "Ksh2,000.00" is
    // expected as 2000 minor units, not 200000.
    expect((await proposals()).map((p) => p.amount).sort((a, b) => a.amountMinor - b.amountMinor)).toEqual([
      { amountMinor: 500, currency: "UGX" },
      { amountMinor: 2000, currency: "KES" },
    ]);
  });

  // These results are built by hand, without parser or database. The second argument is the
  // detected count: at 0 the summary says nothing was found, whatever the outcomes.
  it.each<[string, BlobImportResult, string]>([
    [
      "nothing found",
      BlobImportResult.empty,
      "We couldn't find a transaction in that message — check the text and try again.",
    ],
    [
      "one duplicate",
      new BlobImportResult([{ disposition: "duplicate" }], 1),
      "This transaction is already in your records — nothing was duplicated.",
    ],
    ["one added", new BlobImportResult([{ disposition: "needsReview" }], 1), "Added 1 transaction to Review"],
  ])("sums up %s", (_name, result, summary) => {
    expect(result.summary).toBe(summary);
  });

  it("reads a screenshot's messages, and a cancelled picker imports nothing", async () => {
    const intake = await importer();
    // The new picker has no image yet, so the import returns before the recogniser is called and
    // carries no `result`.
    expect(await intake.importScreenshotBlob("gallery")).toEqual({ recognizedText: "" });
    expect(ocr.calls).toBe(0);
    picker.image = { name: "shot.png", data: new Blob(["png"]) };
    ocr.text = `${JOHN}\n\n${MARY}`;
    const read = await intake.importScreenshotBlob("gallery", "MTN");
    expect([read.recognizedText, read.result?.summary]).toEqual([ocr.text, "Added 2 transactions to Review"]);
  });
});
