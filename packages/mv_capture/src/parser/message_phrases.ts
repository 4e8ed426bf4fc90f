import { MARK } from "mv_capture/parser/message_currency";
import type { SmsStatus } from "mv_capture/parser/parsed_sms";
import { containsAny, wholePhraseMatcher } from "mv_capture/parser/phrase_match";
import type { TransactionDirection } from "mv_core/ledger/transaction_direction";

// Every function here reads the whitespace-normalised, lower-case message text.

const SUCCESS_WORDS = [
  "just sent",
  "you have received",
  "received",
  "paid",
  "deducted",
  "withdrawn",
  "deposited",
  "disbursed",
  "processed",
  "repay",
  "credited",
  "completed",
];

export function extractStatus(lower: string): SmsStatus {
  if (lower.includes("reversed") || lower.includes("refunded")) return "reversed";
  if (lower.includes("pending") || lower.includes("is being processed")) return "pending";
  if (lower.includes("successful") || lower.includes("success!") || /\bsent\b/.test(lower)) return "success";
  if (containsAny(lower, SUCCESS_WORDS)) return "success";
  return "unknown";
}

const FIRST_DEBIT = [
  "you have paid",
  "you paid",
  "you have transferred",
  "debited",
  "you have sent",
  "you have withdrawn",
  "you have used",
  "has deducted",
  "payment of",
  "paid.",
  "sent.",
];
const CREDIT = [
  "you have received",
  "cash deposit",
  "you have deposited",
  "has deposited",
  "deposited",
  "received",
  "credited",
  "has been added",
  "just sent",
  "sent you",
  "disbursed",
  "cash-in",
  "cash in ",
  "give ksh",
  "deposit of",
  "credit of",
  "borrowed",
];
const LATER_DEBIT = [
  "sent to",
  "sent ",
  "paid",
  "has been deducted",
  "deducted",
  "withdrawn",
  "withdraw",
  "debited",
  "bought",
  "purchase",
  "transferred to",
  "top up of",
  "top-up of",
  "payment made",
  "transfer to",
  "debit of",
  "used for",
  "spent",
  "sent:",
  "transfer of",
  "payment for",
  "payment to",
  "used to pay",
  "used to fully pay",
  "been charged",
  "cash out",
  "cash-out",
];

// Bank alerts that say only "Dr UGX 75,000" or "Cr UGX 75,000"; a bare "CR" after a balance is no movement.
const DEBIT_CREDIT_MARK = new RegExp(String.raw`\b(dr|cr)\b\.?\s*${MARK}`);

// Bank alerts that sign the amount and name no currency: "a trxn of -36,000 on your A/C" is money out,
// "a trxn of 250,000" money in.
const SIGNED_TRANSACTION = /\b(?:trxn|txn|transaction) of\s*([-+]?)\s*\d/;

export function findDirection(lower: string): TransactionDirection | undefined {
  const signed = SIGNED_TRANSACTION.exec(lower)?.[1];
  if (signed !== undefined) return signed === "-" ? "debit" : "credit";
  if (containsAny(lower, FIRST_DEBIT)) return "debit";
  if (containsAny(lower, CREDIT)) return "credit";
  const marked = DEBIT_CREDIT_MARK.exec(lower)?.[1];
  if (marked !== undefined) return marked === "dr" ? "debit" : "credit";
  if (containsAny(lower, LATER_DEBIT)) return "debit";
  return undefined;
}

const ENRICHMENT = [
  "token",
  "units",
  "voucher",
  "your balance is",
  "available balance",
  "smartcard",
  "meter",
];

export function isEnrichmentOnly(lower: string): boolean {
  return containsAny(lower, ENRICHMENT);
}

const CREDIT_LINES = ["loan", "overdraft", "advance", "quickloan"];

export function isCreditRepayment(lower: string): boolean {
  if (lower.includes("repayment") || lower.includes("repaid")) return true;
  return containsAny(lower, CREDIT_LINES) && lower.includes("repay");
}

const CREDIT_PRODUCTS = [
  "quickloan",
  "quick loan",
  "momoadvance",
  "momo advance",
  "overdraft",
  "kwasakwasa",
  "kwasa",
  "loan",
  "advance",
];
const CREDIT_PRODUCT_EVENTS = [
  "deposited",
  "disbursed",
  "processed",
  "credited",
  "available",
  "used",
  "successful",
  "borrowed",
];

export function isCreditProduct(lower: string): boolean {
  if (!containsAny(lower, CREDIT_PRODUCTS)) return false;
  if (isCreditRepayment(lower)) return false;
  return containsAny(lower, CREDIT_PRODUCT_EVENTS);
}

const DRAWDOWN_EVENTS = ["deposited", "disbursed", "credited", "processed", "successful", "borrowed"];

/** Money drawn from a credit product; asked only of a credit-product message that is no repayment. */
export function isDrawdown(lower: string): boolean {
  // "used … from" is spending out of the credit line, not money received from it.
  if (lower.includes("used") && lower.includes("from")) return false;
  return containsAny(lower, DRAWDOWN_EVENTS);
}

// Words of the Swahili, French and Kinyarwanda messages of the region. Their amounts are not read: a
// wrong amount is worse than none.
const OTHER_LANGUAGE = wholePhraseMatcher([
  "umepokea",
  "umetuma",
  "umelipa",
  "imethibitishwa",
  "salio",
  "kutoka",
  "muamala",
  "vous avez",
  "votre",
  "solde",
  "wakiriye",
  "wohereje",
  "amafaranga",
]);

/** A message in another language than English, with no English movement phrase to go by. */
export function isOtherLanguage(lower: string): boolean {
  return OTHER_LANGUAGE(lower);
}

export interface KindFacts {
  readonly direction: TransactionDirection | undefined;
  readonly drawdown: boolean;
  readonly repayment: boolean;
}

export function movementKind(lower: string, facts: KindFacts): string {
  if (facts.repayment) return "credit_repayment";
  if (facts.drawdown) return "advance";
  if (lower.includes("withdraw")) return "withdraw";
  if (lower.includes("cash deposit") || lower.includes("deposited")) return "deposit";
  if (lower.includes("just sent")) return "receive";
  if (lower.includes("airtime") || lower.includes("data bundle")) return "airtime";
  if (lower.includes("smartlife")) return "deposit";
  if (containsAny(lower, ["paid", "payment", "deducted"])) return "merchant_pay";
  if (lower.includes("deposit")) return "deposit";
  return facts.direction === "credit" ? "receive" : "send";
}
