import { findDirection } from "mv_capture/parser/message_phrases";
import { containsAny, wholePhraseMatcher } from "mv_capture/parser/phrase_match";

/** What kind of message a text is, before any amount is looked for. */
export type SmsClassification = "transaction" | "info" | "promo" | "otp" | "failed" | "initiation";

// A code, PIN or password handed to the user: such a text is a code whatever else it says.
const CODE_PHRASES = wholePhraseMatcher([
  "one time password",
  "one-time password",
  "one time pin",
  "one-time pin",
  "one time code",
  "one-time code",
  "otp",
  "verification code",
  "login code",
  "security code",
  "passcode",
  "pass code",
  "confirmation code",
  "authentication code",
  "activation code",
  "reset code",
  "your new pin is",
  "temporary pin",
  "temporary password",
]);
const PIN_GIVEN = /\byour pin is:? ?\d/;
// "Never share your PIN or OTP", "Never share your Airtel Money PIN with anyone": a warning under a settled
// movement names a code but gives none. Up to four words (the wallet's name) may stand before the code.
const CODE_WARNING =
  /\b(?:never|do not|don't)\s+(?:share|disclose|give(?:\s+out)?|reveal)\s+(?:[a-z'-]+\s+){0,4}?(?:pin|otp|password|one[- ]time (?:pin|password|code)|code)(?:\s*(?:,|or|and|\/)\s*(?:pin|otp|password|code))*/g;
// Bank alerts end with "never share your PIN"; only a text that moved no money is a code for these.
const SAFETY_FOOTER = ["your pin", "do not share", "never share", "password"];

const FAILED = [
  "failed",
  "unsuccessful",
  "was not successful",
  "not successful",
  "insufficient funds",
  "do not have sufficient",
  "does not have sufficient",
  "declined",
  "could not be completed",
  "cannot be completed",
  "could not be processed",
  "unable to process",
  "temporarily unable",
  "has expired",
  "request expired",
];

const INITIATED = [
  "initiated",
  "requested a withdrawal",
  "requested withdrawal",
  "request to withdraw",
  "has requested",
];
// A payment waiting for the user's yes: nothing has moved yet.
const APPROVAL_PROMPT = wholePhraseMatcher([
  "to approve",
  "my approvals",
  "approve the",
  "approve this",
  "approve or reject",
  "awaiting your approval",
  "pending your approval",
  "to authorise",
  "to authorize",
  "authorise the",
  "authorize the",
  "authorise this",
  "authorize this",
]);
const DIAL_TO_COMPLETE = ["to complete", "intended transaction", "complete your", "complete the transaction"];

const PROMO = wholePhraseMatcher([
  "valid for",
  "buy the same bundle",
  "we suggest",
  "great time to resume",
  "time to resume",
  "on your spending this weekend",
  "data bundle offer",
  "subscribe",
  "congratulations you have won",
  "you have won",
  "promo",
  "promotion",
  "offer ends",
  "special offer",
  "free bundle",
  "gb at",
  "borrow up to",
  "you can borrow",
  "can now borrow",
  "offer valid",
  "offer of up to",
  "loan offer",
  "advance offer",
  "available for you to borrow",
  "to borrow from",
  "apply now",
  "t&cs apply",
  "terms and conditions apply",
]);
// The word "win", not the end of a name such as Edwin.
const PROMO_WIN = /\bwin[ !]/;
// "You qualify for a loan limit of …": an offer, unless money has already moved.
const QUALIFY = /\bqualif(?:y|ies|ied)\b/;
const CREDIT_WORDS = ["limit", "loan", "advance", "overdraft", "borrow"];
const MOVED = [
  "has been deposited",
  "has been credited",
  "has been disbursed",
  "you have received",
  "you have sent",
  "you have paid",
  "you have borrowed",
  "deposited to your",
  "deposited into your",
];

const HARD_INFO = [
  // notices of money that is yet to move
  "will be deducted",
  "will be debited",
  "will be charged",
  "will be credited",
  "will be disbursed",
  "will be sent",
  "will be paid",
  "must be paid",
  "to be paid",
  "should be paid",
  "remains unpaid",
  "is unpaid",
  "overdue",
  "please repay",
  "please clear",
  "due date",
  "branches will be closed",
  "can't accept replies",
  "cannot accept replies",
  "tap to load preview",
];
// A repayment receipt states what is still owed; only a bare reminder is information.
const HARD_INFO_UNLESS_SETTLED = ["outstanding balance", "is due"];

