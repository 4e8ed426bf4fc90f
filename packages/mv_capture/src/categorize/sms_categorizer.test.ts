import { type AutoCategory, smsCategorizer } from "mv_capture/categorize/sms_categorizer";
import { type ParsedSms, parsedSms } from "mv_capture/parser/parsed_sms";
import { smsParser } from "mv_capture/parser/sms_parser";
import { describe, expect, it } from "vitest";

const record = (fields: Partial<ParsedSms>): ParsedSms =>
  parsedSms("moneyMovementAnchor", "success", 0.9, { template: "momo_generic_v3", ...fields });
const debit = (kind: string, extra: Partial<ParsedSms> = {}) =>
  record({ kind, direction: "debit", ...extra });
const credit = (kind: string, extra: Partial<ParsedSms> = {}) =>
  record({ kind, direction: "credit", ...extra });

const cat = (type: AutoCategory["type"], label: string, categoryId?: string): AutoCategory =>
  categoryId === undefined ? { type, label } : { type, categoryId, label };

describe("SmsCategorizer.categorize", () => {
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
    expect(smsCategorizer.categorize(parsed, text)).toEqual(expected);
  });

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
  ])("%s", (_name, body, label) => {
    expect(smsCategorizer.categorize(smsParser.parse(body, "MTN"), body).label).toBe(label);
  });
});
