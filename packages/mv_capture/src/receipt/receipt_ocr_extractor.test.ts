/*
 * Pins what the receipt extractor reads from made-up till receipts: amounts, merchants, dates and
 * confidence. The helpers join lines into one text and run it through the shared extractor with a
 * fixed now, so most tables list only the lines and the field expected from them.
 */
import { receiptOcrExtractor } from "mv_capture/receipt/receipt_ocr_extractor";
import { describe, expect, it } from "vitest";

/**
 * Sets the latest year accepted to 2025, which is why 10/05/2026 gives no date below.
 */
const NOW = new Date("2024-06-01T09:00:00Z");
const extract = (...lines: string[]) => receiptOcrExtractor.extract(lines.join("\n"), NOW);
const total = (...lines: string[]) => extract(...lines).total?.amountMinor;
/**
 * Uses the local getters because the extractor builds local midnights; an ISO string could show
 * the day before.
 */
const day = (d: Date | undefined) =>
  d === undefined ? undefined : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("ReceiptOcrExtractor", () => {
  // SUBTOTAL, VAT, CASH and CHANGE are barred from being the total, yet still count as lines with
  // money, which earns the last 0.1 of the confidence.
  it("reads a till receipt: merchant, total, date and a full confidence", () => {
    const fields = extract(
      "CITY SUPERMARKET KAMPALA",
      "Tel: 0772 123456",
      "Date: 10/05/2024",
      "SUBTOTAL 10,000",
      "VAT 1,800",
      "TOTAL 11,800",
      "CASH 20,000",
      "CHANGE 8,200",
      "Thank you",
    );
    expect([fields.merchant, fields.total?.amountMinor, fields.total?.currency, day(fields.date)]).toEqual([
      "CITY SUPERMARKET KAMPALA",
      11_800,
      "UGX",
      "2024-5-10",
    ]);
    expect(fields.confidence).toBeCloseTo(1);
  });

  // In the settled footer case "Balance due" is a total keyword too, but its 0 may not replace the
  // 11,800 already found.
  it.each<[string, string[], number | undefined]>([
    ["the largest amount without a total keyword", ["Bread 2,500", "Milk 3,000", "Sugar 1,200"], 3000],
    ["no thousands group and no mark", ["TOTAL 5000"], undefined],
    ["a mark before a bare number", ["TOTAL UGX 5000"], 5000],
    ["a /= after a bare number", ["Total 5000/="], 5000],
    ["cents dropped", ["Total 12,500.50"], 12_500],
    ["the last total line", ["Total 4,000", "Grand total 4,500"], 4500],
    ["a settled footer after the total", ["TOTAL 11,800", "Balance due 0.00"], 11_800],
    ["a phone line is no amount", ["Tel 0772 123 456", "Mobile 0701 234567"], undefined],
  ])("takes %s", (_name, lines, minor) => {
    expect(total(...lines)).toBe(minor);
  });

  // Skipped words match whole, so the "tin" inside MARTIN'S does not drop the shop's name while
  // the TIN line is passed over.
  it.each<[string, string[], string | undefined]>([
    [
      "a shop whose name holds a skipped word",
      ["MARTIN'S HOTEL SUPPLIES", "TIN 1000234567", "TOTAL 5,000"],
      "MARTIN'S HOTEL SUPPLIES",
    ],
    [
      "the name above its identifier lines",
      ["Kikuubo Border Traders", "TIN: 1000234567", "VAT Reg 7788", "Tel 0772 123456"],
      "Kikuubo Border Traders",
    ],
    [
      "a name after a receipt heading",
      ["TAX INVOICE", "Continental Pharmacy", "TIN 1002003004"],
      "Continental Pharmacy",
    ],
    ["none when only identifiers", ["TIN 1000234567", "Tel 0772 123456"], undefined],
  ])("takes the merchant from %s", (_name, lines, merchant) => {
    expect(extract(...lines).merchant).toBe(merchant);
  });

  // The "sh" in Cash turns off the phone checks, and the grouped pattern then finds "772 123"
  // inside the number.
  it("reads a number behind the word Cash, since cash holds a currency mark", () => {
    expect(receiptOcrExtractor.firstMoney("Cash 0772 123456")?.amountMinor).toBe(772_123);
    expect(receiptOcrExtractor.firstMoney("Phone 0772123456")).toBeUndefined();
  });

  // Numeric dates are read day first unless they open with a four-digit year.
  it.each<[string, string | undefined]>([
    ["2024-05-10", "2024-5-10"],
    ["10/05/2024", "2024-5-10"],
    ["10/05/24", "2024-5-10"],
    ["10 May 2024", "2024-5-10"],
    ["May 10, 2024", "2024-5-10"],
    ["10 Sept 2024", "2024-9-10"],
    ["10 September 2024", "2024-9-10"],
    ["31/02/2024", undefined],
    ["10/05/2026", undefined],
  ])("reads the date %s", (line, expected) => {
    expect(day(extract("SHOP", line).date)).toBe(expected);
  });

  // All four parts are found here, so the confidence would be 1 without the cap.
  it("caps the confidence of an implausible total, and gives nothing for blank text", () => {
    expect(extract("MEGA STORE", "12/05/2024", "TOTAL 250,000,000", "x 1,000").confidence).toBe(0.3);
    expect(receiptOcrExtractor.extract("\n \n", NOW)).toEqual({ confidence: 0 });
  });

  // "No 123" has only two letters, too few for a name; the labelled line would win in any case.
  it.each<[string, string[], string | undefined]>([
    ["skips a RECEIPT heading", ["RECEIPT", "Mama's Kitchen", "Total 9,000"], "Mama's Kitchen"],
    ["takes a labelled merchant", ["RECEIPT", "No 123", "Store: Quality Cuts Ltd"], "Quality Cuts Ltd"],
    [
      "cuts a long name to 40",
      ["THE VERY LONG NAMED GENERAL MERCHANDISE AND HARDWARE STORE LTD"],
      "THE VERY LONG NAMED GENERAL MERCHANDISE",
    ],
    ["finds none among numbers", ["0772 123456", "12/05/2024", "Total 5,000"], undefined],
  ])("%s", (_name, lines, merchant) => {
    expect(extract(...lines).merchant).toBe(merchant);
  });
});
