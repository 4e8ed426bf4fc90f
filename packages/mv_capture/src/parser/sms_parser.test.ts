/*
 * Checks the SMS parser from the outside: a body and a sender go in, and fields of the returned
 * record are compared. The first tables go through summary and expectParsed, where a field missing
 * from a row must be missing from the result too. Later blocks compare just the fields at stake,
 * such as the stated currency or the figures left after masking. The last block feeds in random,
 * spliced, damaged and very long texts and checks what must hold for any of them. The shared
 * smsParser is the same instance smsParserFor returns for UGX, so figures without a currency are
 * expected in UGX.
 */
import fc from "fast-check";
import { fuzzMessages } from "mv_capture/parser/fixtures/message_fuzz";
import { REGION_MESSAGES } from "mv_capture/parser/fixtures/region_messages";
import { UGANDA_MESSAGES } from "mv_capture/parser/fixtures/uganda_messages";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import { emptyParsedSms } from "mv_capture/parser/parsed_sms";
import { SAMPLE_MESSAGES } from "mv_capture/parser/sample_messages";
import { smsParser, smsParserFor } from "mv_capture/parser/sms_parser";
import { describe, expect, it } from "vitest";

const MTN = "MTN MoMo";

/**
 * What a row expects of the parser. An optional field left out is still a claim: the parser must
 * not have read one. Money is given in minor units, which for UGX are the whole figure, so "UGX
 * 5,000" is 5000. A reviewReason also says that needsReview must be true.
 */
interface Expected {
  role: ParsedSms["role"];
  status: ParsedSms["status"];
  kind?: string;
  direction?: ParsedSms["direction"];
  amount?: number;
  fee?: number;
  tax?: number;
  balance?: number;
  counterparty?: string;
  ref?: string;
  confidence: number;
  reviewReason?: string;
}

/**
 * Flattens a parsed record to the names used in the rows. Money is cut down to its minor amount,
 * so a wrong currency passes unnoticed through this helper; the block on stated currencies
 * compares that part. Confidence is left out because expectParsed checks it separately.
 */
function summary(p: ParsedSms): Omit<Expected, "confidence"> {
  const out: Record<string, unknown> = { role: p.role, status: p.status };
  const add = (key: string, value: unknown) => {
    if (value !== undefined) out[key] = value;
  };
  add("kind", p.kind);
  add("direction", p.direction);
  add("amount", p.amount?.amountMinor);
  add("fee", p.fee?.amountMinor);
  add("tax", p.tax?.amountMinor);
  add("balance", p.balance?.amountMinor);
  add("counterparty", p.counterparty);
  add("ref", p.primaryProviderTxnId);
  add("reviewReason", p.reviewReason);
  // The object is filled key by key with unknown values, so the compiler cannot check its shape. A
  // field renamed in Expected must be renamed by hand in the add calls above.
  return out as unknown as Omit<Expected, "confidence">;
}

function expectParsed(p: ParsedSms, expected: Expected) {
  // Confidence has to come out of the row first: summary does not return it, and toEqual would
  // fail on the extra key.
  const { confidence, ...fields } = expected;
  expect(summary(p)).toEqual(fields);
  // Exact: a threshold of 0.9 must hold for a score of 0.7 + 0.2.
  expect(p.confidence).toBe(confidence);
  // Rows do not state needsReview. It must be true exactly when the row names a reason, so a flag
  // without a reason fails, and so does a reason without a flag.
  expect(p.needsReview).toBe(expected.reviewReason !== undefined);
}

/**
 * Builds the expectation for a settled movement of money. Direction has no default and may be
 * undefined, as in the airtime rows whose text does not say which way the money went. `rest` is
 * spread last, so it can also replace the role or the status.
 */
const money = (
  kind: string,
  direction: ParsedSms["direction"],
  amount: number,
  confidence: number,
  rest: Partial<Expected> = {},
): Expected => ({
  role: "moneyMovementAnchor",
  status: "success",
  kind,
  direction,
  amount,
  confidence,
  ...rest,
});

