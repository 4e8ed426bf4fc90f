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
  // Swahili: sent to, you sent, you paid, paid to, you withdrew, you bought
  "umefanikiwa kutuma",
  "umehamisha",
  "umefanikiwa kulipa",
  "imetumwa kwa",
  "umetuma",
  "umelipa",
  "imelipwa kwa",
  "umetoa",
  "umenunua",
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
  // Swahili: you have received, you got
  "umepokea",
  "umepata",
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
  // A bank's move out of the account: "KES 5,000.00 has been transferred from A/C … to M-PESA".
  "transferred from a/c",
  "transferred from your a/c",
  "transferred from account",
  "transferred from your account",
  "transferred from acc",
];

// Bank alerts that say only "Dr UGX 75,000" or "Cr UGX 75,000"; a bare "CR" after a balance is no movement.
const DEBIT_CREDIT_MARK = new RegExp(String.raw`\b(dr|cr)\b\.?\s*${MARK}`);

// Bank alerts that sign the amount and name no currency: "a trxn of -36,000 on your A/C" is money out,
// "a trxn of 250,000" money in.
const SIGNED_TRANSACTION = /\b(?:trxn|txn|transaction) of\s*([-+]?)\s*\d/;

// "Credit Alert / Debit Alert · Acct · Amt · Desc": the alert's own word says which way.
const ALERT = /\b(debit|credit)\s+alert\b/;

