/*
 * Runs made-up bank, wallet and lender messages through the parser and checks the facts it reads
 * from them. A table row goes to `expectRead`, which picks the parser for the country's currency,
 * parses the body with its sender, reduces the result with `reading` and compares it with the
 * row's expected facts in the same reduced form. Tables that need a raw field, such as a fee of
 * zero or a flag that must be false, call the parser themselves and compare short arrays. Parsers
 * are shared through the cache in `smsParserFor`, but parsing keeps no state, so rows and tables
 * can run in any order.
 */
import { COUNTRY_CURRENCY, type FixtureGroup, moneyText } from "mv_capture/parser/fixtures/message_fixture";
import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import { smsParserFor } from "mv_capture/parser/sms_parser";
import type { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";

// The forms of money message each of the six countries sends, one table per form, a row per country where
// the form is sent there. Names, numbers, codes and amounts are made up; the shapes are the real ones.

type Country = FixtureGroup["country"];

/**
 * The facts of one parse that a row can state, as plain strings and flags. A field left out is a
 * claim too: the comparison covers the whole object, so a row without `counterparty` fails when
 * the parser finds one, and a row without `charges` fails when a fee or tax above zero is read.
 * Confidence, balance, transaction id and the review flag have no place here and are not compared.
 */
interface Reading {
  /**
   * Seen from the user's own account: "credit" comes in, "debit" goes out. Typed from `ParsedSms`,
   * so a misspelt direction in a row does not compile.
   */
  readonly direction?: ParsedSms["direction"];
  /** "KES 5000", "GHS 412.60". */
  readonly amount?: string;
  /** Fee and taxes together, as they leave the account. */
  readonly charges?: string;
  /**
   * Compared letter for letter, so the row keeps the message's own capitals and spacing. Left out
   * when the message gives just a phone number, a branch or a cash machine for the other side.
   */
  readonly counterparty?: string;
  /**
   * The text that `movementKind` gave. It is a plain string here, so a misspelt kind in a row
   * compiles and shows up when the test runs.
   */
  readonly kind?: string;
  /** "2026-12-30 14:05" in the device's zone; absent when the message states no date. */
  readonly stated?: string;
  /**
   * Typed as `true` alone because `reading` turns a false flag into an absent one; a row for an
   * ordinary movement leaves it out and thereby claims that it is not a reversal.
   */
  readonly reversal?: true;
  /**
   * Set when the movement is borrowed money coming in. `parse` then forces the direction to
   * "credit", so a row with this flag states that direction too.
   */
  readonly drawdown?: true;
  /**
   * Set when the movement pays a loan back. `parse` then forces "debit", whatever verb the message
   * uses. It cannot stand with `drawdown`: the parser rules out a drawdown by wording once a
   * repayment is found, and the check by lender name needs opposite directions for the two.
   */
  readonly repayment?: true;
}

/**
 * Writes money as minor units and currency, so two amounts compare as text and a failure is easy
 * to read. The unit depends on the currency: GHS 412.60 is "41260 GHS", while KES 3,450.00 is
 * "3450 KES", because shillings have no minor digits here.
 */
const money = (m: Money | undefined) => (m === undefined ? undefined : `${m.amountMinor} ${m.currency}`);
/**
 * Brings a row's amount to the same text as `money` gives, so a row can be written the way a
 * person reads it. An amount the row leaves out stays undefined and is dropped before the
 * comparison.
 */
const expectedMoney = (text: string | undefined) => {
  if (text === undefined) return undefined;
  // Goes through the fixtures' own reader, not the parser under test, so an error in the parser's
  // amount patterns cannot appear on both sides and cancel out.
  const m = moneyText(text);
  return `${m.amountMinor} ${m.currency}`;
};
/**
 * Adds the fee and the tax into the one figure a row states. For a charge of UGX 2,000 and excise
 * duty of UGX 300 it gives "2300 UGX". How the parser divides a sum between the two fields is
 * therefore not visible in these tables, just that the total is right.
 */
const charges = (p: ParsedSms) => {
  // A stated charge of 0.00 and a charge that is not mentioned both drop out here, so rows for
  // free transfers leave `charges` out in either case. The type guard is what lets the `reduce`
  // below work on `Money` without checks for undefined.
  const paid = [p.fee, p.tax].filter((m): m is Money => m !== undefined && m.amountMinor > 0);
  // `reduce` has no starting value and throws on an empty array, so the empty case must be
  // answered first. With one charge it returns that charge unchanged; with two it adds them
  // through `Money.plus`.
  return paid.length === 0 ? undefined : money(paid.reduce((a, b) => a.plus(b)));
};
/**
 * Pads to two digits, so 7 becomes "07" and the text lines up with the fixed-width times in the
 * rows.
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Reads the date with the local getters, so the text is the clock time written in the message;
 * `toISOString` would print UTC and shift it wherever the test machine runs in another zone.
 * `getMonth` counts from zero, hence the added 1. Seconds are left out, so a message time of
 * 12:10:05 is expected as "12:10".
 */
const local = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Reduces a parse result to the fields of `Reading`, so that it can be compared whole with a row.
 * A new field in `Reading` has to be filled here as well; otherwise rows that state it would fail
 * against a value that is absent.
 */
function reading(p: ParsedSms): Reading {
  // The three flags use `|| undefined` so that false becomes absent and ordinary rows need not
  // mention them. The date is taken just when `dateStated` is set, so a time that did not come
  // from the message would not be compared as if it had.
  const out: Record<string, unknown> = {
    direction: p.direction,
    amount: money(p.amount),
    charges: charges(p),
    counterparty: p.counterparty,
    kind: p.kind,
    stated: p.dateStated ? local(p.statedAt) : undefined,
    reversal: p.isReversal || undefined,
    drawdown: p.isDrawdown || undefined,
    repayment: p.isCreditRepayment || undefined,
  };
  // The trip through JSON removes the keys whose value is undefined, so a failure shows just the
  // facts that were read. It loses nothing else, because what is left by now is strings and
  // `true`; a `Date` or `Money` placed in `out` would not come back as itself.
  return JSON.parse(JSON.stringify(out)) as Reading;
}

/**
 * Country, sender, message, expected facts. The country picks the parser's currency. The sender
 * matters beyond the test title: `parse` turns it into a provider, and a lender's sender switches
 * on a repayment check that other senders do not get.
 */
type Row = readonly [Country, string, string, Reading];

/**
 * Checks one row from end to end: parse, then role, then facts. It takes the row as a single
 * tuple, so the tables below can share it without naming the columns again.
 */
function expectRead([country, sender, body, expected]: Row) {
  // The row has the sender before the body, but `parse` takes the body first. Both are strings, so
  // a swap would compile and leave the parser reading a bank's name as the message.
  const p = smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender);
  // The role is not part of `Reading`, so it is checked here. It comes first because a message
  // dropped as noise or as a status has no amount or direction, and this failure says so more
  // plainly than a list of absent fields would.
  expect(p.role).toBe("moneyMovementAnchor");
  // The row is spread first and the two money fields after it, so that the converted texts replace
  // the written ones. In the other order "GHS 412.60" would be compared with "41260 GHS".
  const want = {
    ...expected,
    amount: expectedMoney(expected.amount),
    charges: expectedMoney(expected.charges),
  };
  // Compares the whole object, so a fact that was read but not expected fails as surely as one
  // that is missing. The expected side takes the same trip through JSON as `reading`, which
  // removes the `amount` or `charges` key when it was set to undefined just above.
  expect(reading(p)).toEqual(JSON.parse(JSON.stringify(want)));
}