const SETTLED_VERBS = [
  "you have sent",
  "has been sent",
  "was successfully sent",
  "successfully sent",
  "sent ",
  "sent.",
  "you have received",
  "has been received",
  "cash deposit",
  "you have deposited",
  "has deposited",
  "just sent",
  "you have paid",
  "you paid",
  "paid.",
  "payment of",
  "was successful",
  "has deducted",
  "has been deducted",
  "debited",
  "credited",
  "transferred",
  "you have withdrawn",
  "withdrawn.",
  "withdrawn ",
  "you have used",
  "has been used to repay",
  "has been credited",
  "credited with",
  "received by",
  "loan request of",
  "loan of",
  "deposited into your",
  "repayment of",
  "quickloan",
  "is processed",
  "has been processed",
  "payment received",
  "received for",
  "made for",
  "has received",
  "paid to",
  "payment to",
  "you bought",
  "cash-in of",
  "cash in of",
  "give ksh",
  "purchase of",
  "used for",
  "borrowed",
  " paid ",
  "standing order",
  "been charged",
  // a bank's alert of a movement, whatever balance it also gives
  "credit alert",
  "debit alert",
];

const SOFT_INFO = [
  "your balance is",
  "money balance is",
  "momo balance is",
  "savings balance is",
  "account balance is",
  "available balance",
  "balance enquiry",
  "balance was",
  "balance as at",
  "balance as of",
];

/** Fixed, ordered phrase rules; the first rule that holds decides. Holds no state. */
export class SmsNoiseClassifier {
  /** `text` is the whitespace-normalised, lower-case message. */
  classify(text: string): SmsClassification {
    const settled = containsAny(text, SETTLED_VERBS);
    if (isCode(text, settled)) return "otp";
    if (containsAny(text, FAILED)) return "failed";
    if (isInitiation(text)) return "initiation";
    if (isPromo(text)) return "promo";
    if (containsAny(text, HARD_INFO) || (!settled && containsAny(text, HARD_INFO_UNLESS_SETTLED)))
      return "info";
    if (!settled && containsAny(text, SOFT_INFO)) return "info";
    return "transaction";
  }
}

export const smsNoiseClassifier = new SmsNoiseClassifier();

function isCode(text: string, settled: boolean): boolean {
  if (!settled) {
    const footer = containsAny(text, SAFETY_FOOTER) || text.search(CODE_WARNING) >= 0;
    // Beside a footer any movement phrase counts as settled: "Top up of …", "Received UGX …", "Dr UGX …".
    if (!footer || findDirection(text) === undefined)
      return text.startsWith("otp") || CODE_PHRASES(text) || PIN_GIVEN.test(text) || footer;
  }
  const rest = text.replace(CODE_WARNING, " ");
  return rest.startsWith("otp") || CODE_PHRASES(rest) || PIN_GIVEN.test(rest);
}

const SECRET_CODE = ["secret code"];
const EXPIRES = ["expire", "expires", "expired", "expiring"];
const DIAL = ["dial", "dialing", "dialling"];
const AUTHORIZE = ["authorize", "authorizes", "authorized", "authorise", "authorises", "authorised"];

function isInitiation(text: string): boolean {
  if (containsAny(text, SECRET_CODE) && containsAny(text, EXPIRES)) return true;
  if (containsAny(text, INITIATED) || APPROVAL_PROMPT(text)) return true;
  if (!containsAny(text, DIAL)) return false;
  return containsAny(text, AUTHORIZE) || containsAny(text, DIAL_TO_COMPLETE);
}

// A bundle the user has bought is spending, though its text reads like the offer ("1GB at UGX 10,000
// valid for 30 days").
const BOUGHT = ["you have bought", "you bought", "you have purchased", "you have successfully bought"];

function isPromo(text: string): boolean {
  if ((PROMO(text) && !containsAny(text, BOUGHT)) || PROMO_WIN.test(text)) return true;
  return QUALIFY.test(text) && containsAny(text, CREDIT_WORDS) && !containsAny(text, MOVED);
}
