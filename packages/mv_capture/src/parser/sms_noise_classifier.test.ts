import { type SmsClassification, smsNoiseClassifier } from "mv_capture/parser/sms_noise_classifier";
import { describe, expect, it } from "vitest";

const classify = (text: string) => smsNoiseClassifier.classify(text.toLowerCase());

describe("SmsNoiseClassifier", () => {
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
  ])("%s → %s", (text, expected) => {
    expect(classify(text)).toBe(expected);
  });
});
