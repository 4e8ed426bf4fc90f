/*
 * Runs one table of SMS texts through the shared classifier and checks the class each text gets.
 * The classifier returns on the first rule that holds, in the order otp, failed, initiation,
 * promo, info, with transaction as what is left. Many rows therefore hold phrases of two classes
 * and fix which one wins, so a phrase added to one of the classifier's lists can move a row that
 * seems unrelated to it.
 */
import { type SmsClassification, smsNoiseClassifier } from "mv_capture/parser/sms_noise_classifier";
import { describe, expect, it } from "vitest";

/**
 * The classifier's phrases and regexes are written in lower case, so without this step "OTP483920
 * to sign in" would miss the startsWith("otp") test. Whitespace is not normalised here, so the
 * rows must already be written with single spaces.
 */
const classify = (text: string) => smsNoiseClassifier.classify(text.toLowerCase());

describe("SmsNoiseClassifier", () => {
  // Close pairs show where a rule stops. In "UGX 45,000 debited from a/c ending 1234. Never share
  // your PIN or OTP." the word "debited" marks the text as settled, so the warning is cut out
  // before codes are looked for, and no code is left. The row with "Your OTP for the next payment
  // is 5521" still holds "otp" after the same cut and stays a code. Likewise "is due" makes a text
  // info until "you have paid" settles it.
  it.each<[string, SmsClassification]>([
    ["Your one time password is 483920. Do not share it.", "otp"],
    ["OTP483920 to sign in", "otp"],
    ["Use verification code 1234 to sign in", "otp"],
    ["Your PIN has been reset. Never share your PIN with anyone.", "otp"],
    ["Transfer of UGX 5,000 to JOHN failed due to insufficient funds.", "failed"],
    ["Payment declined. You have sent nothing.", "failed"],
    [
      "You have initiated a withdrawal of UGX 50,000. Secret code 1234 will expire in 10 min. Successful",
      "initiation",
    ],
    ["JOHN has requested UGX 5,000 from you", "initiation"],
    ["Dial *165# to complete your payment of UGX 4,000", "initiation"],
    ["Congratulations you have won a free trip", "promo"],
    ["Play and win 5,000 daily!", "promo"],
    ["Big prizes. Win! Reply YES", "promo"],
    ["Data bundle offer: 2GB valid for 7 days", "promo"],
    ["Your loan of UGX 50,000 is overdue, please repay today", "info"],
    ["Your outstanding balance is UGX 40,000", "info"],
    ["You have received UGX 5,000. Tap to load preview", "info"],
    ["Your balance is UGX 12,000", "info"],
    ["Available balance UGX 3,000 as at 10:00", "info"],
    ["You have received UGX 5,000 from JOHN. Your balance is UGX 17,000", "transaction"],
    ["You are a winner of our draw", "transaction"],
    ["You have received UGX 15,000 from EDWIN K.", "transaction"],
    ["You have paid UGX 25,000 to CITY PHARMACY. Never share your PIN. Do not share it.", "transaction"],
    ["Your loan repayment of UGX 10,000 was successful. Outstanding balance UGX 40,000.", "transaction"],
    // codes in every wording, whatever else the text holds
    ["Your OTP: 482913", "otp"],
    ["482913 is your OTP", "otp"],
    ["Your one-time PIN is 4471", "otp"],
    ["Your security code is 5512", "otp"],
    ["Enter passcode 8812 to continue", "otp"],
    ["Your confirmation code is 1234", "otp"],
    ["Your new PIN is 3321", "otp"],
    ["Your temporary PIN is 0042. You have received UGX 5,000.", "otp"],
    ["Use 4471 as your one-time PIN to approve the payment of UGX 30,000", "otp"],
    ["You have paid UGX 5,000 to SHOP. Do not share your PIN.", "transaction"],
    ["UGX 45,000 debited from a/c ending 1234. Never share your PIN or OTP.", "transaction"],
    ["UGX 45,000 debited. Your OTP for the next payment is 5521. Never share your OTP.", "otp"],
    ["Your OTP is 1234. Never share your OTP.", "otp"],
    // promotion phrases as whole words
    ["You have received UGX 5,000 from PROMOTERS SACCO", "transaction"],
    ["You have received UGX 5,000 from VALID FORTUNE", "transaction"],
    ["Big promo! 2GB at UGX 2,000", "promo"],
    ["You have bought 1GB at UGX 5,000 valid for 7 days", "transaction"],
    // debit alerts are kept as credit alerts are
    ["You paid UGX 8,000 to CITY BAKERY. Available balance UGX 2,000", "transaction"],
    ["Your account has been debited with UGX 50,000. Available balance UGX 100,000", "transaction"],
    // prompts and offers move no money
    ["You have a payment of UGX 30,000 to JUMIA. Dial *165*8# My Approvals to approve", "initiation"],
    ["A payment of UGX 250,000 is awaiting your approval", "initiation"],
    ["Please authorise this payment of UGX 90,000 in the app", "initiation"],
    ["You qualify for a loan limit of UGX 200,000. Dial *165*5#", "promo"],
    ["You have received a MoMo Advance offer of up to UGX 150,000", "promo"],
    // money that is yet to move
    ["Your loan of UGX 300,000 has been approved. Funds will be credited within 24 hours", "info"],
    ["Your bill of UGX 85,000 must be paid by 30/04/2024", "info"],
    ["Your instalment of UGX 50,000 is due on 30/04/2024", "info"],
    ["You have paid UGX 50,000. Your next instalment is due on 30/05/2024", "transaction"],
    ["Your cash out request of UGX 100,000 has expired", "failed"],
    [
      "Your loan of UGX 100,000 has been deposited. You now qualify for a limit of UGX 200,000",
      "transaction",
    ],
  ])("%s → %s", (text, expected) => {
    // Reaching "transaction" means that no earlier rule held, not that money was found. "You are a
    // winner of our draw" ends there because the promotion rule wants "win" followed by a space or
    // an exclamation mark.
    expect(classify(text)).toBe(expected);
  });
});
