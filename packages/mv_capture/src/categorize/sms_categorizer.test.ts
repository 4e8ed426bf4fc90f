/*
 * Checks the guessed type, category and label, first on parsed records built by hand, which
 * isolate the categoriser's own branches, then on whole messages, where a wrong kind or direction
 * from the parser fails the test as well. The categoriser returns at the first branch that fits,
 * in this order: reversal, loan, provider, cash or savings kind, then the keyword rules for the
 * direction, in list order. Several rows therefore carry a word that a later branch would match,
 * to show that the earlier one wins.
 */
import { type AutoCategory, smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { COUNTRY_CURRENCY, type FixtureGroup } from "mv_capture/parser/fixtures/message_fixture";
import { type ParsedSms, parsedSms } from "mv_capture/parser/parsed_sms";
import { smsParser, smsParserFor } from "mv_capture/parser/sms_parser";
import { describe, expect, it } from "vitest";

/**
 * Sets no direction unless a row gives one. The payroll row relies on this to reach the branch for
 * messages without a direction, where only rules marked `anyDirection` can make income.
 */
const record = (fields: Partial<ParsedSms>): ParsedSms =>
  parsedSms("moneyMovementAnchor", "success", 0.9, { template: "momo_generic_v3", ...fields });
/**
 * `extra` is spread last, so a row can add flags, a provider or a counterparty, and could even
 * override the kind.
 */
const debit = (kind: string, extra: Partial<ParsedSms> = {}) =>
  record({ kind, direction: "debit", ...extra });
const credit = (kind: string, extra: Partial<ParsedSms> = {}) =>
  record({ kind, direction: "credit", ...extra });

/**
 * Leaves `categoryId` out when there is none, as the categoriser does for transfers, instead of
 * setting it to undefined.
 */
const cat = (type: AutoCategory["type"], label: string, categoryId?: string): AutoCategory =>
  categoryId === undefined ? { type, label } : { type, categoryId, label };

describe("SmsCategorizer.categorize", () => {
  // The searched text is body, counterparty and kind joined in lower case, which is why an empty
  // body with a pharmacy as counterparty still gives Health. Direction picks the rule list:
  // "sales" coming in is `cat_business_sales`, while going out it matches no expense keyword and
  // ends in `cat_other_expense`. The sent remittance is neither a credit nor a deposit or receive,
  // so it passes the provider branch and is settled by the kind `send`. In the agent withdrawal
  // "shop" would mean Shopping, but the kind returns before keywords are read.
  it.each<[string, ParsedSms, string, AutoCategory]>([
    [
      "a loan drawdown",
      credit("advance", { isDrawdown: true, isCreditProduct: true }),
      "loan",
      cat("transfer", "Loan / advance received (liability)"),
    ],
    [
      "a loan repayment",
      debit("credit_repayment", { isCreditRepayment: true }),
      "",
      cat("transfer", "Loan repayment (liability paydown)"),
    ],
    [
      "NSSF interest",
      credit("deposit", { provider: "nssf" }),
      "Interest of UGX 90,000 added",
      cat("income", "NSSF interest (income)", "cat_interest"),
    ],
    [
      "an NSSF contribution",
      credit("deposit", { provider: "nssf" }),
      "Contribution received",
      cat("transfer", "Savings contribution (NSSF)"),
    ],
    [
      "a power purchase",
      debit("merchant_pay", { provider: "electricity" }),
      "",
      cat("expense", "Electricity (UEDCL)", "cat_utilities_electricity"),
    ],
    [
      "a remittance received",
      credit("receive", { provider: "remittance" }),
      "",
      cat("income", "Remittance received", "cat_remittance"),
    ],
    [
      "a remittance sent goes on to the rules",
      debit("send", { provider: "remittance" }),
      "",
      cat("expense", "Sent to a person", "cat_family"),
    ],
    [
      "school money coming in is income, never school fees",
      credit("receive"),
      "school fees refund",
      cat("income", "Money received", "cat_other_income"),
    ],
    [
      "rent received is income, never the rent expense",
      credit("receive"),
      "You have received UGX 150,000 from JOHN OKELLO. Reason: rent.",
      cat("income", "Money received", "cat_other_income"),
    ],
    [
      "a gift coming in is a gift received",
      credit("receive"),
      "birthday gift",
      cat("income", "Gift", "cat_gifts"),
    ],
    [
      "a withdrawal at an agent named for a shop is cash moved",
      debit("withdraw", { counterparty: "ROSE SHOP NTINDA" }),
      "You have withdrawn UGX 100,000 from agent ROSE SHOP NTINDA",
      cat("transfer", "Cash transfer"),
    ],
    [
      "a counterparty's name is searched too",
      debit("merchant_pay", { counterparty: "CITY PHARMACY" }),
      "",
      cat("expense", "Health", "cat_health"),
    ],
    [
      "salary paid out is money out",
      debit("send"),
      "salary for May",
      cat("expense", "Sent to a person", "cat_family"),
    ],
    [
      "salary without a direction",
      record({ kind: "send" }),
      "payroll run",
      cat("income", "Salary", "cat_salary"),
    ],
    [
      "sales coming in",
      credit("receive"),
      "sales of the day",
      cat("income", "Business sales", "cat_business_sales"),
    ],
    [
      "sales going out are not income",
      debit("merchant_pay"),
      "sales",
      cat("expense", "Uncategorized expense", "cat_other_expense"),
    ],
    ["a cash withdrawal", debit("withdraw"), "", cat("transfer", "Cash transfer")],
    ["airtime by kind", debit("airtime"), "", cat("expense", "Airtime / data", "cat_airtime")],
    [
      "money in without a keyword",
      credit("receive"),
      "",
      cat("income", "Money received", "cat_other_income"),
    ],
    ["money sent to a person", debit("send"), "", cat("expense", "Sent to a person", "cat_family")],
    [
      "a payment with no keyword",
      debit("merchant_pay"),
      "",
      cat("expense", "Uncategorized expense", "cat_other_expense"),
    ],
    [
      "a blank-holding keyword stays a substring",
      debit("merchant_pay"),
      "bought 500 mb now",
      cat("expense", "Airtime / data", "cat_airtime"),
    ],
  ])("%s", (_name, parsed, text, expected) => {
    // `toEqual` compares the whole guess, so an unexpected category on a transfer fails too.
    expect(smsCategorizer.categorize(parsed, text)).toEqual(expected);
  });

  // One-word keywords must stand alone: "rent" is not found in "current", "lease" not in "please"
  // and "fare" not in "welfare". The coffee shop matches no food keyword, since "cafe" is not
  // "coffee", so "shop" decides. In the bank row "Fees" alone matches nothing in the education
  // rule, and the text says "transferred from", not "transferred to", so the label depends on the
  // parser giving the kind `send`.
  it.each<[string, string, string]>([
    [
      "a current balance is no rent",
      "You have paid UGX 3,000 to JOHN. Your current balance is UGX 9,000.",
      "Uncategorized expense",
    ],
    [
      "please is no lease",
      "You have paid UGX 3,000 to JOHN. Please keep this message.",
      "Uncategorized expense",
    ],
    ["welfare is no fare", "You have paid UGX 3,000 to WELFARE GROUP.", "Uncategorized expense"],
    ["a coffee shop is shopping", "You paid COFFEE SHOP 123 UGX 8,500.", "Shopping"],
    ["rent as a word is rent", "You have paid UGX 300,000 to JOHN for rent.", "Rent"],
    [
      "a bank's fees are no school fees",
      "UGX 200,000 has been transferred from A/C 31XXXX456 to OKELLO JAMES 0752123456. Fees UGX 1,500.",
      "Sent to a person",
    ],
    [
      "school fees are school fees",
      "You have paid UGX 450,000 to ST MARYS KISUBI for school fees.",
      "School fees",
    ],
  ])("%s", (_name, body, label) => {
    expect(smsCategorizer.categorize(smsParser.parse(body, "MTN"), body).label).toBe(label);
  });

  // The shops, restaurants, fuel stations and power and water companies a user of each country pays.
  it.each<[FixtureGroup["country"], string, string, string, string]>([
    [
      "KE",
      "MPESA",
      "TLU1AB2CD3 Confirmed. Ksh2,315.00 paid to NAIVAS MOI AVENUE. on 30/12/26 at 6:02 PM.New M-PESA balance is Ksh4,120.00. Transaction cost, Ksh0.00.",
      "Food",
      "cat_food",
    ],
    [
      "KE",
      "Equity Bank",
      "Debit Alert. Acct: 0170XXXX2231 Amt: KES 1,180.00 Desc: POS JAVA HOUSE ADAMS Date: 30/12/2026 13:10 Avail Bal: KES 20,700.35",
      "Food",
      "cat_food",
    ],
    [
      "KE",
      "MPESA",
      "TLU2BC3DE4 Confirmed. Ksh3,000.00 paid to RUBIS NGONG RD. on 30/12/26 at 8:40 AM.New M-PESA balance is Ksh1,120.00. Transaction cost, Ksh0.00.",
      "Transport",
      "cat_transport",
    ],
    [
      "KE",
      "MPESA",
      "TLU3CD4EF5 Confirmed. Ksh1,450.00 sent to NAIROBI WATER for account 2231456 on 30/12/26 at 9:00 AM. New M-PESA balance is Ksh2,670.00. Transaction cost, Ksh0.00.",
      "Utilities / bills",
      "cat_utilities",
    ],
    [
      "TZ",
      "M-PESA",
      "QWH1JK2LM3 Imethibitishwa. Umelipa Tsh45,000.00 kwa DAWASA tarehe 30/12/26 saa 10:20 AM. Ada Tsh0.00. Salio jipya la M-Pesa ni Tsh120,000.00.",
      "Utilities / bills",
      "cat_utilities",
    ],
    [
      "TZ",
      "Mixx by Yas",
      "You have paid TSh 60,000 to LAKE OIL MWENGE on 30/12/2026 17:05. Fee TSh 0. Balance TSh 88,000. TxnID 8812345711",
      "Transport",
      "cat_transport",
    ],
    [
      "RW",
      "M-Money",
      "*162*S*You have paid 10,000 RWF to CASHPOWER 04123456789 at 2026-12-30 19:00:02. Fee 0 RWF. Financial Transaction Id: 55123456120. New balance: 31,200 RWF",
      "Utilities / bills",
      "cat_utilities",
    ],
    [
      "RW",
      "BK",
      "Debit Alert: Acct 00040-0069XXX-12 Amt RWF 18,500 Desc POS SIMBA SUPERMARKET KIGALI HEIGHTS Date 30/12/2026 Bal RWF 271,950",
      "Food",
      "cat_food",
    ],
    [
      "ZM",
      "Airtel Money",
      "Airtel Money: You have paid ZMW 250.00 to ZESCO prepaid meter 5401234567 on 30/12/2026. Txn ID RA261230.1800.F00012. Bal ZMW 592.70",
      "Utilities / bills",
      "cat_utilities",
    ],
    [
      "ZM",
      "FNB",
      "Debit Alert: Acct 62XXXX8812 Amt: ZMW 342.15 Desc: POS SHOPRITE MANDA HILL Date: 30/12/2026 12:44 Avail Bal: ZMW 2,360.50",
      "Food",
      "cat_food",
    ],
    [
      "ZM",
      "Zanaco",
      "Debit Alert Acct: 5612XXXX019 Amt: ZMW 96.00 Desc: POS HUNGRY LION CAIRO RD Date: 30-12-2026 Avail Bal: ZMW 5,935.77",
      "Food",
      "cat_food",
    ],
    [
      "GH",
      "FirNatBank",
      "Debit Alert! Acct:11XXXXXX5530 Amt:GHS412.60 Desc:POS PURCHASE MELCOM ACHIMOTA Date:30-Dec-2026 11:02 Avail Bal:GHS2,118.04",
      "Shopping",
      "cat_shopping",
    ],
    [
      "GH",
      "MobileMoney",
      "Payment made for GHS 150.00 to ECG PREPAID 0244123456. Current Balance: GHS 230.00. Transaction ID: 48123459920. Fee charged: GHS 0.00",
      "Utilities / bills",
      "cat_utilities",
    ],
    [
      "GH",
      "MobileMoney",
      "Payment made for GHS 300.00 to GOIL SPINTEX. Current Balance: GHS 80.00. Transaction ID: 48123459921. Fee charged: GHS 0.00, E-levy charged: GHS 0.00",
      "Transport",
      "cat_transport",
    ],
    [
      "UG",
      "MTN MoMo",
      "Y'ello. You have paid UGX 84,500 to CAPITAL SHOPPERS NTINDA on 30/12/2026 at 18:20. Fee UGX 0. Your new balance: UGX 215,500. Financial Transaction Id: 58123456901.",
      "Food",
      "cat_food",
    ],
    [
      "UG",
      "AirtelMoney",
      "Paid UGX 42,000 to CAFE JAVAS KAMPALA RD. Charge UGX 0. Bal UGX 173,500. TID 12345678970.",
      "Food",
      "cat_food",
    ],
    [
      "UG",
      "Stanbic",
      "Debit Alert: Acct: 9030XXXX4471 Amt: UGX 150,000.00 Desc: POS STABEX BUGOLOBI Date: 30/12/2026 07:55 Bal: UGX 1,895,300.00",
      "Transport",
      "cat_transport",
    ],
  ])("%s %s: %s is %s", (country, sender, body, label, categoryId) => {
    // The country matters only here, where it selects the currency the parser is built for. The
    // categoriser takes no country, so the merchant keywords of all countries share the same
    // lists, and a new one must not collide with a word used in another country's messages.
    const parsed = smsParserFor(COUNTRY_CURRENCY[country]).parse(body, sender);
    // Every row is a payment, so the type is fixed to expense. Rules are tried in list order with
    // fees ahead of food: a supermarket receipt that mentions "Transaction cost" stays Food
    // because the fee rule looks for "transaction fee". Likewise "SHOPPERS" does not contain
    // "shop" as a whole word, and the phrase "capital shoppers" gives Food.
    expect(smsCategorizer.categorize(parsed, body)).toEqual(cat("expense", label, categoryId));
  });

  // The first two bodies contain "MALL", a Shopping keyword. They are still transfers, because the
  // kind `withdraw` returns before any keyword rule runs.
  it.each<[string, string, string, string]>([
    [
      "GH",
      "Ecobank",
      "GHS",
      "Debit Alert! Acct:144XXXXX221 Amt:GHS600.00 Desc:ATM WITHDRAWAL ECOBANK RIDGE SHOPPING MALL Date:30-Dec-2026 17:45 Avail Bal:GHS1,518.04",
    ],
    [
      "KE",
      "KCB",
      "KES",
      "Debit Alert. Acct: 1102XXXX887 Amt: KES 2,000.00 Desc: ATM SARIT CENTRE MALL Date: 30/12/2026 20:10 Bal: KES 12,297.00",
    ],
    [
      "UG",
      "CENTENARY",
      "UGX",
      "Dear Customer, UGX 300,000 has been withdrawn from A/C 31XXXX456 at CENTE ATM NTINDA on 30/12/2026 18:22. Charge UGX 2,500. Bal UGX 307,700.",
    ],
  ])("%s %s: a bank's ATM debit is cash taken out", (_country, sender, currency, body) => {
    const parsed = smsParserFor(currency).parse(body, sender);
    // The kind is checked beside the guess because the result hangs on it: a parser that stops
    // seeing a withdrawal then shows up as such, and not only as a wrong category.
    expect([parsed.kind, smsCategorizer.categorize(parsed, body)]).toEqual([
      "withdraw",
      cat("transfer", "Cash transfer"),
    ]);
  });

  // The reversal flag is tested before everything else, and after it only the direction matters: a
  // credit gives `cat_refund_income`, anything else `cat_other_expense`. The second message
  // mentions both money received and money deducted; it has to be read as money going out, or the
  // guess would be a refund. The last one names a merchant with "FOOD" in it, which the reversal
  // branch never looks at.
  it.each<[string, string, string, AutoCategory]>([
    [
      "money given back",
      "TLM9XY3ZQ1 Confirmed. Reversal of transaction TLK2AB7CD9 has been completed. Ksh1,250.00 has been returned to your M-PESA account. New M-PESA balance is Ksh3,410.00.",
      "KES",
      cat("income", "Reversal: money given back", "cat_refund_income"),
    ],
    [
      "money taken back",
      "TLN1AB2CD3 Confirmed. Reversal of Ksh2,000.00 received from PETER OTIENO on 28/12/26 has been completed. Ksh2,000.00 has been deducted from your M-PESA account. New M-PESA balance is Ksh1,410.00.",
      "KES",
      cat("expense", "Reversal: money taken back", "cat_other_expense"),
    ],
    [
      "a refund of a payment",
      "Y'ello. Your payment of UGX 9,000 to JUMIA FOOD has been refunded. Your new balance: UGX 19,000.",
      "UGX",
      cat("income", "Reversal: money given back", "cat_refund_income"),
    ],
  ])("a reversal, %s, is never money sent to a person", (_name, body, currency, expected) => {
    // The sender is the same for each row, including the UGX one, so only currency and body tell
    // the rows apart.
    expect(smsCategorizer.categorize(smsParserFor(currency).parse(body, "MPESA"), body)).toEqual(expected);
  });
});
