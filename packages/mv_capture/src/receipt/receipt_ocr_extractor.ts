/*
 * Turns the recognised text of a till receipt into a merchant, a total, a date and a confidence by
 * matching patterns line by line. extract splits the text and runs three independent searches over
 * the same lines: the total by keyword and then by size, the merchant by label and then by
 * position, the date from the top down. firstMoney decides what counts as an amount for the total,
 * the merchant filter and the confidence alike, so a change to it moves all three. No state is
 * kept between calls.
 */
import { Money } from "mv_core/money/money";

/** What a photographed receipt says: who sold, how much, when, and how sure the reading is (0 to 1). */
export interface ReceiptFields {
  readonly merchant?: string;
  readonly total?: Money;
  /** Local midnight of the receipt's day. */
  readonly date?: Date;
  readonly confidence: number;
}

/**
 * Tested on a lower-cased line without word boundaries, so the "sh" in "cash" counts as a mark.
 * None of the patterns here has the g flag; with it, test and exec would carry lastIndex from one
 * line to the next.
 */
const CURRENCY_MARK = /(?:ugx|ush|shs?|sh|\/=|\$)/;
const CONTACT_LABEL = /\b(?:tel|phone|mobile|cell|fax|tin|p\.?o\.?\s*box|box|whatsapp)\b/;
const PHONE = /(?:\+?256|0)\s*\d[\d\s-]{7,}/;
/**
 * Takes thousands groups split by a comma or a space, or a number with two decimals. A bare 5000
 * fits neither and needs a currency mark.
 */
const GROUPED_AMOUNT =
  /(?:ugx|ush|shs?|sh|\$)?\s*(\d{1,3}(?:[, ]\d{3})+(?:\.\d{1,2})?|\d+\.\d{2})\s*(?:ugx|ush|shs?|\/=)?/i;
const MARKED_AMOUNT = /(?:ugx|ush|shs?|sh|\$|\/=)\s*(\d{2,})|(\d{2,})\s*(?:ugx|ush|shs?|\/=)/i;

/**
 * Matched as substrings. Without "subtotal" here such a line would pass as a "total" line, and
 * CASH 20,000 could win the search for the largest amount.
 */
const EXCLUDED = [
  "subtotal",
  "sub total",
  "sub-total",
  "vat",
  "tax",
  "change",
  "cash",
  "tendered",
  "tender",
  "discount",
  "loyalty",
];
const TOTAL_KEYWORDS = [
  "grand total",
  "total due",
  "amount due",
  "balance due",
  "total amount",
  "total",
  "to pay",
  "net payable",
];
const MERCHANT_LABELS = ["merchant:", "store:", "vendor:", "sold by:", "business name:"];
// Lines that name no business. Matched as whole words, so "Hotel", "Martin's" or "Border" stay names.
const MERCHANT_SKIP =
  /\b(?:receipt|invoice|tax invoice|cash sale|sales receipt|order|tel|phone|mobile|tin|vat reg|p\.?\s*o\.?\s*box|thank you|welcome)\b|www\.|https?:|@/;
const MONTHS: Readonly<Record<string, number>> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  sept: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const YEAR_FIRST = /\b(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})\b/;
const DAY_FIRST = /\b(\d{1,2})[-/.](\d{1,2})[-/.](\d{2,4})\b/;
const DAY_MONTH_NAME = /\b(\d{1,2})\s+([A-Za-z]{3,9})\.?,?\s+(\d{4})\b/i;
const MONTH_NAME_DAY = /\b([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})\b/i;

export interface ReceiptOcrExtractorOptions {
  readonly defaultCurrency?: string;
  readonly maxPlausibleMinor?: number;
}

/**
 * Reads the merchant, total and date off a till receipt's recognised text. Tuned for Ugandan receipts
 * (shilling marks, 256 phone numbers). Pure: text in, fields out.
 */