describe("money messages", () => {
  // The scores of the unflagged rows fit a sum: 0.5 for an amount, 0.2 for a direction, 0.2 for a
  // reference and 0.1 for a balance. The first row has all of them and scores 1; sent money with a
  // reference scores 0.9. Airtime alone stays at 0.5 and is flagged low_confidence, while the same
  // text with an id reaches 0.7 and is not. A second amount or one that looks like an id scores
  // lower than this sum and names its own reason.
  it.each<[string, string, Expected, string?]>([
    [
      "a receipt with phone, id and balance has one candidate",
      "You have received UGX 5,000 from JOHN DOE 0772123456. Transaction ID: AB12CD34EF. New balance: UGX 20,000.",
      money("receive", "credit", 5000, 1, { balance: 20000, counterparty: "JOHN DOE", ref: "AB12CD34EF" }),
    ],
    [
      "a direction and an id score 0.9",
      "You have sent UGX 5,000 to JANE. Transaction ID: AB12CD34EF.",
      money("send", "debit", 5000, 0.9, { counterparty: "JANE", ref: "AB12CD34EF" }),
    ],
    [
      "no direction with an id and a balance scores 0.8",
      "Transaction ID: 77AB55CC. UGX 2,000 airtime successful. New balance: UGX 9,000.",
      money("airtime", undefined, 2000, 0.8, { ref: "77AB55CC", balance: 9000 }),
    ],
    [
      "fee, tax, balance, date and time are not the principal",
      "You have sent UGX 10,000 to MARY A 0772123456 on 12/03/2024 at 10:15. Fee UGX 500. Tax UGX 50. Bal: UGX 4,450.",
      money("send", "debit", 10000, 0.8, { fee: 500, tax: 50, balance: 4450, counterparty: "MARY A" }),
    ],
    [
      "a merchant code is cut from the name and masked from the amounts",
      "You paid SHOP ONE 123 UGX 4,000",
      money("merchant_pay", "debit", 4000, 0.7, { counterparty: "SHOP ONE" }),
    ],
    [
      "a person who just sent money is the counterparty",
      "JOHN DOE just sent you UGX 20,000. Your new balance is UGX 25,000.",
      money("receive", "credit", 20000, 0.8, { balance: 25000, counterparty: "JOHN DOE" }),
    ],
    [
      "an advance deposited is a drawdown",
      "Your MoMoAdvance loan of UGX 50,000 has been deposited to your account.",
      money("advance", "credit", 50000, 0.7),
    ],
    [
      "a loan repayment is a debit",
      "Your loan repayment of UGX 10,000 was successful.",
      money("credit_repayment", "debit", 10000, 0.7),
    ],
    [
      "two distinct amounts ask for review",
      "You have sent UGX 5,000 and UGX 7,000 to JANE",
      money("send", "debit", 5000, 0.6, { counterparty: "JANE", reviewReason: "multiple_amount_candidates" }),
    ],
    [
      "an eleven-digit amount looks like an id",
      "Dear customer, UGX 12345678901 received",
      money("receive", "credit", 12345678901, 0.25, { reviewReason: "amount_like_txid" }),
    ],
    [
      "an amount equal to the reference looks like an id",
      "Ref 123456. You have received UGX 123,456 from PETER.",
      money("receive", "credit", 123456, 0.2, {
        counterparty: "PETER",
        ref: "123456",
        reviewReason: "amount_like_txid",
      }),
    ],
    [
      "a bare number is the last resort and the phone is masked",
      "Received 20000 from 0772123456",
      money("receive", "credit", 20000, 0.7),
    ],
    [
      "no direction and no id is low confidence",
      "Airtime of UGX 2,000 successful",
      money("airtime", undefined, 2000, 0.5, { reviewReason: "low_confidence" }),
    ],
    [
      "no direction with an id is not flagged",
      "Transaction ID: 77AB55CC. UGX 2,000 airtime successful",
      money("airtime", undefined, 2000, 0.7, { ref: "77AB55CC" }),
    ],
    [
      "a remittance sender implies money in",
      "Transaction ID: 88XY77ZZ. UGX 300,000 ready for you from PETER via agent",
      money("receive", "credit", 300000, 0.9, { ref: "88XY77ZZ", counterparty: "PETER via agent" }),
      "Sendwave",
    ],
  ])("%s", (_name, body, expected, sender = MTN) => {
    // A row without a fourth value gets the MTN sender through the default. The remittance row
    // needs its own sender, as nothing in "ready for you from PETER" states a direction, and the
    // expected credit has to come from who sent the text.
    expectParsed(smsParser.parse(body, sender), expected);
  });

  it("carries the sender's provider key and the credit flags", () => {
    // Borrowing and repaying are told apart by more than the direction. The advance is a credit
    // with isCreditProduct and isDrawdown set; the repayment is a debit where both are false and
    // isCreditRepayment alone is true.
    const p = smsParser.parse("Your MoMoAdvance loan of UGX 50,000 has been deposited to your account.", MTN);
    expect(p).toMatchObject({
      provider: "mtn_momo",
      isCreditProduct: true,
      isDrawdown: true,
      isCreditRepayment: false,
    });
    // The template name is compared with its version, so a renamed template has to be changed here
    // as well.
    expect(p.template).toBe("momo_generic_v3");
    expect(p.amount?.currency).toBe("UGX");
    const repaid = smsParser.parse("Your loan repayment of UGX 10,000 was successful.", MTN);
    expect(repaid).toMatchObject({ isCreditProduct: false, isDrawdown: false, isCreditRepayment: true });
  });
});

