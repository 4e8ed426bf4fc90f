import { containsAny } from "mv_capture/parser/phrase_match";

/** What kind of message a text is, before any amount is looked for. */
export type SmsClassification = "transaction" | "info" | "promo" | "otp" | "failed" | "initiation";

const OTP = ["one time password", "one-time password", " otp ", "otp is", "verification code", "login code"];
// Bank alerts end with "never share your PIN"; only a text that moved no money is a code for these.
const OTP_UNLESS_SETTLED = ["your pin", "do not share"];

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
];

const INITIATED = [
  "initiated",
  "requested a withdrawal",
  "requested withdrawal",
  "request to withdraw",
  "has requested",
];
const DIAL_TO_COMPLETE = ["to complete", "intended transaction", "complete your", "complete the transaction"];

const PROMO = [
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
  "offer ends",
  "special offer",
  "free bundle",
  "gb at",
];
// The word "win", not the end of a name such as Edwin.
const PROMO_WIN = /\bwin[ !]/;

const HARD_INFO = [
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
const HARD_INFO_UNLESS_SETTLED = ["outstanding balance"];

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
  "paid.",
  "payment of",
  "was successful",
  "has deducted",
  "has been deducted",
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
];

const SOFT_INFO = ["your balance is", "available balance", "balance enquiry"];

/** Fixed, ordered phrase rules; the first rule that holds decides. Holds no state. */
export class SmsNoiseClassifier {
  /** `text` is the whitespace-normalised, lower-case message. */
  classify(text: string): SmsClassification {
    const settled = containsAny(text, SETTLED_VERBS);
    if (isOtp(text, settled)) return "otp";
    if (containsAny(text, FAILED)) return "failed";
    if (isInitiation(text)) return "initiation";
    if (containsAny(text, PROMO) || PROMO_WIN.test(text)) return "promo";
    if (containsAny(text, HARD_INFO) || (!settled && containsAny(text, HARD_INFO_UNLESS_SETTLED)))
      return "info";
    if (!settled && containsAny(text, SOFT_INFO)) return "info";
    return "transaction";
  }
}

export const smsNoiseClassifier = new SmsNoiseClassifier();

function isOtp(text: string, settled: boolean): boolean {
  return (
    text.startsWith("otp") || containsAny(text, OTP) || (!settled && containsAny(text, OTP_UNLESS_SETTLED))
  );
}

function isInitiation(text: string): boolean {
  if (text.includes("secret code") && text.includes("expire")) return true;
  if (containsAny(text, INITIATED)) return true;
  if (!text.includes("dial")) return false;
  return text.includes("authorize") || containsAny(text, DIAL_TO_COMPLETE);
}