export class ReceiptOcrExtractor {
  readonly defaultCurrency: string;
  /**
   * The limit itself is still plausible; only a larger total caps the confidence.
   */
  readonly maxPlausibleMinor: number;

  constructor(o: ReceiptOcrExtractorOptions = {}) {
    this.defaultCurrency = o.defaultCurrency ?? "UGX";
    this.maxPlausibleMinor = o.maxPlausibleMinor ?? 100_000_000;
  }

  /** `now` sets the latest year a receipt's date may carry. */
  extract(text: string, now: Date): ReceiptFields {
    const lines = text
      .split(/[\r\n]+/)
      .map((l) => l.trim())
      .filter((l) => l !== "");
    if (lines.length === 0) return { confidence: 0 };
    const total = this.extractTotal(lines);
    const merchant = this.extractMerchant(lines, now);
    const date = firstDate(lines, now);
    const moneyLines = lines.filter((l) => this.firstMoney(l) !== undefined).length;
    // The weights add up to 1. An implausible total still earns its 0.5, so the cap below must
    // come after: 250,000,000 with every part found drops from 1 to 0.3.
    let confidence =
      (total ? 0.5 : 0) + (merchant ? 0.25 : 0) + (date ? 0.15 : 0) + (moneyLines >= 2 ? 0.1 : 0);
    if (total && (total.amountMinor < 1 || total.amountMinor > this.maxPlausibleMinor)) {
      confidence = Math.min(confidence, 0.3);
    }
    const fields: { merchant?: string; total?: Money; date?: Date; confidence: number } = {
      confidence: Math.min(1, Math.max(0, confidence)),
    };
    if (merchant !== undefined) fields.merchant = merchant;
    if (total !== undefined) fields.total = total;
    if (date !== undefined) fields.date = date;
    return fields;
  }

  /** The first amount on a line; phone and contact lines without a currency mark have none. */
  firstMoney(line: string): Money | undefined {
    const lower = line.toLowerCase();
    const marked = CURRENCY_MARK.test(lower);
    if (!marked) {
      if (CONTACT_LABEL.test(lower)) return undefined;
      const digits = line.replace(/\D/g, "").length;
      // "0772 123456" has ten digits and the form of a phone number; without this check it would
      // be read as 772,123.
      if (digits > 8 && PHONE.test(line)) return undefined;
    }
    const grouped = GROUPED_AMOUNT.exec(line);
    if (grouped?.[1] !== undefined) return this.toMoney(grouped[1]);
    if (!marked) return undefined;
    const m = MARKED_AMOUNT.exec(line);
    const digits = m?.[1] ?? m?.[2];
    return digits === undefined ? undefined : this.toMoney(digits);
  }

  private toMoney(digits: string): Money | undefined {
    const cleaned = digits.replace(/[, ]/g, "").trim();
    if (cleaned === "") return undefined;
    // Decimals are cut, not rounded: "12,500.50" gives 12500.
    const whole = cleaned.split(".")[0] ?? "";
    if (!/^\d+$/.test(whole)) return undefined;
    const value = Number(whole);
    // A digit run too long to be held exactly gives no amount instead of a wrong one.
    if (!Number.isSafeInteger(value)) return undefined;
    return new Money(value, this.defaultCurrency.toUpperCase());
  }

  /**
   * Among lines with a total keyword the last amount wins: Total 4,000 and then Grand total 4,500
   * gives 4,500. Only when none of them holds an amount is the largest eligible one taken, and on
   * a tie the upper line stays.
   */
  private extractTotal(lines: readonly string[]): Money | undefined {
    const eligible = lines.filter((l) => !EXCLUDED.some((w) => l.toLowerCase().includes(w)));
    let candidate: Money | undefined;
    for (const line of eligible) {
      const lower = line.toLowerCase();
      if (!TOTAL_KEYWORDS.some((k) => lower.includes(k))) continue;
      const amount = this.firstMoney(line);
      // A settled footer ("Balance due 0.00") below the total never makes the total 0.
      if (amount && (candidate === undefined || amount.amountMinor >= 1)) candidate = amount;
    }
    if (candidate) return candidate;
    for (const line of eligible) {
      const amount = this.firstMoney(line);
      if (amount && (candidate === undefined || amount.amountMinor > candidate.amountMinor))
        candidate = amount;
    }
    return candidate;
  }