describe("whole labels and words", () => {
  // Each row holds a label or word that could be misread as part of another. "recharge" contains
  // "charge", "COFFEE" contains "fee" and "PREPAID" contains "repaid", yet none may yield a fee or
  // a repayment. The score shows it as well: "agent ID 123456" must give no reference, so that row
  // stays at 0.8, which is 0.7 for amount and direction plus 0.1 for the balance, instead of
  // reaching 1.
  it.each<[string, string, Expected]>([
    [
      "a reference label gives the whole reference",
      "You have paid UGX 3,000 to JOHN. Reference: AB12CD34.",
      money("merchant_pay", "debit", 3000, 0.9, { counterparty: "JOHN", ref: "AB12CD34" }),
    ],
    [
      "a reference number gives its digits",
      "You have paid UGX 3,000 to JOHN. Reference number 778899.",
      money("merchant_pay", "debit", 3000, 0.9, { counterparty: "JOHN", ref: "778899" }),
    ],
    [
      "a short reference without a digit is no id",
      "You have paid UGX 3,000 to JOHN. Your reference is X1.",
      money("merchant_pay", "debit", 3000, 0.7, { counterparty: "JOHN" }),
    ],
    [
      "an agent's id is not the transaction's",
      "You have withdrawn UGX 50,000 at agent ID 123456. Fee UGX 1,000. Bal UGX 9,000.",
      money("withdraw", "debit", 50000, 0.8, { fee: 1000, balance: 9000 }),
    ],
    [
      "a merchant's id is not the transaction's",
      "You have paid UGX 7,000 to CITY BAKERY merchant ID 445566.",
      money("merchant_pay", "debit", 7000, 0.7, { counterparty: "CITY BAKERY" }),
    ],
    [
      "a name ending in win is no promotion",
      "You have received UGX 15,000 from EDWIN K. Your new balance: UGX 40,000.",
      money("receive", "credit", 15000, 0.8, { counterparty: "EDWIN K", balance: 40000 }),
    ],
    [
      "a PIN warning under a payment is no one-time password",
      "You have paid UGX 25,000 to CITY PHARMACY. Ref AB12345678. Never share your PIN.",
      money("merchant_pay", "debit", 25000, 0.9, { counterparty: "CITY PHARMACY", ref: "AB12345678" }),
    ],
    [
      "an outstanding balance under a repayment is no reminder",
      "Your loan repayment of UGX 10,000 was successful. Outstanding balance UGX 40,000.",
      money("credit_repayment", "debit", 10000, 0.8, { balance: 40000 }),
    ],
    [
      "a recharge keeps its amount and states no fee",
      "Y'ello. You have bought airtime recharge of UGX 1,000 for 0772123456.",
      money("airtime", "debit", 1000, 0.7),
    ],
    [
      "a shop named COFFEE states no fee",
      "You paid COFFEE SHOP 123 UGX 8,500. Bal: UGX 1,500.",
      money("merchant_pay", "debit", 8500, 0.8, { counterparty: "COFFEE SHOP", balance: 1500 }),
    ],
    [
      "an amount written like the id after a currency word stays a candidate",
      "Transaction ID: 5000000. You have received UGX 5000000 from JOHN.",
      money("receive", "credit", 5000000, 0.2, {
        counterparty: "JOHN",
        ref: "5000000",
        reviewReason: "amount_like_txid",
      }),
    ],
    [
      "a large amount without commas is not taken for a phone number",
      "You have received UGX 1000000000 from JOHN.",
      money("receive", "credit", 1000000000, 0.7, { counterparty: "JOHN" }),
    ],
    [
      "prepaid power is no repayment",
      "You have sent UGX 20,000 to UMEME PREPAID for account 04123. Fee UGX 500.",
      money("send", "debit", 20000, 0.7, { counterparty: "UMEME PREPAID", fee: 500 }),
    ],
    [
      "a word glued to a time is still read",
      "on 30/12/26 at 1:30 PMWithdraw UGX 90,000 from agent SHOP ONE. Fee UGX 1,500.",
      money("withdraw", "debit", 90000, 0.7, { counterparty: "agent SHOP ONE", fee: 1500 }),
    ],
  ])("%s", (_name, body, expected) => {
    // What a row leaves out matters as much as what it lists: the COFFEE SHOP row fails as soon as
    // any fee is read, even with the right amount.
    expectParsed(smsParser.parse(body, MTN), expected);
  });
});