// These alerts are lists of labelled fields, divided by colons, commas, semicolons, full stops or
// just spaces. The counterparty has to come out of the description without its lead words: "SALARY
// DEC 2026" and "TRF FROM" go, the name stays. "POS" also sets the kind: a shop after it is
// "merchant_pay", while a shop's name alone in the description is "send". A date without a time is
// expected at 12:00, and the balance must not be taken for the amount.
describe("bank alerts in the Credit Alert / Debit Alert form", () => {
  // Vitest spreads a row's array into separate arguments, and `(...row)` gathers them again into
  // the tuple that `expectRead` takes. The title has three placeholders, so it shows country,
  // sender and message, and leaves out the expected facts. The other tables that call `expectRead`
  // work the same way.
  it.each<Row>([
    [
      "KE",
      "Equity Bank",
      "Debit Alert. Acct: 0170XXXX2231 Amt: KES 3,450.00 Desc: POS JAVA HOUSE WESTLANDS Date: 29/12/2026 18:40 Avail Bal: KES 21,880.35",
      {
        direction: "debit",
        amount: "KES 3450",
        counterparty: "JAVA HOUSE WESTLANDS",
        kind: "merchant_pay",
        stated: "2026-12-29 18:40",
      },
    ],
    [
      "TZ",
      "CRDB BANK",
      "CRDB BANK: Credit Alert! Acct:015C0XXXX6600 Amt:TZS 850,000.00 Desc:SALARY TANGA CEMENT PLC Date:30-12-2026 08:15 Bal:TZS 1,312,400.00",
      {
        direction: "credit",
        amount: "TZS 850000",
        counterparty: "TANGA CEMENT PLC",
        kind: "receive",
        stated: "2026-12-30 08:15",
      },
    ],
    [
      "RW",
      "BK",
      "Debit Alert: Acct 00040-0069XXX-12 Amt RWF 25,000 Desc TRANSFER TO MTN MOMO 0788123456 Date 30/12/2026 Bal RWF 310,450",
      {
        direction: "debit",
        amount: "RWF 25000",
        counterparty: "MTN MOMO",
        kind: "send",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "ZM",
      "Zanaco",
      "Credit Alert Acct: 5612XXXX019 Amt: ZMW 1,250.00 Desc: TRF FROM CHANDA MWALE Date: 28-12-2026 Avail Bal: ZMW 4,031.77",
      {
        direction: "credit",
        amount: "ZMW 1250.00",
        counterparty: "CHANDA MWALE",
        kind: "receive",
        stated: "2026-12-28 12:00",
      },
    ],
    [
      "GH",
      "FirNatBank",
      "Debit Alert! Acct:11XXXXXX5530 Amt:GHS412.60 Desc:POS PURCHASE MELCOM ACHIMOTA Date:30-Dec-2026 11:02 Avail Bal:GHS2,118.04",
      {
        direction: "debit",
        amount: "GHS 412.60",
        counterparty: "MELCOM ACHIMOTA",
        kind: "merchant_pay",
        stated: "2026-12-30 11:02",
      },
    ],
    [
      "UG",
      "Stanbic",
      "Credit Alert: Acct: 9030XXXX4471 Amt: UGX 1,800,000.00 Desc: SALARY FROM KAMPALA PRINTERS LTD Date: 27/12/2026 09:00 Bal: UGX 2,045,300.00",
      {
        direction: "credit",
        amount: "UGX 1800000",
        counterparty: "KAMPALA PRINTERS LTD",
        kind: "receive",
        stated: "2026-12-27 09:00",
      },
    ],
    [
      "GH",
      "GCB Bank",
      "Debit Alert. Amt: GHS 100.00, Acc: 1021XXXXX77, Desc: POS SHOPRITE ACCRA MALL, Date: 30/12/2026 15:10, Avail. Bal: GHS 2,000.00",
      {
        direction: "debit",
        amount: "GHS 100.00",
        counterparty: "SHOPRITE ACCRA MALL",
        kind: "merchant_pay",
        stated: "2026-12-30 15:10",
      },
    ],
    [
      "GH",
      "Ecobank",
      "Credit Alert!! Acc No: 144XXXXX221; Amount: GHS 1,200.00; Description: TRANSFER FROM KOFI MENSAH; Date: 30-12-2026; Available Balance: GHS 2,718.04",
      {
        direction: "credit",
        amount: "GHS 1200.00",
        counterparty: "KOFI MENSAH",
        kind: "receive",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "KE",
      "Equity Bank",
      "DEBIT ALERT: Account 0170XXXX2231 Amount KES 650.00 Description JAVA HOUSE JKIA Date 30/12/2026 Time 07:45 Balance KES 18,230.35",
      {
        direction: "debit",
        amount: "KES 650",
        counterparty: "JAVA HOUSE JKIA",
        kind: "send",
        stated: "2026-12-30 07:45",
      },
    ],
    [
      "TZ",
      "NMB",
      "NMB Debit Alert: TZS 55,000.00 Acc 2051XXXX311 Desc: POS PURCHASE SHOPPERS PLAZA MASAKI 30/12/2026 13:40 Bal TZS 750,600.00",
      {
        direction: "debit",
        amount: "TZS 55000",
        counterparty: "SHOPPERS PLAZA MASAKI",
        kind: "merchant_pay",
        stated: "2026-12-30 13:40",
      },
    ],
    [
      "RW",
      "I&M Bank",
      "Credit Alert: Account: 20XXXX4500 Amount: RWF 400,000 Narration: SALARY DEC ACME RWANDA LTD Value Date: 30/12/2026 Balance: RWF 690,450",
      {
        direction: "credit",
        amount: "RWF 400000",
        counterparty: "ACME RWANDA LTD",
        kind: "receive",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "ZM",
      "Zanaco",
      "ZANACO: Credit Alert. A/C: 5612XXXX019. Amt: ZMW 3,500.00. Desc: SALARY DEC 2026 ZESCO LTD. Date: 30/12/2026. Bal: ZMW 9,531.77",
      {
        direction: "credit",
        amount: "ZMW 3500.00",
        counterparty: "ZESCO LTD",
        kind: "receive",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "UG",
      "dfcu",
      "Dear Customer, Debit Alert: UGX 45,000.00 on A/C 01XXXX231 Desc: POS CAFE JAVAS ACACIA on 30/12/2026. Avl Bal UGX 505,000.00",
      {
        direction: "debit",
        amount: "UGX 45000",
        counterparty: "CAFE JAVAS ACACIA",
        kind: "merchant_pay",
        stated: "2026-12-30 12:00",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// Two accounts appear in these messages, the one debited after "from" and the wallet after "to".
// The counterparty must be the wallet, without the phone number that follows it, and not the
// account number. The charge stays apart from the amount: KES 5,000.00 sent with charges of KES
// 55.00 is 5000 and 55, not 5055. The Swahili row must give the same facts, with "Ada" read as the
// fee.
describe("a bank's transfer from the account to a wallet names the wallet", () => {
  // The rows also fix how dates are read: the day comes before the month in 29/12/2026, a
  // two-digit year 26 is 2026, and the year may come first, as in 2026-12-30. An e-levy or excise
  // duty counts among the charges just as a fee does. Where the bank says "paid" instead of
  // "transferred", the kind is "merchant_pay" although the money goes to a wallet.
  it.each<Row>([
    [
      "KE",
      "KCB",
      "KES 5,000.00 has been transferred from A/C 1102XXXX887 to M-PESA 0712345678 on 30/12/2026 at 14:05. Ref: FT2636412KJ. Transaction charges KES 55.00. Bal KES 18,330.00",
      {
        direction: "debit",
        amount: "KES 5000",
        charges: "KES 55",
        counterparty: "M-PESA",
        kind: "send",
        stated: "2026-12-30 14:05",
      },
    ],
    [
      "TZ",
      "NMB",
      "TZS 100,000 transferred from A/C 2051XXXX311 to M-Pesa 255754111222 on 29/12/2026 17:30. Charge TZS 2,500. Ref NMB36412XY9",
      {
        direction: "debit",
        amount: "TZS 100000",
        charges: "TZS 2500",
        counterparty: "M-Pesa",
        kind: "send",
        stated: "2026-12-29 17:30",
      },
    ],
    [
      "RW",
      "BK",
      "You have transferred RWF 40,000 from A/C 100040XXXX to MTN MoMo 250788555444 on 2026-12-30 12:10:05. Fee RWF 300. Ref BK2612301210",
      {
        direction: "debit",
        amount: "RWF 40000",
        charges: "RWF 300",
        counterparty: "MTN MoMo",
        kind: "send",
        stated: "2026-12-30 12:10",
      },
    ],
    [
      "ZM",
      "FNB",
      "ZMW 600.00 transferred from A/C 62XXXX8812 to Airtel Money 260977123456 on 30/12/26 at 09:40. Fee ZMW 5.50. Avail Bal ZMW 3,210.15",
      {
        direction: "debit",
        amount: "ZMW 600.00",
        charges: "ZMW 5.50",
        counterparty: "Airtel Money",
        kind: "send",
        stated: "2026-12-30 09:40",
      },
    ],
    [
      "GH",
      "GCB Bank",
      "GHS 250.00 has been transferred from A/C 1021XXXXX77 to MTN MoMo 0244123456 on 30-12-2026 13:22. E-levy GHS 2.50. Ref GCB2612AB45",
      {
        direction: "debit",
        amount: "GHS 250.00",
        charges: "GHS 2.50",
        counterparty: "MTN MoMo",
        kind: "send",
        stated: "2026-12-30 13:22",
      },
    ],
    [
      "UG",
      "CENTENARY",
      "UGX 150,000 has been transferred from A/C 31XXXX456 to Airtel Money 0752123456 on 30/12/2026 16:45. Charge UGX 2,000. Excise duty UGX 300. Bal UGX 610,200",
      {
        direction: "debit",
        amount: "UGX 150000",
        charges: "UGX 2300",
        counterparty: "Airtel Money",
        kind: "send",
        stated: "2026-12-30 16:45",
      },
    ],
    [
      "TZ",
      "CRDB BANK",
      "Umefanikiwa kutuma TZS 100,000 kutoka akaunti 015C0XXXX6600 kwenda M-Pesa 255754111222 tarehe 30/12/2026. Ada TZS 1,500.",
      {
        direction: "debit",
        amount: "TZS 100000",
        charges: "TZS 1500",
        counterparty: "M-Pesa",
        kind: "send",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "ZM",
      "FNB",
      "FNB: ZMW 1,000.00 paid from cheq a/c ..8812 to Airtel Money 0977123456 on 30/12/2026 10:00. Fee ZMW 5.00. Avail ZMW 2,197.65",
      {
        direction: "debit",
        amount: "ZMW 1000.00",
        charges: "ZMW 5.00",
        counterparty: "Airtel Money",
        kind: "merchant_pay",
        stated: "2026-12-30 10:00",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// No row here has a counterparty, which is a claim: the branch after "at", and the word "SELF"
// after "by", must not be taken for a person or business on the other side. The kind is "deposit"
// whether the message opens with the word, puts it after the amount or leaves out "cash".
describe("cash paid in at a bank branch", () => {
  // "Credited" and "deposit" can stand in the same message, as in the Ghanaian row, and the kind
  // must still be "deposit" and not the "receive" of an ordinary credit. The account number and
  // the new balance are other figures near the amount that must not be read as it.
  it.each<Row>([
    [
      "KE",
      "Equity Bank",
      "Dear Customer, a cash deposit of KES 20,000.00 was made to your account 0170XXXX2231 at Kimathi Street branch on 28/12/2026 11:20. Bal KES 41,880.35",
      { direction: "credit", amount: "KES 20000", kind: "deposit", stated: "2026-12-28 11:20" },
    ],
    [
      "TZ",
      "NMB",
      "Cash deposit TZS 300,000.00 into A/C 2051XXXX311 at NMB Kariakoo Branch on 29/12/2026 10:05. Avail Bal TZS 905,600.00",
      { direction: "credit", amount: "TZS 300000", kind: "deposit", stated: "2026-12-29 10:05" },
    ],
    [
      "RW",
      "BK",
      "Deposit of RWF 150,000 to acct 00040-0069XXX-12 at Remera branch on 29/12/2026 15:30. New balance RWF 460,450",
      { direction: "credit", amount: "RWF 150000", kind: "deposit", stated: "2026-12-29 15:30" },
    ],
    [
      "ZM",
      "Zanaco",
      "Cash deposit of ZMW 2,000.00 credited to A/C 5612XXXX019 at Cairo Road Branch 29-12-2026. Avail Bal ZMW 6,031.77",
      { direction: "credit", amount: "ZMW 2000.00", kind: "deposit", stated: "2026-12-29 12:00" },
    ],
    [
      "GH",
      "GCB Bank",
      "Your A/C 1021XXXXX77 has been credited with GHS 1,500.00 Cash Deposit at Kaneshie Branch on 29-Dec-2026. Bal GHS 3,804.10",
      { direction: "credit", amount: "GHS 1500.00", kind: "deposit", stated: "2026-12-29 12:00" },
    ],
    [
      "UG",
      "Stanbic Bank",
      "Cash Deposit: UGX 500,000 deposited to A/C 9030XXXX4471 at Garden City branch on 29/12/2026 14:12 by SELF. Bal UGX 2,545,300",
      { direction: "credit", amount: "UGX 500000", kind: "deposit", stated: "2026-12-29 14:12" },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// The word "deposit" alone must not decide the kind. Here it follows a wallet's name and has a
// "from", so the money came from someone's wallet and the kind is "receive"; calling it "deposit"
// would record it as cash handed over at a branch.
describe("money paid into a bank from a wallet is no cash paid in", () => {
  // In the first row a name follows the phone number and becomes the counterparty; in the second
  // the number stands alone, so no counterparty is expected.
  it.each<Row>([
    [
      "KE",
      "Co-opBank",
      "Dear Customer, your A/C 011XXXX5601 has been credited with KES 12,500.00 on 30/12/2026. Ref: MPESA DEPOSIT FROM 254712345678 JOHN KAMAU. Bal KES 40,210.00",
      {
        direction: "credit",
        amount: "KES 12500",
        counterparty: "JOHN KAMAU",
        kind: "receive",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "GH",
      "Fidelity",
      "Credit Alert: Acc 1040XXXX12 Amt GHS 300.00 Desc: MOMO DEPOSIT FROM 0244123456 Date 30-12-2026 14:00 Bal GHS 2,600.00",
      { direction: "credit", amount: "GHS 300.00", kind: "receive", stated: "2026-12-30 14:00" },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// A cash machine is a place and not a payee, so no row has a counterparty, even where the
// description ends in the name of a shopping mall. That row has the same "Debit Alert" form as the
// card payments above, and the withdrawal words are what must keep it from becoming
// "merchant_pay".
describe("cash taken out at a bank's ATM is a withdrawal", () => {
  // The amount is the cash alone. In the first row the balance of KES 18,330.00 left by the same
  // bank's transfer above goes down to 14,297.00: 4,000 of that is the amount and 33 the charge.
  // The labels for the balance vary, down to a bare "Avail", and must not be mistaken for a second
  // amount to record.
  it.each<Row>([
    [
      "KE",
      "KCB",
      "ATM withdrawal of KES 4,000.00 from A/C 1102XXXX887 at KCB ATM MOI AVENUE on 30/12/2026 19:02. Fee KES 33.00. Bal KES 14,297.00",
      {
        direction: "debit",
        amount: "KES 4000",
        charges: "KES 33",
        kind: "withdraw",
        stated: "2026-12-30 19:02",
      },
    ],
    [
      "TZ",
      "CRDB BANK",
      "You have withdrawn TZS 200,000.00 at ATM SAMORA AVE on 30-12-2026 20:15 from A/C 015C0XXXX6600. Charge TZS 1,600.00. Bal TZS 1,110,800.00",
      {
        direction: "debit",
        amount: "TZS 200000",
        charges: "TZS 1600",
        kind: "withdraw",
        stated: "2026-12-30 20:15",
      },
    ],
    [
      "RW",
      "BK",
      "Debit Alert: Acct 00040-0069XXX-12 Amt RWF 20,000 Desc ATM WDL KIMIRONKO Date 30/12/2026 Bal RWF 290,450",
      { direction: "debit", amount: "RWF 20000", kind: "withdraw", stated: "2026-12-30 12:00" },
    ],
    [
      "ZM",
      "FNB",
      "ATM Cash Withdrawal ZMW 500.00 A/C 62XXXX8812 FNB ATM MANDA HILL 30/12/26 18:00 Fee ZMW 7.50 Avail ZMW 2,702.65",
      {
        direction: "debit",
        amount: "ZMW 500.00",
        charges: "ZMW 7.50",
        kind: "withdraw",
        stated: "2026-12-30 18:00",
      },
    ],
    [
      "GH",
      "Ecobank",
      "Debit Alert! Acct:144XXXXX221 Amt:GHS600.00 Desc:ATM WITHDRAWAL ECOBANK RIDGE SHOPPING MALL Date:30-Dec-2026 17:45 Avail Bal:GHS1,518.04",
      { direction: "debit", amount: "GHS 600.00", kind: "withdraw", stated: "2026-12-30 17:45" },
    ],
    [
      "UG",
      "CENTENARY",
      "Dear Customer, UGX 300,000 has been withdrawn from A/C 31XXXX456 at CENTE ATM NTINDA on 30/12/2026 18:22. Charge UGX 2,500. Bal UGX 307,700.",
      {
        direction: "debit",
        amount: "UGX 300000",
        charges: "UGX 2500",
        kind: "withdraw",
        stated: "2026-12-30 18:22",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// A reversal counts as a movement of its own, opposite to the first one: money sent comes back as
// a credit, money received is taken away as a debit. In `parse`, `reversalDirection` settles
// whether it is a movement at all, but the `direction` field comes from `findDirection`, so both
// have to understand the wording. A change to one of them alone can break these rows.
describe("a wallet's reversal gives the money back, or takes it back", () => {
  // Some messages say plainly that money was returned or deducted. Others give just the first
  // transaction and the word "reversed", and the way must be worked out: a payment "to" someone
  // gives a credit, an amount "received from" someone a debit. Where the message dates the first
  // transfer and not the reversal, as the second row does, that date is the one expected.
  it.each<Row>([
    [
      "KE",
      "MPESA",
      "TLM9XY3ZQ1 Confirmed. Reversal of transaction TLK2AB7CD9 has been completed. Ksh1,250.00 has been returned to your M-PESA account. New M-PESA balance is Ksh3,410.00.",
      {
        direction: "credit",
        amount: "KES 1250",
        kind: "reversal",
        reversal: true,
      },
    ],
    [
      "KE",
      "MPESA",
      "TLN1AB2CD3 Confirmed. Reversal of Ksh2,000.00 received from PETER OTIENO on 28/12/26 has been completed. Ksh2,000.00 has been deducted from your M-PESA account. New M-PESA balance is Ksh1,410.00.",
      {
        direction: "debit",
        amount: "KES 2000",
        counterparty: "PETER OTIENO",
        kind: "reversal",
        reversal: true,
        stated: "2026-12-28 12:00",
      },
    ],
    [
      "TZ",
      "Mixx by Yas",
      "Reversal of TSh 15,000 sent to ASHA JUMA 0713000999 completed. TSh 15,000 returned to your Mixx account on 30/12/2026 11:40. TxnID 8812345670. Balance TSh 47,500",
      {
        direction: "credit",
        amount: "TZS 15000",
        counterparty: "ASHA JUMA",
        kind: "reversal",
        reversal: true,
        stated: "2026-12-30 11:40",
      },
    ],
    [
      "RW",
      "M-Money",
      "*162*R*Reversal of transaction 55123456789 of 5,000 RWF has been completed at 2026-12-30 10:02:11. 5,000 RWF has been returned to your account. Your NEW BALANCE: 42,300 RWF.",
      {
        direction: "credit",
        amount: "RWF 5000",
        kind: "reversal",
        reversal: true,
        stated: "2026-12-30 10:02",
      },
    ],
    [
      "ZM",
      "Airtel Money",
      "Airtel Money: Reversal of Txn ID RA261230.1145.D00311 for ZMW 120.00 is complete. ZMW 120.00 returned to your account. Bal ZMW 842.70",
      {
        direction: "credit",
        amount: "ZMW 120.00",
        kind: "reversal",
        reversal: true,
      },
    ],
    [
      "GH",
      "TelecelCash",
      "Your transaction of GHS 80.00 to 0201234567 has been reversed. GHS 80.00 has been returned to your Telecel Cash wallet. Trans ID: 0000018823456. Balance GHS 311.45",
      { direction: "credit", amount: "GHS 80.00", kind: "reversal", reversal: true },
    ],
    [
      "UG",
      "AirtelMoney",
      "Reversal of UGX 25,000 sent to 0752987654 has been completed. UGX 25,000 returned to your account. TID 12345678991. Bal UGX 64,000",
      { direction: "credit", amount: "UGX 25000", kind: "reversal", reversal: true },
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. Your transaction of UGX 20,000 to JOHN MUKASA (256772123456) has been reversed. New balance: UGX 70,500. Financial Transaction Id: 58123457100.",
      {
        direction: "credit",
        amount: "UGX 20000",
        counterparty: "JOHN MUKASA",
        kind: "reversal",
        reversal: true,
      },
    ],
    [
      "ZM",
      "MTN MoMo",
      "Transaction of ZMW 75.00 received from 260961000222 BWALYA CHOLA has been reversed. Your new balance is ZMW 375.00. Transaction ID: 123456789099.",
      {
        direction: "debit",
        amount: "ZMW 75.00",
        counterparty: "BWALYA CHOLA",
        kind: "reversal",
        reversal: true,
      },
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. Your payment of UGX 9,000 to JUMIA FOOD has been refunded. Your new balance: UGX 19,000.",
      {
        direction: "credit",
        amount: "UGX 9000",
        counterparty: "JUMIA FOOD",
        kind: "reversal",
        reversal: true,
      },
    ],
    [
      "RW",
      "M-Money",
      "*164*S*Y'ello, A transaction of 5,000 RWF by MUKAMANA GRACE on your MOMO account was successfully reversed at 2026-12-30 16:00:00. Your new balance is 37,200 RWF.",
      {
        direction: "debit",
        amount: "RWF 5000",
        kind: "reversal",
        reversal: true,
        stated: "2026-12-30 16:00",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));

  // The first message does not say whose transfer it was, the second is a request still being
  // processed, and the third promises a return that has not happened. The third is the subtle one:
  // "will be returned to your account" is close to the completed form above, and reading it as
  // done would add UGX 15,000 that has not arrived.
  it.each([
    "Your transfer of UGX 30,000 has been reversed.",
    "Dear customer, we have received your request to reverse UGX 20,000 sent to 0772104561. It is being processed.",
    "Reversal of UGX 15,000 sent to 0772104561 is pending. UGX 15,000 will be returned to your account.",
  ])("a reversal that says nowhere which way the money went stays a status: %s", (body) => {
    // Checking the role is enough here. `parse` returns this role before it looks for an amount,
    // and passes on no amount or direction with it, so such a message cannot change a total.
    expect(smsParserFor("UGX").parse(body, "MTN MoMo").role).toBe("statusTransition");
  });
});

// The verb misleads in these messages: "you have transferred" sounds like money leaving, yet the
// wallet gains. For that reason `parse` asks `savingsPocketDirection` before it falls back on the
// direction found from the general wording. The counterparty is the pocket, under its short name:
// the word "Savings" after a product's name is not kept, while "Savings Pocket" by itself is the
// name.
describe("money taken out of a savings pocket comes into the wallet", () => {
  // Several rows give two balances, the pocket's and the wallet's, and neither may be taken for
  // the amount. The last row has its mirror in the Swahili table below: the same verb "Umehamisha"
  // with the two accounts exchanged gives a debit, so the order after "kutoka" (from) and "kwenda"
  // (to) decides, not the verb.
  it.each<Row>([
    [
      "KE",
      "MPESA",
      "TLP4RS8TU2 Confirmed. Ksh3,000.00 transferred from M-Shwari account on 30/12/26 at 7:15 AM. M-Shwari balance is Ksh12,400.00 .M-PESA balance is Ksh5,120.00 .Transaction cost Ksh.0.00",
      {
        direction: "credit",
        amount: "KES 3000",
        counterparty: "M-Shwari",
        kind: "savings",
        stated: "2026-12-30 07:15",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "You have transferred TSh 50,000.00 from your M-Pawa account to M-Pesa on 29/12/2026 at 18:00. M-Pawa balance TSh 210,000.00. M-Pesa balance TSh 63,250.00",
      {
        direction: "credit",
        amount: "TZS 50000",
        counterparty: "M-Pawa",
        kind: "savings",
        stated: "2026-12-29 18:00",
      },
    ],
    [
      "RW",
      "M-Money",
      "You have transferred 20,000 RWF from your MoKash Savings to your MoMo wallet at 2026-12-30 08:30:11. MoMo balance: 61,200 RWF. Financial Transaction Id: 55123450011.",
      {
        direction: "credit",
        amount: "RWF 20000",
        counterparty: "MoKash",
        kind: "savings",
        stated: "2026-12-30 08:30",
      },
    ],
    [
      "ZM",
      "Airtel Money",
      "Airtel Money: ZMW 300.00 moved from your Savings Pocket to your wallet on 30/12/2026. Txn ID RA261230.0930.E00041. Bal ZMW 1,142.70",
      {
        direction: "credit",
        amount: "ZMW 300.00",
        counterparty: "Savings Pocket",
        kind: "savings",
        stated: "2026-12-30 12:00",
      },
    ],
    [
      "GH",
      "MobileMoney",
      "GHS 150.00 transferred from your MoMo Savings Pocket to your wallet on 30/12/2026 10:10. Transaction ID: 48123456999. Current Balance: GHS 612.40",
      {
        direction: "credit",
        amount: "GHS 150.00",
        counterparty: "Savings Pocket",
        kind: "savings",
        stated: "2026-12-30 10:10",
      },
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. You have transferred UGX 100,000 from your MoKash savings to your MoMo account. MoKash balance: UGX 400,000. Your new balance: UGX 135,500. Financial Transaction Id: 58123499001.",
      {
        direction: "credit",
        amount: "UGX 100000",
        counterparty: "MoKash",
        kind: "savings",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "QWL4EF5GH6 Imethibitishwa. Umehamisha Tsh20,000.00 kutoka M-Pawa kwenda M-Pesa tarehe 30/12/26 saa 7:30 AM. Salio jipya la M-Pesa ni Tsh30,000.00.",
      {
        direction: "credit",
        amount: "TZS 20000",
        counterparty: "M-Pawa",
        kind: "savings",
        stated: "2026-12-30 07:30",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// `parse` has an exit for messages in another language, but takes it just when no direction was
// found. These rows therefore depend on `findDirection` knowing the Swahili verbs; without them a
// receipt could end as an unknown template and not as a movement. Times are taken as written, so
// "saa 2:15 PM" is 14:15, without the six-hour shift of the spoken Swahili clock.
describe("M-Pesa receipts in Swahili", () => {
  // The words "kutoka kwa" (from) do not settle the direction: after "Umepokea" they name the
  // person who sent money, after "Umetoa" the agent who paid out cash. In both cases the number
  // before the name is dropped. Charges add up across their Swahili labels: "Ada" 580 and "Tozo"
  // 100 give 680, and a "Gharama" of 0.00 gives none.
  it.each<Row>([
    [
      "KE",
      "MPESA",
      "TLK7AB12CD Imethibitishwa. Umepokea Ksh2,500.00 kutoka JOHN KAMAU 0712345678 mnamo 30/12/26 saa 2:15 PM. Salio lako jipya la M-PESA ni Ksh4,180.00.",
      {
        direction: "credit",
        amount: "KES 2500",
        counterparty: "JOHN KAMAU",
        kind: "receive",
        stated: "2026-12-30 14:15",
      },
    ],
    [
      "KE",
      "MPESA",
      "TLK8CD34EF Imethibitishwa. Ksh500.00 imetumwa kwa MARY WANJIKU 0722000111 mnamo 30/12/26 saa 9:00 AM. Salio jipya la M-PESA ni Ksh1,000.00. Gharama ya kutuma ni Ksh7.00.",
      {
        direction: "debit",
        amount: "KES 500",
        charges: "KES 7",
        counterparty: "MARY WANJIKU",
        kind: "send",
        stated: "2026-12-30 09:00",
      },
    ],
    [
      "KE",
      "MPESA",
      "TLK9EF56GH Imethibitishwa. Ksh1,340.00 imelipwa kwa CARREFOUR TRM mnamo 29/12/26 saa 6:40 PM. Salio jipya la M-PESA ni Ksh2,840.00. Gharama ya muamala ni Ksh0.00.",
      {
        direction: "debit",
        amount: "KES 1340",
        counterparty: "CARREFOUR TRM",
        kind: "merchant_pay",
        stated: "2026-12-29 18:40",
      },
    ],
    [
      "KE",
      "MPESA",
      "TLL1GH78IJ Imethibitishwa. Mnamo 29/12/26 saa 11:05 AM Umetoa Ksh3,000.00 kutoka kwa 123456 - MAMA NJERI SHOP. Salio jipya la M-PESA ni Ksh4,180.00. Gharama ya muamala ni Ksh53.00.",
      {
        direction: "debit",
        amount: "KES 3000",
        charges: "KES 53",
        counterparty: "MAMA NJERI SHOP",
        kind: "withdraw",
        stated: "2026-12-29 11:05",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "QWE12RT34Y Imethibitishwa. Umepokea Tsh50,000.00 kutoka kwa 255754123456 - ASHA JUMA tarehe 30/12/26 saa 10:05 AM. Salio lako jipya la M-Pesa ni Tsh120,500.00.",
      {
        direction: "credit",
        amount: "TZS 50000",
        counterparty: "ASHA JUMA",
        kind: "receive",
        stated: "2026-12-30 10:05",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "QWE56UI78O Imethibitishwa. Tsh10,000.00 imetumwa kwa 255713456789 - BARAKA MOSHI tarehe 30/12/26 saa 4:20 PM. Ada Tsh580.00. Tozo ya Serikali Tsh100.00. Salio jipya la M-Pesa ni Tsh109,820.00.",
      {
        direction: "debit",
        amount: "TZS 10000",
        charges: "TZS 680",
        counterparty: "BARAKA MOSHI",
        kind: "send",
        stated: "2026-12-30 16:20",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "QWF90PL12K Imethibitishwa. Umelipa Tsh25,000.00 kwa LUKU TANESCO tarehe 29/12/26 saa 8:10 PM. Ada Tsh0.00. Salio jipya la M-Pesa ni Tsh84,820.00.",
      {
        direction: "debit",
        amount: "TZS 25000",
        counterparty: "LUKU TANESCO",
        kind: "merchant_pay",
        stated: "2026-12-29 20:10",
      },
    ],
    [
      "TZ",
      "M-PESA",
      "QWL3DE4FG5 Imethibitishwa. Umehamisha Tsh50,000.00 kutoka M-Pesa kwenda M-Pawa tarehe 30/12/26 saa 8:00 PM. Salio jipya la M-Pesa ni Tsh10,000.00.",
      {
        direction: "debit",
        amount: "TZS 50000",
        counterparty: "M-Pawa",
        kind: "savings",
        stated: "2026-12-30 20:00",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// `parse` can recognise a loan in two ways: by the loan words of the message, or by a counterparty
// that is itself a lender when money comes in. The wallet receipt that names just a lender after
// "from" needs the second way. In either case the amount is the sum borrowed: with a loan of KES
// 2,000, a fee of 150 and 2,150 due, the row expects 2000 and 150, and the sum due is not recorded
// as a movement.
describe("any lender's loan is drawn as a loan", () => {
  // A due date is not the date of the loan. The first row has a date just beside the amount due,
  // so it expects no `stated` at all, and rows with both dates expect the day the money came. The
  // lender is a counterparty where the message has "from" before its name, not where the name
  // merely describes the loan.
  it.each<Row>([
    [
      "KE",
      "MPESA",
      "TLQ5UV9WX3 Confirmed. Your M-Shwari loan of Ksh2,000.00 has been approved and credited to your M-PESA account. Facilitation fee Ksh150.00. Amount due Ksh2,150.00 on 29/01/2027.",
      {
        direction: "credit",
        amount: "KES 2000",
        charges: "KES 150",
        kind: "advance",
        drawdown: true,
      },
    ],
    [
      "TZ",
      "M-PESA",
      "Your M-Pawa loan of TSh 100,000.00 has been disbursed to your M-Pesa account on 30/12/2026 at 09:15. Facility fee TSh 9,000.00. Repay TSh 109,000.00 by 29/01/2027.",
      {
        direction: "credit",
        amount: "TZS 100000",
        charges: "TZS 9000",
        kind: "advance",
        stated: "2026-12-30 09:15",
        drawdown: true,
      },
    ],
    [
      "RW",
      "M-Money",
      "Y'ello, your MoKash loan of 30,000 RWF has been deposited to your MoMo account at 2026-12-30 09:12:40. Fee 2,700 RWF. Financial Transaction Id: 55123456001. Your new balance: 71,200 RWF",
      {
        direction: "credit",
        amount: "RWF 30000",
        charges: "RWF 2700",
        kind: "advance",
        stated: "2026-12-30 09:12",
        drawdown: true,
      },
    ],
    [
      "ZM",
      "Lupiya",
      "Your Lupiya loan of ZMW 1,500.00 has been disbursed to your Airtel Money wallet 0977123456 on 30/12/2026. Processing fee ZMW 75.00. Ref LPY2612301",
      {
        direction: "credit",
        amount: "ZMW 1500.00",
        charges: "ZMW 75.00",
        kind: "advance",
        stated: "2026-12-30 12:00",
        drawdown: true,
      },
    ],
    [
      "GH",
      "MobileMoney",
      "Dear Customer, your XtraCash loan of GHS 300.00 has been credited to your MoMo wallet. Fee charged GHS 22.50. Transaction ID: 48123457711. Current Balance: GHS 410.00",
      {
        direction: "credit",
        amount: "GHS 300.00",
        charges: "GHS 22.50",
        kind: "advance",
        drawdown: true,
      },
    ],
    [
      "GH",
      "MobileMoney",
      "Your QwikLoan request of GHS 200.00 has been approved and deposited into your MoMo wallet on 29/12/2026 at 15:30. Service fee GHS 13.80. Transaction ID: 48123457702.",
      {
        direction: "credit",
        amount: "GHS 200.00",
        charges: "GHS 13.80",
        kind: "advance",
        stated: "2026-12-29 15:30",
        drawdown: true,
      },
    ],
    [
      "UG",
      "Stanbic Bank",
      "Dear Client, your Salary Advance of UGX 500,000 has been credited to A/C 9030XXXX4471 on 30/12/2026. Arrangement fee UGX 10,000. Bal UGX 2,535,300",
      {
        direction: "credit",
        amount: "UGX 500000",
        charges: "UGX 10000",
        kind: "advance",
        stated: "2026-12-30 12:00",
        drawdown: true,
      },
    ],
    [
      "KE",
      "Tala",
      "Your Tala loan of KES 2,000 has been sent to your M-PESA. Repay KES 2,230 by 29/01/2027.",
      { direction: "credit", amount: "KES 2000", kind: "advance", drawdown: true },
    ],
    [
      "KE",
      "MPESA",
      "UAH5NO6PQ7 Confirmed. You have received Ksh2,000.00 from TALA 123456 on 30/12/26 at 10:00 AM New M-PESA balance is Ksh2,120.00.",
      {
        direction: "credit",
        amount: "KES 2000",
        counterparty: "TALA",
        kind: "advance",
        stated: "2026-12-30 10:00",
        drawdown: true,
      },
    ],
    [
      "UG",
      "AirtelMoney",
      "You have borrowed UGX 50,000 from Wewole. Fee UGX 5,000. Repay UGX 55,000 by 29/01/2027. TID 12345678980. Bal UGX 95,000.",
      {
        direction: "credit",
        amount: "UGX 50000",
        charges: "UGX 5000",
        counterparty: "Wewole",
        kind: "advance",
        drawdown: true,
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// The lender's notices are written from the other side: "we have received your payment" is money
// leaving the user, so the direction is "debit". The first notice does not mention a loan; for
// such wording `parse` has `isPaymentToLender`, which it consults just when the sender is known as
// a lender. The same words from a bank or wallet do not get that check.
describe("loan repayments, the lender's own notices too", () => {
  // The sum still owed, the available limit and the new balance are all figures near the
  // repayment, and none of them is the amount; in the first row the outstanding balance is even 0.
  // The last two rows have no word of a loan and are repayments because money was sent to a
  // counterparty that is a lender.
  it.each<Row>([
    [
      "KE",
      "Tala",
      "Hi Jane, we have received your payment of KES 1,530 on 30/12/2026. Your outstanding balance is KES 0. Thank you for paying on time!",
      {
        direction: "debit",
        amount: "KES 1530",
        kind: "credit_repayment",
        stated: "2026-12-30 12:00",
        repayment: true,
      },
    ],
    [
      "KE",
      "MPESA",
      "TLR6WX1YZ4 Confirmed. Ksh 872.14 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,500.00. M-PESA balance is Ksh 1,207.86.",
      {
        direction: "debit",
        amount: "KES 872",
        kind: "credit_repayment",
        repayment: true,
      },
    ],
    [
      "TZ",
      "M-PESA",
      "Your M-Pawa loan repayment of TSh 54,500.00 has been received on 30/12/2026 at 12:30. Outstanding loan TSh 54,500.00.",
      {
        direction: "debit",
        amount: "TZS 54500",
        kind: "credit_repayment",
        stated: "2026-12-30 12:30",
        repayment: true,
      },
    ],
    [
      "RW",
      "M-Money",
      "Y'ello, you have repaid 15,000 RWF of your MoKash loan at 2026-12-30 18:05:44. Outstanding: 17,700 RWF. Financial Transaction Id: 55123456044.",
      {
        direction: "debit",
        amount: "RWF 15000",
        kind: "credit_repayment",
        stated: "2026-12-30 18:05",
        repayment: true,
      },
    ],
    [
      "ZM",
      "Lupiya",
      "Dear customer, we have received ZMW 800.00 towards your Lupiya loan LN20331 on 30/12/2026. Balance remaining ZMW 775.00. Thank you.",
      {
        direction: "debit",
        amount: "ZMW 800.00",
        kind: "credit_repayment",
        stated: "2026-12-30 12:00",
        repayment: true,
      },
    ],
    [
      "GH",
      "MobileMoney",
      "Your QwikLoan repayment of GHS 106.90 was successful. Loan balance: GHS 106.90. Transaction ID: 48123458800.",
      {
        direction: "debit",
        amount: "GHS 106.90",
        kind: "credit_repayment",
        repayment: true,
      },
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. You have paid UGX 55,000 to repay your MoKash loan on 30/12/2026 at 19:40. Your new balance: UGX 80,500. Financial Transaction Id: 58123456777.",
      {
        direction: "debit",
        amount: "UGX 55000",
        kind: "credit_repayment",
        stated: "2026-12-30 19:40",
        repayment: true,
      },
    ],
    [
      "KE",
      "MPESA",
      "UAH6OP7QR8 Confirmed. Ksh2,230.00 sent to TALA for account 0712345678 on 28/12/26 at 9:00 AM New M-PESA balance is Ksh100.00. Transaction cost, Ksh0.00.",
      {
        direction: "debit",
        amount: "KES 2230",
        counterparty: "TALA",
        kind: "credit_repayment",
        stated: "2026-12-28 09:00",
        repayment: true,
      },
    ],
    [
      "UG",
      "AirtelMoney",
      "You have sent UGX 88,000 to WEWOLE 0752000999. Fee UGX 0. Bal UGX 7,000. TID 12345678985.",
      {
        direction: "debit",
        amount: "UGX 88000",
        counterparty: "WEWOLE",
        kind: "credit_repayment",
        repayment: true,
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// These currencies are kept in whole units, so rounding amount and fee separately can miss the
// total. In the first row 863.50 rounds to 864 and 8.64 to 9, which makes 873, but the message's
// total of 872.14 is 872. The amount keeps its own rounding and the charge takes the difference,
// 872 − 864 = 8.
describe("shillings and francs without minor digits keep the message's total", () => {
  // The difference can go either way. TZS 1,250.50 and 12.50 make 1,263.00, so beside an amount of
  // 1251 the fee is 12 and not 13. UGX 20,000.40 with 500.30 and 100.40 makes 20,601.10, so beside
  // 20000 the charges are 601, although rounded separately they would be 500 and 100.
  it.each<Row>([
    [
      "KE",
      "MPESA",
      "TLS2AB3CD4 Confirmed. Fuliza M-PESA amount is Ksh 863.50. Access Fee charged Ksh 8.64. Total Fuliza M-PESA outstanding amount is Ksh 872.14 due on 29/01/27.",
      {
        direction: "credit",
        amount: "KES 864",
        charges: "KES 8",
        kind: "advance",
        drawdown: true,
      },
    ],
    [
      "TZ",
      "M-PESA",
      "You have sent TSh 1,250.50 to HAMISI ALLY 255787654321 on 30/12/2026 10:00. Fee TSh 12.50. Ref QWG4HJ56KL",
      {
        direction: "debit",
        amount: "TZS 1251",
        charges: "TZS 12",
        counterparty: "HAMISI ALLY",
        kind: "send",
        stated: "2026-12-30 10:00",
      },
    ],
    [
      "RW",
      "M-Money",
      "*165*S*10,000.50 RWF transferred to UWASE ALICE (250788123456) at 2026-12-30 14:00:00. Fee was: 100.45 RWF. Financial Transaction Id: 55123456999.",
      {
        direction: "debit",
        amount: "RWF 10001",
        charges: "RWF 100",
        counterparty: "UWASE ALICE",
        kind: "send",
        stated: "2026-12-30 14:00",
      },
    ],
    [
      "UG",
      "MTN MoMo",
      "You have sent UGX 20,000.40 to OKELLO JAMES 0772123456 on 30/12/2026 at 09:30. Fee UGX 500.30. Tax UGX 100.40. Bal UGX 79,399",
      {
        direction: "debit",
        amount: "UGX 20000",
        charges: "UGX 601",
        counterparty: "OKELLO JAMES",
        kind: "send",
        stated: "2026-12-30 09:30",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// This is what the rounding above is for: a loan and its repayment arrive as separate messages and
// are rounded separately, yet must cancel out. In the second pair 1,204.49 and 12.05 would round
// to 1204 and 12, one short of the 1217 that the repayment of 1,216.54 becomes; the fee has to be
// read as 13.
describe("a loan paid in full by its own message owes nothing", () => {
  // One parser serves both messages of a pair. It remembers nothing between calls, so the two can
  // agree through their own figures alone.
  const kes = smsParserFor("KES");
  // The first text of a pair draws the loan, the second pays it back in full. The second must
  // state the same total as the first, or the difference checked below would not be zero.
  it.each([
    [
      "TLS2AB3CD4 Confirmed. Fuliza M-PESA amount is Ksh 863.50. Access Fee charged Ksh 8.64. Total Fuliza M-PESA outstanding amount is Ksh 872.14 due on 29/01/27.",
      "TLR6WX1YZ4 Confirmed. Ksh 872.14 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,500.00. M-PESA balance is Ksh 1,207.86.",
    ],
    [
      "TLS7GH8JK9 Confirmed. Fuliza M-PESA amount is Ksh 1,204.49. Access Fee charged Ksh 12.05. Total Fuliza M-PESA outstanding amount is Ksh 1,216.54 due on 30/01/27.",
      "TLR8KL9MN0 Confirmed. Ksh 1,216.54 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. M-PESA balance is Ksh 310.46.",
    ],
  ])("%s", (drawn, paid) => {
    // Kept as the full parse result, because the sum below needs the separate numbers and not the
    // joined text that `reading` gives.
    const loan = kes.parse(drawn, "MPESA");
    // Its amount is rounded from the total alone: 872.14 becomes 872, without any knowledge of how
    // the first message was divided into loan and fee.
    const repaid = kes.parse(paid, "MPESA");
    // The debt is what was borrowed and what it cost, all in whole shillings: 864 + 8 = 872 for
    // the first pair. A part that the message does not mention counts as 0.
    const owed =
      (loan.amount?.amountMinor ?? 0) + (loan.fee?.amountMinor ?? 0) + (loan.tax?.amountMinor ?? 0);
    // The two flags are needed beside the difference. If neither message gave an amount, the `??
    // 0` defaults would make it 0 − 0 = 0, and the figure alone would look like a loan paid in
    // full.
    expect([loan.isDrawdown, repaid.isCreditRepayment, owed - (repaid.amount?.amountMinor ?? 0)]).toEqual([
      true,
      true,
      0,
    ]);
  });
});

// The result has a single `tax` field, so several taxes in one message have to be added together;
// stopping at the first would lose money from the account's total. In the first row the fee of
// 1.00, the tax of 1.30 and the levy of 3.50 make GHS 5.80.
describe("two taxes are both charged", () => {
  // In the second row 5,000 + 1,000 + 750 gives 6750. Its counterparty keeps the word "agent" but
  // loses the agent's number and the dash between number and name.
  it.each<Row>([
    [
      "GH",
      "MobileMoney",
      "Payment made for GHS 500.00 to KOFI MENSAH. Current Balance: GHS 1,294.20. Transaction ID: 48123459901. Fee charged: GHS 1.00, Tax charged: GHS 1.30, E-levy charged: GHS 3.50.",
      {
        direction: "debit",
        amount: "GHS 500.00",
        charges: "GHS 5.80",
        counterparty: "KOFI MENSAH",
        kind: "merchant_pay",
      },
    ],
    [
      "UG",
      "AirtelMoney",
      "Withdrawn UGX 200,000 from agent 556677 - NAKAWA SHOP. Fee UGX 5,000. Tax UGX 1,000. Excise duty UGX 750. Bal UGX 43,250. TID 12345678955",
      {
        direction: "debit",
        amount: "UGX 200000",
        charges: "UGX 6750",
        counterparty: "agent NAKAWA SHOP",
        kind: "withdraw",
      },
    ],
  ])("%s %s: %s", (...row) => expectRead(row));
});

// A name has to end where the message goes on: before "at", "Till", "acc", "account" or a phone
// number. A number in front of the name is skipped as well. A payee that took in a following word
// would be a different text from the same payee in another message.
describe("a payee is a name, never words of the message", () => {
  // The last column is the exact name, or undefined where the message gives just a phone number,
  // as in the reversal at the end. That row guards against the number, or the words after it,
  // being offered as a name.
  it.each<[Country, string, string, string | undefined]>([
    [
      "RW",
      "M-Money",
      "*182*S*You have paid 12,000 RWF to WASAC at 2026-12-30 11:00:00. Fee 0 RWF. Financial Transaction Id: 55123456500. New balance: 19,200 RWF",
      "WASAC",
    ],
    [
      "KE",
      "MPESA",
      "TLT3CD4EF5 Confirmed. Ksh2,400.00 sent to LUCY ACHIENG 0711222333 on 30/12/26 at 3:05 PM. New M-PESA balance is Ksh1,100.00. Transaction cost, Ksh34.00. To reverse a transaction, forward this message to 456.",
      "LUCY ACHIENG",
    ],
    [
      "KE",
      "MPESA",
      "TLT4DE5FG6 Confirmed. Ksh820.00 paid to QUICKMART KILIMANI Till on 30/12/26 at 8:12 PM. New M-PESA balance is Ksh280.00. Transaction cost, Ksh0.00.",
      "QUICKMART KILIMANI",
    ],
    [
      "GH",
      "MobileMoney",
      "Payment made for GHS 120.00 to DSTV GHANA acc 7012345678 successful. Current Balance: GHS 380.00. Transaction ID: 48123459911. Fee charged: GHS 0.00",
      "DSTV GHANA",
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. You have paid UGX 40,000 to NWSC account 2012345 successful on 30/12/2026. Financial Transaction Id: 58123456888.",
      "NWSC",
    ],
    [
      "TZ",
      "Mixx by Yas",
      "You have paid TSh 30,000 to SHOPRITE MLIMANI Till 778899 on 30/12/2026. Fee TSh 0. Balance TSh 17,500. TxnID 8812345699",
      "SHOPRITE MLIMANI",
    ],
    [
      "ZM",
      "MTN MoMo",
      "You have received ZMW 200.00 from 260961234567 MWILA BANDA. Your new balance is ZMW 450.00. Transaction ID: 123456789012.",
      "MWILA BANDA",
    ],
    [
      "GH",
      "TelecelCash",
      "You have sent GHS 100.00 to 0201234567 AMA SERWAA. Fee: GHS 0.75. E-Levy: GHS 1.00. Bal: GHS 90.10. Trans ID: 0000018823470.",
      "AMA SERWAA",
    ],
    [
      "RW",
      "M-Money",
      "*164*S*Your transaction of 8,000 RWF to 0788654321 has been reversed. 8,000 RWF has been returned to your account. New balance: 50,200 RWF.",
      undefined,
    ],
  ])("%s %s: %s", (country, sender, body, payee) => {
    // `toBe` asks for the same text or a real undefined; an empty string would fail. A row with a
    // name also shows that the message was read as a movement, because that is the one branch of
    // `parse` that passes a counterparty on.
    expect(smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender).counterparty).toBe(payee);
  });
});

// The lender check gets the whole counterparty, so it must match the whole name and not its first
// word. A lender's name alone makes a transfer a loan or a repayment, as in the tables above; the
// same word followed by a surname is a person.
describe("a person who shares a lender's name is paid, not repaid", () => {
  // One row sends and one receives, because a wrong match would do different harm: the first would
  // become a repayment, the second a new loan.
  it.each<[Country, string, string]>([
    [
      "KE",
      "MPESA",
      "UAK2BC3DE4 Confirmed. Ksh1,200.00 sent to TALA MOHAMED 0712000333 on 30/12/26 at 5:00 PM. New M-PESA balance is Ksh800.00. Transaction cost, Ksh13.00.",
    ],
    [
      "TZ",
      "Mixx by Yas",
      "You have received TSh 40,000 from TALA JUMA 0713000444 on 30/12/2026 12:00. Balance TSh 90,000. TxnID 8812345720",
    ],
  ])("%s %s: %s", (country, sender, body) => {
    // Keeps the full result, since `reading` hides a false flag and the claim here is that both
    // flags are false.
    const p = smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender);
    // The expected kind follows the direction that was read: "receive" for the credit, "send"
    // otherwise. Both flags are compared with `false` itself, so undefined would fail too.
    expect([p.isDrawdown, p.isCreditRepayment, p.kind]).toEqual([
      false,
      false,
      p.direction === "credit" ? "receive" : "send",
    ]);
  });
});

// "Fees" before the amount looks like the label of a charge. Read that way, UGX 450,000 would be
// recorded as a cost and not as the payment, while the real fee of 1,000 comes later in the same
// message. In the last row the words are part of an account reference, and the number after them
// is neither an amount nor a fee.
describe("school fees are what was paid, never a charge", () => {
  // The columns after the message are the amount, the fee in minor units and the payee. The fee is
  // undefined where the message mentions none and 0 where it states a cost of 0.00; the parser
  // must keep the two apart.
  it.each<[Country, string, string, string, number | undefined, string]>([
    [
      "UG",
      "MTN MoMo",
      "You have paid school fees of UGX 450,000 to KINGS COLLEGE BUDO. Fee UGX 1,000. Bal UGX 50,000. TID 58123457400",
      "UGX 450000",
      1000,
      "KINGS COLLEGE BUDO",
    ],
    [
      "UG",
      "Stanbic",
      "Your school fees payment of UGX 1,200,000 to ST MARYS KISUBI was successful. Ref SF2612. Bal UGX 845,300",
      "UGX 1200000",
      undefined,
      "ST MARYS KISUBI",
    ],
    [
      "KE",
      "MPESA",
      "UAK3CD4EF5 Confirmed. Ksh15,000.00 sent to KCB for account SCHOOL FEES 12345 on 30/12/26 at 9:00 AM New M-PESA balance is Ksh1,000.00. Transaction cost, Ksh0.00.",
      "KES 15000",
      0,
      "KCB",
    ],
  ])("%s %s: %s", (country, sender, body, amount, fee, payee) => {
    // Read directly and not through `reading`, because `charges` drops a zero fee and would make 0
    // and undefined look alike.
    const p = smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender);
    // The amount goes through `money` and `expectedMoney` so that both sides are in minor units;
    // the fee is already written so in the row. In this comparison 0 does not equal undefined.
    expect([money(p.amount), p.fee?.amountMinor, p.counterparty]).toEqual([
      expectedMoney(amount),
      fee,
      payee,
    ]);
  });
});

// In Swahili "ada" is a fee, "salio" a balance and "kodi" a tax, and the parser reads labels in
// that language. Here the same words are first names, and digits follow soon after. Taken as
// labels, they could turn a phone number into a fee, a balance or a tax.
describe("a name that is also a Swahili label charges nothing", () => {
  // The last column lists fee, tax and balance in minor units: GHS 80.00 is 8000, while KES
  // 2,000.00 is 2000. No row has a tax, and the first two have no fee either. The true balance is
  // given in each, so a name read as a label would show up there as well.
  it.each<[Country, string, string, [number | undefined, number | undefined, number | undefined]]>([
    [
      "GH",
      "MobileMoney",
      "Payment made for GHS 50.00 to ADA NWOSU 0244123456. Current Balance: GHS 80.00. Transaction ID: 48123459930.",
      [undefined, undefined, 8000],
    ],
    [
      "GH",
      "TelecelCash",
      "You have received GHS 50.00 from ADA 0201234567. Balance GHS 140.00.",
      [undefined, undefined, 14000],
    ],
    [
      "KE",
      "MPESA",
      "UAK1AB2CD3 Confirmed. Ksh500.00 sent to SALIO MWANGI 0712345678 on 30/12/26 at 1:00 PM. New M-PESA balance is Ksh2,000.00. Transaction cost, Ksh7.00.",
      [7, undefined, 2000],
    ],
    [
      "UG",
      "MTN MoMo",
      "You have sent UGX 10,000 to KODI AUMA 0772123456. Fee UGX 500. Bal UGX 40,000. TID 58123457300",
      [500, undefined, 40000],
    ],
  ])("%s %s: %s", (country, sender, body, [fee, tax, balance]) => {
    // The sender and country vary because the names must be harmless in English messages from
    // countries where Swahili is not the wallet's language too.
    const p = smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender);
    // Fee and tax are compared separately here and not as one sum, so a failure shows which label
    // the name was mistaken for.
    expect([p.fee?.amountMinor, p.tax?.amountMinor, p.balance?.amountMinor]).toEqual([fee, tax, balance]);
  });
});
