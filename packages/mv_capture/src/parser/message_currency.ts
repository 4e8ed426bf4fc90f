import type { Money } from "mv_core/money/money";
import { parseTypedAmount } from "mv_core/money/typed_amount";

// Every pattern here reads the whitespace-normalised, lower-case message text.

/** Codes read as a currency when they stand as a word beside a number: the app's currencies and the region's. */
export const MESSAGE_CURRENCY_CODES: readonly string[] = [
  "UGX",
  "KES",
  "TZS",
  "RWF",
  "USD",
  "EUR",
  "GBP",
  "GHS",
  "ZMW",
  "NGN",
  "ZAR",
  "BIF",
  "CDF",
  "SSP",
  "MWK",
  "ETB",
];

// Written marks and the currency each names. "shs", "sh" and "/=" name no country: they are the default.
const WRITTEN_MARKS: Readonly<Record<string, string>> = {
  kshs: "KES",
  ksh: "KES",
  tshs: "TZS",
  tsh: "TZS",
  frw: "RWF",
  "gh₵": "GHS",
  ghc: "GHS",
  us$: "USD",
  ushs: "UGX",
};
const DEFAULT_MARKS = ["shs", "sh"];

const escapeDollar = (text: string) => text.replace(/[$]/g, "\\$");

/** Any currency mark as a whole word (a number may touch it: "ksh1,000"). No capturing group. */
export const MARK = `(?<![a-z])(?:${[
  ...MESSAGE_CURRENCY_CODES.map((c) => c.toLowerCase()),
  ...Object.keys(WRITTEN_MARKS).map(escapeDollar),
  ...DEFAULT_MARKS,
].join("|")})(?![a-z])`;

/** A number as written: digits with "," groups and an optional fraction. */
export const NUMBER = String.raw`\d[\d,]*(?:\.\d{1,4})?`;

/** Thousands grouped by "." or a space ("1.000.000", "1 000 000"), read only right after a mark. */
export const GROUPED_NUMBER = String.raw`\d{1,3}(?:\.\d{3})+(?!\d|[.,]\d)|\d{1,3}(?: \d{3})+(?!\d|[.,]\d)`;

/** The currency a mark names, or the default for the marks that name none. */
export function currencyOfMark(mark: string | undefined, defaultCurrency: string): string {
  if (mark === undefined || mark === "/=" || mark === "=") return defaultCurrency;
  const m = mark.toLowerCase();
  const written = WRITTEN_MARKS[m];
  if (written) return written;
  if (DEFAULT_MARKS.includes(m)) return defaultCurrency;
  return m.toUpperCase();
}

/**
 * Money from digits as written ("12,500.50"; `grouped` when "." or a space separates thousands). A number
 * without "." is whole units in every currency; digits past the currency's minor digits round half up
 * ("Ksh 5.90" is KES 6). Undefined when there are no digits or the amount cannot be held exactly.
 */
export function toMoney(digits: string, currency: string, grouped = false): Money | undefined {
  const s = (grouped ? digits.replace(/[. ]/g, "") : digits.replaceAll(",", "")).trim();
  if (!/^\d+(?:\.\d*)?$/.test(s)) return undefined;
  // An integer of twenty digits is not an amount anyone was paid; it cannot be held exactly either.
  return parseTypedAmount(s, currency);
}

/**
 * The number as written, in ten-thousandths ("872.14" is 8,721,400), so amounts of a currency without minor
 * digits can be added before they are rounded. Undefined when it is no number or too large to hold exactly.
 */
export function writtenTenThousandths(digits: string, grouped = false): number | undefined {
  const s = (grouped ? digits.replace(/[. ]/g, "") : digits.replaceAll(",", "")).trim();
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s);
  if (!m) return undefined;
  const value = Number(m[1]) * 10_000 + Number((m[2] ?? "").padEnd(4, "0").slice(0, 4));
  return Number.isSafeInteger(value) ? value : undefined;
}