describe("messages that move no money", () => {
  // Builds an expectation with no money field at all, so a row fails if an amount, a fee, a
  // balance or a counterparty is read, even where the text states one, as in "Transfer of UGX
  // 5,000 to JOHN failed". No reviewReason is set either, so these messages must not ask for
  // review. The reference is added only when given, because a failed or pending message keeps its
  // id.
  const dropped = (
    role: ParsedSms["role"],
    status: ParsedSms["status"],
    kind: string,
    confidence: number,
    ref?: string,
  ): Expected => ({ role, status, kind, confidence, ...(ref ? { ref } : {}) });

  // The fourth value is the expected template. The noise classifier answers "transaction" for the
  // last three texts, since it has no class for a pending or reversed movement or for a token
  // without a direction. Their role and status must therefore come from the parser's own later
  // steps, and a change to the classifier's phrases alone would not explain a failure there.
  it.each<[string, string, Expected, string | undefined]>([
    [
      "otp",
      "Your one time password is 483920. Do not share it.",
      dropped("noise", "unknown", "otp", 0.95),
      "otp",
    ],
    [
      "promo",
      "Congratulations you have won 2GB! Offer ends Sunday.",
      dropped("noise", "unknown", "promo", 0.95),
      "promo",
    ],
    [
      "failed, keeping its id",
      "Transfer of UGX 5,000 to JOHN failed due to insufficient funds. Transaction ID: FX99887766.",
      dropped("statusTransition", "failed", "status", 0.8, "FX99887766"),
      "failed",
    ],
    [
      "initiation",
      "You have initiated a withdrawal of UGX 50,000. Your secret code is 1234. It will expire soon. Successful.",
      dropped("enrichmentNoMoney", "pending", "initiation", 0.7),
      "initiation",
    ],
    [
      "balance notice",
      "Your balance is UGX 12,000.",
      dropped("enrichmentNoMoney", "unknown", "info", 0.7),
      "info_only",
    ],
    [
      "pending payment",
      "Your payment of UGX 30,000 to JOHN is pending. Ref PD12345678.",
      dropped("statusTransition", "pending", "status", 0.8, "PD12345678"),
      "status_transition",
    ],
    [
      "reversal",
      "Your transfer of UGX 30,000 has been reversed.",
      dropped("statusTransition", "reversed", "status", 0.8),
      "status_transition",
    ],
    [
      "token purchase without a direction",
      "Yaka token 1234-5678-9012 for 45.6 kWh. Units 45.6.",
      dropped("enrichmentNoMoney", "success", "enrichment", 0.6),
      "enrichment_no_money",
    ],
  ])("%s", (_name, body, expected, template) => {
    const p = smsParser.parse(body, MTN);
    expectParsed(p, expected);
    expect(p.template).toBe(template);
    // The provider follows from the sender, so it stays set even when the body is dropped.
    expect(p.provider).toBe("mtn_momo");
    // Texts without a movement must not carry a credit flag, whichever words they use.
    expect([p.isCreditProduct, p.isDrawdown, p.isCreditRepayment]).toEqual([false, false, false]);
  });

  it.each([
    ["no amount", "You have received money from JOHN. Transaction ID: AB12CD34EF."],
    ["an amount that nothing anchors", "Meeting moved to room 204"],
  ])("%s is an unknown template with the provider and no id", (_name, body) => {
    const p = smsParser.parse(body, MTN);
    // The whole record is compared here, not a summary. toEqual fails on an extra key that has a
    // value, so the id in "Transaction ID: AB12CD34EF" must not be kept when no amount is found.
    // The second text has a number, but no word ties 204 to money, unlike "Received 20000" in the
    // first table, where a bare number is accepted.
    expect(p).toEqual({
      role: "noise",
      status: "unknown",
      confidence: 0,
      provider: "mtn_momo",
      isCreditProduct: false,
      isDrawdown: false,
      isCreditRepayment: false,
      dateStated: false,
      isReversal: false,
      needsReview: true,
      reviewReason: "unknown_template",
    });
  });

  it.each(["", "   \n\t  "])("empty text %j is the shared empty record", (body) => {
    // toBe compares identity: a blank body gives back the one shared object, not an equal copy. A
    // caller that changed it would change the result of every later blank message.
    expect(smsParser.parse(body, MTN)).toBe(emptyParsedSms);
    expect(emptyParsedSms).toMatchObject({
      role: "noise",
      status: "unknown",
      confidence: 0,
      needsReview: false,
    });
    // The sender is passed but not used for blank text. The shared record can hold no provider, as
    // it serves all senders, and it asks for no review, unlike an unknown template.
    expect(emptyParsedSms.provider).toBeUndefined();
  });
});

