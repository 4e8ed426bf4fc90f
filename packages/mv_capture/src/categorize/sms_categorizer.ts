import type { ParsedSms } from "mv_capture/parser/parsed_sms";
import { phraseMatcher } from "mv_capture/parser/phrase_match";
import type { TransactionType } from "mv_core/ledger/transaction_type";

/** A guessed transaction type, category and its display label. */
export interface AutoCategory {
  readonly type: TransactionType;
  readonly categoryId?: string;
  readonly label: string;
}

interface CatRule {
  readonly categoryId: string;
  readonly label: string;
  readonly matches: (haystack: string) => boolean;
  readonly anyDirection: boolean;
}

const rule = (
  categoryId: string,
  label: string,
  keywords: readonly string[],
  anyDirection = false,
): CatRule => ({
  categoryId,
  label,
  matches: phraseMatcher(keywords),
  anyDirection,
});

// One-word keywords match whole words ("current balance" is no rent); phrases with a blank stay substrings.
const EXPENSE_RULES: readonly CatRule[] = [
  rule("cat_utilities", "Utilities / bills", [
    "yaka",
    "umeme",
    "uedcl",
    "electricity",
    "power",
    "nwsc",
    "water",
    "dstv",
    "gotv",
    "startimes",
    "zuku",
    "kplc",
    "kenya power",
    "ecg",
    "tanesco",
    "luku",
    "tv subscription",
    // power and water companies of the region
    "zesco",
    "cashpower",
    "cash power",
    "eucl",
    "nedco",
    "nairobi water",
    "ncwsc",
    "dawasa",
    "wasac",
    "lwsc",
    "lusaka water",
    "gwcl",
    "ghana water",
  ]),
  rule("cat_airtime", "Airtime / data", [
    "airtime",
    "data bundle",
    "bundle",
    "megabytes",
    " mb ",
    "minutes pack",
  ]),
  rule("cat_transport", "Transport", [
    "boda",
    "safe boda",
    "safeboda",
    "taxi",
    "uber",
    "bolt",
    "fuel",
    "petrol",
    "fare",
    "transport",
    "shell",
    "total energies",
    // fuel stations
    "totalenergies",
    "rubis",
    "vivo energy",
    "oryx",
    "puma energy",
    "stabex",
    "hass petroleum",
    "kobil",
    "engen",
    "goil",
    "star oil",
    "lake oil",
    "mount meru",
    "city oil",
    "filling station",
    "service station",
  ]),
  rule("cat_education", "School fees", [
    "school",
    "tuition",
    // "fees" alone is a bank's charge: "Fees KES 0.00"
    "school fees",
    "exam fees",
    "university",
    "college",
    "bursar",
    "pta",
  ]),
  rule("cat_rent", "Rent", ["rent", "landlord", "house payment", "lease"]),
  rule("cat_health", "Health", ["pharmacy", "clinic", "hospital", "medical", "drug shop", "health"]),
  rule("cat_loan_repayment", "Loan repayment", [
    "loan",
    "wewole",
    "mokash",
    "xeno",
    "repay",
    "overdraft",
    "advance repay",
  ]),
  rule("cat_fees", "MoMo fees", ["service fee", "transaction fee", "momo charge", "withdraw charge"]),
  rule("cat_food", "Food", [
    "restaurant",
    "cafe",
    "eatery",
    "supermarket",
    "grocery",
    "groceries",
    "food",
    "cafeteria",
    "butchery",
    "market",
    // supermarkets
    "naivas",
    "carrefour",
    "quickmart",
    "chandarana",
    "tuskys",
    "shoprite",
    "pick n pay",
    "spar",
    "choppies",
    "maxmart",
    "capital shoppers",
    "mega standard",
    "simba supermarket",
    "village supermarket",
    // restaurants and takeaways
    "java house",
    "artcaffe",
    "cafe javas",
    "kfc",
    "chicken inn",
    "pizza inn",
    "debonairs",
    "galitos",
    "steers",
    "hungry lion",
    "chicken republic",
    "papaye",
    "nandos",
  ]),
  rule("cat_shopping", "Shopping", [
    "shop",
    "store",
    "mall",
    "boutique",
    "electronics",
    "clothing",
    // department stores
    "melcom",
    "game stores",
    "china mall",
  ]),
];

