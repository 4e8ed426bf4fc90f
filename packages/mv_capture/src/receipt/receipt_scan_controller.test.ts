/*
 * Runs the receipt scan from the picked image to the stored review item, with the real extractor,
 * categorizer and repository on a test database and fakes for the picker, recogniser and image
 * store. Each test sets the picked image or the recognised text, calls scan, and then checks the
 * returned item, the rows in the database and the images kept. The item's id is the thread between
 * them: it depends on what was read, so scanning a receipt twice must not add a second row.
 */
import { smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { receiptOcrExtractor } from "mv_capture/receipt/receipt_ocr_extractor";
import {
  FakeReceiptImageSource,
  FakeReceiptOcrService,
  InMemoryReceiptAttachmentStore,
  receiptFileExtension,
} from "mv_capture/receipt/receipt_ports";
import { ReceiptScanController } from "mv_capture/receipt/receipt_scan_controller";
import { CaptureRepository } from "mv_core/repository/capture_repository";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { beforeEach, describe, expect, it } from "vitest";

const test = databasePerTest();
const clock = new FixedClock("2024-06-01T09:00:00Z");
/**
 * The CASH line has two uses: the extractor must not take its 20,000 as the total, and the account
 * test reads it as the way the receipt was paid.
 */
const RECEIPT = ["CITY SUPERMARKET", "Date: 10/05/2024", "TOTAL 11,800", "CASH 20,000"].join("\n");
const image = { name: "IMG_0001.JPG", data: new Blob(["jpeg"]) };

let source: FakeReceiptImageSource;
let ocr: FakeReceiptOcrService;
let attachments: InMemoryReceiptAttachmentStore;
let controller: ReceiptScanController;

// New fakes for each test, so call counts and kept images start from zero. This controller gets no
// accounts, and its scans must still work.
beforeEach(() => {
  source = new FakeReceiptImageSource(image);
  ocr = new FakeReceiptOcrService(RECEIPT);
  attachments = new InMemoryReceiptAttachmentStore();
  controller = new ReceiptScanController({
    imageSource: source,
    ocr,
    attachments,
    repository: new CaptureRepository(test.db, undefined, clock),
    extractor: receiptOcrExtractor,
    categorizer: smsCategorizer,
    clock,
  });
});

/**
 * Reads test.db at each call, so it sees the database of the running test.
 */
const items = () => test.db.selectFrom(test.db.reviewItems).get();

describe("ReceiptScanController", () => {
  // One id must appear in four places: the item, the tag in its note, its attachment list and the
  // key of the kept image. Comparing entries instead of objects also fixes the order of the
  // proposed fields.
  it("stores a receipt as a review item proposing an expense with the image tied through the note", async () => {
    const result = await controller.scan("camera");
    const item = result?.item;
    expect(item?.id).toMatch(/^rcpt_[0-9a-f]{24}$/);
    expect(Object.entries(item?.proposed ?? {})).toEqual([
      ["type", "expense"],
      ["amount", { amountMinor: 11_800, currency: "UGX" }],
      ["categoryId", "cat_food"],
      ["counterparty", "CITY SUPERMARKET"],
      ["occurredAt", new Date(2024, 4, 10).toISOString()],
      ["note", `[receipt:${item?.id}]`],
      ["source", "receipt"],
      ["attachmentIds", [item?.id]],
    ]);
    expect(item?.reason).toBe("Scanned · Food · CITY SUPERMARKET · UGX 11,800");
    expect(item?.needsReview).toBe(false);
    expect([...attachments.images.keys()]).toEqual([item?.id]);
    expect(await items()).toHaveLength(1);
  });

  // The second text differs in case, spaces and blank lines and comes from the gallery, yet must
  // lead to the same id. The image is then written under the same key, so the map still holds one.
  it("reads the same receipt again, up to case and spacing, as the same item and image", async () => {
    await controller.scan("camera");
    ocr.text = `  city   supermarket\n${RECEIPT.split("\n").slice(1).join("\n\n").toUpperCase()} `;
    const second = await controller.scan("gallery");
    expect((await items()).map((r) => r.id)).toEqual([second?.item.id]);
    expect(attachments.images.size).toBe(1);
  });

  // Three scans make two items: the two on 1 June share a key, and the one on 2 June gets its own.
  it("keys a receipt without a date by the day of the scan", async () => {
    ocr.text = "MAMA'S KITCHEN\nTOTAL 9,000";
    const first = await controller.scan("camera");
    expect(first?.item.proposed).not.toHaveProperty("occurredAt");
    await controller.scan("camera");
    clock.set("2024-06-02T09:00:00Z");
    await controller.scan("camera");
    expect(await items()).toHaveLength(2);
  });

  // The item is kept so the user can fill it in; the amount is left out of the proposal, not set
  // to 0.
  it("still makes an item of a receipt on which nothing was read", async () => {
    ocr.text = "";
    const result = await controller.scan("camera");
    expect(result?.fields).toEqual({ confidence: 0 });
    expect(result?.item.reason).toBe("Scanned · Uncategorized expense");
    expect(result?.item.proposed).not.toHaveProperty("amount");
  });

  // Each row gives the text, the account lookups expected in order, and the account proposed. In
  // the third row the CASH and CHANGE lines must outweigh the wallet named in the advert, and in
  // the fourth the word Cash in a shop's name must cause no lookup.
  it.each([
    [
      "a receipt paid by a wallet it names proposes that wallet",
      "CAFE JAVAS\nTOTAL 15,000\nPaid: MTN MOMO",
      ["forSender MTN"],
      "mtn",
    ],
    ["a receipt paid in cash proposes the cash, whatever was used last", RECEIPT, ["cash"], "cash"],
    [
      "cash handed over and change given, with the wallet's advert printed below",
      "SHOPRITE\nTOTAL 19,500\nCASH 20,000\nCHANGE 500\nPay with MTN MoMo: 123456",
      ["cash"],
      "cash",
    ],
    ["a shop called Cash & Carry names no tender", "CASH & CARRY LTD\nTOTAL 9,000", [], undefined],
    ["a receipt naming no tender proposes no account", "MAMA'S KITCHEN\nTOTAL 9,000", [], undefined],
  ])("%s", async (_name, text, asked, accountId) => {
    const calls: string[] = [];
    const named = new ReceiptScanController({
      imageSource: source,
      ocr: new FakeReceiptOcrService(text),
      attachments,
      repository: new CaptureRepository(test.db, undefined, clock),
      extractor: receiptOcrExtractor,
      categorizer: smsCategorizer,
      accounts: {
        // Answers "mtn" for any sender, so only the recorded call proves which sender was asked
        // for.
        forSender: async (sender) => {
          calls.push(`forSender ${sender}`);
          return "mtn";
        },
        cash: async () => {
          calls.push("cash");
          return "cash";
        },
      },
      clock,
    });
    const result = await named.scan("camera");
    expect([calls, result?.item.proposed.accountId]).toEqual([asked, accountId]);
  });

  // A cancelled pick must end the scan before the recogniser, the image store and the database are
  // touched.
  it("stores nothing when the user cancels the picker", async () => {
    source.image = undefined;
    expect(await controller.scan("camera")).toBeUndefined();
    expect([ocr.calls, attachments.calls, (await items()).length]).toEqual([0, 0, 0]);
  });

  // "photo.abcdef" falls back because its ending has six letters and five is the limit; the path
  // ending in two points has no letters after the last one.
  it.each([
    ["IMG_0001.JPG", ".jpg"],
    ["scan.webp", ".webp"],
    ["receipt", ".jpg"],
    ["photo.abcdef", ".jpg"],
    ["../../evil.sh/..", ".jpg"],
  ])("keeps %s under a safe extension %s", (name, ext) => {
    expect(receiptFileExtension(name)).toBe(ext);
  });
});