describe("masks never eat the principal", () => {
  // Ids, phone numbers, times and service codes have to be hidden before amounts are looked for,
  // and each row puts one of them close to the real figure. In "*165*S*25000 RWF" the service code
  // must end before 25000, or the principal goes with it. In "No fee. 300 points earned." the
  // search for a fee must stop at the full stop, or 300 would be taken as the fee.
  it.each<[string, string, Partial<Expected>]>([
    [
      "a code after the amount is no merchant code",
      "You have received 60000 UGX from JOHN OKELLO.",
      { amount: 60000 },
    ],
    [
      "a time with seconds leaves no candidate",
      "You have received 20000 from JOHN at 20:45:03",
      { amount: 20000 },
    ],
    [
      "an id touching its label",
      "TID157623817657 You have received 5,000 from JOHN.",
      { amount: 5000, ref: "157623817657" },
    ],
    [
      "an id after a colon",
      "ID:OD123456 You have received 5,000 from JOHN.",
      { amount: 5000, ref: "OD123456" },
    ],
    ["a service code", "Dial *185*9# You have received 5,000 from JOHN.", { amount: 5000 }],
    [
      "a service code before the amount",
      "*165*S*25000 RWF transferred to JEAN (250788123456) at 2024-03-12 10:15:30. Fee was: 250 RWF.",
      { amount: 25000, fee: 250 },
    ],
    [
      "invisible marks inside the amount",
      "You have received UGX 5\u200b,000 from JOHN. Bal\u00ad UGX 9,\u2060000.",
      { amount: 5000, balance: 9000 },
    ],
    [
      "dots grouping thousands",
      "You have received UGX 1.000.000 from JOHN. Your new balance: UGX 1.250.000.",
      { amount: 1000000, balance: 1250000 },
    ],
    [
      "spaces grouping thousands, no-break and thin ones too",
      "You have received UGX 1\u00a0000\u2009000 from JOHN. Fee UGX 1 500.",
      { amount: 1000000, fee: 1500 },
    ],
    ["no balance inside a word", "You have received UGX 5,000 from GLOBAL 7 LTD.", { amount: 5000 }],
    ["no fee read from a date", "You have paid UGX 5,000 to JOHN. Fee on 01/05/2024.", { amount: 5000 }],
    [
      "no fee past the end of its sentence",
      "You have sent UGX 5,000 to JOHN. No fee. 300 points earned.",
      { amount: 5000 },
    ],
  ])("%s", (_name, body, expected) => {
    const { amount, fee, balance, ref, reviewReason } = summary(smsParser.parse(body, MTN));
    // The JSON round trip drops undefined fields, so a row lists just what must be found, and any
    // other of these five fields fails it. reviewReason is among them, so a leftover candidate,
    // such as 45 from "20:45:03", can show as multiple_amount_candidates. Kind, direction,
    // counterparty and confidence are not compared here.
    expect(JSON.parse(JSON.stringify({ amount, fee, balance, ref, reviewReason }))).toEqual(expected);
  });
});