const INCOME_RULES: readonly CatRule[] = [
  rule("cat_salary", "Salary", ["salary", "payroll", "wages"], true),
  rule("cat_business_sales", "Business sales", ["sale", "sales", "customer payment", "pay for goods"]),
  rule("cat_gifts", "Gift", ["gift", "donation received"]),
];

const INTEREST = phraseMatcher(["interest"]);
const SENT_TO = phraseMatcher(["sent to", "transferred to"]);

const guess = (type: TransactionType, label: string, categoryId?: string): AutoCategory =>
  Object.freeze(categoryId === undefined ? { type, label } : { type, categoryId, label });

/**
 * Guesses type and category from the provider, kind, direction and fixed keywords. The direction decides the
 * type: money in is income (or a transfer in), money out an expense (or a transfer out), and the keywords
 * are read only among the categories of that kind, so "rent" in a received message never makes it rent.
 * Holds nothing.
 */
export class SmsCategorizer {
  /** `text` is the message body as received (a receipt's merchant name, or empty). Never fails. */
  categorize(parsed: ParsedSms, text: string): AutoCategory {
    const haystack = `${text.toLowerCase()} ${(parsed.counterparty ?? "").toLowerCase()} ${(parsed.kind ?? "").toLowerCase()}`;
    const credit = parsed.direction === "credit";
    const kind = parsed.kind;

    // Money given back is no earning, and money taken back no purchase: neither reads its payee's words.
    if (parsed.isReversal) {
      return credit
        ? guess("income", "Reversal: money given back", "cat_refund_income")
        : guess("expense", "Reversal: money taken back", "cat_other_expense");
    }
    if (parsed.isDrawdown) return guess("transfer", "Loan / advance received (liability)");
    if (parsed.isCreditRepayment) return guess("transfer", "Loan repayment (liability paydown)");
    if (parsed.provider === "nssf") {
      return INTEREST(haystack)
        ? guess("income", "NSSF interest (income)", "cat_interest")
        : guess("transfer", "Savings contribution (NSSF)");
    }
    if (parsed.provider === "electricity" && !credit)
      return guess("expense", "Electricity (UEDCL)", "cat_utilities_electricity");
    if (parsed.provider === "remittance" && (credit || kind === "deposit" || kind === "receive")) {
      return guess("income", "Remittance received", "cat_remittance");
    }
    // Cash in or out at an agent or an ATM moves the user's own money, whatever the agent is called.
    if (kind === "withdraw" || kind === "deposit") return guess("transfer", "Cash transfer");
    if (kind === "savings") return guess("transfer", "Savings pocket");
    if (credit) {
      const income = INCOME_RULES.find((r) => r.matches(haystack));
      return income
        ? guess("income", income.label, income.categoryId)
        : guess("income", "Money received", "cat_other_income");
    }
    // Without a direction a payroll message is still income; with money going out it is an expense.
    if (parsed.direction === undefined) {
      const income = INCOME_RULES.find((r) => r.anyDirection && r.matches(haystack));
      if (income) return guess("income", income.label, income.categoryId);
    }
    const expense = EXPENSE_RULES.find((r) => r.matches(haystack));
    if (expense) return guess("expense", expense.label, expense.categoryId);
    if (kind === "airtime") return guess("expense", "Airtime / data", "cat_airtime");
    if (kind === "send" || SENT_TO(haystack)) {
      return guess("expense", "Sent to a person", "cat_family");
    }
    return guess("expense", "Uncategorized expense", "cat_other_expense");
  }
}

export const smsCategorizer = new SmsCategorizer();
