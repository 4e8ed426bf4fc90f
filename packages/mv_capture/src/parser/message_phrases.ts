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
  "repaid",
  "repayment",
  "credited",
  "completed",
];

const REVERSED = ["reversed", "refunded"];
const PENDING = ["pending", "is being processed"];
const SUCCESS = ["successful", "successfully", "success!"];

export function extractStatus(lower: string): SmsStatus {
  if (containsAny(lower, REVERSED)) return "reversed";
  if (containsAny(lower, PENDING)) return "pending";
  if (containsAny(lower, SUCCESS) || /\bsent\b/.test(lower)) return "success";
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
  "repayment of",
  "repaid",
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
  "cash in",
  "give ksh",
  "deposit of",
  "credit of",
  "borrowed",
];
const LATER_DEBIT = [
  "sent to",
  "sent",
  "paid",
  "has been deducted",
  "deducted",
  "withdrawn",
  "withdraw",
  "withdrawal",
  "debited",
  "bought",
  "purchase",
  "purchased",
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
  "repayment",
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
  "tokens",
  "voucher",
  "your balance is",
  "available balance",
  "smartcard",
  "meter",
];

export function isEnrichmentOnly(lower: string): boolean {
  return containsAny(lower, ENRICHMENT);
}

const CREDIT_LINES = ["loan", "loans", "overdraft", "advance", "quickloan", "fuliza"];
const REPAID = ["repayment", "repayments", "repaid"];
// Paying a credit line back, said of the line: "used to fully pay your outstanding Fuliza M-PESA".
const REPAY = ["repay", "fully pay", "partially pay", "pay your outstanding", "paid your outstanding"];

export function isCreditRepayment(lower: string): boolean {
  if (containsAny(lower, REPAID)) return true;
  return containsAny(lower, CREDIT_LINES) && containsAny(lower, REPAY);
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
  "fuliza",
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
  "access fee",
];

export function isCreditProduct(lower: string): boolean {
  if (!containsAny(lower, CREDIT_PRODUCTS)) return false;
  if (isCreditRepayment(lower)) return false;
  return containsAny(lower, CREDIT_PRODUCT_EVENTS);
}

// An access fee is charged only when the line is drawn: "Fuliza M-PESA amount is … Access Fee charged …".
const DRAWDOWN_EVENTS = [
  "deposited",
  "disbursed",
  "credited",
  "processed",
  "successful",
  "borrowed",
  "access fee",
];

const USED = ["used"];
const FROM = ["from"];

/** Money drawn from a credit product; asked only of a credit-product message that is no repayment. */
export function isDrawdown(lower: string): boolean {
  // "used … from" is spending out of the credit line, not money received from it.
  if (containsAny(lower, USED) && containsAny(lower, FROM)) return false;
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

const WITHDRAW = ["withdraw", "withdrawn", "withdrawal", "withdrawals", "cash out", "cash-out"];
const DEPOSITED = ["cash deposit", "deposited"];
const JUST_SENT = ["just sent"];
const AIRTIME = ["airtime", "data bundle"];
const SMARTLIFE = ["smartlife"];
const MERCHANT = ["paid", "payment", "deducted"];
const DEPOSIT = ["deposit"];

export function movementKind(lower: string, facts: KindFacts): string {
  if (facts.repayment) return "credit_repayment";
  if (facts.drawdown) return "advance";
  if (isSavingsPocket(lower)) return "savings";
  if (containsAny(lower, WITHDRAW)) return "withdraw";
  if (containsAny(lower, DEPOSITED)) return "deposit";
  if (containsAny(lower, JUST_SENT)) return "receive";
  if (containsAny(lower, AIRTIME)) return "airtime";
  if (containsAny(lower, SMARTLIFE)) return "deposit";
  if (containsAny(lower, MERCHANT)) return "merchant_pay";
  if (containsAny(lower, DEPOSIT)) return "deposit";
  return facts.direction === "credit" ? "receive" : "send";
}

// Savings pockets beside a wallet: money moved into one is saved, not spent.
const SAVINGS_POCKETS = ["m-shwari", "mshwari", "mokash", "lock savings", "savings pocket"];
const LOAN_WORDS = ["loan", "loans", "overdraft", "advance", "fuliza"];
const FROM_POCKET = /\bfrom (?:your )?(?:m-shwari|mshwari|mokash|lock savings|savings pocket)\b/;

/** Money moved between a wallet and its savings pocket (M-Shwari, MoKash savings), no loan of theirs. */
export function isSavingsPocket(lower: string): boolean {
  return containsAny(lower, SAVINGS_POCKETS) && !containsAny(lower, LOAN_WORDS);
}

/** Out of the pocket into the wallet is money in; anything else puts money into the pocket. */
export function savingsPocketDirection(lower: string): TransactionDirection {
  return FROM_POCKET.test(lower) ? "credit" : "debit";
}

// Credit lines and savings pockets as their messages name them, longest form first.
const NAMED_LINE =
  /\b(fuliza(?: m-pesa)?|m-shwari(?: lock)?|mshwari|kcb m-pesa|mokash|quick ?loan|momo ?advance|kwasa ?kwasa|wewole|xeno|lock savings)\b/i;

/** The credit line or savings pocket a message names, as written ("Fuliza M-PESA"), or undefined. */
export function namedLine(text: string): string | undefined {
  return NAMED_LINE.exec(text)?.[1];
}