  /**
   * A labelled name on any line beats an unlabelled one above it; a label with nothing after it is
   * passed over.
   */
  private extractMerchant(lines: readonly string[], now: Date): string | undefined {
    for (const line of lines) {
      const lower = line.toLowerCase();
      for (const label of MERCHANT_LABELS) {
        if (!lower.startsWith(label)) continue;
        const rest = line.slice(label.length).trim();
        if (rest !== "") return tidyMerchant(rest);
      }
    }
    // Covers at least six lines, or the upper half if that is more: 9 lines scan 6, 20 lines scan
    // 10.
    const scan = Math.min(lines.length, Math.max(6, Math.ceil(lines.length / 2)));
    for (const line of lines.slice(0, scan)) {
      const lower = line.toLowerCase();
      if (MERCHANT_SKIP.test(lower)) continue;
      if (this.firstMoney(line) !== undefined) continue;
      if (parseDate(line, now) !== undefined) continue;
      if (isMostlyDigits(line)) continue;
      if ((line.match(/[A-Za-z]/g) ?? []).length < 3) continue;
      return tidyMerchant(line);
    }
    return undefined;
  }
}

export const receiptOcrExtractor = new ReceiptOcrExtractor();

function isMostlyDigits(line: string): boolean {
  return (line.match(/\d/g) ?? []).length >= 4 && (line.match(/[A-Za-z]/g) ?? []).length <= 1;
}

function tidyMerchant(text: string): string {
  const tidy = text.replace(/\s+/g, " ").trim();
  // The second trim matters when the cut falls on a space, which leaves 39 characters.
  return tidy.length > 40 ? tidy.slice(0, 40).trim() : tidy;
}

/**
 * A line with an impossible date does not end the search; the next lines are still tried.
 */
function firstDate(lines: readonly string[], now: Date): Date | undefined {
  for (const line of lines) {
    const date = parseDate(line, now);
    if (date) return date;
  }
  return undefined;
}

function monthOf(name: string): number | undefined {
  const lower = name.toLowerCase();
  // "September" is found as "sept"; "June" has no four-letter key and falls back to "jun".
  const first = lower.length >= 4 ? MONTHS[lower.slice(0, 4)] : MONTHS[lower.slice(0, 3)];
  return first ?? MONTHS[lower.slice(0, 3)];
}

/** The first date form that matches decides; a matching form with an impossible date gives none. */
export function parseDate(line: string, now: Date): Date | undefined {
  let m = YEAR_FIRST.exec(line);
  if (m) return validDate(Number(m[1]), Number(m[2]), Number(m[3]), now);
  m = DAY_FIRST.exec(line);
  if (m) {
    const year = Number(m[3]);
    // A two-digit year is put in the 2000s: 24 becomes 2024.
    return validDate(year < 100 ? year + 2000 : year, Number(m[2]), Number(m[1]), now);
  }
  m = DAY_MONTH_NAME.exec(line);
  if (m) {
    const month = monthOf(m[2] as string);
    // A word that is no month lets the line go on to the month-first form.
    if (month !== undefined) return validDate(Number(m[3]), month, Number(m[1]), now);
  }
  m = MONTH_NAME_DAY.exec(line);
  if (m) {
    const month = MONTHS[(m[1] as string).toLowerCase().slice(0, 3)];
    return month === undefined ? undefined : validDate(Number(m[3]), month, Number(m[2]), now);
  }
  return undefined;
}

function validDate(year: number, month: number, day: number, now: Date): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (year < 2000 || year > now.getFullYear() + 1) return undefined;
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over, so 31/02/2024 becomes 2 March; comparing month and day
  // catches that.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