// Two sorts of mark need care. The vertical tab and the form feed match \s in JavaScript, so
// folding whitespace to a space before removing them would split the amount. The tag character
// lies above U+FFFF and takes two UTF-16 units, so a regex class without the u flag does not see
// it as one character.
describe("a character that draws nothing, inside an amount", () => {
  // What the user sees is "UGX 5,000": the figure read is that one, never the "5" before the character.
  it.each([
    ["a NUL", "\u0000"],
    ["a vertical tab", "\u000b"],
    ["a form feed", "\u000c"],
    ["a start-of-heading control", "\u0001"],
    ["an escape", "\u001b"],
    ["a delete", "\u007f"],
    ["a next-line control", "\u0085"],
    ["a C1 control", "\u009b"],
    ["a zero-width space", "\u200b"],
    ["a right-to-left mark", "\u200f"],
    ["a right-to-left override", "\u202e"],
    ["a first-strong isolate", "\u2068"],
    ["an invisible operator", "\u2062"],
    ["an interlinear annotation mark", "\ufff9"],
    ["a tag character", "\u{e0041}"],
  ])("%s reads the amount the text shows", (_name, mark) => {
    // The mark stands in two kinds of place: after a grouping comma in the amount, and between two
    // digits of the same group in the balance. Treated as a separator, it would leave 5 for the
    // first figure, and 1 or 2,000 for the second.
    const parsed = smsParser.parse(
      `You have received UGX 5,${mark}000 from JOHN. Bal UGX 1${mark}2,000.`,
      MTN,
    );
    expect([parsed.amount?.amountMinor, parsed.balance?.amountMinor]).toEqual([5000, 12000]);
  });
});

describe("codes beat money", () => {
  // Each text also holds a phrase of settled money, "payment of" or "you have received". Such a
  // phrase makes the classifier cut out safety warnings before it looks for a code, but these
  // texts hold a real code and no warning, so the code phrase remains and wins.
  it.each([
    "Use 4471 as your one-time PIN to approve the payment of UGX 30,000",
    "Your OTP: 482913. You have received UGX 5,000.",
    "Your confirmation code for the payment of UGX 75,000 to SAFEBODA is 9931.",
  ])("%s is a code with no amount", (body) => {
    const p = smsParser.parse(body, MTN);
    expect([p.role, p.kind, p.amount]).toEqual(["noise", "otp", undefined]);
  });

  // "Available balance" alone makes a text a balance notice, but that rule is skipped once a
  // settled verb such as "you paid", "debited" or "credited" is present. Without that exception
  // these bank alerts would be dropped as information.
  it.each<[string, ParsedSms["direction"]]>([
    ["You paid UGX 8,000 to CITY BAKERY. Available balance UGX 2,000.", "debit"],
    ["Your account has been debited with UGX 50,000. Available balance UGX 100,000.", "debit"],
    ["Your account has been credited with UGX 50,000. Available balance UGX 150,000.", "credit"],
  ])("%s is money with direction %s", (body, direction) => {
    const p = smsParser.parse(body, "Stanbic Bank");
    expect([p.role, p.direction]).toEqual(["moneyMovementAnchor", direction]);
  });
});