export function findDirection(lower: string): TransactionDirection | undefined {
  const reversed = reversalDirection(lower);
  if (reversed !== undefined) return reversed;
  const alert = ALERT.exec(lower)?.[1];
  if (alert !== undefined) return alert === "debit" ? "debit" : "credit";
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

const CREDIT_LINES = [
  "loan",
  "loans",
  "overdraft",
  "advance",
  "quickloan",
  "qwikloan",
  "xpressloan",
  "xtracash",
  "fuliza",
  "songesha",
];
const REPAID = ["repayment", "repayments", "repaid"];
// Paying a credit line back, said of the line: "used to fully pay your outstanding Fuliza M-PESA".
const REPAY = ["repay", "fully pay", "partially pay", "pay your outstanding", "paid your outstanding"];

// What a drawdown says is yet to be paid: "Repay TSh 109,000.00 by 29/01/2027", "Repayment amount UGX 88,000".
const TO_BE_REPAID =
  /\b(?:please\s+)?repay\b(?:[^.;]|\.(?=\d))*?\b(?:by|before|within)\b|\brepayment\s+(?:amount|due|date)\b/g;

export function isCreditRepayment(lower: string): boolean {
  const done = lower.replace(TO_BE_REPAID, " ");
  if (containsAny(done, REPAID)) return true;
  return containsAny(done, CREDIT_LINES) && containsAny(done, REPAY);
}

// A lender's own receipt of the user's payment: "we have received your payment of KES 1,530".
const PAID_TO_LENDER = [
  "received your payment",
  "your payment of",
  "payment received",
  "we have received",
  "thank you for your payment",
  "towards your",
];

/** A message of a lender (by its sender) that says the user's payment reached it. */
export function isPaymentToLender(lower: string): boolean {
  return containsAny(lower, PAID_TO_LENDER);
}

const CREDIT_PRODUCTS = [
  "borrowed",
  "wewole",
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
  "qwikloan",
  "xpressloan",
  "xtracash",
  "songesha",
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
  "sent to your",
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
  // "Your Tala loan of KES 2,000 has been sent to your M-PESA"
  "sent to your",
];

const USED = ["used"];
const FROM = ["from"];

/** Money drawn from a credit product; asked only of a credit-product message that is no repayment. */
export function isDrawdown(lower: string): boolean {
  // "used … from" is spending out of the credit line, not money received from it.
  if (containsAny(lower, USED) && containsAny(lower, FROM)) return false;
  return containsAny(lower, DRAWDOWN_EVENTS);
}

// Words of the Swahili, French and Kinyarwanda messages of the region. Without a movement phrase the
// parser knows (Swahili "umepokea", "imetumwa kwa" …) their amounts are not read: a wrong amount is worse
// than none.
const OTHER_LANGUAGE = wholePhraseMatcher([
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
  readonly reversal: boolean;
}

const WITHDRAW = [
  "withdraw",
  "withdrawn",
  "withdrawal",
  "withdrawals",
  "cash out",
  "cash-out",
  "atm wdl",
  "atm cash",
  "umetoa",
];
const ATM = /\batm\b/;
const FROM_A_WALLET = /\b(?:m-?pesa|momo|mobile money|airtel money|tigo ?pesa|mixx) deposit\b/;
const DEPOSITED = ["cash deposit", "deposited"];
const JUST_SENT = ["just sent"];
const AIRTIME = ["airtime", "data bundle"];
const SMARTLIFE = ["smartlife"];
const MERCHANT = ["paid", "payment", "deducted", "pos", "purchase", "imelipwa", "umelipa"];
const DEPOSIT = ["deposit"];

export function movementKind(lower: string, facts: KindFacts): string {
  if (facts.reversal) return "reversal";
  if (facts.repayment) return "credit_repayment";
  if (facts.drawdown) return "advance";
  if (isSavingsPocket(lower)) return "savings";
  if (containsAny(lower, WITHDRAW)) return "withdraw";
  // Money out at a cash machine, whatever the mall it stands in: "Desc: ATM RIDGE SHOPPING MALL".
  if (facts.direction === "debit" && ATM.test(lower)) return "withdraw";
  // "Ref: MPESA DEPOSIT FROM 2547…": money from a wallet, no cash paid in at a branch.
  if (FROM_A_WALLET.test(lower)) return facts.direction === "debit" ? "send" : "receive";
  if (containsAny(lower, DEPOSITED)) return "deposit";
  if (containsAny(lower, JUST_SENT)) return "receive";
  if (containsAny(lower, AIRTIME)) return "airtime";
  if (containsAny(lower, SMARTLIFE)) return "deposit";
  if (containsAny(lower, MERCHANT)) return "merchant_pay";
  if (containsAny(lower, DEPOSIT)) return "deposit";
  return facts.direction === "credit" ? "receive" : "send";
}

// Savings pockets beside a wallet: money moved into one is saved, not spent.
const SAVINGS_POCKETS = [
  "m-shwari",
  "mshwari",
  "mokash",
  "m-pawa",
  "mpawa",
  "lock savings",
  "savings pocket",
];
const LOAN_WORDS = ["loan", "loans", "overdraft", "advance", "fuliza"];
// "from your M-Pawa account", in Swahili "kutoka M-Pawa".
const FROM_POCKET =
  /\b(?:from|kutoka) (?:your )?(?:[a-z-]+ )?(?:m-shwari|mshwari|mokash|m-pawa|mpawa|lock savings|savings pocket)\b/;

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
  /\b(fuliza(?: m-pesa)?|m-shwari(?: lock)?|mshwari|kcb m-pesa|mokash|m-pawa|mpawa|quick ?loan|qwik ?loan|xpress ?loan|xtra ?cash|momo ?advance|kwasa ?kwasa|wewole|xeno|songesha|nivushe|timiza|tala|hustler fund|lupiya|kongola|lock savings|savings pocket)\b/i;

/** The credit line or savings pocket a message names, as written ("Fuliza M-PESA"), or undefined. */
export function namedLine(text: string): string | undefined {
  return NAMED_LINE.exec(text)?.[1];
}

const SAVING_ONLY = /^(?:lock savings|savings pocket|xeno)$/i;
const LENDER_SUFFIX = /^(?:\s+(?:loans?|kenya|ltd|limited|app|credit))*$/i;

/**
 * A name that is a lender's credit line and nothing more ("TALA", "TALA KENYA LTD", "Fuliza M-PESA"), not a
 * place only to save, nor a person who shares its name ("TALA MOHAMED").
 */
export function isLenderLine(name: string): boolean {
  const m = NAMED_LINE.exec(name);
  if (m === null || m.index !== 0 || SAVING_ONLY.test(m[1] ?? "")) return false;
  return LENDER_SUFFIX.test(name.slice(m[0].length));
}

// Reversals and refunds, and the way each says the money went.
const REVERSAL = ["reversal", "reversed", "refunded", "refund of"];
const REVERSAL_OUT = [
  "deducted from your",
  "debited from your",
  "has been debited",
  "reversed from your",
  "taken from your",
  "recovered from your",
];
const REVERSAL_IN = [
  "returned to your",
  "credited to your",
  "is credited",
  "has been credited",
  "reversed to your",
  "refunded",
  "refund of",
  "back to your",
];

// "Your transaction of UGX 20,000 to JOHN has been reversed": money sent comes back, money received goes.
const DONE_REVERSAL = /\b(?:has been|was|is)(?: successfully)? reversed\b/;
// "received … from JOHN", "A transaction of 5,000 RWF by GRACE on your MOMO account"
const RECEIVED_FROM = /\breceived\b[^.]*?\bfrom\b|\b(?:transaction|transfer|payment) of\b[^.]*?\bby\b/;
const SENT_TO = /\b(?:transaction|transfer|payment|txn) of\b[^.]*?\bto\b|\b(?:sent|paid) to\b/;

/** Which way a reversal or refund moved money, when it says; undefined for no reversal or an unsaid way. */
export function reversalDirection(lower: string): TransactionDirection | undefined {
  if (!containsAny(lower, REVERSAL)) return undefined;
  if (containsAny(lower, REVERSAL_OUT)) return "debit";
  if (containsAny(lower, REVERSAL_IN)) return "credit";
  if (!DONE_REVERSAL.test(lower)) return undefined;
  if (RECEIVED_FROM.test(lower)) return "debit";
  if (SENT_TO.test(lower)) return "credit";
  return undefined;
}