describe("the currency a message states", () => {
  // Turns the money object into plain data, so that toEqual checks the amount and the currency
  // together. A missing amount becomes undefined and fails the row.
  const json = (m: ParsedSms["amount"]) => m?.toJson();
  // Each row gives the parser's main currency, the text and the expected minor units. USD and GHS
  // are held in hundredths, so 9.99 is 999 and a plain 50 is 5000. UGX, KES, TZS and RWF are held
  // in whole units, so "KES 2,000.00" is 2000, 589.50 rounds to 590 and 5.42 to 5. The main
  // currency settles bare numbers and "shs": with USD as main, 20000 becomes 2000000.
  it.each<[string, string, string, [number, string]]>([
    ["a code of another currency", "UGX", "You have received USD 9.99 from JOHN.", [999, "USD"]],
    ["a whole number is whole units", "UGX", "You have received USD 50 from JOHN.", [5000, "USD"]],
    ["a code after the number", "UGX", "You have received 60000 UGX from JOHN.", [60000, "UGX"]],
    ["the main currency's own code", "KES", "You have received KES 2,000.00 from JOHN.", [2000, "KES"]],
    ["Ksh touching its number", "UGX", "Ksh1,500.00 sent to JOHN 254712345678.", [1500, "KES"]],
    ["Tsh with /=", "UGX", "You have sent Tsh 5,000/= to JOHN.", [5000, "TZS"]],
    ["TSh as Tigo Pesa writes it", "UGX", "You have received TSh 30,000 from ASHA.", [30000, "TZS"]],
    ["GHc as written in Ghana", "UGX", "You have received GHc 15.00 from YAW.", [1500, "GHS"]],
    ["Frw after the number", "UGX", "You have received 5,000 Frw from JOHN.", [5000, "RWF"]],
    ["GH₵", "UGX", "You have received GH₵ 20.50 from JOHN.", [2050, "GHS"]],
    ["US$", "UGX", "You have paid US$ 15 to SHOP.", [1500, "USD"]],
    ["shs names the main currency", "USD", "You have received shs 12.50 from JOHN.", [1250, "USD"]],
    ["a fraction of a whole currency rounds half up", "USD", "UGX 12,500.99 received", [12501, "UGX"]],
    ["a half of a whole currency rounds up", "UGX", "Ksh 589.50 received", [590, "KES"]],
    ["less than a half rounds down", "UGX", "Ksh 5.42 received", [5, "KES"]],
    [
      "a bare number is whole units of the main currency",
      "USD",
      "Received 20000 from 0772123456",
      [2000000, "USD"],
    ],
  ])("%s (main %s)", (_name, main, body, [minor, currency]) => {
    // The parser is fetched for the row's own main currency, and a code in the text must win over
    // it: "UGX 12,500.99" read by the USD parser is still 12501 UGX.
    expect(json(smsParserFor(main).parse(body, MTN).amount)).toEqual({ amountMinor: minor, currency });
  });

  it("fee, tax and balance take the currency beside them, else the principal's", () => {
    // Only the tax has no currency beside it. It must take USD from the principal, not UGX from
    // the fee just before it or from the parser's main currency, so 0.20 becomes 20 cents.
    const p = smsParser.parse("You have sent USD 20.00 to JOHN. Fee UGX 500. Tax 0.20. Bal USD 30.50.", MTN);
    expect([p.amount, p.fee, p.tax, p.balance].map(json)).toEqual([
      { amountMinor: 2000, currency: "USD" },
      { amountMinor: 500, currency: "UGX" },
      { amountMinor: 20, currency: "USD" },
      { amountMinor: 3050, currency: "USD" },
    ]);
  });

  it("builds one parser per main currency, reading amounts without a code in it", () => {
    // toBe asks for the same instance: the code's letter case must not lead to a second parser,
    // and callers that name the same currency share one object.
    expect(smsParserFor("kes")).toBe(smsParserFor("KES"));
    expect(smsParserFor("UGX")).toBe(smsParser);
    expect(smsParserFor("KES").defaultCurrency).toBe("KES");
  });
});

describe("any text", () => {
  // fc.option sometimes yields undefined in place of a string, so the parser is also run without a
  // sender.
  const sender = fc.option(fc.string({ maxLength: 20 }), { nil: undefined });
  // Holds what must be true of any text at all; an exception inside parse fails the property by
  // itself. The confidence has to stay within 0 to 1, and an amount, if there is one, has to be a
  // safe integer, because above 2^53 - 1 a number can no longer hold every single unit. Finding no
  // amount is a valid outcome.
  const parsesCleanly = (body: string, from: string | undefined) => {
    const p = smsParser.parse(body, from);
    expect(p.confidence).toBeGreaterThanOrEqual(0);
    expect(p.confidence).toBeLessThanOrEqual(1);
    if (p.amount) expect(Number.isSafeInteger(p.amount.amountMinor)).toBe(true);
  };

  it("parses random text of any script without throwing", () => {
    // The "binary" unit draws from the whole range of code points, so control characters and
    // characters above U+FFFF turn up too. fast-check picks a new seed for each run unless one is
    // set, and reports the seed and a shrunk text on failure, which is what is needed to repeat
    // it.
    fc.assert(fc.property(fc.string({ unit: "binary", maxLength: 400 }), sender, parsesCleanly), {
      numRuns: 500,
    });
  });

  it("parses truncated and spliced real messages without throwing", () => {
    // Cuts a random slice out of a sample. Taking the remainder by length + 1 lets a cut fall at
    // the very end of the text. As it is taken after min and max, the start can pass the end: with
    // a length of 100, the pair 50 and 120 gives 50 and 19, and slice then returns an empty
    // string, which is a valid piece.
    const piece = fc
      .tuple(fc.constantFrom(...SAMPLE_MESSAGES), fc.nat(), fc.nat())
      .map(([m, a, b]) => m.slice(Math.min(a, b) % (m.length + 1), Math.max(a, b) % (m.length + 1)));
    // Up to six pieces are mixed, real ones with random ones, so labels and amounts of different
    // messages meet in one body. An empty array gives an empty body, which takes the blank-text
    // path.
    const mixed = fc.array(fc.oneof(piece, fc.string({ unit: "grapheme", maxLength: 30 })), { maxLength: 6 });
    fc.assert(
      fc.property(mixed, sender, (parts, from) => parsesCleanly(parts.join(" "), from)),
      { numRuns: 500 },
    );
  });

  it("parses very long texts and huge numbers without throwing", () => {
    const long = fc.tuple(fc.constantFrom(...SAMPLE_MESSAGES), fc.integer({ min: 50, max: 400 }));
    // Each body repeats a sample 50 to 400 times, so 20 runs already cover a lot of text.
    fc.assert(
      fc.property(long, ([m, times]) => parsesCleanly(Array(times).fill(m).join("\n"), MTN)),
      { numRuns: 20 },
    );
    // 400 nines exceed the largest double, so a plain Number conversion gives Infinity, which
    // Number.isSafeInteger refuses. The parser must give either no amount or one that fits.
    parsesCleanly(`You have received UGX ${"9".repeat(400)} from JOHN`, MTN);
    parsesCleanly(`Ref ${"7".repeat(5000)} received UGX ${"1,".repeat(3000)}5`, MTN);
  });

  it("parses damaged real-format messages without throwing", () => {
    const bases = [...UGANDA_MESSAGES, ...REGION_MESSAGES].flatMap((g) => g.messages.map((m) => m.body));
    // These calls run outside fc.assert, so a failing body is not shrunk and the assertion does
    // not print it.
    for (const body of fuzzMessages(24, 3_000, bases)) parsesCleanly(body, MTN);
  });

  it("reads a pasted wall of digits in a moment, from its start", () => {
    // The body is about 100,000 characters long. Two seconds is ample for work that grows with the
    // length, but not for a pattern that scans the digits again from each position, which would
    // take some 10^10 steps.
    const started = performance.now();
    const parsed = smsParser.parse(`You have received UGX 25,000 from JOHN. ${"1,".repeat(50_000)}`, MTN);
    expect(performance.now() - started).toBeLessThan(2_000);
    // Speed alone is not enough: the figure at the start must still be read, whatever is done with
    // the long tail of digits.
    expect(parsed.amount?.amountMinor).toBe(25_000);
  });
});
